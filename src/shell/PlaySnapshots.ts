import type Phaser from "phaser";
import { StoreKeys } from "../persistence/StoreKeys";
import { suspendRecord } from "../persistence/SuspendRecord";
import { appServices } from "./AppServices";
import { Game } from "./Game";

/** What a screen in play offers: the moment of play as JSON text. */
interface SnapshotScreen {
  serialise?: () => string | null;
}

/**
 * Keeps the suspend record up to date while a level is played, for iOS: there, what the app asks
 * of a plugin during "pause" only runs once the app comes back, so an app ended in the background
 * would lose everything since the last write. Every `PERIOD_MS` during play, and once more when
 * play stops (the pause panel or the results), the snapshot is stored if it changed since the last
 * one; an app ended in the background loses at most `PERIOD_MS` of play. Once the level is left
 * (for the menu, or a restart), its record is removed at once, while the plugin still runs calls:
 * an app ended in the background must not bring back a level the player had left.
 */
export class PlaySnapshots {
  static readonly PERIOD_MS = 2000;
  private lastStored: string | null = null;
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    // Each wait starts when the last one ended, so a late timer never brings two writes closer.
    const tick = () => {
      if (Game.InPlay) this.store();
      setTimeout(tick, PlaySnapshots.PERIOD_MS);
    };
    setTimeout(tick, PlaySnapshots.PERIOD_MS);
    // Deferred: play stops before the screen has finished opening its pause panel or results.
    Game.onInPlayChange((inPlay) => {
      if (!inPlay) setTimeout(() => this.store(), 0);
    });
    Game.onCurrentStateChange(() => this.removeLeftLevel());
  }

  /** The stored record was thrown away (the app came back): the next snapshot is stored whatever it holds. */
  forget(): void {
    this.lastStored = null;
  }

  /** A screen begins to build: the level whose moment was stored is left. */
  private removeLeftLevel(): void {
    if (this.lastStored === null) return;
    this.lastStored = null;
    appServices.progress.store?.remove(StoreKeys.SuspendedGame);
  }

  private store(): void {
    const screen = Game.CurrentState as (Phaser.Scene & SnapshotScreen) | null;
    if (!screen || typeof screen.serialise !== "function") return;
    const gameData = screen.serialise();
    if (gameData === null || gameData === this.lastStored) return;
    this.lastStored = gameData;
    void appServices.progress.saveByKey(StoreKeys.SuspendedGame, suspendRecord(screen.scene.key, gameData));
  }
}
