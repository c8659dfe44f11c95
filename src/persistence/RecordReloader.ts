import { mergeDaily, parseDailyRecord } from "./DailyRecord";
import { parseOptions } from "./OptionsRecord";
import type { ProgressService } from "./ProgressService";
import { mergeReplays, parseReplayRecord } from "./ReplayRecord";
import { StoreKeys } from "./StoreKeys";

/** How the options take in a newer text: in place, so every screen holding them sees the new values. */
const REPLACE: Record<string, (progress: ProgressService, text: string) => void> = {
  [StoreKeys.UserOptions]: (progress, text) => Object.assign(progress.options, parseOptions(text)),
};

/** How the records that each tab adds to take in the other's: merged, each tab keeping what it adds. */
const MERGE: Record<string, (progress: ProgressService, text: string) => void> = {
  [StoreKeys.StoredSettings]: (progress, text) => progress.takeInProgress(text),
  // Each tab may hold a day or a run the other lacks.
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
 * from the newest records instead of writing its older copy over them later. The progress, the
 * daily attempts and the replays are merged, and what this tab adds to the other's is written
 * back, so neither tab's write loses the other's coins, purchases, attempt or run, whether or not
 * the browser has Web Locks. The options are replaced, unless their last save failed here: then
 * they hold what could not be stored yet. This runs when the storage event arrives, never on the
 * way to the background. The suspend record is only read at start-up, so another tab's is left
 * alone.
 */
export class RecordReloader {
  /** Reloads or merges the record under the key, if it is one this tab keeps in memory; calls onReloaded after. */
  static reload(key: string, progress: ProgressService, onReloaded: () => void = () => {}): void {
    const store = progress.store;
    const takeIn = MERGE[key] ?? (store?.hasUnsaved(key) ? undefined : REPLACE[key]);
    if (takeIn === undefined || store === null) return;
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
