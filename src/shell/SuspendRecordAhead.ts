import type Phaser from "phaser";
import { StoreKeys } from "../persistence/StoreKeys";
import { appServices } from "./AppServices";
import { Game } from "./Game";
import { type SuspendableScreen, screenSuspendRecord } from "./SuspendResume";

/**
 * Encrypts the running level's suspend record ahead, once after every step of the snake, and keeps
 * the encryption without writing it (`EncryptedStore.encryptAhead`). Going to the background then
 * encrypts only what changed since: the record's text is the same up to the end of the snake's
 * segments until the snake steps again, and for a long snake those are nearly all of it. The
 * handler of going to the background must be over in a few milliseconds on a slow phone.
 *
 * It runs as soon as the frame's callback has returned, before the frame is shown. A task queued
 * then would come too late on a busy page: there the tasks after a frame run only just before the
 * next one, which steps the snake again, so their encryption would serve next to no pause. Where
 * the page has Web Crypto the blocks are encrypted away from the page's thread, which only takes
 * the record and hands its bytes over. The page's part never takes more than `TIME_SHARE` of its
 * time: where a step comes sooner, it skips steps, and a pause that comes before the next
 * encryption has been kept encrypts the whole record as it would without.
 */
export class SuspendRecordAhead {
  /**
   * The most of the page's time that encrypting ahead may take. On a phone four times slower than
   * a desktop, the page's part keeps up with a long snake stepping every 20 ms at this share; more
   * would cost frames.
   */
  static readonly TIME_SHARE = 0.08;
  /** The screen's moment of the last encryption ahead; a new one calls for the next. */
  private mMoment: string | null = null;
  /** Set from the frame that asks for an encryption ahead until it has been kept or dropped. */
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
    queueMicrotask(() => {
      const start = this.now();
      const kept = this.encryptAhead();
      this.mNextAllowedAt = start + (this.now() - start) / SuspendRecordAhead.TIME_SHARE;
      // One at a time: where Web Crypto lags behind the steps, encryptions ahead never queue up.
      void kept.finally(() => {
        this.mDue = false;
      });
    });
  }

  private encryptAhead(): Promise<void> {
    const screen = SuspendRecordAhead.runningScreen();
    const store = appServices.progress.store;
    if (!Game.InPlay || !screen || !store || typeof screen.serialise !== "function") return Promise.resolve();
    return store.encryptAhead(StoreKeys.SuspendedGame, JSON.stringify(screenSuspendRecord(screen, true)));
  }

  private static runningScreen(): (Phaser.Scene & SuspendableScreen) | null {
    return Game.CurrentState as (Phaser.Scene & SuspendableScreen) | null;
  }
}
