import { EncryptedStore } from "../../src/persistence/EncryptedStore";
import { StoreKeys } from "../../src/persistence/StoreKeys";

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
