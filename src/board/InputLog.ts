import type { Direction } from "./Direction";

/** One input handed to the board model, with the model time (µs) it came at. */
export type InputLogEntry =
  | { t: number; input: "turn"; direction: Direction }
  | { t: number; input: "pause" }
  | { t: number; input: "resume" }
  | { t: number; input: "item"; key: string };

/**
 * Raised whenever a rule changes what the same seed, board, level and input log produce, so a
 * log is only replayed by the rules it was recorded under.
 */
export const MODEL_VERSION = 1;
