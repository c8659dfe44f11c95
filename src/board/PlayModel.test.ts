import { describe, expect, it } from "vitest";
import { ItemKinds } from "../content/itemKinds";
import { LEVEL_COUNT } from "../content/LevelData";
import { Direction } from "./Direction";
import recorded from "./fixtures/recordedGame.json";
import { HealthBar } from "./HealthBar";
import { type InputLogEntry, MODEL_VERSION } from "./InputLog";
import type { PlayEvent } from "./PlayEvents";
import { PlayModel, type PlaySetup } from "./PlayModel";
import { GameOverReasons } from "./pickupRules";

const { LEFT, RIGHT, UP, DOWN } = Direction;
const SETUP: PlaySetup = { columns: 22, rows: 38, level: 0, seed: 7 };

/** A level on a 22 x 38 board with what it reports written down. */
function level(setup: Partial<PlaySetup> = {}) {
  const model = new PlayModel({ ...SETUP, ...setup });
  const events: PlayEvent[] = [];
  model.listen((event) => events.push(event));
  return { model, events };
}

/** Puts an item of the kind on the cell at once, tagged with the slot. */
function placeItem(model: PlayModel, kind: number, x: number, y: number, slot = 0): void {
  model.mItems.generateItem(kind, 0, 60_000, slot, () => {}, { x, y });
  model.advanceTo(model.time);
}

const head = (model: PlayModel) => [model.mSnake.getHead().xGrid, model.mSnake.getHead().yGrid];
const waitingOfSlot = (model: PlayModel, slot: number) =>
  model.mItems.mPending.filter((item) => item.object.slot === slot).length;

describe("starting", () => {
  it("waits for the first turn request: the snake stands and health does not drain", () => {
    const { model } = level();
    model.advance(60_000);
    expect([model.phase, head(model), model.mHealthBar.getProgress()]).toEqual(["waiting", [5, 10], 128]);
  });

  it("starts on the first request, stepping at once and scheduling every slot of the level", () => {
    const { model, events } = level();
    expect(model.requestTurn(DOWN)).toBe(true);
    expect([model.phase, head(model), model.gameDurationInSeconds]).toEqual(["playing", [5, 11], 0]);
    expect(model.mItems.mPending.map((item) => item.object.slot)).toEqual([0, 1]);
    expect(events).toContainEqual({ type: "phaseChanged", from: "waiting", to: "playing" });
  });

  it("starts heading right when the first request is left", () => {
    const { model } = level();
    model.requestTurn(LEFT);
    expect([model.mSnake.mCurrentDirection, head(model)]).toEqual([RIGHT, [6, 10]]);
  });
});

describe("where the snake starts", () => {
  const levels = Array.from({ length: LEVEL_COUNT }, (_, level) => level);
  const boards = [
    [22, 38],
    [15, 23],
    [12, 24],
    [12, 22],
  ];
  const cells = (model: PlayModel) => model.mSnake.segments.map((s) => [s.xGrid, s.yGrid]);
  const board = (columns: number, rows: number, levelIndex: number) =>
    level({ columns, rows, level: levelIndex }).model;

  it.each(boards)("never starts on a wall on a %i x %i board, whatever the level", (columns, rows) => {
    for (const level of levels) {
      const model = board(columns, rows, level);
      const onWall = cells(model).filter(([x, y]) => model.mGrid.gridArray[x][y] === model.mWallObject);
      expect({ level, onWall }).toEqual({ level, onWall: [] });
    }
  });

  it("keeps the usual row where it is free, and takes the nearest free row where walls cover it", () => {
    expect(board(22, 38, 0).mSnake.getHead()).toMatchObject({ xGrid: 5, yGrid: 10 });
    // On a 12 x 24 board level 1's block covers the start columns from row 6 down past row 10.
    expect(board(12, 24, 0).mSnake.getHead()).toMatchObject({ xGrid: 5, yGrid: 5 });
  });
});

describe("the longest length", () => {
  it.each([
    { levelIndex: 0, longest: 5 },
    { levelIndex: 4, longest: 15 },
    { levelIndex: 9, longest: 20 },
  ])(
    "counts the length level index $levelIndex starts the snake with: $longest",
    ({ levelIndex, longest }) => {
      const { model } = level({ level: levelIndex });
      model.requestTurn(RIGHT);
      model.advance(2000);
      expect(model.mMaxSnakeLength).toBe(longest);
    },
  );
});

