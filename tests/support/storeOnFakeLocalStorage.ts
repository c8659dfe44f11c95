import { EncryptedStore } from "../../src/persistence/EncryptedStore";
import { FakeLocalStorage } from "../../src/platform/FakeLocalStorage";
import { StoreBackEndFactory, type StorePage } from "../../src/platform/StoreBackEndFactory";

/** The game's encrypted store over a page's local storage held in memory, as on a desktop browser. */
export function storeOnFakeLocalStorage(storage = new FakeLocalStorage(), secret?: string): EncryptedStore {
  const backEnds = new StoreBackEndFactory({ localStorage: storage } as StorePage);
  return new EncryptedStore(
    "QuorvelTest",
    () => {},
    () => {},
    "",
    { backEnds, secret },
  );
}
