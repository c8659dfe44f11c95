/*
 * Boots the play screen in a browser, brings it to its pause or results panel, and checks where
 * the panel's texts and buttons lie and what their taps do. A typical test boots an area or level,
 * starts the snake with a key, sets a score or a store entry by hand, ends or pauses the game, and
 * then reads the bounds of the live Phaser objects. Store entries that decide what the panel
 * offers must be set before the game ends, because the results are put together at that moment.
 * The tests share the global appServices and the harness, which tearDownPlay clears up after each
 * one.
 */
import Phaser from "phaser";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PointerDriver } from "../../tests/support/PointerDriver";
import {
  bootPlay,
  endNow,
  harness,
  startWithKey,
  tapAfterFrame,
  tearDownPlay,
} from "../../tests/support/playScreen";
import { GameOverReasons } from "../board/pickupRules";
import { appServices } from "../shell/AppServices";
import type { Main } from "./Main";

afterEach(tearDownPlay);

describe("the results panel", () => {
  it.each([
    { area: [360, 640] as [number, number], reason: GameOverReasons.deadlyFood, best: 0 },
    { area: [240, 400] as [number, number], reason: GameOverReasons.deadlyFood, best: 0 },
    { area: [240, 400] as [number, number], reason: GameOverReasons.ownBody, best: 10 },
  ])('on a $area area fits every line of "$reason" inside the panel', async ({ area, reason, best }) => {
    const { main } = await bootPlay({
      area,
      // With the next level unlocked, showGame passes an onNextLevel action, so the panel has to
      // find room for three buttons below its texts, not two.
      beforeStart: () => appServices.progress.record.unlockedLevels.fill(true),
    });
    appServices.progress.record.bestScores[0] = best;
    startWithKey(main, "down");
    // This one second of play is what the "Time survived: 0:01" line further down counts.
    harness().advance(1000);
    main.mModel.mScore = 40;
    // The save is replaced by a promise that has already resolved to true, so the line about the
    // new best depends neither on real storage nor on its timing; one turn of the microtask queue
    // is enough for it.
    vi.spyOn(appServices.progress, "save").mockResolvedValue(true);
    endNow(main, reason);
    const panel = main.mResults.mPanel!;
    // The new best's line once the store has kept it.
    await Promise.resolve();
    // The order counts as well as the words. With a best of 10 and a score of 40 the new-best line
    // is expected, and the best shown is max(10, 40) = 40, the score just made.
    expect(panel.mTexts.map((text) => text.text)).toEqual([
      reason,
      ...(best < 40 ? ["New high score!"] : []),
      "Score: 40",
      `Best score: ${Math.max(best, 40)}`,
      "Longest snake: 5",
      "Time survived: 0:01",
      "Coins Collected: 0",
    ]);
    const box = panel.mBounds;
    const items = [main.mViews.mStrip.mGameOverText, ...panel.mTexts];
    for (const text of items) {
      // The visible glyphs, not the screen-wide box the text is centred in.
      const centre = text.getBounds().centerX;
      // The words reach half their measured width to each side of the centre: words 100 wide
      // centred at 120 run from 70 to 170, whatever the width of the text object itself.
      const half = measured(text) / 2;
      // Comparing objects that carry the text makes a failure name the line that sticks out and
      // the side it does so on, which a bare true or false would not.
      expect({ text: text.text, left: centre - half >= box.left, right: centre + half <= box.right }).toEqual(
        {
          text: text.text,
          left: true,
          right: true,
        },
      );
      expect(text.getBounds().top).toBeGreaterThanOrEqual(box.top);
    }
    // Listed from top to bottom, since the loop below compares each button with the one before it
    // and the last is held against the panel's lower edge.
    const buttons = [panel.mNextLevelButton!, panel.mRestartButton, panel.mMenuButton].map((b) =>
      b.getBounds(),
    );
    // The lowest edge is taken over all the texts, the title included, so the check doesn't rely
    // on which of them comes last.
    const lowestText = Math.max(...items.map((text) => text.getBounds().bottom));
    expect(buttons[0].top).toBeGreaterThanOrEqual(lowestText);
    for (let i = 1; i < buttons.length; i++)
      expect(buttons[i].top).toBeGreaterThanOrEqual(buttons[i - 1].bottom);
    expect(buttons[2].bottom).toBeLessThanOrEqual(box.bottom);
  });

  /** The width of a text's words as drawn, measured without its fixed width. */
  function measured(text: Phaser.GameObjects.Text): number {
    const context = document.createElement("canvas").getContext("2d")!;
    // The font has to be set before measuring, as measureText uses whatever font the context holds
    // at that moment.
    context.font = `${text.style.fontSize} ${text.style.fontFamily}`;
    return context.measureText(text.text).width;
  }

  // The button needs a following level that is open. Level 0 looks at entry 1, so the first row
  // offers it and the second doesn't; level 9 looks at entry 10, which its row leaves unopened.
  it.each([
    { level: 0, unlocked: [0, 1], next: true },
    { level: 0, unlocked: [0], next: false },
    { level: 9, unlocked: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], next: false },
  ])(
    "on level $level with levels $unlocked open offers the next level: $next",
    async ({ level, unlocked, next }) => {
      const { main } = await bootPlay({
        level,
        beforeStart: () => {
          for (const open of unlocked) appServices.progress.record.unlockedLevels[open] = true;
        },
      });
      startWithKey(main);
      endNow(main, GameOverReasons.crash);
      expect(main.mResults.mPanel!.mNextLevelButton !== null).toBe(next);
    },
  );

  it("plays the next level from its button, with the choice saved at once", async () => {
    const { main } = await bootPlay({
      beforeStart: () => (appServices.progress.record.unlockedLevels[1] = true),
    });
    startWithKey(main);
    endNow(main, GameOverReasons.crash);
    // The spy is set after the game has ended, so saves made while booting or starting can't
    // satisfy the check; only the button's own save counts. It has no mock, so the real
    // saveOptions still runs.
    const saves = vi.spyOn(appServices.progress, "saveOptions");
    const button = main.mResults.mPanel!.mNextLevelButton!;
    tapAfterFrame(button.x, button.y);
    // Gives the tap and the change of scene time to finish. Phaser keeps the scene object when a
    // scene starts again, so main.mModel below is the new level's model.
    harness().advance(700);
    expect(appServices.progress.options.level).toBe(1);
    expect(saves).toHaveBeenCalled();
    expect(main.mModel.mLevel).toBe(1);
    expect(main.mModel.phase).toBe("waiting");
  });
});

