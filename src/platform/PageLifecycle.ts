/**
 * The browser's stand-in for the phone's pause and resume events: a page that is hidden (another
 * app or tab in front, the screen locked, the tab about to be discarded) or frozen counts as
 * paused, and a page shown again counts as resumed. Each hidden spell reports one pause and one resume.
 */
export class PageLifecycle {
  private hidden = false;

  constructor(private readonly page: Window = window) {}

  watch(onPause: () => void, onResume: () => void): void {
    const document = this.page.document;
    const pause = () => {
      if (this.hidden) return;
      this.hidden = true;
      onPause();
    };
    const resume = () => {
      if (!this.hidden) return;
      this.hidden = false;
      onResume();
    };
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") pause();
      else resume();
    });
    // pagehide comes when the page is left or frozen without a visibility change first.
    this.page.addEventListener("pagehide", pause);
    // A frozen page may be discarded without another word, so freezing saves as hiding does.
    document.addEventListener("freeze", pause);
    // Unfrozen in sight: a page still hidden waits for its visibility change.
    document.addEventListener("resume", () => {
      if (document.visibilityState === "visible") resume();
    });
    // A page brought back from the back-forward cache was hidden without being closed.
    this.page.addEventListener("pageshow", (event) => {
      if ((event as PageTransitionEvent).persisted) resume();
    });
  }
}
