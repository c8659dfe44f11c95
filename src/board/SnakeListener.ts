import type { GridObject } from "./GridObject";
import type { Snake } from "./Snake";

/** Whoever runs a snake (the board model): told what the snake finds and how it changes. */
export interface SnakeListener {
  /**
   * An item is reported before the head enters its cell; a wall, the board's edge or the snake's
   * own body only when the way is still blocked after the grace period.
   */
  onSnakeCollision(snake: Snake, object: GridObject): void;
  /** The snake gained (1) or lost (-1) a segment in the step just taken. */
  onSnakeResized?(snake: Snake, change: 1 | -1): void;
}
