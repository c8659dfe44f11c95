/** What `IdleTime` needs of the page: its idle callbacks, which not every browser has. */
export interface IdlePage {
  requestIdleCallback?: (callback: (deadline: IdleDeadline) => void, options?: IdleRequestOptions) => number;
}

/**
 * The page's spare time between frames, as the browser reports it through idle callbacks. A
 * browser without them (Safari) offers none: work meant for spare time is then not done at all,
 * since nothing tells when it would not hold up a frame.
 */
export class IdleTime {
  /** Spare time a frame must still have for one more run of a task; a task must be shorter than this. */
  static readonly SPARE_MS = 4;

  constructor(private readonly page: IdlePage = window) {}

  /** Whether the browser reports its spare time. */
  get supported(): boolean {
    return typeof this.page.requestIdleCallback === "function";
  }

  /**
   * Runs a task that must run, longer than a frame's spare time, once: at the browser's first idle
   * moment (between frames with nothing else to do), or after `timeoutMs` if none came; at once
   * where the browser reports no spare time.
   */
  once(task: () => void, timeoutMs: number): void {
    const request = this.page.requestIdleCallback;
    if (typeof request !== "function") task();
    else request.call(this.page, () => task(), { timeout: timeoutMs });
  }

  /**
   * Runs the short task `times` times in all, each run only while the browser is idle with at least
   * `SPARE_MS` to spare before the next frame.
   */
  repeat(times: number, task: () => void): void {
    const request = this.page.requestIdleCallback;
    if (typeof request !== "function") return;
    let left = times;
    const run = (deadline: IdleDeadline) => {
      while (left > 0 && deadline.timeRemaining() >= IdleTime.SPARE_MS) {
        left--;
        task();
      }
      if (left > 0) request.call(this.page, run);
    };
    request.call(this.page, run);
  }
}
