import { fc, test } from "@fast-check/vitest";
import { afterEach, beforeEach, describe, expect, vi } from "vitest";
import { playedSnapshot, type StoredSnapshot } from "../../tests/support/playedSnapshots";
import { seedProperties } from "../../tests/support/propertyRuns";
import { LEVEL_COUNT } from "../content/LevelData";
import releases from "../play/fixtures/releaseSnapshots.json";
import { checkSuspendedGameData } from "../screens/SuspendedGameData";
import { SceneKeys } from "../shell/SceneKeys";
import { GridObject } from "./GridObject";
import { Item } from "./Item";
import { type ModelSnapshot, PlayModel } from "./PlayModel";
import { Snake } from "./Snake";
import { SnapshotCheck } from "./SnapshotCheck";
import { SnapshotRestore } from "./SnapshotRestore";

// Snapshots mutated from real ones, as a broken or tampered store might hand them back: the check
// never throws, and whatever it accepts restores into a board where the grid and the snake agree.

seedProperties();

const SCREEN = { columns: 22, rows: 38 };

/** Real snapshots: the first release's, and games the bot played on every level, paused or ended. */
const REAL: { snapshot: StoredSnapshot; optionsLevel: number }[] = [
  ...(["waitingOnLevel0", "pausedOnLevel0", "overOnLevel2"] as const).map((name) => ({
    snapshot: JSON.parse(releases[name].gameData) as StoredSnapshot,
    optionsLevel: releases[name].level,
  })),
  ...Array.from({ length: LEVEL_COUNT }, (_, level) => [
    { snapshot: playedSnapshot(level, 8, level + 1), optionsLevel: level },
    { snapshot: playedSnapshot(level, 40, level + 11), optionsLevel: level },
  ]).flat(),
];

type Cells = { x: number; y: number }[];
type Mutation = (snapshot: StoredSnapshot) => StoredSnapshot;

const coordinate = fc.integer({ min: -2, max: 40 });
const number = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer({ min: -200, max: 400 }),
);

/** A change to the snake's list of cells: one moved, repeated, dropped, two swapped, or all shifted. */
const snakeCells: fc.Arbitrary<(cells: Cells) => Cells> = fc.oneof(
  fc.tuple(fc.nat(), coordinate, coordinate).map(([i, x, y]) => (cells: Cells) => {
    const copy = [...cells];
    copy[i % copy.length] = { x, y };
    return copy;
  }),
  fc.tuple(fc.nat(), fc.constantFrom(-1, 1), fc.constantFrom(-1, 1)).map(([i, dx, dy]) => (cells: Cells) => {
    const copy = [...cells];
    const at = i % copy.length;
    copy[at] = { x: copy[at].x + dx, y: copy[at].y };
    copy[at] = { x: copy[at].x, y: copy[at].y + dy };
    return copy;
  }),
  fc.nat().map((i) => (cells: Cells) => {
    const copy = [...cells];
    copy.splice(i % copy.length, 0, copy[i % copy.length]);
    return copy;
  }),
  fc.nat().map((i) => (cells: Cells) => cells.filter((_, j) => j !== i % cells.length)),
  fc.tuple(fc.nat(), fc.nat()).map(([i, j]) => (cells: Cells) => {
    const copy = [...cells];
    [copy[i % copy.length], copy[j % copy.length]] = [copy[j % copy.length], copy[i % copy.length]];
    return copy;
  }),
  fc.tuple(fc.integer({ min: -30, max: 30 }), fc.integer({ min: -30, max: 30 })).map(
    ([dx, dy]) =>
      (cells: Cells) =>
        cells.map(({ x, y }) => ({ x: x + dx, y: y + dy })),
  ),
  // The head laid on the tail's cell.
  fc.constant((cells: Cells) => [...cells, cells[0]]),
);

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  snakeCells.map((change) => (s: StoredSnapshot) => ({
    ...s,
    snake: { ...s.snake, sprites: change(s.snake.sprites) },
  })),
  fc
    .tuple(fc.nat(), fc.integer({ min: 0, max: 16 }), coordinate, coordinate)
    .map(([i, slot, x, y]) => (s: StoredSnapshot) => {
      const sprites = [...(s.items?.sprites ?? [])];
      if (sprites.length > 0)
        sprites[i % sprites.length] = { ...sprites[i % sprites.length], var2: slot, x, y };
      else sprites.push({ x, y, var2: slot });
      return { ...s, items: { pending: s.items?.pending ?? [], sprites } };
    }),
  fc.integer({ min: 0, max: 16 }).map((slot) => (s: StoredSnapshot) => ({
    ...s,
    items: {
      pending: [...(s.items?.pending ?? []), { var1: null, var2: slot }],
      sprites: s.items?.sprites ?? [],
    },
  })),
  number.map((progress) => (s: StoredSnapshot) => ({ ...s, healthBar: { progress } })),
  fc.tuple(number, fc.option(number)).map(([speed, stepLeft]) => (s: StoredSnapshot) => ({
    ...s,
    snake: {
      ...s.snake,
      snakeSpeedInMilliSeconds: speed,
      ...(stepLeft === null ? {} : { stepLeft }),
    },
  })),
  fc.option(fc.integer({ min: 0, max: 9 })).map((level) => (s: StoredSnapshot) => {
    const { level: _, ...game } = s.game;
    return { ...s, game: level === null ? game : { ...game, level } };
  }),
  fc
    .tuple(fc.integer({ min: 1, max: 40 }), fc.integer({ min: 1, max: 60 }))
    .map(([columns, rows]) => (s: StoredSnapshot) => ({ ...s, game: { ...s.game, columns, rows } })),
);