describe("pickups", () => {
  it.each([
    { kind: ItemKinds.FOOD, length: 7, score: 90, health: 128, coins: 0, phase: "playing" },
    { kind: ItemKinds.FOOD2, length: 9, score: 180, health: 128, coins: 0, phase: "playing" },
    { kind: ItemKinds.BADFOOD1, length: -5, score: 0, health: 50, coins: 0, phase: "playing" },
    { kind: ItemKinds.BADFOOD2, length: 5, score: 0, health: 1, coins: 0, phase: "over" },
    { kind: ItemKinds.COIN, length: 5, score: 0, health: 100, coins: 1, phase: "playing" },
    { kind: ItemKinds.COIN2, length: 5, score: 0, health: 100, coins: 2, phase: "playing" },
  ])("kind $kind: target length $length, score $score, health $health, coins $coins, $phase", (row) => {
    const { model } = level();
    model.requestTurn(RIGHT);
    model.mHealthBar.mBarProgress = 100;
    // Placed at once in front of the head, eaten 0.1 s later at the next step.
    placeItem(model, row.kind, 7, 10, 1);
    const before = waitingOfSlot(model, 1);
    model.advance(100);
    expect({
      length: model.mSnake.getSnakeLength(),
      score: model.mScore,
      health: model.mHealthBar.getProgress(),
      coins: model.mCoinsCollected,
      phase: model.phase,
    }).toEqual({
      length: row.length,
      score: row.score,
      health: row.health,
      coins: row.coins,
      phase: row.phase,
    });
    // The slot of the item taken has its next item on the way, and the item left the board.
    expect(waitingOfSlot(model, 1)).toBe(before + 1);
    expect(model.mGrid.gridArray[7][10]).toBe(model.mSnake.mCell);
  });

  it.each([
    { age: 0, points: 100 },
    { age: 0.5, points: 90 },
    { age: 9, points: 10 },
    { age: 9.5, points: 3 },
  ])("scores food eaten $age s after it appeared with $points points", ({ age, points }) => {
    const { model } = level();
    model.requestTurn(RIGHT);
    model.mItems.setStopped(false);
    // The snake is kept standing until the food has the age wanted, then takes one step into it.
    model.mSnake.mNextMoveAt = null;
    placeItem(model, ItemKinds.FOOD, 7, 10, 0);
    model.advance(age * 1000);
    model.mSnake.mNextMoveAt = model.time;
    model.advance(0.001);
    expect(model.mScore).toBe(points);
  });

  it("grows the snake ten times as much on level 3, and only food lifts the longest length", () => {
    const { model } = level({ level: 3 });
    model.requestTurn(RIGHT);
    placeItem(model, ItemKinds.FOOD, 7, 10);
    model.advance(100);
    expect([model.mSnake.getSnakeLength(), model.mMaxSnakeLength]).toEqual([25, 25]);
    placeItem(model, ItemKinds.BADFOOD1, 8, 10);
    model.advance(100);
    expect([model.mSnake.getSnakeLength(), model.mMaxSnakeLength]).toEqual([15, 25]);
  });

  it("ends the game at a deadly food, which leaves the board, and stops every slot", () => {
    const { model } = level();
    model.requestTurn(RIGHT);
    placeItem(model, ItemKinds.BADFOOD2, 7, 10);
    model.advance(100);
    expect([model.phase, model.mGameOverReason, model.mItems.mStopped]).toEqual([
      "over",
      GameOverReasons.deadlyFood,
      true,
    ]);
    model.advance(60_000);
    expect(model.mItems.mPlaced).toEqual([]);
  });
});

