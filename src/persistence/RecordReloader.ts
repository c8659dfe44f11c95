import type { EncryptedStore } from "./EncryptedStore";
import { parseGlobalSettings } from "./GlobalSettingsRecord";
import { Records } from "./Records";
import { parseStoredSettings } from "./StoredSettingsRecord";
import { StoreKeys } from "./StoreKeys";

/** How each long-lived record takes in a newer text: in place, so every screen holding it sees the new values. */
const TAKE_IN: Record<string, (text: string) => void> = {
  [StoreKeys.StoredSettings]: (text) => Object.assign(Records.StoredSettings, parseStoredSettings(text)),
  [StoreKeys.UserOptions]: (text) => Object.assign(Records.GlobalSettings, parseGlobalSettings(text)),
};

/**
 * Reads a record back from the store after another tab of the game wrote it, so this tab goes on
 * from the newest progress and options instead of writing its older copy over them later. A record
 * whose last save failed here stays as it is in memory: it holds what could not be stored yet.
 * The suspend record is only read at start-up, so another tab's is left alone.
 */
export class RecordReloader {
  /** Reloads the record under the key, if it is one of the long-lived two; calls onReloaded after. */
  static reload(key: string, store: EncryptedStore | null, onReloaded: () => void = () => {}): void {
    const takeIn = TAKE_IN[key];
    if (takeIn === undefined || store === null || store.hasUnsaved(key)) return;
    store.get(
      key,
      (text) => {
        takeIn(text);
        onReloaded();
      },
      // Removed or unreadable: what this tab holds is the best copy left.
      () => {},
    );
  }
}
