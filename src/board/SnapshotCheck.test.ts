import { describe, expect, it } from "vitest";
import { playedSnapshot, type StoredSnapshot } from "../../tests/support/playedSnapshots";
import { LEVELS } from "../content/LevelData";
import releases from "../play/fixtures/releaseSnapshots.json";
import { LevelLayout } from "./LevelLayout";
import { SnapshotCheck } from "./SnapshotCheck";
import { SnapshotRestore } from "./SnapshotRestore";

const BOARD = { columns: 22, rows: 38 };
// Twelve seconds of level 9: a snake of 24 cells, items of ten slots on the board, four pending.
const LEVEL_9 = playedSnapshot(9, 12);

/** The snapshot with its snake's cells replaced. */
function withSnake(snapshot: StoredSnapshot, cells: [number, number][]): StoredSnapshot {
  return { ...snapshot, snake: { ...snapshot.snake, sprites: cells.map(([x, y]) => ({ x, y })) } };
}

const cellsOf = (snapshot: StoredSnapshot) =>
  snapshot.snake.sprites.map(({ x, y }): [number, number] => [x, y]);

/** A cell of level 9's inner block on this board. */
const innerWall = (() => {
  const run = LevelLayout.boardWalls(LEVELS[9], BOARD.columns, BOARD.rows).inner[0];
  return [run.x, run.y] as [number, number];
})();

describe("the check of a snapshot against its level and board", () => {
  it.each([
    ["waitingOnLevel0", 0],
    ["pausedOnLevel0", 0],
    ["overOnLevel2", 2],
  ] as const)("accepts the first release's %s on its level", (name, level) => {
    const snapshot = JSON.parse(releases[name].gameData);
    expect(SnapshotCheck.check(snapshot, { level, ...BOARD })).toEqual({ accepted: true, snapshot });
  });

  it("accepts a game played now, as it was saved", () => {
    expect(SnapshotCheck.check(LEVEL_9, { level: 9, ...BOARD })).toEqual({
      accepted: true,
      snapshot: LEVEL_9,
    });
  });

  const [head, neck, third] = cellsOf(LEVEL_9);
  it.each([
    {
      name: "a level 9 game on level 1, whose three slots it outnumbers",
      snapshot: LEVEL_9,
      level: 1,
      reason: "an item's slot is not one of the level's",
    },
    {
      name: "a pending item of a slot beyond the level's",
      snapshot: { ...LEVEL_9, items: { pending: [{ var1: null, var2: 14 }], sprites: [] } },
      reason: "an item's slot is not one of the level's",
    },
    {
      name: "an item on the inner wall",
      snapshot: {
        ...LEVEL_9,
        items: { pending: [], sprites: [{ x: innerWall[0], y: innerWall[1], var2: 0 }] },
      },
      reason: "an item lies off the board",
    },
    {
      name: "an item beyond the last column",
      snapshot: { ...LEVEL_9, items: { pending: [], sprites: [{ x: 22, y: 5, var2: 0 }] } },
      reason: "an item lies off the board",
    },
    {
      name: "a snake on the top wall",
      snapshot: withSnake(LEVEL_9, [
        [4, 1],
        [4, 0],
      ]),
      reason: "on a wall",
    },
    {
      name: "a snake on the bottom wall",
      snapshot: withSnake(LEVEL_9, [
        [4, 36],
        [4, 37],
      ]),
      reason: "on a wall",
    },
    {
      name: "a snake on the inner wall",
      snapshot: withSnake(LEVEL_9, [innerWall, [innerWall[0], innerWall[1] - 1]]),
      reason: "on a wall",
    },
    {
      name: "a snake off the board",
      snapshot: withSnake(LEVEL_9, [
        [0, 5],
        [-1, 5],
      ]),
      reason: "off the board",
    },
    {
      name: "a snake covering its neck twice",
      snapshot: withSnake(LEVEL_9, [head, neck, neck, third]),
      reason: "a cell twice",
    },
    {
      name: "a snake with its head on its tail",
      snapshot: withSnake(LEVEL_9, [
        [3, 3],
        [4, 3],
        [4, 4],
        [3, 4],
        [3, 3],
      ]),
      reason: "a cell twice",
    },
    { name: "a snake with a gap", snapshot: withSnake(LEVEL_9, [head, third]), reason: "a gap" },
    {
      name: "a snake bent across a corner",
      snapshot: withSnake(LEVEL_9, [
        [3, 3],
        [4, 4],
      ]),
      reason: "a gap",
    },
  ])("refuses $name", ({ snapshot, level, reason }) => {
    const verdict = SnapshotCheck.check(snapshot, { level: level ?? 9, ...BOARD });
    expect(verdict.accepted).toBe(false);
    if (!verdict.accepted) expect(verdict.reason).toContain(reason);
  });

  it.each([
    { progress: -10, restored: 0 },
    { progress: 1e9, restored: 128 },
    { progress: 128.5, restored: 128 },
    { progress: 40.4, restored: 40 },
  ])("restores health of $progress as $restored", ({ progress, restored }) => {
    const verdict = SnapshotCheck.check({ ...LEVEL_9, healthBar: { progress } }, { level: 9, ...BOARD });
    expect(verdict.accepted && verdict.snapshot.healthBar.progress).toBe(restored);
  });

  it.each([
    { speed: 1e12, stepLeft: 1e12, restored: { speed: 340, stepLeft: 340 } },
    { speed: 0, stepLeft: 250, restored: { speed: 20, stepLeft: 250 } },
    { speed: 60, stepLeft: 1e12, restored: { speed: 60, stepLeft: 300 } },
  ])(
    "brings a step time of $speed ms, $stepLeft ms left, within what a snake can reach",
    ({ speed, stepLeft, restored }) => {
      const snake = { ...LEVEL_9.snake, snakeSpeedInMilliSeconds: speed, stepLeft };
      const verdict = SnapshotCheck.check({ ...LEVEL_9, snake }, { level: 9, ...BOARD });
      expect(verdict.accepted && verdict.snapshot.snake).toMatchObject({
        snakeSpeedInMilliSeconds: restored.speed,
        stepLeft: restored.stepLeft,
      });
    },
  );

  it("restores a clamped snake that steps on at its new pace", () => {
    const snake = { ...LEVEL_9.snake, snakeSpeedInMilliSeconds: 1e12, stepLeft: 1e12 };
    const verdict = SnapshotCheck.check({ ...LEVEL_9, snake }, { level: 9, ...BOARD });
    if (!verdict.accepted) throw new Error(verdict.reason);
    const model = SnapshotRestore.restore(verdict.snapshot, { level: 9, ...BOARD, seed: 1 });
    const before = model.mSnake.getHead();
    const at = { x: before.xGrid, y: before.yGrid };
    model.resume();
    model.advance(700);
    const after = model.mSnake.getHead();
    expect({ x: after.xGrid, y: after.yGrid }).not.toEqual(at);
  });
});
