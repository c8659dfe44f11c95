import { describe, expect, it } from "vitest";
import releases from "../play/fixtures/releaseSnapshots.json";
import { Direction } from "./Direction";
import { type ModelSnapshot, PlayModel, type PlaySetup } from "./PlayModel";
import { SnapshotRestore } from "./SnapshotRestore";

const { RIGHT, DOWN } = Direction;
const SETUP: PlaySetup = { columns: 22, rows: 38, level: 0, seed: 7 };

function level(setup: Partial<PlaySetup> = {}) {
  return { model: new PlayModel({ ...SETUP, ...setup }) };
}

const head = (model: PlayModel) => [model.mSnake.getHead().xGrid, model.mSnake.getHead().yGrid];

describe("snapshots", () => {
  it("go on exactly as the level they were taken from", () => {
    const { model } = level({ seed: 3 });
    model.requestTurn(DOWN);
    model.advance(2250);
    model.requestTurn(RIGHT);
    model.advance(40);
    const copy = SnapshotRestore.restore(JSON.parse(JSON.stringify(model.serialise())), SETUP);
    expect(copy.phase).toBe("paused");
    copy.resume();
    model.advance(0);
    expect(copy.stateHash()).not.toBe("");
    for (const game of [model, copy]) game.advance(3000);
    expect(copy.serialise().snake).toEqual(model.serialise().snake);
    expect(copy.mItems.serialise()).toEqual(model.mItems.serialise());
    expect(copy.mHealthBar.getProgress()).toBe(model.mHealthBar.getProgress());
  });

  // A record whose times have fractions of a µs put model time between whole µs, where the next
  // drain was never found due and the level stood in an endless loop.
  it("keep model time in whole µs for times saved with fractions of a µs, and play on", () => {
    const { model } = level({ seed: 3 });
    model.requestTurn(DOWN);
    model.advance(1500);
    model.pause();
    const saved = JSON.parse(JSON.stringify(model.serialise()));
    saved.snake.stepLeft = 0.0071;
    for (const item of saved.items.sprites) item.left = 1003.0072;
    for (const item of saved.items.pending) item.left = 1.0093;
    const copy = SnapshotRestore.restore(saved, SETUP);
    const times = [
      copy.mSnake.mNextMoveAt,
      ...[...copy.mItems.mPending, ...copy.mItems.mPlaced].map((i) => i.dueAt),
    ];
    expect(times.every(Number.isInteger)).toBe(true);
    copy.resume();
    copy.advance(2000);
    expect(copy.timeMs).toBe(model.timeMs + 2000);
  });

  it("of the first release come back paused with their items on their cells and fresh times for the rest", () => {
    const saved = JSON.parse(releases.pausedOnLevel0.gameData) as ModelSnapshot;
    const model = SnapshotRestore.restore(saved, SETUP);
    expect([model.phase, head(model), model.mSnake.mSnakeSpeedInMilliSeconds]).toEqual([
      "paused",
      [14, 25],
      140,
    ]);
    expect(model.mItems.mPlaced.map((item) => [item.x, item.y, item.object.slot])).toEqual([
      [17, 20, 1],
      [5, 4, 0],
    ]);
    expect(model.mItems.mPending).toHaveLength(2);
    expect([model.mHealthBar.getProgress(), model.gameDurationInSeconds]).toEqual([108, 2.841]);
    // The first release kept no time left of the step: the snake steps as soon as play goes on.
    model.resume();
    model.advance(100);
    expect(head(model)).toEqual([15, 25]);
  });

  it("of a finished game of the first release come back over, with their reason", () => {
    const saved = JSON.parse(releases.overOnLevel2.gameData) as ModelSnapshot;
    const model = SnapshotRestore.restore(saved, { ...SETUP, level: 2 });
    expect([model.phase, model.mGameOverReason, model.mSnake.mAlive]).toEqual(["over", "You crashed", false]);
  });
});
