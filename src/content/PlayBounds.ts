import { LEVELS } from "./LevelData";

const rows = () => LEVELS.flatMap((level) => level.slots);

/**
 * What play can reach, as far as a stored game or run is believed: longer times, later inputs
 * and more of them only come from a damaged or forged record. Everything read back is brought
 * within these before any rule multiplies or adds to it, and a run past them is not simulated.
 */
export class PlayBounds {
  /** A day of model time: no player keeps one level going that long. */
  static readonly MODEL_TIME_MS = 24 * 60 * 60 * 1000;
  /** Inputs of one run: several a second for hours of play. */
  static readonly INPUTS = 100_000;
  /** The longest wait before an item of any level appears, and the longest it stays. */
  static readonly ITEM_DELAY_MS = Math.max(...rows().map((row) => row.delayMax));
  static readonly ITEM_LIFETIME_MS = Math.max(...rows().map((row) => row.lifetimeMax));

  /** The value within low and high; NaN counts as low. */
  static clamp(value: number, low: number, high: number): number {
    if (!(value >= low)) return low;
    return Math.min(value, high);
  }
}
