/**
 * The snake's hunger meter: a value from 0 to 128 that drains while the level is played, is
 * raised by food and lowered by bad food. The play screen draws it (`HealthBarView`).
 */

export interface HealthBarRecord {
  progress: number;
}

export class HealthBar {
  static readonly mBarMax = 128;
  static readonly mBarHalf = 64;
  static readonly mBarRed = 32;
  static readonly mBarHeight = 10;
  /**
   * One unit every 8 frames of a 60 Hz display, counted in time of play so that every display
   * drains alike: 7.5 units a second.
   */
  static readonly DRAIN_UNITS_PER_SECOND = 7.5;

  mBarProgress: number = HealthBar.mBarMax;

  /** Microseconds of play after which `units` units have drained. */
  static drainTime(units: number): number {
    return Math.ceil((units * 1_000_000) / HealthBar.DRAIN_UNITS_PER_SECOND);
  }

  /** Units drained after so many microseconds of play. */
  static unitsDrainedAfter(playMicroseconds: number): number {
    return Math.floor((playMicroseconds * HealthBar.DRAIN_UNITS_PER_SECOND) / 1_000_000);
  }

  /** Takes one unit, never below 0. */
  drainOne(): void {
    if (this.mBarProgress > 0) this.mBarProgress--;
  }

  /** Changes the value within 1 and 128: adding health never empties the bar by itself. */
  addHealth(change: number): void {
    this.mBarProgress = Math.min(Math.max(this.mBarProgress + change, 1), HealthBar.mBarMax);
  }

  getProgress(): number {
    return this.mBarProgress;
  }

  resetHealth(): void {
    this.mBarProgress = HealthBar.mBarMax;
  }

  serialise(): HealthBarRecord {
    return { progress: this.mBarProgress };
  }

  /** Takes the value as saved. */
  deserialise(record: HealthBarRecord): void {
    this.mBarProgress = record.progress;
  }

  /** The colour band of a value: red below 32, the middle colour below 64, else full. */
  static bandOf(progress: number): "red" | "middle" | "full" {
    if (progress < HealthBar.mBarRed) return "red";
    if (progress < HealthBar.mBarHalf) return "middle";
    return "full";
  }
}