/** Cells as "x,y". */
const keys = (cells: { xGrid: number; yGrid: number }[]) =>
  cells.map((cell) => `${cell.xGrid},${cell.yGrid}`);

/** Every snake cell is marked on the grid, no mark lacks a cell, and no snake cell is a wall of the level. */
function expectConsistent(model: PlayModel): void {
  const snakeCells = keys(model.mSnake.segments);
  const marked: string[] = [];
  model.mGrid.gridArray.forEach((column, x) => {
    column.forEach((object, y) => {
      if (object?.mType === GridObject.SNAKE) marked.push(`${x},${y}`);
    });
  });
  expect(new Set(snakeCells).size).toBe(snakeCells.length);
  expect(marked.sort()).toEqual([...snakeCells].sort());
  const bare = new PlayModel({ ...model.mSetup, snake: null });
  for (const segment of model.mSnake.segments) {
    expect(bare.mGrid.gridArray[segment.xGrid]?.[segment.yGrid]?.mType).not.toBe(GridObject.WALL);
  }
  const health = model.mHealthBar.getProgress();
  expect(Number.isInteger(health) && health >= 0 && health <= 128).toBe(true);
}

describe("the check of a stored snapshot", () => {
  test.prop([fc.constantFrom(...REAL), fc.array(mutation, { minLength: 1, maxLength: 3 })])(
    "never throws, and what it accepts restores into a board whose grid and snake agree, also once played on",
    ({ snapshot, optionsLevel }, mutations) => {
      const data = JSON.parse(JSON.stringify(mutations.reduce((s, change) => change(s), snapshot)));
      if (!checkSuspendedGameData(SceneKeys.Main, data).valid) return;
      const verdict = SnapshotCheck.onScreen(data as ModelSnapshot, optionsLevel, SCREEN);
      if (!verdict.accepted) return;
      const model = SnapshotRestore.restore(verdict.snapshot, { ...verdict.board, seed: 3 });
      expectConsistent(model);
      model.resume();
      model.advance(1500);
      expectConsistent(model);
    },
    // A second or two alone; a busy machine running the whole suite takes several times as long.
    60_000,
  );

  test.prop([fc.constantFrom(...REAL)])(
    "accepts every real snapshot as it was saved",
    ({ snapshot, optionsLevel }) => {
      expect(SnapshotCheck.onScreen(snapshot, optionsLevel, SCREEN)).toMatchObject({
        accepted: true,
        snapshot,
      });
    },
  );
});

