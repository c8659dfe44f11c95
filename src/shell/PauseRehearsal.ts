import type Phaser from "phaser";
import { appServices } from "./AppServices";
import { Game } from "./Game";
import { type SuspendableScreen, screenSuspendRecord } from "./SuspendResume";

/**
 * Every few seconds of play, takes the play screen's suspend record and encrypts its text as the
 * background handler would, then throws both away, and checks the progress record and the options
 * against the store as their writes do: nothing is written. The engine keeps compiled
 * only the code that runs, and a player leaves the app minutes into a level; without this the
 * handler would take the snapshot and run the cipher over tens of kilobytes cold, several times
 * slower, at the very moment the player switches away. Rehearsed from the level's first seconds
 * on, while the snake and its snapshot are short, the code is compiled before a long snake's
 * snapshot makes the cold run long. A timer, not the page's idle time: a phone-speed page in play
 * reports a millisecond or two spare per frame, too little for one rehearsal, yet a warm one takes
 * a few milliseconds once every few seconds. On iOS the snapshots kept during play run the same
 * code as often.
 */
export class PauseRehearsal {
  static readonly PERIOD_MS = 3000;
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    // Each wait starts once the last rehearsal ran, so a late timer never brings two closer.
    const tick = () => {
      try {
        if (Game.InPlay) this.rehearse();
      } finally {
        setTimeout(tick, PauseRehearsal.PERIOD_MS);
      }
    };
    setTimeout(tick, PauseRehearsal.PERIOD_MS);
  }

  private rehearse(): void {
    const screen = Game.CurrentState as (Phaser.Scene & SuspendableScreen) | null;
    const store = appServices.progress.store;
    if (!screen || !store || typeof screen.serialise !== "function") return;
    store.warmUp(JSON.stringify(screenSuspendRecord(screen)));
    appServices.progress.rehearseSaves();
  }
}
