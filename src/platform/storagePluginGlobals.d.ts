// The storage plugins that the Cordova shell puts on the page. Only platform/ reads them.
export {};

declare global {
  /**
   * The game's shared-preferences plugin (app/local-plugins/quorvel-preferences): one preference
   * file, opened first, then read and written by key; a write the disk refuses ends in onError.
   */
  interface CordovaSharedPreferences {
    getSharedPreferences(
      name: string,
      mode: string,
      onOk: () => void,
      onError: (error: unknown) => void,
    ): void;
    putString(key: string, value: string, onOk: () => void, onError: (error: unknown) => void): void;
    /** A key that is not present ends in onError. */
    getString(key: string, onValue: (value: string) => void, onError: (error: unknown) => void): void;
    remove(key: string, onOk: () => void, onError: (error: unknown) => void): void;
  }

  /** A client of cordova-plugin-secure-storage-echo, bound to one namespace. */
  interface CordovaSecureStorage {
    set(onOk: () => void, onError: (error: unknown) => void, key: string, value: string): void;
    get(onValue: (value: string) => void, onError: (error: unknown) => void, key: string): void;
    remove(onOk: () => void, onError: (error: unknown) => void, key: string): void;
  }

  type CordovaSecureStorageConstructor = new (
    onReady: () => void,
    onError: (error: unknown) => void,
    namespace: string,
  ) => CordovaSecureStorage;

  interface Window {
    SharedPreferences?: CordovaSharedPreferences;
  }
}