describe("crashes", () => {
  it("stands 300 ms in front of the top wall, then ends the game", () => {
    const { model, events } = level();
    model.requestTurn(UP);
    // Row 1 is reached after 8 more steps; the look-ahead at 900 ms sees the wall.
    model.advance(1199);
    expect([model.phase, head(model)]).toEqual(["playing", [5, 1]]);
    model.advance(1);
    expect([model.phase, model.mGameOverReason]).toEqual(["over", GameOverReasons.crash]);
    expect(events).toContainEqual({ type: "crashed", reason: GameOverReasons.crash });
  });

  it("is saved by a request made during the grace period", () => {
    const { model } = level();
    model.requestTurn(UP);
    model.advance(1000);
    expect(model.requestTurn(RIGHT)).toBe(true);
    model.advance(400);
    expect([model.phase, head(model)]).toEqual(["playing", [8, 1]]);
  });

  /** Up to row 1 and right along it, then Up into the top wall: the snake stands in its grace period. */
  function standingUnderTheTopWall() {
    const { model } = level();
    model.requestTurn(UP);
    model.advance(850);
    model.requestTurn(RIGHT);
    model.advance(200);
    expect(head(model)).toEqual([7, 1]);
    model.requestTurn(UP);
    model.advance(100);
    expect(model.mSnake.mCollisionAboutToOccur).toBe(true);
    return model;
  }

  it("refuses a turn into the wall and straight back: Left after a blocked Up never bites the neck", () => {
    const model = standingUnderTheTopWall();
    expect(model.requestTurn(LEFT)).toBe(false);
    model.advance(400);
    expect([model.phase, model.mGameOverReason]).toEqual(["over", GameOverReasons.crash]);
  });

  it("lets a turn into the wall be taken back by carrying on the way the snake came", () => {
    const model = standingUnderTheTopWall();
    expect(model.requestTurn(RIGHT)).toBe(true);
    model.advance(400);
    expect([model.phase, head(model)]).toEqual(["playing", [9, 1]]);
  });

  it("ends the game when the snake bites itself", () => {
    const { model } = level({ snake: null });
    model.mSnake.mSnakeLength = 9;
    model.requestTurn(RIGHT);
    model.advance(500);
    for (const turn of [DOWN, LEFT, UP]) {
      model.requestTurn(turn);
      model.advance(100);
    }
    model.advance(300);
    expect([model.phase, model.mGameOverReason]).toEqual(["over", GameOverReasons.ownBody]);
  });
});

describe("health in model time", () => {
  it.each([1, 8, 16.7, 33.3])("is the same after 10 s advanced in %s ms frames", (frame) => {
    const { model } = level();
    model.mItems.setStopped(true);
    model.mSnake.mSnakeSpeedInMilliSeconds = 1000;
    model.requestTurn(RIGHT);
    let elapsed = 0;
    while (elapsed + frame < 10_000) {
      model.advance(frame);
      elapsed += frame;
    }
    model.advance(10_000 - elapsed);
    // 7.5 units a second.
    expect([model.timeMs, model.mHealthBar.getProgress()]).toEqual([10_000, 128 - 75]);
  });

  it("ends the game by hunger when the last unit drains, and tells when health runs low", () => {
    const { model, events } = level();
    model.mItems.setStopped(true);
    model.mSnake.mSnakeSpeedInMilliSeconds = 100_000;
    model.requestTurn(RIGHT);
    model.advanceTo(HealthBar.drainTime(128) - 1);
    expect(model.phase).toBe("playing");
    model.advanceTo(HealthBar.drainTime(128));
    expect([model.phase, model.mGameOverReason]).toEqual(["over", GameOverReasons.hunger]);
    expect(events.filter((event) => event.type === "healthLow")).toEqual([{ type: "healthLow", health: 31 }]);
  });
});

describe("moving model time on", () => {
  it.each([
    ["not a number", Number.NaN],
    ["endless", Number.POSITIVE_INFINITY],
    ["before the model's time", 1_000_000],
  ])("refuses a target that is %s, and the game goes on from where it stood", (_, target) => {
    const { model } = level();
    model.requestTurn(RIGHT);
    model.advanceTo(2_000_000);
    const before = model.stateHash();
    model.advanceTo(target);
    expect(model.stateHash()).toBe(before);
    model.advance(100);
    expect(model.time).toBe(2_100_000);
  });

  it("refuses an endless frame", () => {
    const { model } = level();
    model.requestTurn(RIGHT);
    model.advance(Number.POSITIVE_INFINITY);
    expect(model.time).toBe(0);
  });
});

