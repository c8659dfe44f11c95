/**
 * The one door to Apache Cordova: device readiness, the platform name, the status bar, the back
 * button and the device's lifecycle events. Built over a window so tests can hand it a fake one.
 */
export class CordovaBridge {
  constructor(private readonly page: Window = window) {}

  /** True when the page runs inside the Cordova shell (cordova.js has put `window.cordova` there). */
  get present(): boolean {
    return this.page.cordova !== undefined;
  }

  /** The device's platform name in lower case ("android", "ios"), or "" without device information. */
  platformName(): string {
    const name = this.page.device?.platform;
    return typeof name === "string" ? name.toLowerCase() : "";
  }

  /** Calls `ready` once the device is ready: after `deviceready` inside Cordova, at once elsewhere. */
  whenDeviceReady(ready: () => void): void {
    if (!this.present) {
      ready();
      return;
    }
    this.page.document.addEventListener("deviceready", () => ready(), { once: true });
  }

  /**
   * Hides the phone's status bar through the platform's own `window.statusbar`, which cordova.js
   * puts in place of the browser's (full screen in config.xml hides it from the first frame; this
   * keeps it hidden after the web view's own changes). Outside Cordova there is nothing to hide.
   */
  hideStatusBar(): void {
    const statusBar = this.page.statusbar as unknown as CordovaStatusBar | undefined;
    if (this.present && statusBar) statusBar.visible = false;
  }

  /**
   * Android's back button goes to the handler instead of closing the app: Cordova lets the app
   * close only while no page handler listens for "backbutton".
   */
  onBackButton(handler: () => void): void {
    this.page.document.addEventListener("backbutton", () => handler(), false);
  }

  /** Android: ends the app, as the back button does in other apps (cordova-android's `navigator.app`). */
  exitApp(): void {
    this.page.navigator.app?.exitApp();
  }

  /** The device sends the app to the background. */
  onPause(handler: () => void): void {
    this.page.document.addEventListener("pause", () => handler(), false);
  }

  /** The device brings the app back to the foreground. */
  onResume(handler: () => void): void {
    this.page.document.addEventListener("resume", () => handler(), false);
  }

  /**
   * iOS only: the app stops being active (the screen locked, the app switcher or a call in front),
   * before any "pause". Unlike calls made during "pause", which iOS runs only once the app comes
   * back, the plugins still answer here.
   */
  onResign(handler: () => void): void {
    this.page.document.addEventListener("resign", () => handler(), false);
  }

  /** iOS only: the app is active again after a "resign" that did not send it to the background. */
  onActive(handler: () => void): void {
    this.page.document.addEventListener("active", () => handler(), false);
  }
}
