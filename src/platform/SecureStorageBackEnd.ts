import type { StoreBackEnd, StoreFailure } from "./StoreBackEnd";

const pluginMissing = (): Error => new Error("the secure-storage plugin is not installed");
const ignore = (): void => {};

/**
 * The device's secure-storage service, with the store's name as its namespace. The plugin runs
 * each call on a concurrent background queue, so two calls on one key may reach the keychain in
 * either order: a suspend record removed on return could come back under a write issued before
 * it. So each key's calls go to the plugin one at a time, in the order they were made.
 */
export class SecureStorageBackEnd implements StoreBackEnd {
  /** The secure-storage client; absent when the plugin is not installed. */
  private readonly mStore: CordovaSecureStorage | undefined;
  /** For each key with a call on its way, the calls made on it since, waiting their turn. */
  private readonly mWaiting = new Map<string, (() => void)[]>();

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
    const store = this.mStore;
    if (store === undefined) onFailure(pluginMissing());
    else this.inTurn(key, (done) => store.set(done(onSuccess), done(onFailure), key, text));
  }

  read(key: string, onText: (text: string) => void, onMissing: StoreFailure): void {
    const store = this.mStore;
    if (store === undefined) onMissing(pluginMissing());
    else this.inTurn(key, (done) => store.get(done(onText), done(onMissing), key));
  }

  remove(key: string): void {
    const store = this.mStore;
    if (store) this.inTurn(key, (done) => store.remove(done(ignore), done(ignore), key));
  }

  /**
   * Makes the call now when nothing else is on its way for the key, or once the calls before it
   * have answered. `done` wraps each of the call's callbacks so that its answer lets the next go.
   */
  private inTurn(
    key: string,
    call: (done: <A extends unknown[]>(then: (...args: A) => void) => (...args: A) => void) => void,
  ): void {
    const done =
      <A extends unknown[]>(then: (...args: A) => void) =>
      (...args: A) => {
        this.next(key);
        then(...args);
      };
    const waiting = this.mWaiting.get(key);
    if (waiting) {
      waiting.push(() => call(done));
      return;
    }
    this.mWaiting.set(key, []);
    call(done);
  }

  private next(key: string): void {
    const following = this.mWaiting.get(key)?.shift();
    if (following) following();
    else this.mWaiting.delete(key);
  }

  /** The app's own namespace has no other writer than this back end. */
  stillHolds(): boolean {
    return true;
  }
}
