/**
 * Asks the browser to keep the game's storage when it clears the data of rarely visited sites,
 * so the player's coins and scores survive. The answer is only a wish granted or not.
 */
export class PersistentStorage {
  constructor(private readonly page: Window = window) {}

  request(): Promise<boolean> {
    const storage = this.page.navigator.storage;
    if (!storage?.persist) return Promise.resolve(false);
    return storage.persist().catch(() => false);
  }

  /** Whether the browser has granted it; undefined where the browser cannot say. */
  isGranted(): Promise<boolean | undefined> {
    const storage = this.page.navigator.storage;
    if (!storage?.persisted) return Promise.resolve(undefined);
    return storage.persisted().catch(() => undefined);
  }
}
