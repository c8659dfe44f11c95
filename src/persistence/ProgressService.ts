import { buyItem, type PurchaseResult } from "../economy/buyItem";
import {
  type CollectResult,
  collectDailyReward,
  type DueReward,
  dailyRewardOffer,
  noteGameBegun,
} from "../economy/dailyReward";
import { LocalDays } from "../economy/LocalDays";
import { addCoins } from "../economy/limits";
import { type UnlockResult, unlockLevel } from "../economy/unlockLevel";
import { type UseResult, useBoughtItem } from "../economy/useBoughtItem";
import { DebugLog } from "../log/DebugLog";
import type { Backup } from "./BackupCode";
import {
  attemptOf,
  type DailyAttempt,
  type DailyRecord,
  defaultDailyRecord,
  parseDailyRecord,
  startAttempt,
} from "./DailyRecord";
import type { EncryptedStore } from "./EncryptedStore";
import {
  defaultOptions,
  type OptionsRecord,
  optionsJson,
  parseOptions,
  type SettableOption,
} from "./OptionsRecord";
import { PersonalRecords } from "./PersonalRecords";
import { ProgressMerge } from "./ProgressMerge";
import { defaultProgress, type ProgressRecord, parseProgress, progressJson } from "./ProgressRecord";
import { RecordReloader } from "./RecordReloader";
import { RecordWriter } from "./RecordWriter";
import {
  defaultReplayRecord,
  keepReplay,
  parseReplayRecord,
  type Replay,
  type ReplayRecord,
} from "./ReplayRecord";
import type { RewardPageHost } from "./RewardPageHost";
import { StoreKeys } from "./StoreKeys";

/**
 * The player's records for the whole run (progress, options, daily attempts, replays), their
 * saving, and the economy's rules applied to them: built once at start-up and handed to whoever
 * reads or changes a record. A screen never changes a record's field itself; it calls one of the
 * operations here and shows its result. It is longer than the other files of its folder because
 * it is that one door: each operation is a few lines handing on to the record's own functions or
 * the economy's rules, and splitting them would only split the list of what may change a record.
 */
export class ProgressService {
  /** How long an offered daily reward waits for its progress save (it changes nothing that must be kept at once). */
  static readonly SAVE_SOON_MS = 1000;

  /** The user options, kept under `UserOptions`. */
  options: OptionsRecord = defaultOptions();
  /** The progress record, kept under "StoredSettings". */
  record: ProgressRecord = defaultProgress();
  /** The daily challenge's attempts and streak. */
  daily: DailyRecord = defaultDailyRecord();
  /** The replays of best runs and daily attempts. */
  replays: ReplayRecord = defaultReplayRecord();
  /** The one store, once the loading screen has opened it. */
  store: EncryptedStore | null = null;
  private mSavedGame: unknown = null;
  /** The bests, stars and achievements kept in the progress record. */
  readonly personal = new PersonalRecords(this);

  private readonly writer = new RecordWriter(() => this.store);
  private pendingSave: ReturnType<typeof setTimeout> | null = null;
  /** Set while a write at once waits for the end of the running task. */
  private saveAtOnceQueued = false;
  /**
   * The progress record's text as this tab last read it from the store or the store last kept it
   * from this tab (none: nothing was stored): what this tab's own changes are counted from when
   * another tab's newer record is merged in.
   */
  private storedProgressText: string | null = null;

  constructor() {
    this.writer.onStored = (key, text) => {
      if (key === StoreKeys.StoredSettings) this.storedProgressText = text;
    };
  }
  /** The progress record that the waiting save was asked for; a record read afresh asks again. */
  private pendingRecord: ProgressRecord | null = null;

  /**
   * Told when saving starts to fail, with whether the storage is full; told again only after a
   * spell in which every record was saved. The records stay in memory meanwhile.
   */
  set onSavesFailing(listener: ((storageFull: boolean) => void) | null) {
    this.writer.onSavesFailing = listener;
  }

  /**
   * Reads the options, the daily challenge's record, the replays and the progress record from the
   * store back to back, and calls onRead once all have answered, so the first screen already has
   * the player's options (sound off stays off). A record that cannot be read keeps its defaults.
   */
  readAll(onRead: () => void): void {
    const store = this.store;
    if (store === null) {
      onRead();
      return;
    }
    const readers: [string, (text: string) => void][] = [
      [StoreKeys.UserOptions, (text) => (this.options = parseOptions(text))],
      [StoreKeys.DailyChallenge, (text) => (this.daily = parseDailyRecord(text))],
      [StoreKeys.Replays, (text) => (this.replays = parseReplayRecord(text))],
      [StoreKeys.StoredSettings, (text) => this.readStoredProgress(text)],
    ];
    let answersDue = readers.length;
    const answered = () => {
      answersDue -= 1;
      if (answersDue === 0) onRead();
    };
    for (const [key, read] of readers) {
      store.get(
        key,
        (text) => {
          read(text);
          answered();
        },
        answered,
      );
    }
  }

