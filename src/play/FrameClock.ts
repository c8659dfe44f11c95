/**
 * The real time each frame hands the level, taken from the frames' own timestamps: the loop's
 * delta is smoothed, and drops a long frame's time altogether. A longer gap than
 * `LONGEST_FRAME_MS` (the tab hidden, the app in the background) counts as that much.
 */
export class FrameClock {
  static readonly LONGEST_FRAME_MS = 100;
  private lastFrameAt: number | null = null;

  /** The milliseconds since the last frame, capped; none at the first. */
  step(time: number): number {
    const delta = this.lastFrameAt === null ? 0 : time - this.lastFrameAt;
    this.lastFrameAt = time;
    return Math.min(Math.max(delta, 0), FrameClock.LONGEST_FRAME_MS);
  }
}
