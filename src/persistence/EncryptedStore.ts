import type { StoreBackEnd, StoreFailure } from "../platform/StoreBackEnd";
import { StoreBackEndFactory } from "../platform/StoreBackEndFactory";
import { SaltedCipher } from "./SaltedCipher";
import { storePassphrase } from "./storePassphrase";

/** What a test or a special build may change; the game itself uses the defaults. */
export interface EncryptedStoreOptions {
  secret?: string;
  backEnds?: StoreBackEndFactory;
}

/**
 * The game's one key-value store of texts. Every value is encrypted before it reaches the device's
 * storage and decrypted when it is read back, so callers only ever handle plain text. Which storage
 * is used depends on the platform: shared preferences, secure storage, or the page's local storage.
 */
export class EncryptedStore {
  /** The preference file's name, or the secure-storage namespace. */
  readonly mName: string;
  /** The device's platform name in lower case; empty without device information. */
  readonly mPlatform: string;
  /** Never logged or shown. */
  private readonly mSecret: string;
  private readonly mCipher: SaltedCipher;
  private readonly mBackEnd: StoreBackEnd;

  /** No other call may be made before onReady has been called. */
  constructor(
    name: string,
    onReady: () => void,
    onFailure: StoreFailure,
    platform: string,
    options: EncryptedStoreOptions = {},
  ) {
    this.mName = name;
    this.mPlatform = platform;
    this.mSecret = options.secret ?? storePassphrase();
    this.mCipher = new SaltedCipher(this.mSecret);
    const backEnds = options.backEnds ?? new StoreBackEndFactory();
    this.mBackEnd = backEnds.open(platform, name, onReady, onFailure);
  }

  /** Encrypts the value and writes it under the key, replacing any earlier value. */
  set(key: string, value: string, onSuccess: () => void, onFailure: StoreFailure): void {
    this.mBackEnd.write(key, this.mCipher.encrypt(value), onSuccess, onFailure);
  }

  /**
   * Hands the decrypted text under the key to onValue. A key that is absent, empty, or holds
   * anything that does not decrypt to UTF-8 text ends in onMissing, so the caller keeps its defaults.
   */
  get(key: string, onValue: (value: string) => void, onMissing: StoreFailure): void {
    this.mBackEnd.read(
      key,
      (stored) => {
        const value = this.mCipher.decrypt(stored);
        if (value === null) onMissing(new Error(`the value under ${key} could not be decrypted`));
        else onValue(value);
      },
      onMissing,
    );
  }

  /** Deletes the key; a key that is not there is no error. */
  remove(key: string): void {
    this.mBackEnd.remove(key);
  }
}
