import type { Snake } from "./Snake";

/**
 * The per-level change of a new snake's step time and length. For the play state: call
 * `LevelTuning.applyLevelTuning(snake, level)` right after building a new snake; a snake restored
 * from a saved game keeps what it was saved with.
 */

/** Added to the step time (ms) and to the target length (segments) of a new snake. */
export interface LevelTuningRow {
  readonly stepTimeChange: number;
  readonly lengthChange: number;
}

/** What tuning needs of a snake. */
export type TunableSnake = Pick<Snake, "mSnakeSpeedInMilliSeconds" | "incDecSnakeLength">;

const UNCHANGED: LevelTuningRow = { stepTimeChange: 0, lengthChange: 0 };

export class LevelTuning {
  /** Indexed by level. */
  static readonly ROWS: readonly LevelTuningRow[] = [
    UNCHANGED,
    UNCHANGED,
    { stepTimeChange: -40, lengthChange: 0 },
    UNCHANGED,
    { stepTimeChange: 0, lengthChange: 10 },
    { stepTimeChange: 40, lengthChange: 10 },
    { stepTimeChange: 0, lengthChange: 10 },
    { stepTimeChange: 0, lengthChange: 15 },
    { stepTimeChange: 0, lengthChange: 45 },
    { stepTimeChange: -40, lengthChange: 15 },
  ];

  /** The length goes through the snake's length change, so it grows to it over its first steps. */
  static applyLevelTuning(snake: TunableSnake, levelIndex: number): void {
    const row = LevelTuning.ROWS[levelIndex];
    snake.mSnakeSpeedInMilliSeconds += row.stepTimeChange;
    snake.incDecSnakeLength(row.lengthChange);
  }
}
