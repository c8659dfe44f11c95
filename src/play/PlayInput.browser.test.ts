/*
 * Drives the play screen with real key and pointer events and checks which turns reach the level.
 * Requests are handed over as the events come, so several tests look at the model before any frame
 * has run; others advance time to see the snake take the turns. The first press or key also starts
 * the game, so tests about later input start it first. The last two tests follow the health that
 * drains once play has begun.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PointerDriver } from "../../tests/support/PointerDriver";
import {
  bootPlay,
  closePlay,
  harness,
  hold,
  KEYS,
  key,
  startWithKey,
  tapAfterFrame,
  tearDownPlay,
} from "../../tests/support/playScreen";
import { Direction } from "../board/Direction";
import { HealthBar } from "../board/HealthBar";
import { GameOverReasons } from "../board/pickupRules";
import { TouchControl } from "../controls/TouchControl";
import { INPUT_TYPE_JOYSTICK } from "../persistence/OptionsRecord";

afterEach(tearDownPlay);

describe("steering", () => {
  /** Presses a key and lets it go at once, as the browser reports a quick tap between two frames. */
  function tap(name: keyof typeof KEYS): void {
    hold(name);
    // No frame runs between press and release, so a turn read only from the keys held at frame
    // time would be missed.
    key("keyup", KEYS[name][0], KEYS[name][1]);
  }

  it("starts and turns on a key tapped and let go between two frames", async () => {
    const { main } = await bootPlay();
    tap("down");
    expect(main.mModel.phase).toBe("playing");
    harness().advance(50);
    tap("right");
    harness().advance(100);
    expect(main.mModel.mSnake.mCurrentDirection).toBe(Direction.RIGHT);
  });

  it("takes two taps 25 ms apart within one step on the next two steps", async () => {
    const { main } = await bootPlay();
    tap("down");
    harness().advance(30);
    tap("right");
    harness().advance(20);
    tap("up");
    const head = () => [main.mModel.mSnake.getHead().xGrid, main.mModel.mSnake.getHead().yGrid];
    // At 50 ms only the step down from (5,10) is made. Right and up then wait in order, one for
    // each step: (6,11) by 110 ms and (6,10) by 210 ms. Up taken straight after down would be a
    // reversal.
    expect(head()).toEqual([5, 11]);
    harness().advance(60);
    expect(head()).toEqual([6, 11]);
    harness().advance(100);
    expect(head()).toEqual([6, 10]);
  });

  it("starts a game whose first key is left heading right", async () => {
    const { main } = await bootPlay();
    hold("left");
    harness().step();
    // The press is turned into a start to the right, not ignored: the phase changes as well.
    expect(main.mModel.mLastTurn).toBe(Direction.RIGHT);
    expect(main.mModel.mSnake.mCurrentDirection).toBe(Direction.RIGHT);
    expect(main.mModel.phase).toBe("playing");
  });

  it("lets a refused turn change nothing, so the legal turn after it is taken", async () => {
    const { main } = await bootPlay();
    tap("right");
    harness().advance(30);
    // Going right, left is refused; down is then taken as if left had never been pressed.
    tap("a");
    tap("s");
    // Checked without a frame in between, since both taps reach the model at once.
    expect(main.mModel.mLastTurn).toBe(Direction.DOWN);
    expect(main.mModel.mSnake.mNextDirection).toBe(Direction.DOWN);
  });

  it("steers with W, A, S and D as with the cursor keys", async () => {
    const { main } = await bootPlay();
    hold("w");
    harness().step();
    expect(main.mModel.mLastTurn).toBe(Direction.UP);
  });

  it("starts heading right at the first press anywhere, and never steers on a press after the start", async () => {
    const { main } = await bootPlay();
    const pointer = new PointerDriver(harness().game);
    pointer.tap(180, 300);
    harness().step();
    expect(main.mModel.phase).toBe("playing");
    expect(main.mModel.mLastTurn).toBe(Direction.RIGHT);
    // Turning up first makes the next check tell something: a second press that steered right
    // would otherwise leave the same last turn as the first.
    tap("up");
    harness().step();
    pointer.tap(180, 300);
    harness().step();
    expect(main.mModel.mLastTurn).toBe(Direction.UP);
  });

  it("gives no turn for a touch after a start by key, on a button neither", async () => {
    const { main } = await bootPlay({ bought: [0, 0, 0, 0, 0] });
    startWithKey(main, "up");
    harness().advance(150);
    new PointerDriver(harness().game).tap(100, 400);
    harness().step();
    // The button's x is in world coordinates; the camera is scrolled by minus offsetX, so adding
    // offsetX gives the place on the screen.
    tapAfterFrame(main.mViews.mBottomBar.mButtonOptions[0].x + main.mLayout.offsetX, 624);
    harness().step();
    expect(main.mModel.mLastTurn).toBe(Direction.UP);
    // The last turn alone is not enough: no turn may be left waiting for a later step either.
    expect(main.mModel.mSnake.mTurns).toEqual([]);
  });

  it("maps a swipe onto the snake's direction of the same meaning, when swiping is chosen", async () => {
    const { main } = await bootPlay();
    startWithKey(main, "up");
    const pointer = new PointerDriver(harness().game);
    pointer.down(200, 300);
    pointer.move(150, 300);
    // The 50 pixel stroke counts while the finger is still down, before its release and before a
    // frame.
    expect(main.mModel.mSnake.mNextDirection).toBe(Direction.LEFT);
    pointer.up(150, 300);
    harness().step();
    expect(main.mModel.mLastTurn).toBe(Direction.LEFT);
  });

  it("reads no swipe while the joystick is chosen", async () => {
    const { main } = await bootPlay({ inputType: INPUT_TYPE_JOYSTICK });
    const swipe = vi.spyOn(main.mInput.mInputs.mSwipeControl, "move");
    startWithKey(main, "up");
    const pointer = new PointerDriver(harness().game);
    pointer.down(200, 300);
    pointer.move(150, 300);
    expect(swipe).not.toHaveBeenCalled();
  });

  it("turns once for each change of the joystick's direction, when the joystick is chosen", async () => {
    const { main } = await bootPlay({ inputType: INPUT_TYPE_JOYSTICK });
    const pointer = new PointerDriver(harness().game);
    // This tap starts the game, and with it comes a request to go right; the spy is set only
    // afterwards, so it does not count that one.
    tapAfterFrame(100, 300);
    harness().step();
    const requests = vi.spyOn(main.mModel, "requestTurn");
    pointer.down(100, 300);
    harness().step();
    pointer.move(100, 360);
    harness().advance(30);
    expect(TouchControl.cursors.down).toBe(true);
    expect(main.mModel.mLastTurn).toBe(Direction.DOWN);
    pointer.move(40, 300);
    harness().advance(30);
    pointer.up(40, 300);
    // The stick is held 60 pixels down, then 60 pixels left of the press, over several frames
    // each. The exact list shows that holding repeats no request and that letting go adds none.
    expect(requests.mock.calls).toEqual([[Direction.DOWN], [Direction.LEFT]]);
  });

  it("drains health only once the first direction has started the game, and ends it when empty", async () => {
    const { main } = await bootPlay();
    harness().advance(2000);
    expect(main.mModel.mHealthBar.getProgress()).toBe(HealthBar.mBarMax);
    startWithKey(main, "down");
    harness().advance(160);
    expect(main.mModel.mHealthBar.getProgress()).toBeLessThan(HealthBar.mBarMax);
    // Empties the bar directly instead of playing until it runs out; the next 150 ms must then end
    // the game.
    main.mModel.mHealthBar.deserialise({ progress: 0 });
    harness().advance(150);
    expect(main.mModel.phase).toBe("over");
    expect(main.mModel.mGameOverReason).toBe(GameOverReasons.hunger);
  });

  it("drains the same health at 30 and at 60 frames a second, and counts a frozen gap as no more than 100 ms", async () => {
    const drained: number[] = [];
    for (const frame of [1000 / 60, 1000 / 30, 400]) {
      const { main } = await bootPlay();
      main.mModel.mItems.setStopped(true);
      // With a step time longer than the 4000 ms measured, the snake hardly moves, so the figure
      // shows the drain by time and not a meal or a crash.
      main.mModel.mSnake.mSnakeSpeedInMilliSeconds = 5000;
      startWithKey(main, "down");
      const before = main.mModel.mHealthBar.getProgress();
      // About 240 steps at 60 frames a second, 120 at 30, and ten of the 400 ms gaps.
      for (let shown = 0; shown < 4000; shown += frame) harness().step(frame);
      drained.push(before - main.mModel.mHealthBar.getProgress());
      // Each rate boots a screen of its own, so the one before must be closed within the loop; the
      // teardown runs only after the whole test.
      closePlay();
    }
    // 4 s of play is 30 units; ten frozen gaps of 400 ms count 100 ms each, that is 7.5 units.
    expect(drained.slice(0, 2).map((units) => Math.abs(units - 30) <= 1)).toEqual([true, true]);
    // Half a unit of room above 7.5; without the limit on a gap, the same 4 s would drain about
    // 30.
    expect(drained[2]).toBeLessThanOrEqual(8);
  });
});
