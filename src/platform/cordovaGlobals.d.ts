// The JavaScript objects that Apache Cordova and its plugins put on the page. Only platform/ reads them.
export {};

declare global {
  interface CordovaDevice {
    platform?: string;
  }

  interface CordovaStatusBar {
    hide(): void;
  }

  interface Window {
    cordova?: Record<string, unknown> & { plugins?: Record<string, unknown> };
    device?: CordovaDevice;
    StatusBar?: CordovaStatusBar;
  }
}
