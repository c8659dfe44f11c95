import type Phaser from "phaser";
import { StoreKeys } from "../persistence/StoreKeys";
import { suspendRecordTextHead } from "../persistence/SuspendRecord";
import { appServices } from "./AppServices";
import { Game } from "./Game";
import { type SuspendableScreen, screenResumeKey, screenSuspendRecord } from "./SuspendResume";

/**
 * Encrypts the running level's suspend record ahead, once for every step of the snake, and keeps
 * the encryption without writing it. Going to the background then encrypts only what changed
 * since: the record's text is the same up to the end of the snake's segments until the snake steps
 * again, and for a long snake those are nearly all of it. The handler of going to the background
 * must be over in a few milliseconds on a slow phone.
 *
 * Where the store has its worker (`EncryptedStore.encryptAheadInWorker`), the frame that steps the
 * snake hands over, as its callback ends, how the record may begin by the end of the next frame
 * (`snapshotStartsAhead`: as it stands, and after each of the next steps that can be told): the
 * worker's answers come before that frame, whether it steps the snake once, twice or not at all. Elsewhere the page encrypts the record as it stands in the task after
 * the frame (`EncryptedStore.encryptAhead`). Either never takes more than `TIME_SHARE` of the
 * page's time: where a step comes sooner, it skips steps, and a pause that comes before the next
 * one encrypts the whole record as it would without.
 */
export class SuspendRecordAhead {
  /**
   * The most of the page's time that encrypting ahead may take: a long snake stepping every 20 ms
   * on a slow phone would otherwise cost frames.
   */
  static readonly TIME_SHARE = 0.05;
  /**
   * The same for handing the record's beginnings to the worker, which costs the page a fraction of
   * its own encryption: enough for every step of a long snake on a slow phone, about as much of
   * its time as the page's own encryption of every third step.
   */
  static readonly TIME_SHARE_IN_WORKER = 0.1;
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
    const screen = SuspendRecordAhead.runningScreen();
    const moment = screen?.snapshotMoment?.() ?? null;
    if (!screen || moment === null || moment === this.mMoment) return;
    this.mMoment = moment;
    this.mDue = true;
    const inWorker =
      typeof screen.snapshotStartsAhead === "function" &&
      appServices.progress.store?.encryptsAheadInWorker === true;
    // The worker is handed the record's beginnings as soon as the frame's callback is over; the
    // page's own encryption waits for the task after the frame, out of the frame's way.
    const later = inWorker
      ? (run: () => void) => queueMicrotask(run)
      : (run: () => void) => setTimeout(run, 0);
    later(() => {
      this.mDue = false;
      const start = this.now();
      if (inWorker) this.encryptNextStepInWorker();
      else this.encryptAhead();
      const share = inWorker ? SuspendRecordAhead.TIME_SHARE_IN_WORKER : SuspendRecordAhead.TIME_SHARE;
      this.mNextAllowedAt = start + (this.now() - start) / share;
    });
  }

  private encryptAhead(): void {
    const screen = SuspendRecordAhead.runningScreen();
    const store = appServices.progress.store;
    if (!Game.InPlay || !screen || !store || typeof screen.serialise !== "function") return;
    store.encryptAhead(StoreKeys.SuspendedGame, JSON.stringify(screenSuspendRecord(screen, true)));
  }

  private encryptNextStepInWorker(): void {
    const screen = SuspendRecordAhead.runningScreen();
    const store = appServices.progress.store;
    if (!Game.InPlay || !screen || !store || typeof screen.snapshotStartsAhead !== "function") return;
    const starts = screen.snapshotStartsAhead();
    if (starts === null) return;
    void store.encryptAheadInWorker(
      StoreKeys.SuspendedGame,
      suspendRecordTextHead(screenResumeKey(screen)),
      starts,
    );
  }

  private static runningScreen(): (Phaser.Scene & SuspendableScreen) | null {
    return Game.CurrentState as (Phaser.Scene & SuspendableScreen) | null;
  }
}
