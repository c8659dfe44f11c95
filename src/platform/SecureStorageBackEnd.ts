import type { StoreBackEnd, StoreFailure } from "./StoreBackEnd";

const pluginMissing = (): Error => new Error("the secure-storage plugin is not installed");
const ignore = (): void => {};

/** The device's secure-storage service, with the store's name as its namespace. */
export class SecureStorageBackEnd implements StoreBackEnd {
  /** The secure-storage client; absent when the plugin is not installed. */
  private readonly mStore: CordovaSecureStorage | undefined;

  constructor(
    client: CordovaSecureStorageConstructor | undefined,
    namespace: string,
    onReady: () => void,
    onFailure: StoreFailure,
  ) {
    if (client === undefined) {
      // Later, like the plugin would answer, so the store exists before its owner hears of it.
      setTimeout(() => onFailure(pluginMissing()), 0);
      return;
    }
    this.mStore = new client(onReady, onFailure, namespace);
  }

  write(key: string, text: string, onSuccess: () => void, onFailure: StoreFailure): void {
    if (this.mStore === undefined) onFailure(pluginMissing());
    else this.mStore.set(onSuccess, onFailure, key, text);
  }

  read(key: string, onText: (text: string) => void, onMissing: StoreFailure): void {
    if (this.mStore === undefined) onMissing(pluginMissing());
    else this.mStore.get(onText, onMissing, key);
  }

  remove(key: string): void {
    this.mStore?.remove(ignore, ignore, key);
  }

  /** The app's own namespace has no other writer than this back end. */
  stillHolds(): boolean {
    return true;
  }
}
