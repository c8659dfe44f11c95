import type Phaser from "phaser";
import { StoreKeys } from "../persistence/StoreKeys";
import { appServices } from "./AppServices";
import { Game } from "./Game";
import { type SuspendableScreen, screenSuspendRecord } from "./SuspendResume";

/**
 * Encrypts the running level's suspend record ahead, once after every step of the snake, in the
 * task after the frame, and keeps the encryption without writing it (`EncryptedStore.encryptAhead`).
 * Going to the background then encrypts only what changed since: the record's text is the same up
 * to the end of the snake's segments until the snake steps again, and for a long snake those are
 * nearly all of it. The handler of going to the background must be over in a few milliseconds on a
 * slow phone; an encryption after a step costs the same time spread over play, a fraction of a
 * millisecond per step. It never takes more than `TIME_SHARE` of the page's time: where a step
 * comes sooner, it skips steps, and a pause that comes before the next one encrypts the whole
 * record as it would without.
 */
export class SuspendRecordAhead {
  /**
   * The most of the page's time that encrypting ahead may take: a long snake stepping every 20 ms
   * on a slow phone would otherwise cost frames.
   */
  static readonly TIME_SHARE = 0.05;
  /** The screen's moment of the last encryption ahead; a new one calls for the next. */
  private mMoment: string | null = null;
  private mDue = false;
  /** When the next encryption ahead may start, in ms of `now`. */
  private mNextAllowedAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly game: Phaser.Game,
    private readonly now: () => number = () => performance.now(),
  ) {}

  watch(): void {
    this.game.events.on("poststep", () => this.afterFrame());
  }

  private afterFrame(): void {
    if (this.mDue || !Game.InPlay || this.now() < this.mNextAllowedAt) return;
    const moment = SuspendRecordAhead.runningScreen()?.snapshotMoment?.() ?? null;
    if (moment === null || moment === this.mMoment) return;
    this.mMoment = moment;
    this.mDue = true;
    setTimeout(() => {
      this.mDue = false;
      const start = this.now();
      this.encryptAhead();
      this.mNextAllowedAt = start + (this.now() - start) / SuspendRecordAhead.TIME_SHARE;
    }, 0);
  }

  private encryptAhead(): void {
    const screen = SuspendRecordAhead.runningScreen();
    const store = appServices.progress.store;
    if (!Game.InPlay || !screen || !store || typeof screen.serialise !== "function") return;
    store.encryptAhead(StoreKeys.SuspendedGame, JSON.stringify(screenSuspendRecord(screen, true)));
  }

  private static runningScreen(): (Phaser.Scene & SuspendableScreen) | null {
    return Game.CurrentState as (Phaser.Scene & SuspendableScreen) | null;
  }
}
