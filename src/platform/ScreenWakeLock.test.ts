import { describe, expect, it, vi } from "vitest";
import { ScreenWakeLock } from "./ScreenWakeLock";

class FakeSentinel {
  released = false;
  release = vi.fn(async () => {
    this.released = true;
  });
}

function fakePage(options: { wakeLock?: boolean; visibility?: DocumentVisibilityState } = {}) {
  const sentinels: FakeSentinel[] = [];
  const request = vi.fn(async () => {
    const sentinel = new FakeSentinel();
    sentinels.push(sentinel);
    return sentinel;
  });
  const page = {
    navigator: options.wakeLock === false ? {} : { wakeLock: { request } },
    document: { visibilityState: options.visibility ?? "visible" },
  };
  return { page: page as unknown as Window, request, sentinels };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("ScreenWakeLock", () => {
  it("holds the screen awake during play and lets it go after", async () => {
    const { page, request, sentinels } = fakePage();
    const lock = new ScreenWakeLock(page);
    lock.hold();
    await settle();
    expect(request).toHaveBeenCalledWith("screen");
    expect(lock.held).toBe(true);
    lock.release();
    expect(sentinels[0].release).toHaveBeenCalledOnce();
    expect(lock.held).toBe(false);
  });

  it("asks once while a lock is held, and again after the browser dropped it", async () => {
    const { page, request, sentinels } = fakePage();
    const lock = new ScreenWakeLock(page);
    lock.hold();
    await settle();
    lock.hold();
    expect(request).toHaveBeenCalledOnce();
    sentinels[0].released = true;
    lock.hold();
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it("lets go of a lock that arrives after play has already stopped", async () => {
    const { page, sentinels } = fakePage();
    const lock = new ScreenWakeLock(page);
    lock.hold();
    lock.release();
    await settle();
    expect(sentinels[0].release).toHaveBeenCalledOnce();
    expect(lock.held).toBe(false);
  });

  it("leaves the lock of a page gone to the background to the browser, and asks again on return", async () => {
    const { page, request, sentinels } = fakePage();
    const lock = new ScreenWakeLock(page);
    lock.hold();
    await settle();
    (page.document as { visibilityState: DocumentVisibilityState }).visibilityState = "hidden";
    lock.release();
    expect(sentinels[0].release).not.toHaveBeenCalled();
    expect(lock.held).toBe(false);
    sentinels[0].released = true;
    (page.document as { visibilityState: DocumentVisibilityState }).visibilityState = "visible";
    lock.hold();
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
    expect(lock.held).toBe(true);
  });

  it("asks nothing of a hidden page or a browser without wake locks", async () => {
    const hidden = fakePage({ visibility: "hidden" });
    new ScreenWakeLock(hidden.page).hold();
    expect(hidden.request).not.toHaveBeenCalled();
    const without = fakePage({ wakeLock: false });
    expect(() => new ScreenWakeLock(without.page).hold()).not.toThrow();
  });

  it("goes on without a lock the browser refuses", async () => {
    const { page, request } = fakePage();
    request.mockRejectedValueOnce(new Error("NotAllowedError"));
    const lock = new ScreenWakeLock(page);
    lock.hold();
    await settle();
    expect(lock.held).toBe(false);
  });
});
