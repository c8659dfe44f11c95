import { describe, expect, it, vi } from "vitest";
import { CordovaBridge } from "./CordovaBridge";

/** A page with or without the phone bridge, as far as the bridge looks at it. */
function fakePage(withCordova: boolean, platform?: string) {
  const document = new EventTarget();
  const statusBar = { visible: true };
  const page = {
    document,
    cordova: withCordova ? {} : undefined,
    device: platform === undefined ? undefined : { platform },
    statusbar: statusBar,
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

  it("hides the status bar and hands the back button to the game", () => {
    const { page, document, statusBar } = fakePage(true, "Android");
    const bridge = new CordovaBridge(page);
    const back = vi.fn();
    bridge.hideStatusBar();
    bridge.onBackButton(back);
    document.dispatchEvent(new Event("backbutton"));
    expect(statusBar.visible).toBe(false);
    expect(back).toHaveBeenCalledOnce();
  });

  it("leaves the browser's own status bar alone outside Cordova", () => {
    const { page, statusBar } = fakePage(false);
    new CordovaBridge(page).hideStatusBar();
    expect(statusBar.visible).toBe(true);
  });

  it.each([
    ["pause", "onPause"],
    ["resume", "onResume"],
    ["resign", "onResign"],
    ["active", "onActive"],
  ] as const)("passes the device's %s event to its handler only", (event, register) => {
    const { page, document } = fakePage(true, "iOS");
    const bridge = new CordovaBridge(page);
    const handlers = { onPause: vi.fn(), onResume: vi.fn(), onResign: vi.fn(), onActive: vi.fn() };
    for (const [name, handler] of Object.entries(handlers)) bridge[name as keyof typeof handlers](handler);
    document.dispatchEvent(new Event(event));
    for (const [name, handler] of Object.entries(handlers))
      expect(handler).toHaveBeenCalledTimes(name === register ? 1 : 0);
  });
});
