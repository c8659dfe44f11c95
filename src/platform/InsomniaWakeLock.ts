import { DebugLog } from "../log/DebugLog";
import type { WakeLock } from "./WakeLock";

/**
 * The phone's screen kept on through cordova-plugin-insomnia (`window.plugins.insomnia`), which
 * sets the native window's keep-screen-on flag. The flag outlives the app going to the background,
 * so unlike the browser's lock it need not be asked for again; each change is sent once.
 */
export class InsomniaWakeLock implements WakeLock {
  private awake = false;

  constructor(private readonly insomnia: CordovaInsomnia) {}

  /** The plugin's lock, or null where the plugin is not installed. */
  static on(page: Window = window): InsomniaWakeLock | null {
    const insomnia = page.plugins?.insomnia;
    return insomnia ? new InsomniaWakeLock(insomnia) : null;
  }

  hold(): void {
    if (this.awake) return;
    this.awake = true;
    this.insomnia.keepAwake(ignore, failed("keep the screen on"));
  }

  release(): void {
    if (!this.awake) return;
    this.awake = false;
    this.insomnia.allowSleepAgain(ignore, failed("let the screen sleep"));
  }
}

const ignore = (): void => {};

function failed(what: string): (error: unknown) => void {
  return (error) => DebugLog.write(`The phone could not ${what}: ${DebugLog.describe(error)}`);
}
