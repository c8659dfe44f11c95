import type { StoreBackEnd, StoreFailure } from "./StoreBackEnd";

/** How long the local storage waits before it reports itself ready, like the device services do. */
export const LOCAL_STORAGE_READY_DELAY_MS = 10;

/**
 * The runtime's local storage, used whenever the game runs without a phone. It answers every call
 * before returning. A page without usable storage (blocked in a private window) still opens, so the
 * game starts with its records in memory; reads then find nothing and writes report a failure.
 */
export class LocalStorageBackEnd implements StoreBackEnd {
  constructor(
    private readonly mStorage: Storage | null,
    onReady: () => void,
  ) {
    setTimeout(onReady, LOCAL_STORAGE_READY_DELAY_MS);
  }

  write(key: string, text: string, onSuccess: () => void, onFailure: StoreFailure): void {
    if (this.mStorage === null) {
      onFailure(new Error("local storage is not available"));
      return;
    }
    try {
      this.mStorage.setItem(key, text);
    } catch (error) {
      // Full, or refused by the browser: the caller keeps its record and writes it again next time.
      onFailure(error);
      return;
    }
    onSuccess();
  }

  read(key: string, onText: (text: string) => void, onMissing: StoreFailure): void {
    let text: string | null = null;
    try {
      text = this.mStorage?.getItem(key) ?? null;
    } catch {
      text = null;
    }
    if (text) onText(text);
    else onMissing();
  }

  remove(key: string): void {
    try {
      this.mStorage?.removeItem(key);
    } catch {
      // A key that cannot be removed is as good as one that was never there.
    }
  }

  /** Another tab of the game, or the player clearing the site's data, may have changed it since. */
  stillHolds(key: string, text: string): boolean {
    try {
      return this.mStorage?.getItem(key) === text;
    } catch {
      return false;
    }
  }
}
