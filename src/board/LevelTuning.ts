import { LEVELS } from "../content/LevelData";
import type { Snake } from "./Snake";

/** What tuning needs of a snake. */
export type TunableSnake = Pick<Snake, "mSnakeSpeedInMilliSeconds" | "changeTargetLength">;

/**
 * The per-level change of a new snake's step time and length, from the level's entry. For the
 * play state: call `LevelTuning.applyLevelTuning(snake, level)` right after building a new snake;
 * a snake restored from a saved game keeps what it was saved with.
 */
export class LevelTuning {
  /** The length goes through the snake's length change, so it grows to it over its first steps. */
  static applyLevelTuning(snake: TunableSnake, levelIndex: number): void {
    const { tuning } = LEVELS[levelIndex];
    snake.mSnakeSpeedInMilliSeconds += tuning.stepTimeChange;
    snake.changeTargetLength(tuning.lengthChange);
  }
}
