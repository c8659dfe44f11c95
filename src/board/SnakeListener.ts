import type { GridObject } from "./GridObject";
import type { Snake } from "./Snake";

/** Whoever runs a snake (the play state): told what the snake finds in the cell ahead of its head. */
export interface SnakeListener {
  /**
   * An item is reported before the head enters its cell; a wall, the board's edge or the snake's
   * own body only when the way is still blocked after the grace period.
   */
  onSnakeCollision(snake: Snake, object: GridObject): void;
}
