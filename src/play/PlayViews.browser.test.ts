import type Phaser from "phaser";
import { afterEach, describe, expect, it } from "vitest";
import { bootPlay, tearDownPlay } from "../../tests/support/playScreen";
import { FONT } from "../content/AssetManifest";
import { appServices } from "../shell/AppServices";
import { Game } from "../shell/Game";
import { TopStrip } from "./TopStrip";

afterEach(tearDownPlay);

describe("the play screen", () => {
  it("fills the 360 x 640 game area: the strip, 22 columns of 37 rows between side walls 4 pixels wide, the bar, and waits", async () => {
    const { main } = await bootPlay();
    expect(main.mLayout.width).toBe(360);
    expect(main.mLayout.boardHeight).toBe(592);
    expect(main.mModel.mGrid.gridArray).toHaveLength(22);
    expect(main.mModel.mGrid.gridArray[0]).toHaveLength(37);
    expect(main.mLayout.offsetX).toBe(4);
    expect(main.cameras.main.scrollX).toBe(-4);
    // The strip lies above the board's first row.
    expect(main.cameras.main.scrollY).toBe(-16);
    expect(main.mModel.phase).toBe("waiting");
    expect(Game.CurrentState).toBe(main);
    expect(Game.InPlay).toBe(false);
  });

  it.each([
    [320, 568],
    [360, 640],
    [390, 844],
  ] as [number, number][])(
    "on a %d x %d area keeps the coin counter, the option buttons and the pause button in the bar below the bottom wall row, apart",
    async (width, height) => {
      const font = new FontFace(FONT.family, `url(/${FONT.file})`);
      document.fonts.add(await font.load());
      const { main } = await bootPlay({
        area: [width, height],
        bought: [1, 1, 1, 1, 1],
        beforeStart: () => {
          appServices.progress.record.coins = 88_876_543;
        },
      });
      const bar = main.mViews.mBottomBar;
      expect(bar.mCoinText.text).toBe("88.8M");
      const pieces = [
        bar.mCoinPicture,
        bar.mCoinText,
        ...main.mViews.mBottomBar.mButtonOptions,
        main.mViews.mBottomBar.mPauseButton,
      ];
      const boxes = pieces.map((piece) => piece.getBounds());
      for (const [index, box] of boxes.entries()) {
        expect(pieces[index].visible).toBe(true);
        expect(box.top).toBeGreaterThanOrEqual(main.mLayout.boardHeight);
        expect(box.bottom).toBeLessThanOrEqual(height);
        expect(box.left + main.mLayout.offsetX).toBeGreaterThanOrEqual(0);
        expect(box.right + main.mLayout.offsetX).toBeLessThanOrEqual(width);
      }
      for (let i = 1; i < boxes.length; i++) expect(boxes[i].left).toBeGreaterThan(boxes[i - 1].right);
    },
  );

  it("leaves the coin counter out of a 240 x 400 bar, where the five option buttons take all the room", async () => {
    const { main } = await bootPlay({ area: [240, 400], bought: [1, 1, 1, 1, 1] });
    expect(main.mViews.mBottomBar.mCoinText.visible).toBe(false);
    expect(main.mViews.mBottomBar.mCoinPicture.visible).toBe(false);
  });

  it("draws the five option buttons closer on a 240 x 400 area, all of them left of the pause button", async () => {
    const { main } = await bootPlay({ area: [240, 400], bought: [1, 1, 1, 1, 1] });
    const buttons = main.mViews.mBottomBar.mButtonOptions.map((button) => button.getBounds());
    const pause = main.mViews.mBottomBar.mPauseButton.getBounds();
    expect(buttons.map((bounds) => bounds.centerX)).toEqual([32, 71, 110, 149, 188]);
    expect(buttons[4].right).toBeLessThan(pause.left);
    expect(pause.right).toBeLessThanOrEqual(240);
    for (let i = 1; i < buttons.length; i++) expect(buttons[i].left).toBeGreaterThan(buttons[i - 1].right);
  });

  it.each([
    { area: [360, 640] as [number, number], barWidth: 128 },
    { area: [240, 400] as [number, number], barWidth: 90 },
  ])(
    "on a $area.0 x $area.1 area keeps the label, a $barWidth pixel health bar and the longest score in the strip above the board, apart, and the start hint clear of the sides",
    async ({ area, barWidth }) => {
      // The game's own font, whose widths the layout must fit.
      const font = new FontFace(FONT.family, `url(/${FONT.file})`);
      document.fonts.add(await font.load());
      const { main } = await bootPlay({ area });
      main.mViews.mStrip.mScoreText.setText(TopStrip.scoreText(999999));
      const unbounded = (text: Phaser.GameObjects.Text) =>
        main.make.text(
          { text: text.text, style: { font: `${text.style.fontSize} ${text.style.fontFamily}` } },
          false,
        );
      const label = main.mViews.mStrip.mTopLabel.getBounds();
      const bar = main.mViews.mHealthBarView.mSprite.getBounds();
      const score = main.mViews.mStrip.mScoreText.getBounds();
      // Above the board's first row, the top wall: the strip covers no cell of the board.
      for (const box of [label, bar, score]) {
        expect(box.top).toBeGreaterThanOrEqual(-16);
        expect(box.bottom).toBeLessThanOrEqual(0);
      }
      expect(label.left + unbounded(main.mViews.mStrip.mTopLabel).width).toBeLessThanOrEqual(bar.left);
      expect(bar.right).toBeLessThanOrEqual(score.right - unbounded(main.mViews.mStrip.mScoreText).width);
      expect(Math.abs(bar.width - barWidth)).toBeLessThanOrEqual(10);
      const hint = main.mViews.mStrip.mGameOverText;
      expect(unbounded(hint).width).toBeLessThanOrEqual(area[0] - 20);
      expect(hint.width).toBe(area[0]);
    },
  );
});