describe("phases", () => {
  it.each([
    { phase: "waiting", pause: false, resume: false, turn: true, item: true },
    { phase: "playing", pause: true, resume: false, turn: true, item: true },
    { phase: "paused", pause: false, resume: true, turn: false, item: false },
    { phase: "over", pause: false, resume: false, turn: false, item: false },
  ])("in $phase: pause $pause, resume $resume, turn $turn, bought item $item", (row) => {
    const build = () => {
      const { model } = level();
      if (row.phase !== "waiting") model.requestTurn(DOWN);
      if (row.phase === "paused") model.pause();
      if (row.phase === "over") model.end(GameOverReasons.crash);
      return model;
    };
    expect(build().pause()).toBe(row.pause);
    expect(build().resume()).toBe(row.resume);
    expect(build().requestTurn(RIGHT)).toBe(row.turn);
    expect(build().useBoughtItem("shrinksnake")).toBe(row.item);
  });

  it("freezes the level while paused: items keep their age and time left, the snake and health stand", () => {
    const { model } = level();
    model.mSnake.mSnakeSpeedInMilliSeconds = 1000;
    model.requestTurn(DOWN);
    model.advance(3500);
    const before = {
      items: model.mItems.serialise(),
      head: head(model),
      health: model.mHealthBar.getProgress(),
    };
    expect(before.items.sprites.length).toBeGreaterThan(0);
    model.pause();
    model.advance(60_000);
    model.resume();
    expect({
      items: model.mItems.serialise(),
      head: head(model),
      health: model.mHealthBar.getProgress(),
    }).toEqual(before);
  });
});

describe("the input log", () => {
  /** Plays level 0 with these requests at these times (ms), and pauses where told. */
  function play(seed: number, withPauses: boolean) {
    const { model } = level({ seed });
    const script: [number, () => void][] = [
      [0, () => model.requestTurn(DOWN)],
      [150, () => model.requestTurn(RIGHT)],
      [1000, () => model.requestTurn(UP)],
      [1025, () => model.requestTurn(LEFT)],
      [1400, () => withPauses && model.pause()],
      [1400, () => withPauses && model.resume()],
      [2000, () => model.useBoughtItem("morefood")],
    ];
    for (const [at, act] of script) {
      model.advanceTo(at * 1000);
      act();
    }
    model.advanceTo(6000 * 1000);
    return model;
  }

  it("gives the same game from the same seed, board, level and log", () => {
    const played = play(11, true);
    const replayed = PlayModel.replay({ ...SETUP, seed: 11 }, played.mInputLog, 6000);
    expect(replayed.stateHash()).toBe(played.stateHash());
    expect(replayed.mInputLog).toEqual(played.mInputLog);
    expect(play(12, true).stateHash()).not.toBe(played.stateHash());
  });

  it("logs each input with its model time in µs", () => {
    const entries: InputLogEntry[] = play(11, true).mInputLog;
    expect(entries.map((entry) => [entry.t / 1000, entry.input])).toEqual([
      [0, "turn"],
      [150, "turn"],
      [1000, "turn"],
      [1025, "turn"],
      [1400, "pause"],
      [1400, "resume"],
      [2000, "item"],
    ]);
  });

  it("ends in the same state whether or not the game was paused and resumed along the way", () => {
    expect(play(11, true).stateHash()).toBe(play(11, false).stateHash());
  });
});

describe("walls", () => {
  /** The cells that hold the level's one wall object. */
  const wallCells = (model: PlayModel) =>
    model.mGrid.gridArray.flatMap((column, x) =>
      column.flatMap((cell, y) => (cell === model.mWallObject ? [[x, y]] : [])),
    );

  it("lay the top and bottom rows and level 2's block, its first row open at columns 21-24", () => {
    const model = new PlayModel({ columns: 46, rows: 48, level: 2, seed: 1 });
    const cells = wallCells(model);
    expect(cells.filter(([, y]) => y === 0 || y === 47)).toHaveLength(2 * 46);
    expect(cells.filter(([, y]) => y === 19).map(([x]) => x)).toEqual([18, 19, 20, 25, 26, 27]);
    // The side runs end on the bottom row's corners: a cell laid twice is simply wall.
    expect(cells.length - 2 * 46).toBe(20);
  });

  it("are cut at the board's edges, writing no cell outside the grid", () => {
    const model = new PlayModel({ columns: 8, rows: 8, level: 9, seed: 1 });
    expect(model.mGrid.gridArray).toHaveLength(8);
    for (const column of model.mGrid.gridArray) expect(Object.keys(column)).toHaveLength(8);
    for (const run of [...model.mBoundaryRuns, ...model.mInnerRuns]) {
      expect([run.x >= 0, run.y >= 0, run.x + run.w <= 8, run.y + run.h <= 8]).toEqual([
        true,
        true,
        true,
        true,
      ]);
    }
  });
});

describe("a recorded game", () => {
  it("replays to the state it was recorded in, under the rules it was recorded with", () => {
    const { setup, log, until, hash, modelVersion } = recorded;
    expect(modelVersion).toBe(MODEL_VERSION);
    expect(PlayModel.replay(setup, log as InputLogEntry[], until).stateHash()).toBe(hash);
  });
});
