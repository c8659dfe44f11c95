/*
 * Drives a booted play screen with keys, taps and direct calls, and checks when a level may pause,
 * what stands still while it is paused and how it goes on. The usual path is to boot, start the
 * level by key, pause it, let game time pass through the harness, then resume through the panel
 * and compare with values read before or during the pause. The pause button's touch area gets
 * cases of its own, since it is larger than the picture and borders on the option buttons. The
 * game, the progress record and Game.InPlay are shared by the cases, so the teardown has to run
 * between them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PointerDriver } from "../../tests/support/PointerDriver";
import {
  bootPlay,
  harness,
  hold,
  placeItem,
  releaseAll,
  startWithKey,
  tapAfterFrame,
  tearDownPlay,
} from "../../tests/support/playScreen";
import { ItemKinds as Kinds } from "../content/itemKinds";
import { appServices } from "../shell/AppServices";
import { Game } from "../shell/Game";

afterEach(tearDownPlay);

describe("the pause panel", () => {
  it("opens with P only once the game runs, freezes the level and resumes it", async () => {
    const { main } = await bootPlay();
    // The same key is tried while the level still waits for its first move; the pause must be
    // refused there and so lay no panel.
    hold("p");
    harness().step();
    releaseAll();
    expect(main.mPause.mPanel).toBeNull();
    startWithKey(main, "down");
    placeItem(main, Kinds.COIN, { x: 15, y: 3 }, 1);
    hold("p");
    harness().step();
    releaseAll();
    expect(main.mModel.phase).toBe("paused");
    expect(main.mPause.mPanel).not.toBeNull();
    expect(Game.InPlay).toBe(false);
    // The coordinates are copied out as plain numbers, so the later checks do not compare a moving
    // head with itself.
    const head = { x: main.mModel.mSnake.getHead().xGrid, y: main.mModel.mSnake.getHead().yGrid };
    const health = main.mModel.mHealthBar.getProgress();
    // Seventy seconds is far longer than an unsteered run lasts, so a level that went on under the
    // panel would show it in the coin, the head or the health.
    harness().advance(70_000);
    // The grid is indexed by column and then row, so the coin placed at x 15, y 3 is
    // gridArray[15][3].
    expect(main.mModel.mGrid.gridArray[15][3]?.mType).toBe(Kinds.COIN);
    expect(main.mModel.mSnake.getHead().yGrid).toBe(head.y);
    expect(main.mModel.mHealthBar.getProgress()).toBe(health);

    // On a screen tall enough for the full rows the resume button's centre is at y 200: squeeze is
    // 1, and 32 + (200 - 32) * 1 = 200.
    tapAfterFrame(180, 200);
    // The button acts only after its pulse, so some time must pass before the phase can change.
    harness().advance(250);
    expect(main.mModel.phase).toBe("playing");
    expect(main.mPause.mPanel).toBeNull();
    expect(main.mViews.mBottomBar.mPauseButton.visible).toBe(true);
    harness().advance(300);
    // Running again (the tap also turned it right: the game was started by key).
    const moved =
      Math.abs(main.mModel.mSnake.getHead().xGrid - head.x) +
      Math.abs(main.mModel.mSnake.getHead().yGrid - head.y);
    expect(moved).toBeGreaterThan(1);
  });

  it("opens nothing for a press on the pause button before the game has started: the press starts it", async () => {
    const { main } = await bootPlay();
    // The layout's horizontal offset is added to the button's x to get the place to tap; y needs
    // no such shift.
    tapAfterFrame(
      main.mViews.mBottomBar.mPauseButton.x + main.mLayout.offsetX,
      main.mViews.mBottomBar.mPauseButton.y,
    );
    harness().advance(300);
    expect(main.mModel.phase).toBe("playing");
    expect(main.mPause.mPanel).toBeNull();
    tapAfterFrame(
      main.mViews.mBottomBar.mPauseButton.x + main.mLayout.offsetX,
      main.mViews.mBottomBar.mPauseButton.y,
    );
    // This second tap lands on the very same place as the first. Only the phase differs, and that
    // decides between starting and pausing.
    harness().advance(300);
    expect(main.mModel.phase).toBe("paused");
  });

  // Offsets from the pause picture's centre: its touch area is 48 wide and fills the 32-pixel bar.
  it.each([
    ["beside the picture on its left", -20, 0, "paused"],
    ["beside the picture on its right, at the screen's edge", 11, 12, "paused"],
    ["left of the touch area", -30, 0, "playing"],
    ["on the board just above the bar", 0, -20, "playing"],
  ])("for a tap %s, pauses only within the pause button's touch area", async (_where, dx, dy, phase) => {
    // With a 48-pixel area the edge lies 24 to the left of the centre, so -20 is inside and -30
    // outside. The bar reaches 16 above and below its middle, so 12 down still counts and 20 up is
    // already the board.
    const { main } = await bootPlay();
    startWithKey(main, "down");
    // Measured before the tap and compared after it: the wide touch area must not come from
    // stretching the picture.
    const pictureWidth = main.mViews.mBottomBar.mPauseButton.displayWidth;
    tapAfterFrame(
      main.mViews.mBottomBar.mPauseButton.x + main.mLayout.offsetX + dx,
      main.mViews.mBottomBar.mPauseButton.y + dy,
    );
    harness().advance(300);
    expect(main.mModel.phase).toBe(phase);
    expect(main.mViews.mBottomBar.mPauseButton.displayWidth).toBe(pictureWidth);
  });

  it("pauses for no stroke that leaves the pause button's touch area or only ends in it", async () => {
    const { main } = await bootPlay();
    startWithKey(main, "down");
    const x = main.mViews.mBottomBar.mPauseButton.x + main.mLayout.offsetX;
    const y = main.mViews.mBottomBar.mPauseButton.y;
    const pointer = new PointerDriver(harness().game);
    harness().step();
    // The first stroke starts inside, 20 from the centre, and is let go outside at 40. The second
    // starts outside at 60 and is let go inside at 20. A pause needs both the press and the
    // release within the area.
    pointer.down(x - 20, y);
    pointer.move(x - 40, y);
    pointer.up(x - 40, y);
    pointer.down(x - 60, y);
    pointer.move(x - 20, y);
    pointer.up(x - 20, y);
    harness().advance(300);
    expect(main.mModel.phase).toBe("playing");
  });

  it("leaves a press where the pause button's touch area meets the last option button to the option button", async () => {
    // The narrow screen brings the last option button up against the pause button's touch area,
    // and one of each option is owned so that a press can spend it.
    const { main } = await bootPlay({ area: [240, 400], bought: [1, 1, 1, 1, 1] });
    startWithKey(main, "down");
    const last = main.mViews.mBottomBar.mButtonOptions[4].getBounds();
    // One pixel in from the right edge is still on the option button.
    tapAfterFrame(last.right - 1 + main.mLayout.offsetX, last.centerY);
    harness().advance(300);
    expect(main.mModel.phase).toBe("playing");
    // The count falling from 1 to 0 shows that the press reached the option, not merely that the
    // level did not pause.
    expect(appServices.progress.record.boughtItems[4]).toBe(0);
  });

  it("keeps items where they were, with their age, across the panel", async () => {
    const { main } = await bootPlay();
    startWithKey(main, "down");
    const food = placeItem(main, Kinds.FOOD, { x: 15, y: 3 });
    harness().advance(2000);
    main.pauseScreen();
    // Read after the pause, so the eight seconds that follow lie wholly within it and the age must
    // match exactly.
    const age = main.mModel.mItems.getAgeInSeconds(food);
    harness().advance(8000);
    expect(main.mModel.mItems.getAgeInSeconds(food)).toBe(age);
    tapAfterFrame(180, 200);
    harness().advance(250);
    expect(main.mModel.phase).toBe("playing");
    // The grid must hold the very object placed before the pause, not a new item of the same kind.
    expect(main.mModel.mGrid.gridArray[15][3]).toBe(food);
    expect(main.mViews.mItemsView.spriteOf(food)?.visible).toBe(true);
  });

  it("writes the same snapshot up to the snake's last segment when paused as its text ahead foretold", async () => {
    const { main } = await bootPlay();
    startWithKey(main, "down");
    harness().advance(400);
    const ahead = main.serialise(true) ?? "";
    main.pauseScreen(true);
    const paused = main.serialise() ?? "";
    // The cut ends at the first closing bracket after the key, so it covers the whole list only as
    // long as the segments' entries hold no brackets themselves.
    const segmentsEnd = paused.indexOf("]", paused.indexOf('"sprites":')) + 1;
    // If no bracket is found, indexOf gives -1 and the end becomes 0; two empty slices would then
    // compare equal and prove nothing.
    expect(segmentsEnd).toBeGreaterThan(0);
    expect(ahead.slice(0, segmentsEnd)).toBe(paused.slice(0, segmentsEnd));
    expect(JSON.parse(ahead).snake.alive).toBe(false);
  });

  it("going to the background, freezes the level at once and lays the panel on the next frame; taps before it start nothing", async () => {
    const { main } = await bootPlay({ bought: [1, 0, 0, 0, 0] });
    startWithKey(main, "down");
    harness().advance(200);
    const head = { x: main.mModel.mSnake.getHead().xGrid, y: main.mModel.mSnake.getHead().yGrid };
    // No frame runs between this call and the checks below, so they see the level frozen with its
    // panel still due.
    main.pauseScreen(true);
    expect(main.mModel.phase).toBe("paused");
    expect(main.mPause.mPanel).toBeNull();
    expect(main.mViews.mBottomBar.mPauseButton.visible).toBe(false);
    expect(Game.InPlay).toBe(false);
    expect(JSON.parse(main.serialise()!).game.gamePaused).toBe(true);

    // Where the resume button will be, on the board, on an option and on the pause button; and a turn key.
    const pointer = new PointerDriver(harness().game);
    // These taps go straight to the pointer instead of through tapAfterFrame, because a frame in
    // between would lay the panel.
    pointer.tap(180, 200);
    pointer.tap(60, 500);
    pointer.tap(
      main.mViews.mBottomBar.mButtonOptions[0].x + main.mLayout.offsetX,
      main.mViews.mBottomBar.mButtonOptions[0].y,
    );
    pointer.tap(
      main.mViews.mBottomBar.mPauseButton.x + main.mLayout.offsetX,
      main.mViews.mBottomBar.mPauseButton.y,
    );
    hold("right");
    releaseAll();
    expect(main.mModel.phase).toBe("paused");
    // The option tapped above must not have been spent while the level was frozen.
    expect(appServices.progress.record.boughtItems[0]).toBe(1);

    // A single frame is enough to lay the panel, and it clears the flag so that later frames do
    // not lay another.
    harness().step();
    expect(main.mPause.mPanel).not.toBeNull();
    expect(main.mPause.mPanelDue).toBe(false);
    harness().advance(1000);
    expect(main.mModel.phase).toBe("paused");
    expect({ x: main.mModel.mSnake.getHead().xGrid, y: main.mModel.mSnake.getHead().yGrid }).toEqual(head);
    tapAfterFrame(180, 200);
    harness().advance(250);
    expect(main.mModel.phase).toBe("playing");
    expect(main.mPause.mPanel).toBeNull();
    expect(main.mViews.mBottomBar.mPauseButton.visible).toBe(true);
  });

  it("adds up the stretches of play, leaving out the time the panel was up", async () => {
    const { main } = await bootPlay();
    startWithKey(main, "down");
    const started = main.mModel.gameDurationInSeconds!;
    harness().advance(200);
    main.pauseScreen();
    harness().advance(5000);
    // Resuming on the model starts the next stretch at once, without the wait for the button's
    // pulse.
    main.mModel.resume();
    harness().advance(100);
    main.pauseScreen();
    // Two stretches of 200 and 100 ms make 0.3 s; counting the pause would give 5.3. The starting
    // value is subtracted because the clock may already have run a little.
    expect(main.mModel.gameDurationInSeconds! - started).toBeCloseTo(0.3, 5);
  });
});
