import { describe, expect, it, vi } from "vitest";
import { CordovaBridge } from "./CordovaBridge";

/** A page with or without the phone bridge, as far as the bridge looks at it. */
function fakePage(withCordova: boolean, platform?: string) {
  const document = new EventTarget();
  const statusBar = { hide: vi.fn() };
  const page = {
    document,
    cordova: withCordova ? {} : undefined,
    device: platform === undefined ? undefined : { platform },
    StatusBar: withCordova ? statusBar : undefined,
  };
  return { page: page as unknown as Window, document, statusBar };
}

describe("CordovaBridge", () => {
  it("starts at once without the phone bridge, with no platform", () => {
    const { page } = fakePage(false);
    const bridge = new CordovaBridge(page);
    const ready = vi.fn();
    bridge.whenDeviceReady(ready);
    expect(bridge.present).toBe(false);
    expect(ready).toHaveBeenCalledOnce();
    expect(bridge.platformName()).toBe("");
  });

  it("waits for deviceready inside Cordova, once", () => {
    const { page, document } = fakePage(true, "Android");
    const bridge = new CordovaBridge(page);
    const ready = vi.fn();
    bridge.whenDeviceReady(ready);
    expect(ready).not.toHaveBeenCalled();
    document.dispatchEvent(new Event("deviceready"));
    document.dispatchEvent(new Event("deviceready"));
    expect(ready).toHaveBeenCalledOnce();
  });

  it.each([
    ["Android", "android"],
    ["iOS", "ios"],
    ["browser", "browser"],
  ])("names the platform %s as %s", (reported, expected) => {
    expect(new CordovaBridge(fakePage(true, reported).page).platformName()).toBe(expected);
  });

  it("hides the status bar and keeps the back button from closing the app", () => {
    const { page, document, statusBar } = fakePage(true, "Android");
    const bridge = new CordovaBridge(page);
    bridge.hideStatusBar();
    bridge.suppressBackButton();
    const back = new Event("backbutton", { cancelable: true });
    document.dispatchEvent(back);
    expect(statusBar.hide).toHaveBeenCalledOnce();
    expect(back.defaultPrevented).toBe(true);
  });

  it("hides nothing when the status-bar plugin is missing", () => {
    const { page } = fakePage(false);
    expect(() => new CordovaBridge(page).hideStatusBar()).not.toThrow();
  });

  it("passes the device's pause and resume events to their handlers", () => {
    const { page, document } = fakePage(true, "iOS");
    const bridge = new CordovaBridge(page);
    const paused = vi.fn();
    const resumed = vi.fn();
    bridge.onPause(paused);
    bridge.onResume(resumed);
    document.dispatchEvent(new Event("pause"));
    expect([paused.mock.calls.length, resumed.mock.calls.length]).toEqual([1, 0]);
    document.dispatchEvent(new Event("resume"));
    expect([paused.mock.calls.length, resumed.mock.calls.length]).toEqual([1, 1]);
  });
});
