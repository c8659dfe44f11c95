import { describe, expect, it } from "vitest";
import { Direction } from "../../src/board/Direction";
import { GridObject } from "../../src/board/GridObject";
import { HealthBar } from "../../src/board/HealthBar";
import { PlayModel } from "../../src/board/PlayModel";
import { ReplayRuns } from "../../src/play/ReplayRuns";
import { Bot } from "./Bot";
import { LONGEST_GAME_MS } from "./simulate";

// A soak of the play model: on every level the simulator's bot plays game after game until it has
// played SOAK_MINUTES of model time, and after every step of the snake the board must still add
// up, and each game kept as a replay must simulate to its own score. Thirty minutes a level take a
// few seconds; set QUORVEL_SOAK_MINUTES for a longer soak, and
// QUORVEL_SOAK_SEED for other games.

const SOAK_MINUTES = Number(process.env.QUORVEL_SOAK_MINUTES ?? 30);
const SOAK_SEED = Number(process.env.QUORVEL_SOAK_SEED ?? 14);
const BOARD = { columns: 22, rows: 38 };

/** What is wrong with the board after a step, or null: grid and snake agree, walls stand, health in range. */
function faultOf(model: PlayModel, walls: number): string | null {
  const snake = model.mSnake.segments;
  const grid = model.mGrid.gridArray;
  for (const segment of snake) {
    if (grid[segment.xGrid]?.[segment.yGrid] !== model.mSnake.mCell)
      return `snake cell ${segment.xGrid},${segment.yGrid} is not marked on the grid`;
  }
  // By the objects themselves: the snake marks every cell with its one object, the walls with theirs.
  const { mCell } = model.mSnake;
  const { mWallObject } = model;
  let marked = 0;
  let wallCells = 0;
  for (const column of grid) {
    for (let row = 0; row < column.length; row++) {
      const object = column[row];
      if (object === mCell) marked++;
      else if (object === mWallObject) wallCells++;
      else if (object !== null && (object.mType === GridObject.SNAKE || object.mType === GridObject.WALL))
        return `a stray ${object.mType === GridObject.WALL ? "wall" : "snake"} object at ${grid.indexOf(column)},${row}`;
    }
  }
  // Every segment is marked, so as many marks as segments means no segment shares a cell and no mark lacks one.
  if (marked !== snake.length) return `${marked} snake marks on the grid for ${snake.length} segments`;
  if (wallCells !== walls) return `${wallCells} wall cells where the level has ${walls}`;
  const health = model.mHealthBar.getProgress();
  if (!Number.isInteger(health) || health < 0 || health > HealthBar.mBarMax) return `health ${health}`;
  return null;
}

const wallCount = (model: PlayModel) =>
  model.mGrid.gridArray.flat().filter((object) => object?.mType === GridObject.WALL).length;

/** Plays one game with the bot, checking the board after every step; the seconds played. */
function soakGame(level: number, seed: number): number {
  const model = new PlayModel({ ...BOARD, level, seed });
  const walls = wallCount(model);
  const bot = new Bot(model);
  const limit = LONGEST_GAME_MS * 1000;
  let score = model.mScore;
  const check = () => {
    const fault = faultOf(model, walls);
    if (fault !== null || model.mScore < score) {
      throw new Error(
        `level ${level}, seed ${seed}, at ${model.timeMs} ms: ${fault ?? `score fell from ${score} to ${model.mScore}`}`,
      );
    }
    score = model.mScore;
  };
  model.requestTurn(bot.choose() ?? Direction.RIGHT);
  check();
  while (model.phase === "playing" && model.time < limit) {
    model.advanceTo(Math.min(model.mSnake.mNextMoveAt ?? limit, limit));
    check();
    if (model.phase !== "playing") break;
    const direction = bot.choose();
    if (direction !== null) model.requestTurn(direction);
  }
  // The game kept as a replay, as its code or the store gives it back, simulates to its own score.
  const replay = JSON.parse(JSON.stringify(ReplayRuns.replayOf(model, null)));
  if (replay.score !== model.mScore || !ReplayRuns.claimHolds(replay))
    throw new Error(
      `level ${level}, seed ${seed}: the replay scores ${replay.score}, the game ${model.mScore}`,
    );
  return model.gameDurationInSeconds ?? 0;
}

describe(`a soak of ${SOAK_MINUTES} minutes of play on every level (seed ${SOAK_SEED})`, () => {
  it.each(Array.from({ length: 10 }, (_, level) => level))(
    "keeps grid and snake in agreement, health within 0 and 128 and the score rising on level %i",
    (level) => {
      let seconds = 0;
      let games = 0;
      while (seconds < SOAK_MINUTES * 60) {
        seconds += soakGame(level, (SOAK_SEED * 7919 + level * 104_729 + games * 31) >>> 0);
        games++;
      }
      expect(seconds).toBeGreaterThanOrEqual(SOAK_MINUTES * 60);
    },
    Math.max(60_000, SOAK_MINUTES * 4_000),
  );
});
