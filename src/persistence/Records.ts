import { type DailyRecord, defaultDailyRecord } from "./DailyRecord";
import type { EncryptedStore } from "./EncryptedStore";
import { defaultGlobalSettings, type GlobalSettingsRecord } from "./GlobalSettingsRecord";
import { defaultReplayRecord, type ReplayRecord } from "./ReplayRecord";
import { defaultStoredSettings, type StoredSettingsRecord } from "./StoredSettingsRecord";

/**
 * The records that live for the whole run. Screens read and change them in place; `Utils` writes
 * them to the store. The settings screen and the loading screen show them as their own fields.
 */
export class Records {
  /** The user options. */
  static GlobalSettings: GlobalSettingsRecord = defaultGlobalSettings();
  /** The one store, once the loading screen has opened it. */
  static SecureStorage: EncryptedStore | null = null;
  /** The progress record. */
  static StoredSettings: StoredSettingsRecord = defaultStoredSettings();
  /** The parsed game data of a suspend record found at start-up, until the screen it belongs to restores it. */
  static SaveGameData: unknown = null;
  /** The daily challenge's attempts and streak. */
  static Daily: DailyRecord = defaultDailyRecord();
  /** The replays of best runs and daily attempts. */
  static Replays: ReplayRecord = defaultReplayRecord();
}