  /** Writes the progress record now; resolves to whether the store kept it. */
  save(): Promise<boolean> {
    // This write carries whatever a save still waiting would have written.
    if (this.pendingSave !== null) clearTimeout(this.pendingSave);
    this.pendingSave = null;
    this.pendingRecord = null;
    const text = () => progressJson(this.record);
    return this.writer.write(StoreKeys.StoredSettings, text(), text);
  }

  /**
   * Writes the progress record before the next frame, once for every change of the running task
   * (a frame of play may pick up two coins): a coin or a purchase is stored even when the page is
   * killed a frame later. It runs after the task, never inside the handler of going to the
   * background, which writes everything itself.
   */
  saveAtOnce(): void {
    if (this.saveAtOnceQueued) return;
    this.saveAtOnceQueued = true;
    queueMicrotask(() => {
      this.saveAtOnceQueued = false;
      void this.save();
    });
  }

  /** The progress record read from the store at start-up. */
  readStoredProgress(text: string): void {
    this.record = parseProgress(text);
    this.storedProgressText = text;
  }

  /**
   * Another tab stored a newer progress record: this tab's coins and power-ups earned, bought or
   * used since its last read are applied to it, and the better of everything that only grows is
   * kept (`ProgressMerge`), in place, so every screen holding the record sees it. What this tab
   * adds is written back.
   */
  takeInProgress(text: string): void {
    const theirs = parseProgress(text);
    const base =
      this.storedProgressText === null ? defaultProgress() : parseProgress(this.storedProgressText);
    Object.assign(this.record, ProgressMerge.merge(base, this.record, theirs));
    this.storedProgressText = text;
    if (progressJson(this.record) !== progressJson(theirs)) void this.save();
  }

  /** Writes the progress record within `SAVE_SOON_MS`, once for all the changes made until then. */
  saveSoon(): void {
    if (this.pendingRecord === this.record) return;
    if (this.pendingSave !== null) clearTimeout(this.pendingSave);
    this.pendingRecord = this.record;
    this.pendingSave = setTimeout(() => void this.save(), ProgressService.SAVE_SOON_MS);
  }

  /**
   * Goes through what the writes of the progress record and the options check before they write,
   * and writes nothing: run now and then in play, it keeps that code compiled for the pause
   * handler, which writes both when anything in them changed.
   */
  rehearseSaves(): void {
    this.store?.holds(StoreKeys.StoredSettings, progressJson(this.record));
    this.store?.holds(StoreKeys.UserOptions, optionsJson(this.options));
  }

  /** Writes the user options; resolves to whether the store kept them. */
  saveOptions(): Promise<boolean> {
    const text = () => optionsJson(this.options);
    return this.writer.write(StoreKeys.UserOptions, text(), text);
  }

  saveDaily(): Promise<boolean> {
    return this.saveByKey(StoreKeys.DailyChallenge, this.daily);
  }

  saveReplays(): Promise<boolean> {
    return this.saveByKey(StoreKeys.Replays, this.replays);
  }

  /** Writes the JSON text of any value under the key; used for the suspend record. */
  saveByKey(key: string, value: unknown): Promise<boolean> {
    let text: string;
    try {
      text = JSON.stringify(value) ?? "null";
    } catch (error) {
      DebugLog.warn(`Saving ${key} failed: ${DebugLog.describe(error)}`);
      return Promise.resolve(false);
    }
    return this.saveText(key, text);
  }

  /** Writes a text as it is under the key; used for the input log of the level in play. */
  saveText(key: string, text: string): Promise<boolean> {
    return this.writer.write(key, text);
  }

  /**
   * Puts the records of a backup in place of the player's and saves both; resolves to whether both
   * were stored. When either write fails, the player's own records come back in memory (and are
   * written again where the backup's did reach the store), so nothing shows a restore that was not
   * kept.
   */
  async restore(backup: Backup): Promise<boolean> {
    const before = { record: this.record, options: this.options };
    this.record = backup.progress;
    this.options = backup.options;
    const [progress, options] = await Promise.all([this.save(), this.saveOptions()]);
    if (progress && options) return true;
    this.record = before.record;
    this.options = before.options;
    if (progress) void this.save();
    if (options) void this.saveOptions();
    return false;
  }

