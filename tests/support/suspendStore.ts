import { afterEach, beforeEach, vi } from "vitest";
import { EncryptedStore } from "../../src/persistence/EncryptedStore";
import { StoreKeys } from "../../src/persistence/StoreKeys";
import { appServices } from "../../src/shell/AppServices";
import { Game } from "../../src/shell/Game";

/** The game's encrypted store over the page's own local storage, once it is ready. */
export function openPageStore(name: string): Promise<EncryptedStore> {
  return new Promise((resolve) => {
    const store: EncryptedStore = new EncryptedStore(
      name,
      () => resolve(store),
      () => {},
      "",
    );
  });
}

/** The suspend record the store holds, read back as JSON; null when there is none. */
export function readSuspendRecord(store: EncryptedStore): Promise<unknown> {
  return new Promise((resolve) =>
    store.get(
      StoreKeys.SuspendedGame,
      (text) => resolve(JSON.parse(text)),
      () => resolve(null),
    ),
  );
}

/**
 * Each test of the block starts out of play on an empty page store that the progress service
 * writes to, with timeouts faked; what it gives back is that test's store.
 */
export function usePlayStore(name: string): () => EncryptedStore {
  let store: EncryptedStore;
  beforeEach(async () => {
    localStorage.clear();
    store = await openPageStore(name);
    appServices.progress.store = store;
    Game.CurrentState = null;
    Game.InPlay = false;
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });
  afterEach(() => {
    vi.useRealTimers();
    Game.InPlay = false;
    Game.CurrentState = null;
    appServices.progress.store = null;
  });
  return () => store;
}
