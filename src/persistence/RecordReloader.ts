import { mergeDaily, parseDailyRecord } from "./DailyRecord";
import { parseGlobalSettings } from "./GlobalSettingsRecord";
import type { ProgressService } from "./ProgressService";
import { mergeReplays, parseReplayRecord } from "./ReplayRecord";
import { parseStoredSettings } from "./StoredSettingsRecord";
import { StoreKeys } from "./StoreKeys";

/** How each long-lived record takes in a newer text: in place, so every screen holding it sees the new values. */
const TAKE_IN: Record<string, (progress: ProgressService, text: string) => void> = {
  [StoreKeys.StoredSettings]: (progress, text) => Object.assign(progress.record, parseStoredSettings(text)),
  [StoreKeys.UserOptions]: (progress, text) => Object.assign(progress.options, parseGlobalSettings(text)),
  // The daily attempts and the replays are merged: each tab may hold a day or a run the other lacks.
  [StoreKeys.DailyChallenge]: (progress, text) => {
    const theirs = parseDailyRecord(text);
    mergeDaily(progress.daily, theirs);
    if (JSON.stringify(progress.daily) !== JSON.stringify(theirs)) void progress.saveDaily();
  },
  [StoreKeys.Replays]: (progress, text) => {
    const theirs = parseReplayRecord(text);
    mergeReplays(progress.replays, theirs);
    if (JSON.stringify(progress.replays) !== JSON.stringify(theirs)) void progress.saveReplays();
  },
};

/**
 * Reads a record back from the store after another tab of the game wrote it, so this tab goes on
 * from the newest progress and options instead of writing its older copy over them later. A record
 * whose last save failed here stays as it is in memory: it holds what could not be stored yet.
 * The daily attempts and the replays are merged instead, and what this tab adds to the other's is
 * written back, so neither tab's write loses the other's attempt or run. This runs when the
 * storage event arrives, never on the way to the background. The suspend record is only read at
 * start-up, so another tab's is left alone.
 */
export class RecordReloader {
  /** Reloads or merges the record under the key, if it is one this tab keeps in memory; calls onReloaded after. */
  static reload(key: string, progress: ProgressService, onReloaded: () => void = () => {}): void {
    const takeIn = TAKE_IN[key];
    const store = progress.store;
    if (takeIn === undefined || store === null || store.hasUnsaved(key)) return;
    store.get(
      key,
      (text) => {
        takeIn(progress, text);
        onReloaded();
      },
      // Removed or unreadable: what this tab holds is the best copy left.
      () => {},
    );
  }
}
