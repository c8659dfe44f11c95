import type Phaser from "phaser";
import { StoreKeys } from "../persistence/StoreKeys";
import { type SuspendRecord, suspendRecord } from "../persistence/SuspendRecord";
import type { SharedTexts } from "../persistence/sharedTexts";
import { Platforms } from "../platform/Platforms";
import { appServices } from "./AppServices";
import { Game } from "./Game";
import { SceneKeys } from "./SceneKeys";

/** What a screen may offer to be frozen and brought back. */
export interface SuspendableScreen {
  /**
   * Pauses the screen, so that what is stored is a paused game; with `panelLater` its pause panel
   * may wait for the next frame drawn, which comes once the app is back.
   */
  pauseScreen?: (panelLater?: boolean) => void;
  /** Lays the pause panel left for later, before anything else comes over it on the way back. */
  layDuePausePanel?: () => void;
  /**
   * The screen's moment as JSON text, from which a cold start restores it; null when it holds
   * nothing to bring back. `asPaused` asks for the moment as pausing the screen would leave it.
   */
  serialise?: (asPaused?: boolean) => string | null;
  /**
   * A text that changes whenever the beginning of the screen's suspend record may have changed,
   * for the record to be encrypted ahead (`SuspendRecordAhead`); null while there is nothing to.
   */
  snapshotMoment?: () => string | null;
  /**
   * How the text of the screen's moment, as pausing would leave it, may begin by the end of the
   * next frame: as it stands, and after each change that can be told ahead; null where nothing is
   * to be kept.
   */
  snapshotStartsAhead?: () => SharedTexts | null;
  /** The key of the screen a cold start opens in this one's place; the screen's own unless it names another. */
  resumeKey?: () => string;
}

/**
 * The suspend record of the screen: its moment, and the screen a cold start opens for it; with
 * `asPaused`, as it will be once the screen is paused for the background.
 */
export function screenSuspendRecord(
  screen: Phaser.Scene & SuspendableScreen,
  asPaused = false,
): SuspendRecord {
  const gameData = typeof screen.serialise === "function" ? screen.serialise(asPaused) : null;
  return suspendRecord(screenResumeKey(screen), gameData);
}

/** The key of the screen that a cold start opens for this one. */
export function screenResumeKey(screen: Phaser.Scene & SuspendableScreen): string {
  return typeof screen.resumeKey === "function" ? screen.resumeKey() : screen.scene.key;
}

/** The platform on which the frame loop is put to sleep in the background (and the short buzz is skipped). */
export const SLEEPING_PLATFORM = Platforms.IOS;

/**
 * The two handlers for the app going to the background and coming back. Going away, the running
 * screen is paused, every record is written and a suspend record lets the next cold start return to
 * the same moment; coming back without a restart throws that record away.
 */
export class SuspendResume {
  constructor(
    private readonly game: Phaser.Game,
    private readonly platform: string,
  ) {}

  /**
   * Whether the records in memory are the player's: only once the loading screen has read them and
   * moved on. Saving earlier would write the defaults over the stored progress, and coming back
   * earlier would remove the suspend record before the loading screen has restored from it.
   */
  private static recordsAreLoaded(screen: Phaser.Scene): boolean {
    const key = screen.scene.key;
    return appServices.progress.store !== null && key !== SceneKeys.Boot && key !== SceneKeys.Preload;
  }

  pause(): void {
    const screen = Game.CurrentState;
    if (!screen) return;
    const suspendable = screen as Phaser.Scene & SuspendableScreen;
    if (typeof suspendable.pauseScreen === "function") suspendable.pauseScreen(true);
    this.game.pause();
    if (this.platform === SLEEPING_PLATFORM) {
      this.game.loop.sleep();
      this.game.sound.pauseAll();
    }
    if (!SuspendResume.recordsAreLoaded(screen)) return;
    void appServices.progress.saveOptions();
    void appServices.progress.save();
    void appServices.progress.saveByKey(StoreKeys.SuspendedGame, screenSuspendRecord(suspendable));
  }

  resume(): void {
    const screen = Game.CurrentState as (Phaser.Scene & SuspendableScreen) | null;
    if (!screen) return;
    // The player comes back to the panel, and a daily reward falling due meanwhile comes over it.
    if (typeof screen.layDuePausePanel === "function") screen.layDuePausePanel();
    this.game.resume();
    if (this.platform === SLEEPING_PLATFORM) {
      this.game.loop.wake();
      this.game.sound.resumeAll();
    }
    if (!SuspendResume.recordsAreLoaded(screen) || !appServices.progress.store) return;
    // Back without having been closed: the next cold start must not restore this moment.
    appServices.progress.store.remove(StoreKeys.SuspendedGame);
    if (appServices.ui && !Game.InPlay) appServices.progress.offerDailyReward(appServices.ui);
  }
}