  /**
   * Takes in the record under the key as the store holds it now, after another tab wrote it (see
   * `RecordReloader`); calls onTakenIn once it is in memory.
   */
  takeInStored(key: string, onTakenIn?: () => void): void {
    RecordReloader.reload(key, this, onTakenIn);
  }

  /** The parsed game data of a suspend record found at start-up, until the screen it belongs to restores it. */
  get savedGameData(): unknown {
    return this.mSavedGame;
  }

  /** Holds a suspend record's game data for the screen it belongs to (the loading screen found it). */
  holdSavedGame(data: unknown): void {
    this.mSavedGame = data;
  }

  /** The saved game was brought back or refused: it is not met again. */
  dropSavedGame(): void {
    this.mSavedGame = null;
  }

  /**
   * The level the next game plays, as the menu, the map or the results chose it. Saved at once when
   * it changed, so that the handler of going to the background has one write less to make.
   */
  chooseLevel(level: number): void {
    if (this.options.level === level) return;
    this.options.level = level;
    void this.saveOptions();
  }

  /** The card on how to play was closed: it no longer comes up before a level. Saved at once. */
  markHelpSeen(): Promise<boolean> {
    this.options.helpSeen = true;
    return this.saveOptions();
  }

  /** Sets one of the options the settings screen edits; it saves them as it closes. */
  setOption<K extends SettableOption>(name: K, value: OptionsRecord[K]): void {
    this.options[name] = value;
  }

  /** The day's scored attempt begins, and is saved; false when the day may not have one (another tab began it). */
  startDailyAttempt(day: string): boolean {
    if (!startAttempt(this.daily, day)) return false;
    void this.saveDaily();
    return true;
  }

  /** The day's scored attempt as far as it got, saved at once: leaving or closing the app keeps it. */
  recordDailyAttempt(figures: DailyAttempt): void {
    const attempt = attemptOf(this.daily, figures.day);
    if (!attempt) return;
    Object.assign(attempt, figures);
    void this.saveDaily();
  }

  /**
   * Lets `check` put right the kept runs (it returns whether it changed the record: see
   * `ReplayRuns.checkKept`), and saves the replays when it did.
   */
  mendReplays(check: (record: ReplayRecord) => boolean): boolean {
    const mended = check(this.replays);
    if (mended) void this.saveReplays();
    return mended;
  }

  /**
   * Keeps a run as a replay where it beats the kept one (`keepReplay`), after `check` has put
   * right the kept runs it looks at; the replays are saved once when either changed them.
   */
  keepReplay(replay: Replay, check: (record: ReplayRecord) => boolean = () => false): boolean {
    const mended = check(this.replays);
    const kept = keepReplay(this.replays, replay);
    if (mended || kept) void this.saveReplays();
    return kept;
  }

  /** Coins picked up in play: added to the balance, within its cap, and saved at once. */
  earnCoins(coins: number): void {
    this.record.coins = addCoins(this.record.coins, coins);
    this.saveAtOnce();
  }

  /** Buys one of shop item `index`; a purchase is saved at once. */
  buyItem(index: number): PurchaseResult {
    const purchase = buyItem(this.record, index);
    // Saved at once rather than on the way out, so a page closed without warning keeps the purchase.
    if (purchase.done) this.saveAtOnce();
    return purchase;
  }

  /** Unlocks a level for its coins, and saves. */
  unlockLevel(level: number): UnlockResult {
    const unlock = unlockLevel(this.record, level);
    if (unlock.done) void this.save();
    return unlock;
  }

  /** Uses one of bought item `index` in the running game (see `useBoughtItem`), and saves. */
  useBoughtItem(index: number, usedThisGame: boolean, apply: () => boolean): UseResult {
    const use = useBoughtItem(this.record, index, usedThisGame, apply);
    if (use.done) void this.save();
    return use;
  }

  /** A game begins: remembers the day, saving only when it is a new one. */
  noteGameBegun(): void {
    if (noteGameBegun(this.record, LocalDays.today())) void this.save();
  }

  /** Shows the daily reward page on the given UI when a reward is due today. */
  offerDailyReward(ui: RewardPageHost): void {
    const offer = dailyRewardOffer(this.record, LocalDays.today());
    if (!offer.due) return;
    ui.showRewardPage(offer);
    // Offering changes nothing that a save must keep at once (collecting saves on its own), so the
    // write waits until the screen is up: on a first start it is the cipher's first, slow run.
    this.saveSoon();
  }

  /** The player collects the reward on offer: it pays once a day, and is saved at once. */
  collectDailyReward(reward: DueReward): CollectResult {
    const result = collectDailyReward(this.record, reward, LocalDays.today());
    if (result.done) void this.save();
    return result;
  }
}
