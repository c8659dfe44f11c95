import type { WakeLock } from "./WakeLock";

/**
 * Keeps the phone's screen from dimming while a level is played, where the browser offers a
 * screen wake lock. The browser drops the lock when the page is hidden; `hold` asks again.
 */
export class ScreenWakeLock implements WakeLock {
  private sentinel: WakeLockSentinel | null = null;
  private wanted = false;

  constructor(private readonly page: Window = window) {}

  hold(): void {
    this.wanted = true;
    const wakeLock = this.page.navigator.wakeLock;
    if (!wakeLock || (this.sentinel && !this.sentinel.released)) return;
    if (this.page.document.visibilityState !== "visible") return;
    wakeLock.request("screen").then(
      (sentinel) => {
        if (this.wanted) this.sentinel = sentinel;
        else void sentinel.release();
      },
      () => {
        // Refused (battery saver, no user gesture yet): the game goes on without it.
      },
    );
  }

  release(): void {
    this.wanted = false;
    const sentinel = this.sentinel;
    this.sentinel = null;
    // Going to the background, the browser drops a hidden page's lock itself: the handler that
    // stops play then has no call to wait for.
    if (!sentinel || sentinel.released || this.page.document.visibilityState === "hidden") return;
    void sentinel.release().catch(() => {});
  }

  get held(): boolean {
    return this.sentinel !== null && !this.sentinel.released;
  }
}
