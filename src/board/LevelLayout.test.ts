import { describe, expect, it } from "vitest";
import { LEVELS } from "../content/LevelData";
import { LevelLayout } from "./LevelLayout";

describe("LevelLayout", () => {
  it("centres level 2 at (18, 19) on a 46 x 48 board and leaves columns 21-24 open in its first row", () => {
    expect(LevelLayout.blockOrigin(LEVELS[2], 46, 48)).toEqual({ x: 18, y: 19 });
    expect(LevelLayout.wallRuns(LEVELS[2], 46, 48).slice(0, 2)).toEqual([
      { x: 18, y: 19, w: 3, h: 1 },
      { x: 25, y: 19, w: 3, h: 1 },
    ]);
  });

  it.each([
    {
      name: "level 0's 12-row block starts 6 rows above the middle",
      level: 0,
      columns: 22,
      rows: 38,
      x: 6,
      y: 13,
    },
    {
      name: "level 4's 11 x 11 block rounds half a column down",
      level: 4,
      columns: 22,
      rows: 38,
      x: 5,
      y: 13,
    },
    { name: "level 4 on an odd number of columns", level: 4, columns: 23, rows: 38, x: 6, y: 13 },
    { name: "an odd number of rows rounds down", level: 2, columns: 22, rows: 37, x: 6, y: 13 },
  ])("places the block origin: $name", ({ level, columns, rows, x, y }) => {
    expect(LevelLayout.blockOrigin(LEVELS[level], columns, rows)).toEqual({ x, y });
  });

  it("puts a V row's rowOffset on its cursor and its columnOffset on the fixed column, an H row the reverse", () => {
    // Level 1 on 22 x 38: origin (6, 14); two pieces near the top right corner, two near the bottom left.
    expect(LevelLayout.wallRuns(LEVELS[1], 22, 38)).toEqual([
      { x: 13, y: 14, w: 3, h: 1 },
      { x: 6, y: 21, w: 1, h: 3 },
      { x: 6, y: 23, w: 3, h: 1 },
      { x: 15, y: 15, w: 1, h: 3 },
    ]);
  });

  it("starts level 9's bottom row one column left of the origin and lays nothing for a trailing gap", () => {
    const runs = LevelLayout.wallRuns(LEVELS[9], 22, 38); // origin (6, 14)
    expect(runs).toHaveLength(11);
    expect(runs).toContainEqual({ x: 5, y: 23, w: 12, h: 1 });
    expect(runs.filter((run) => run.y === 15 && run.w === 1)).toEqual([
      { x: 6, y: 15, w: 1, h: 10 },
      { x: 15, y: 15, w: 1, h: 10 },
      { x: 8, y: 15, w: 1, h: 7 },
      { x: 13, y: 15, w: 1, h: 7 },
    ]);
  });
});
