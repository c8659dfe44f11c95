import {
  type CollectResult,
  collectDailyReward,
  type DueReward,
  dailyRewardOffer,
  noteGameBegun,
} from "../economy/dailyReward";
import { LocalDays } from "../economy/LocalDays";
import { addCoins } from "../economy/limits";
import { DebugLog } from "../log/DebugLog";
import { isStorageFull } from "../platform/StoreBackEnd";
import { globalSettingsJson } from "./GlobalSettingsRecord";
import { Records } from "./Records";
import type { RewardPageHost } from "./RewardPageHost";
import { type StoredSettingsRecord, storedSettingsJson } from "./StoredSettingsRecord";
import { StoreKeys } from "./StoreKeys";
import { WriteGate } from "./WriteGate";

/** The keys of the two records that live for the whole run. */
type LongLivedKey = typeof StoreKeys.UserOptions | typeof StoreKeys.StoredSettings;

function isLongLived(key: string): key is LongLivedKey {
  return key === StoreKeys.UserOptions || key === StoreKeys.StoredSettings;
}

/** Saving the records, and the rule of the daily reward. */
export class Utils {
  /**
   * How long a coin or a purchase waits for its progress save. Everything earned or bought
   * meanwhile goes in the same write, and a page killed without warning loses at most this much.
   */
  static readonly SAVE_SOON_MS = 1000;
  private static pendingProgressSave: ReturnType<typeof setTimeout> | null = null;
  /** The progress record that the waiting save was asked for; a record read afresh asks again. */
  private static pendingRecord: StoredSettingsRecord | null = null;

  /**
   * Told when saving starts to fail, with whether the storage is full; told again only after a
   * spell in which every record was saved. The records stay in memory meanwhile.
   */
  static onSavesFailing: ((storageFull: boolean) => void) | null = null;
  /** The long-lived records whose last write failed; every later save writes them again. */
  private static unsavedRecords = new Set<LongLivedKey>();
  private static toldOfFailure = false;

  /** Writes the user options under `UserOptions`. */
  static saveSettings(): void {
    Utils.writeRecord(StoreKeys.UserOptions);
  }

  /** Writes the progress record under "StoredSettings". */
  static saveStoredSettings(): void {
    // This write carries whatever a save still waiting would have written.
    if (Utils.pendingProgressSave !== null) clearTimeout(Utils.pendingProgressSave);
    Utils.pendingProgressSave = null;
    Utils.pendingRecord = null;
    Utils.writeRecord(StoreKeys.StoredSettings);
  }

  /** Writes the progress record within `SAVE_SOON_MS`, once for all the changes made until then. */
  static saveStoredSettingsSoon(): void {
    if (Utils.pendingRecord === Records.StoredSettings) return;
    if (Utils.pendingProgressSave !== null) clearTimeout(Utils.pendingProgressSave);
    Utils.pendingRecord = Records.StoredSettings;
    Utils.pendingProgressSave = setTimeout(() => Utils.saveStoredSettings(), Utils.SAVE_SOON_MS);
  }

  /** Coins picked up in play: added to the balance, within its cap, and saved soon. */
  static earnCoins(coins: number): void {
    Records.StoredSettings.mCoins = addCoins(Records.StoredSettings.mCoins, coins);
    Utils.saveStoredSettingsSoon();
  }

  /** Writes the daily challenge's record under `DailyChallenge`. */
  static saveDaily(): void {
    Utils.saveByKey(StoreKeys.DailyChallenge, Records.Daily);
  }

  /** Writes the replays under `Replays`. */
  static saveReplays(): void {
    Utils.saveByKey(StoreKeys.Replays, Records.Replays);
  }

  /** Writes the JSON text of any value under the key; used for the suspend record. */
  static saveByKey(key: string, value: unknown): void {
    let text: string;
    try {
      text = JSON.stringify(value) ?? "null";
    } catch (error) {
      DebugLog.warn(`Saving ${key} failed: ${DebugLog.describe(error)}`);
      return;
    }
    Utils.write(key, text);
    Utils.retryUnsaved(key);
  }

  /** A game begins: remember the day, saving only when it is a new one. */
  static updateLastPlayedDate(): void {
    if (noteGameBegun(Records.StoredSettings, LocalDays.today())) Utils.saveStoredSettings();
  }

  /** The daily reward due today, if any: shown on the given UI. */
  static CheckIfWeNeedToShowRewards(ui: RewardPageHost): void {
    const offer = dailyRewardOffer(Records.StoredSettings, LocalDays.today());
    if (!offer.due) return;
    ui.showRewardPage(offer);
    // Offering changes nothing that a save must keep at once (collecting saves on its own), so the
    // write waits until the screen is up: on a first start it is the cipher's first, slow run.
    Utils.saveStoredSettingsSoon();
  }

  /** The player collects the reward on offer: it pays once a day, and is saved at once. */
  static collectReward(reward: DueReward): CollectResult {
    const result = collectDailyReward(Records.StoredSettings, reward, LocalDays.today());
    if (result.done) Utils.saveStoredSettings();
    return result;
  }

  /** Writes one of the two long-lived records as it is in memory now, and any other that is still unsaved. */
  private static writeRecord(key: LongLivedKey): void {
    Utils.write(key, Utils.recordText(key));
    Utils.retryUnsaved(key);
  }

  private static recordText(key: LongLivedKey): string {
    return key === StoreKeys.UserOptions
      ? globalSettingsJson(Records.GlobalSettings)
      : storedSettingsJson(Records.StoredSettings);
  }

  /** A save after a failed one writes the failed record again, whichever record it was made for. */
  private static retryUnsaved(justWritten: string): void {
    for (const key of [...Utils.unsavedRecords]) {
      if (key !== justWritten) Utils.write(key, Utils.recordText(key));
    }
  }

  /** Hands the text to the store; a refused write is logged, told to the player and the record stays in memory. */
  private static write(key: string, text: string): void {
    const store = Records.SecureStorage;
    if (store === null) {
      DebugLog.write(`Saving ${key} skipped: the store is not open yet`);
      return;
    }
    store.set(
      key,
      text,
      () => {
        if (isLongLived(key)) Utils.unsavedRecords.delete(key);
        if (Utils.unsavedRecords.size === 0) Utils.toldOfFailure = false;
      },
      (error) => {
        DebugLog.warn(`Saving ${key} failed: ${DebugLog.describe(error)}`);
        // A suspend record is only worth its own moment; the next pause writes a fresh one.
        if (isLongLived(key)) Utils.unsavedRecords.add(key);
        // A tab that another tab took over says so itself; its saves are refused on purpose.
        if (Utils.toldOfFailure || !WriteGate.isOpen) return;
        Utils.toldOfFailure = true;
        Utils.onSavesFailing?.(isStorageFull(error));
      },
    );
  }
}