describe("the panels holding every tap", () => {
  it.each([
    ["pause", (main: Main) => main.pauseScreen()],
    ["results", (main: Main) => endNow(main, GameOverReasons.crash)],
  ])("lets no tap through the %s panel but its buttons' own", async (_name, open) => {
    const { main } = await bootPlay({ bought: [1, 1, 0, 0, 0] });
    startWithKey(main);
    open(main);
    const heard = vi.fn();
    // A listener on the scene's input hears a press unless a game object under the pointer stops
    // the event, so silence here means that the panel held the tap.
    main.input.on(Phaser.Input.Events.POINTER_DOWN, heard);
    const option = main.mViews.mBottomBar.mButtonOptions[1];
    // Phaser takes newly interactive objects into its hit tests on a following frame, so without
    // this step the tap could miss the panel that has just opened.
    harness().step();
    const pointer = new PointerDriver(harness().game);
    // On the panel's body, and on a power-up button that the panel's backdrop covers.
    pointer.tap(180, 250);
    pointer.down(option.x, option.y);
    harness().step();
    // Looked at while the pointer is still down, because a release could put a pressed button's
    // frame back and hide that it had reacted.
    expect(option.frame.name).toBe(0);
    pointer.up(option.x, option.y);
    expect(heard).not.toHaveBeenCalled();
    // The count is still the one bought at boot, so the covered power-up was not used up either.
    expect(appServices.progress.record.boughtItems[1]).toBe(1);
  });
});

