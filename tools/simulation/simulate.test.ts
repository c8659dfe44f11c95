/*
 * Exercises the simulator from its command-line options to its results, playing real games on the
 * board model without a screen. Parsed options feed whole runs whose tables are compared as text,
 * while the later cases drive the long-snake builder, the bot and the economy run directly. Fixed
 * seeds make the games repeatable, so a change to the model or the bot can change which games are
 * played here.
 */
import { describe, expect, it } from "vitest";
import { GridObject } from "../../src/board/GridObject";
import { PlayModel } from "../../src/board/PlayModel";
import { LEVELS } from "../../src/content/LevelData";
import { Bot } from "./Bot";
import { career, levelFigures } from "./economy";
import { longSnake } from "./longSnake";
import { parseArguments, simulate } from "./simulate";

describe("the simulator", () => {
  it("prints the same table for the same arguments, and another for another seed", () => {
    const options = parseArguments(["--level", "1", "--games", "3", "--seed", "4"]);
    const first = simulate(options).table;
    expect(simulate(options).table).toBe(first);
    expect(simulate({ ...options, seed: 5 }).table).not.toBe(first);
    // Columns are split at two or more spaces, so a label with single spaces, such as "mean
    // survival (s)", stays whole as the first piece.
    expect(first.split("\n").map((line) => line.split(/\s{2,}/)[0])).toEqual(
      expect.arrayContaining(["games", "mean score", "p90 score", "mean survival (s)", "coins collected"]),
    );
    expect(first).toMatch(/^games\s+3$/m);
  });

  it.each([
    [["--games", "3", "--seed", "1"], "--level needs a whole number"],
    [["--level", "12", "--games", "3", "--seed", "1"], "--level is one of 0 to 9"],
    [["--level", "1", "--games", "many", "--seed", "1"], "--games needs a whole number"],
    [["--level", "1", "--games", "3", "--seed", "1", "--board", "22by38"], "--board needs columns x rows"],
  ])("refuses %j", (args, message) => {
    expect(() => parseArguments(args)).toThrow(message);
  });

  it("reads the board and the starting length", () => {
    expect(
      parseArguments(["--level", "2", "--games", "1", "--seed", "9", "--board", "30x40", "--length", "400"]),
    ).toEqual({
      level: 2,
      games: 1,
      seed: 9,
      columns: 30,
      rows: 40,
      length: 400,
    });
  });

  it("lays a long snake as one unbroken line over free cells of the level", () => {
    const record = longSnake(22, 38, 9, 400)!;
    const walls = new PlayModel({ columns: 22, rows: 38, level: 9, seed: 0 }).mGrid;
    const cells = record.sprites;
    expect(cells).toHaveLength(400);
    expect(new Set(cells.map(({ x, y }) => `${x},${y}`)).size).toBe(400);
    for (let i = 1; i < cells.length; i++) {
      expect(Math.abs(cells[i].x - cells[i - 1].x) + Math.abs(cells[i].y - cells[i - 1].y)).toBe(1);
    }
    expect(cells.every(({ x, y }) => walls.gridArray[x][y]?.mType !== GridObject.WALL)).toBe(true);
    // A path never reuses a cell and 22 x 38 gives only 836, so 2000 segments cannot fit.
    expect(longSnake(22, 38, 0, 2000)).toBeNull();
  });

  it("plays games whose input log replays to the same state", () => {
    const setup = { columns: 22, rows: 38, level: 4, seed: 77 };
    const model = new PlayModel(setup);
    const bot = new Bot(model);
    // choose() gives null when the best way is the current heading; direction 1 then stands in, so
    // a turn is requested before the loop either way.
    model.requestTurn(bot.choose() ?? 1);
    while (model.phase === "playing" && model.timeMs < 60_000) {
      // Advancing to the snake's next scheduled step lets the bot choose afresh after each one.
      model.advanceTo(model.mSnake.mNextMoveAt ?? model.time);
      const direction = bot.choose();
      if (direction !== null) model.requestTurn(direction);
    }
    expect(model.mInputLog.length).toBeGreaterThan(5);
    expect(PlayModel.replay(setup, model.mInputLog, model.timeMs).stateHash()).toBe(model.stateHash());
  });

  it("sums up every level's coins, times and rising star scores, and unlocks the levels in order", () => {
    const options = { games: 4, seed: 3, columns: 22, rows: 38 };
    const figures = levelFigures(options);
    expect(figures).toHaveLength(LEVELS.length);
    for (const { coinsPerGame, minutesPerGame, starScores } of figures) {
      expect(coinsPerGame).toBeGreaterThanOrEqual(0);
      expect(minutesPerGame).toBeGreaterThan(0);
      // Sorts a copy, as sort works in place, and compares numerically: the default order would
      // put 100 before 20. Equal scores pass.
      expect([...starScores].sort((a, b) => a - b)).toEqual(starScores);
    }
    const unlocks = career(options);
    // Level 0 is open from the start, so unlocks run from 1 to the last level; a career stopped by
    // its game limit before then fails here.
    expect(unlocks.map((unlock) => unlock.level)).toEqual(LEVELS.slice(1).map((_, index) => index + 1));
    for (let i = 1; i < unlocks.length; i++) {
      // One game's coins can pay for two levels, which then share the same minutes.
      expect(unlocks[i].minutes).toBeGreaterThanOrEqual(unlocks[i - 1].minutes);
    }
    expect(unlocks.map((unlock) => unlock.price)).toEqual(LEVELS.slice(1).map((level) => level.unlockPrice));
  });
});
