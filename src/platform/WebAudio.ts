/**
 * The browser's audio for the music: an audio context, which the browser (and the phone's web
 * view) lets sound only once the player has touched the page, and the moment of that first touch.
 */
export class WebAudio {
  constructor(private readonly page: Window = window) {}

  /** A new audio context, or none where the browser has no audio. */
  createContext(): AudioContext | null {
    const page = this.page as unknown as {
      AudioContext?: typeof AudioContext;
      webkitAudioContext?: typeof AudioContext;
    };
    const Context = page.AudioContext ?? page.webkitAudioContext;
    if (!Context) return null;
    try {
      return new Context();
    } catch {
      return null;
    }
  }

  /**
   * Calls back at each touch, click or key press on the page (the kinds after which a browser lets
   * sound start) until the callback says it needs no more.
   */
  onGesturesUntil(onGesture: () => boolean): void {
    const events = ["pointerup", "touchend", "mousedown", "keydown"];
    const heard = () => {
      if (!onGesture()) return;
      for (const type of events) this.page.removeEventListener(type, heard, { capture: true });
    };
    for (const type of events) this.page.addEventListener(type, heard, { capture: true });
  }
}