describe("the panels on a 240 x 400 area", () => {
  /** The buttons' bounds, top to bottom, and the texts' bounds. */
  function shown(buttons: Phaser.GameObjects.Sprite[], texts: Phaser.GameObjects.Text[]) {
    return {
      buttons: buttons.map((button) => button.getBounds()),
      texts: texts.map((text) => text.getBounds()),
    };
  }

  it.each([
    [
      "pause",
      (main: Main) => {
        main.pauseScreen();
        const panel = main.mPause.mPanel!;
        // Takes the first text in the panel's group as its title, so a text added to the group
        // ahead of it would be measured instead.
        const title = panel.mGroup.list.find((child) => child instanceof Phaser.GameObjects.Text)!;
        return shown([panel.mResumeButton, panel.mRestartButton, panel.mMenuButton], [title]);
      },
    ],
    [
      "results",
      (main: Main) => {
        main.mModel.mScore = 40;
        endNow(main, GameOverReasons.crash);
        const panel = main.mResults.mPanel!;
        return shown(
          [panel.mRestartButton, panel.mMenuButton],
          [main.mViews.mStrip.mGameOverText, ...panel.mTexts],
        );
      },
    ],
  ])("keeps the %s panel's buttons on screen, apart, and below its texts", async (_name, open) => {
    const { main } = await bootPlay({ area: [240, 400] });
    startWithKey(main);
    const { buttons, texts } = open(main);
    expect(buttons[0].top).toBeGreaterThanOrEqual(32);
    // 400 is the height of the area booted above, so the lowest button may touch the bottom edge
    // but not cross it.
    expect(buttons[buttons.length - 1].bottom).toBeLessThanOrEqual(400);
    for (let i = 1; i < buttons.length; i++)
      expect(buttons[i].top).toBeGreaterThanOrEqual(buttons[i - 1].bottom);
    for (const text of texts) expect(text.top).toBeGreaterThanOrEqual(32);
    expect(buttons[0].top).toBeGreaterThanOrEqual(Math.max(...texts.map((text) => text.bottom)));
  });
});

describe("the panels after the window changed size in the middle of a level", () => {
  // The change of size itself pauses the level, as it does in the game.
  const pause = (main: Main) => {
    const panel = main.mPause.mPanel!;
    return { button: panel.mResumeButton, texts: [panel.mTitle] };
  };
  const results = (main: Main) => {
    // The change of size has left the level paused, so play is resumed first and the game then
    // ends from a running level.
    main.mPause.resume();
    main.mModel.mScore = 40;
    endNow(main, GameOverReasons.crash);
    const panel = main.mResults.mPanel!;
    return { button: panel.mRestartButton, texts: [main.mViews.mStrip.mGameOverText, ...panel.mTexts] };
  };

  // The level keeps the world it was built for, shown scaled into the new area.
  it.each([
    ["pause", "narrower", pause, [320, 693]],
    ["pause", "wider", pause, [390, 844]],
    ["results", "narrower", results, [320, 693]],
    ["results", "wider", results, [390, 844]],
  ] as const)(
    "centres the %s panel's texts over its buttons for a %s area",
    async (_name, _how, open, area) => {
      const { main } = await bootPlay();
      startWithKey(main, "down");
      // The size changes only after the level has started, so the layout under test is one made
      // for the old area and not one built for the new.
      harness().game.scale.setGameSize(area[0], area[1]);
      const { button, texts } = open(main);
      for (const text of texts) {
        const off = Math.abs(text.getBounds().centerX - button.x);
        // The centres may differ by as much as the layout's own offsetX. The text goes into the
        // compared object so that a failure names it.
        expect({ text: text.text, off: off <= main.mLayout.offsetX }).toEqual({ text: text.text, off: true });
      }
    },
  );
});
