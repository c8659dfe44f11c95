// The JavaScript objects that Apache Cordova and its plugins put on the page. Only platform/ reads them.
export {};

declare global {
  interface CordovaDevice {
    platform?: string;
  }

  /** cordova.js's `window.statusbar` on Android and iOS (the platform's own, no plugin). */
  interface CordovaStatusBar {
    visible: boolean;
  }

  /** cordova-android's `navigator.app`. */
  interface CordovaApp {
    exitApp(): void;
  }

  interface Navigator {
    app?: CordovaApp;
  }

  interface Window {
    cordova?: Record<string, unknown> & { plugins?: Record<string, unknown> };
    device?: CordovaDevice;
  }
}
