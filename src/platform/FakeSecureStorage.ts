/**
 * A stand-in for the secure-storage service of cordova-plugin-secure-storage-echo in tests. Its
 * `client` is what the plugin puts at `cordova.plugins.SecureStorage`; every client answers later,
 * from the event loop, as the plugin does.
 */
export class FakeSecureStorage {
  readonly values = new Map<string, string>();
  namespace: string | null = null;
  /** When set, creating a client fails with this error. */
  openError: unknown = null;
  /** When set, every write fails with this error. */
  writeError: unknown = null;

  readonly client: CordovaSecureStorageConstructor;

  constructor() {
    const service = this;
    this.client = class implements CordovaSecureStorage {
      constructor(onReady: () => void, onError: (error: unknown) => void, namespace: string) {
        later(() => {
          if (service.openError !== null) return onError(service.openError);
          service.namespace = namespace;
          onReady();
        });
      }

      set(onOk: () => void, onError: (error: unknown) => void, key: string, value: string): void {
        later(() => {
          if (service.writeError !== null) return onError(service.writeError);
          service.values.set(key, value);
          onOk();
        });
      }

      get(onValue: (value: string) => void, onError: (error: unknown) => void, key: string): void {
        later(() => {
          const value = service.values.get(key);
          // The plugin's JavaScript hands native failures on as Error objects.
          if (value === undefined) onError(new Error(keychainMissing("get")));
          else onValue(value);
        });
      }

      remove(onOk: () => void, onError: (error: unknown) => void, key: string): void {
        later(() => {
          if (!service.values.delete(key)) onError(new Error(keychainMissing("remove")));
          else onOk();
        });
      }
    };
  }
}

/** What the plugin's iOS code reports for a key that the keychain does not hold. */
function keychainMissing(action: string): string {
  return `Failure in SecureStorage.${action}() - The specified item could not be found in the keychain.`;
}

function later(answer: () => void): void {
  setTimeout(answer, 0);
}
