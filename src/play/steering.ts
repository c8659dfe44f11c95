import { Direction, ReverseDirection } from "../board/Direction";

/** Which ways the player asks to go in this frame, from the swipe, the joystick and the keyboard together. */
export interface RequestedDirections {
  right: boolean;
  left: boolean;
  up: boolean;
  down: boolean;
}

/** Requests in the order they win when several come in the same frame. */
const PRIORITY: readonly [keyof RequestedDirections, Direction][] = [
  ["right", Direction.RIGHT],
  ["left", Direction.LEFT],
  ["up", Direction.UP],
  ["down", Direction.DOWN],
];

/**
 * The first requested direction, in the order right, left, up, down, that does not reverse the
 * direction last handed to the snake; null when none qualifies.
 */
export function chooseDirection(requested: RequestedDirections, last: Direction | null): Direction | null {
  for (const [name, direction] of PRIORITY) {
    if (requested[name] && (last === null || ReverseDirection[last] !== direction)) return direction;
  }
  return null;
}
