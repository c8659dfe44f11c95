import { describe, expect, it } from "vitest";
import { LevelTuning, type TunableSnake } from "./LevelTuning";

/** A new snake's start values: 100 ms a step, 5 segments. */
function newSnake(): TunableSnake & { length: number } {
  return {
    mSnakeSpeedInMilliSeconds: 100,
    length: 5,
    changeTargetLength(change: number) {
      this.length += change;
    },
  };
}

describe("LevelTuning", () => {
  it.each([
    { level: 0, speed: 100, length: 5 },
    { level: 2, speed: 60, length: 5 },
    { level: 4, speed: 100, length: 15 },
    { level: 5, speed: 140, length: 15 },
    { level: 7, speed: 100, length: 20 },
    { level: 8, speed: 100, length: 50 },
    { level: 9, speed: 60, length: 20 },
  ])(
    "starts level $level at $speed ms a step and a target of $length segments",
    ({ level, speed, length }) => {
      const snake = newSnake();
      LevelTuning.applyLevelTuning(snake, level);
      expect([snake.mSnakeSpeedInMilliSeconds, snake.length]).toEqual([speed, length]);
    },
  );
});
