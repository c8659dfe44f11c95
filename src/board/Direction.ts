/** The snake's four directions, as numbers the play state and the snapshot use. */
export const Direction = {
  LEFT: 0,
  RIGHT: 1,
  UP: 2,
  DOWN: 3,
} as const;

export type Direction = (typeof Direction)[keyof typeof Direction];

/** Cell change of one step in each direction, indexed by direction. */
export const DirectionStep: readonly { readonly dx: number; readonly dy: number }[] = [
  { dx: -1, dy: 0 },
  { dx: 1, dy: 0 },
  { dx: 0, dy: -1 },
  { dx: 0, dy: 1 },
];

/** The direction that undoes each direction, indexed by direction. */
export const ReverseDirection: readonly Direction[] = [
  Direction.RIGHT,
  Direction.LEFT,
  Direction.DOWN,
  Direction.UP,
];
