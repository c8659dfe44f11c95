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

  /** Hides the phone's status bar when the status-bar plugin is installed. */
  hideStatusBar(): void {
    this.page.StatusBar?.hide();
  }

  /** Keeps Android's back button from closing the app: the game has its own back buttons. */
  suppressBackButton(): void {
    this.page.document.addEventListener("backbutton", (event) => event.preventDefault(), false);
  }

  /** The device sends the app to the background. */
  onPause(handler: () => void): void {
    this.page.document.addEventListener("pause", () => handler(), false);
  }

  /** The device brings the app back to the foreground. */
  onResume(handler: () => void): void {
    this.page.document.addEventListener("resume", () => handler(), false);
  }
}
