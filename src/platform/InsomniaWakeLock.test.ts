import { describe, expect, it, vi } from "vitest";
import { InsomniaWakeLock } from "./InsomniaWakeLock";

function fakeInsomnia() {
  return { keepAwake: vi.fn(), allowSleepAgain: vi.fn() };
}

describe("InsomniaWakeLock", () => {
  it("is there only where the plugin put window.plugins.insomnia", () => {
    expect(InsomniaWakeLock.on({} as Window)).toBeNull();
    expect(InsomniaWakeLock.on({ plugins: {} } as unknown as Window)).toBeNull();
    expect(
      InsomniaWakeLock.on({ plugins: { insomnia: fakeInsomnia() } } as unknown as Window),
    ).not.toBeNull();
  });

  it("asks the phone once to keep the screen on and once to let it sleep", () => {
    const insomnia = fakeInsomnia();
    const lock = new InsomniaWakeLock(insomnia);
    lock.release();
    lock.hold();
    lock.hold();
    lock.release();
    lock.release();
    lock.hold();
    expect(insomnia.keepAwake).toHaveBeenCalledTimes(2);
    expect(insomnia.allowSleepAgain).toHaveBeenCalledTimes(1);
  });
});
