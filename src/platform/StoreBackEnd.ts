/** Reports a refused operation with what the device service said. */
export type StoreFailure = (error?: unknown) => void;

/**
 * One place on the device that keeps texts by key. The encrypted store writes its ciphertexts here
 * and never learns which device service is behind it.
 */
export interface StoreBackEnd {
  /** Writes the text under the key, replacing any earlier one. */
  write(key: string, text: string, onSuccess: () => void, onFailure: StoreFailure): void;
  /** Hands the text under the key to onText, or calls onMissing when there is none. */
  read(key: string, onText: (text: string) => void, onMissing: StoreFailure): void;
  /** Deletes the key; the outcome is not reported. */
  remove(key: string): void;
  /**
   * Whether the key still holds the text that this back end wrote there last, told at once: false
   * when anything else may have written or removed it since.
   */
  stillHolds(key: string, text: string): boolean;
}

/** Whether a refused write says that the storage is full, as a page's full local storage does. */
export function isStorageFull(error: unknown): boolean {
  if (!(error instanceof DOMException)) return false;
  // Firefox once named it differently; the legacy codes stand for the same.
  return (
    error.name === "QuotaExceededError" ||
    error.name === "NS_ERROR_DOM_QUOTA_REACHED" ||
    error.code === 22 ||
    error.code === 1014
  );
}
