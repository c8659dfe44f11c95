import { describe, expect, it } from "vitest";
import { IdleTime } from "./IdleTime";

describe("IdleTime", () => {
  it("runs the task only while a frame has the spare time for it, and as often as asked in all", () => {
    // Idle callbacks that the test answers; each run of the task uses up 3 ms of the spare time.
    const waiting: ((deadline: IdleDeadline) => void)[] = [];
    let spare = 0;
    let runs = 0;
    new IdleTime({ requestIdleCallback: (callback) => waiting.push(callback) }).repeat(5, () => {
      runs++;
      spare -= 3;
    });
    const idle = (ms: number) => {
      spare = ms;
      waiting.shift()?.({ didTimeout: false, timeRemaining: () => Math.max(0, spare) });
    };
    idle(IdleTime.SPARE_MS - 1);
    expect(runs).toBe(0);
    idle(IdleTime.SPARE_MS + 3);
    expect(runs).toBe(2);
    idle(50);
    expect(runs).toBe(5);
    expect(waiting).toHaveLength(0);
  });

  it("runs a task that must run once, in the first idle moment or at the time out, and at once without idle callbacks", () => {
    const asked: { timeout?: number }[] = [];
    let answer: (() => void) | undefined;
    let runs = 0;
    new IdleTime({
      requestIdleCallback: (callback, options) => {
        asked.push(options ?? {});
        answer = () => callback({ didTimeout: true, timeRemaining: () => 0 });
        return 1;
      },
    }).once(() => runs++, 800);
    expect(runs).toBe(0);
    expect(asked).toEqual([{ timeout: 800 }]);
    answer?.();
    expect(runs).toBe(1);
    new IdleTime({}).once(() => runs++, 800);
    expect(runs).toBe(2);
  });

  it("does nothing where the browser reports no spare time", () => {
    let runs = 0;
    const time = new IdleTime({});
    time.repeat(3, () => runs++);
    expect(time.supported).toBe(false);
    expect(runs).toBe(0);
  });
});