/** Extreme finite numbers, as a damaged or forged store might hold in any numeric field. */
const EXTREMES = [
  1e308,
  -1e308,
  2 ** 53,
  -(2 ** 53),
  2 ** 53 - 1,
  Number.MAX_VALUE,
  Number.MIN_VALUE,
  -Number.MIN_VALUE,
  2.2250738585072014e-308,
  1e303,
  0.5,
  -1,
];

type Json = unknown;

/** The paths of every number in a JSON value. */
function numberPaths(value: Json, path: (string | number)[] = []): (string | number)[][] {
  if (typeof value === "number") return [path];
  if (Array.isArray(value)) return value.flatMap((entry, i) => numberPaths(entry, [...path, i]));
  if (value && typeof value === "object")
    return Object.entries(value).flatMap(([key, entry]) => numberPaths(entry, [...path, key]));
  return [];
}

function withNumberAt(value: Json, path: (string | number)[], number: number): Json {
  if (path.length === 0) return number;
  const [step, ...rest] = path;
  const copy = (Array.isArray(value) ? [...value] : { ...(value as object) }) as Record<
    string | number,
    Json
  >;
  copy[step] = withNumberAt(copy[step], rest, number);
  return copy;
}

// How many steps, item appearances and expiries and turns of the model's loop a few seconds of
// play can take at most: a step every 20 ms at the fastest, a few items and drains a second.
const EVENTS_IN_THREE_SECONDS = 3000;

describe("a stored snapshot with extreme numbers", () => {
  let events = 0;
  const count = () => {
    events++;
    if (events > EVENTS_IN_THREE_SECONDS) throw new Error("the model runs away");
  };
  beforeEach(() => {
    events = 0;
    const move = Snake.prototype.move;
    const processNext = Item.prototype.processNext;
    vi.spyOn(Snake.prototype, "move").mockImplementation(function (this: Snake, now) {
      count();
      move.call(this, now);
    });
    vi.spyOn(Item.prototype, "processNext").mockImplementation(function (this: Item, now) {
      count();
      processNext.call(this, now);
    });
    // Each turn of the model's loop asks for its next event once: a loop that fires nothing counts too.
    const model = PlayModel.prototype as unknown as { nextEventAt: () => number | null };
    const nextEventAt = model.nextEventAt;
    vi.spyOn(model, "nextEventAt").mockImplementation(function (this: PlayModel) {
      count();
      return nextEventAt.call(this);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  test.prop([
    fc.constantFrom(...REAL),
    fc.array(fc.tuple(fc.nat(), fc.constantFrom(...EXTREMES)), { minLength: 1, maxLength: 6 }),
    fc.boolean(),
  ])(
    "is refused, or restores to a game whose time stays finite and whose advance ends within a bounded number of events",
    ({ snapshot, optionsLevel }, changes, everyField) => {
      const paths = numberPaths(snapshot);
      let data: Json = snapshot;
      const picked = everyField
        ? paths.map((path, i) => [path, changes[i % changes.length][1]] as const)
        : changes.map(([i, number]) => [paths[i % paths.length], number] as const);
      for (const [path, number] of picked) data = withNumberAt(data, path, number);
      if (!checkSuspendedGameData(SceneKeys.Main, data).valid) return;
      const verdict = SnapshotCheck.onScreen(data as ModelSnapshot, optionsLevel, SCREEN);
      if (!verdict.accepted) return;
      const model = SnapshotRestore.restore(verdict.snapshot, { ...verdict.board, seed: 3 });
      model.resume();
      for (let frame = 0; frame < 30; frame++) model.advance(100);
      expect(Number.isFinite(model.time)).toBe(true);
      expect(Number.isFinite(model.gameDurationInSeconds ?? 0)).toBe(true);
      expect(events).toBeLessThanOrEqual(EVENTS_IN_THREE_SECONDS);
      expectConsistent(model);
    },
    60_000,
  );
});
