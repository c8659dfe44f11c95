import { LEVELS } from "../content/LevelData";
import type { PlaySetup } from "./PlayModel";
import { Snake } from "./Snake";
import { stateHash } from "./stateHash";

/** The board of one day's challenge: what the day's seed chose. */
export interface DailySetup extends PlaySetup {
  /** The UTC date, "YYYY-MM-DD". */
  day: string;
  stepTime: number;
}

/**
 * The daily challenge: one board a UTC day, the same for every player whatever their screen. The
 * day alone decides its seed, and the seed chooses one of the levels' wall layouts and item
 * slots, a step time within the levels' range, and through the board's generator every item's
 * place and time.
 */
export class DailyChallenge {
  /** The board of a 360 x 640 screen, drawn scaled to fit on any other. */
  static readonly COLUMNS = 22;
  static readonly ROWS = 38;
  /** Step times are drawn in steps of this many ms. */
  static readonly STEP_TIME_GRAIN = 10;

  /** A day's board; the same day always gives the same. */
  static setupFor(day: string): DailySetup {
    const seed = DailyChallenge.draw(`seed ${day}`) % 0x7fffffff;
    const level = DailyChallenge.draw(`level ${day}`) % LEVELS.length;
    const [fastest, slowest] = DailyChallenge.stepTimeRange();
    const grain = DailyChallenge.STEP_TIME_GRAIN;
    const choices = Math.floor((slowest - fastest) / grain) + 1;
    const stepTime = fastest + (DailyChallenge.draw(`speed ${day}`) % choices) * grain;
    return { day, columns: DailyChallenge.COLUMNS, rows: DailyChallenge.ROWS, level, seed, stepTime };
  }

  /** The fastest and slowest step times (ms) of the levels' snakes. */
  static stepTimeRange(): [number, number] {
    const times = LEVELS.map(({ tuning }) => Snake.START_STEP_TIME + tuning.stepTimeChange);
    return [Math.min(...times), Math.max(...times)];
  }

  private static draw(text: string): number {
    return Number.parseInt(stateHash(text), 16);
  }
}
