import { DebugLog } from "../log/DebugLog";
import { isStorageFull } from "../platform/StoreBackEnd";
import type { EncryptedStore } from "./EncryptedStore";
import { WriteGate } from "./WriteGate";

/**
 * Hands record texts to the store and keeps account of the writes that failed. A record that must
 * be kept (the progress and the options) is written again, as it is then, at every later write of
 * any record until it is stored; the player is told once when saves start failing, and again only
 * after a spell in which every record was stored.
 */
export class RecordWriter {
  /** Told when saving starts to fail, with whether the storage is full. */
  onSavesFailing: ((storageFull: boolean) => void) | null = null;
  /** Told of every text the store kept, retries included. */
  onStored: ((key: string, text: string) => void) | null = null;
  /** The kept records whose last write failed, each with how to make its text afresh. */
  private readonly unsaved = new Map<string, () => string>();
  private toldOfFailure = false;

  constructor(private readonly store: () => EncryptedStore | null) {}

  /**
   * Writes the text under the key, and every kept record still unsaved. `textNow`, given for a
   * record that must be kept, makes its text again for a retry. Resolves to whether the store
   * kept this text.
   */
  write(key: string, text: string, textNow?: () => string): Promise<boolean> {
    const written = this.send(key, text, textNow);
    for (const [unsavedKey, unsavedText] of [...this.unsaved]) {
      if (unsavedKey !== key) void this.send(unsavedKey, unsavedText(), unsavedText);
    }
    return written;
  }

  /** A refused write is logged, told to the player, and the record stays in memory. */
  private send(key: string, text: string, textNow?: () => string): Promise<boolean> {
    const store = this.store();
    if (store === null) {
      DebugLog.write(`Saving ${key} skipped: the store is not open yet`);
      return Promise.resolve(false);
    }
    return new Promise((resolve) =>
      store.set(
        key,
        text,
        () => {
          this.unsaved.delete(key);
          if (this.unsaved.size === 0) this.toldOfFailure = false;
          this.onStored?.(key, text);
          resolve(true);
        },
        (error) => {
          DebugLog.warn(`Saving ${key} failed: ${DebugLog.describe(error)}`);
          // A suspend record is only worth its own moment; the next pause writes a fresh one.
          if (textNow) this.unsaved.set(key, textNow);
          resolve(false);
          // A tab that another tab took over says so itself; its saves are refused on purpose.
          if (this.toldOfFailure || !WriteGate.isOpen) return;
          this.toldOfFailure = true;
          this.onSavesFailing?.(isStorageFull(error));
        },
      ),
    );
  }
}
