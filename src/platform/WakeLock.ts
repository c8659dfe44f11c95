/** Keeps the phone's screen from dimming while a level is played. */
export interface WakeLock {
  hold(): void;
  release(): void;
}
