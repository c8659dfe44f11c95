import type { StoreBackEnd, StoreFailure } from "../platform/StoreBackEnd";
import { StoreBackEndFactory } from "../platform/StoreBackEndFactory";
import { type Kept, type KeptEncryption, SaltedCipher } from "./SaltedCipher";
import { StoreKeys } from "./StoreKeys";
import type { SharedTexts } from "./sharedTexts";
import { storePassphrase } from "./storePassphrase";
import { WorkerCipher, type WorkerEncryption } from "./WorkerCipher";
import { WriteGate } from "./WriteGate";

/** Four blocks for the cipher's block loop, yet short enough that one encryption never holds up a frame. */
const WARM_UP_TEXT = "0".repeat(64);

/**
 * The keys whose next text mostly begins as the last one did: the input log's record grows at its
 * end, and a long snake's suspend record is the same up to the end of its segments from one step
 * of the snake to the next. Each write keeps its salt and encrypts only the blocks after those the
 * last text, written or encrypted ahead, shares with it (`SaltedCipher.encryptAfter`).
 */
const KEPT_KEYS: ReadonlySet<string> = new Set([StoreKeys.PlayInputs, StoreKeys.SuspendedGame]);

/** What a test or a special build may change; the game itself uses the defaults. */
export interface EncryptedStoreOptions {
  secret?: string;
  backEnds?: StoreBackEndFactory;
  /** Encrypts ahead away from the page's thread; the page's own worker unless told, null for none. */
  workerCipher?: WorkerCipher | null;
}

/**
 * The game's one key-value store of texts. Every value is encrypted before it reaches the device's
 * storage and decrypted when it is read back, so callers only ever handle plain text. Which storage
 * is used depends on the platform: shared preferences, secure storage, or the page's local storage.
 */
export class EncryptedStore {
  /**
   * The most encryptions kept under a key: the last write's or the page's own encryption ahead, and
   * the latest ones from the worker, those of its last two requests (each the record as it stood,
   * and after up to three more steps of the snake).
   */
  static readonly MOST_KEPT = 9;
  /** The preference file's name, or the secure-storage namespace. */
  readonly mName: string;
  /** The device's platform name in lower case; empty without device information. */
  readonly mPlatform: string;
  /** Never logged or shown. */
  private readonly mSecret: string;
  private readonly mCipher: SaltedCipher;
  private readonly mBackEnd: StoreBackEnd;
  /** The keys whose last write failed: what this copy holds in memory for them is newer than what is stored. */
  private readonly mUnsaved = new Set<string>();
  /**
   * What each key is known to hold: its last write, once that succeeded with no later one
   * asked for, or what it was read as. Writing the same text again would only cost an encryption,
   * which the app can least afford while it goes to the background.
   */
  private readonly mStored = new Map<string, { value: string; ciphertext: string }>();
  /** The number of writes asked for under each key, so that only the latest write's success is noted. */
  private readonly mWrites = new Map<string, number>();
  /** The latest encryptions under each kept key, written or ahead, newest first, for the next one to build on. */
  private readonly mKept = new Map<string, readonly Kept[]>();
  /**
   * Encrypts ahead away from the page's thread: opened when play first asks for it, null where the
   * page cannot, or once it failed.
   */
  private mWorkerCipher: WorkerCipher | null | undefined;
  /**
   * Numbers the writes and removals of kept keys and the starts of encryptions in the worker, in
   * the order they began. An encryption in the worker whose answer comes after a later write or
   * removal of its key is dropped, so it never brings back a salt or a text they replaced.
   */
  private mKeptChanges = 0;
  /** The number of the last write or removal of each kept key. */
  private readonly mKeptBy = new Map<string, number>();
  /** Set while the next encryption's salt waits for the task after a write to be prepared. */
  private mSaltDue = false;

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
    this.mWorkerCipher = options.workerCipher;
    const backEnds = options.backEnds ?? new StoreBackEndFactory();
    this.mBackEnd = backEnds.open(platform, name, onReady, onFailure);
  }

  /**
   * Encrypts the value and writes it under the key, replacing any earlier value. Refused while the
   * write gate is closed, because another tab of the game writes the records now. A value that the
   * key already holds from this store's last successful write is not written again.
   */
  set(key: string, value: string, onSuccess: () => void, onFailure: StoreFailure): void {
    if (!WriteGate.isOpen) {
      this.mUnsaved.add(key);
      onFailure(new Error("another tab of the game keeps the records now"));
      return;
    }
    if (this.holds(key, value)) {
      onSuccess();
      return;
    }
    const write = this.forgetStored(key);
    const ciphertext = this.encrypt(key, value);
    this.prepareSaltSoon();
    this.mBackEnd.write(
      key,
      ciphertext,
      () => {
        this.mUnsaved.delete(key);
        if (this.mWrites.get(key) === write) this.mStored.set(key, { value, ciphertext });
        onSuccess();
      },
      (error) => {
        this.mUnsaved.add(key);
        onFailure(error);
      },
    );
  }

  /** Whether the key holds this value from this store's last successful write, so writing it again would change nothing. */
  holds(key: string, value: string): boolean {
    const stored = this.mStored.get(key);
    return stored?.value === value && this.mBackEnd.stillHolds(key, stored.ciphertext);
  }

  /**
   * Encrypts the value as a write of the key would and keeps that encryption, writing nothing: the
   * next write of a text that begins the same way then encrypts only the blocks after those they
   * share. Done in play for the suspend record, so that going to the background encrypts only the
   * end of its text. A key whose encryption is not kept is left alone.
   */
  encryptAhead(key: string, value: string): void {
    if (!KEPT_KEYS.has(key)) return;
    this.keepOnly(key, this.mCipher.keepEncryption(value, this.mKept.get(key) ?? []));
    this.prepareSaltSoon();
  }

  /** Whether the store encrypts ahead in its worker: the page has one, and it works. */
  get encryptsAheadInWorker(): boolean {
    if (this.mWorkerCipher === undefined) this.mWorkerCipher = WorkerCipher.open();
    return this.mWorkerCipher?.working ?? false;
  }

  /**
   * Encrypts beginnings of later texts of the key away from the page's thread and keeps those
   * encryptions beside the others, writing nothing: a write whose text begins as one of them then
   * encrypts only the blocks after it. Each beginning is `head`, then one of the texts written as
   * the characters of a JSON string are (a record's text whose last member is a JSON text). The
   * page hands them over and goes on; a write or a removal of the key before the answer comes has
   * the last word. Resolves to whether they were kept, or already were; while the worker has as
   * many requests as it takes, nothing is asked.
   */
  async encryptAheadInWorker(key: string, head: string, texts: SharedTexts): Promise<boolean> {
    const worker = this.encryptsAheadInWorker ? this.mWorkerCipher : null;
    if (!KEPT_KEYS.has(key) || !worker?.ready) return false;
    // The worker's last texts hold this base and the next: nothing new is needed before the next step.
    if (worker.toldAhead(texts.base)) return true;
    const change = this.nextKeptChange();
    const earlier = this.mKept.get(key) ?? [];
    const salted = this.mCipher.saltAfter(earlier);
    if (earlier.length === 0) this.prepareSaltSoon();
    let done: (WorkerEncryption | null)[];
    try {
      done = await worker.encrypt(head, texts, salted);
    } catch {
      // The worker failed: the page encrypts ahead itself from now on.
      this.mWorkerCipher = null;
      return false;
    }
    if ((this.mKeptBy.get(key) ?? 0) > change) return false;
    const { salt, key: saltKey, iv } = salted;
    const kept: Kept[] = [
      ...done.flatMap((encryption) =>
        encryption ? [{ salt, key: saltKey, iv, text: encryption.text, cipherText: encryption.cipher }] : [],
      ),
      ...(this.mKept.get(key) ?? []),
    ];
    this.mKept.set(key, kept.slice(0, EncryptedStore.MOST_KEPT));
    return true;
  }

  private encrypt(key: string, value: string): string {
    if (!KEPT_KEYS.has(key)) return this.mCipher.encrypt(value);
    const { stored, kept } = this.mCipher.encryptAfter(value, this.mKept.get(key) ?? []);
    this.mKeptBy.set(key, this.nextKeptChange());
    this.keepOnly(key, kept);
    return stored;
  }

  /** Keeps only this encryption under the key. */
  private keepOnly(key: string, kept: KeptEncryption | null): void {
    if (kept) this.mKept.set(key, [kept]);
    else this.mKept.delete(key);
  }

  /** The number of a write, a removal or an encryption in the worker, beginning now. */
  private nextKeptChange(): number {
    this.mKeptChanges += 1;
    return this.mKeptChanges;
  }

  /**
   * Prepares the next encryption's salt after the running task: the next write, perhaps the one
   * made while the app goes to the background, then skips drawing it and deriving its key.
   */
  private prepareSaltSoon(): void {
    if (this.mSaltDue) return;
    this.mSaltDue = true;
    setTimeout(() => {
      this.mSaltDue = false;
      this.mCipher.prepareNextSalt();
    }, 0);
  }

  /** Forgets what the key holds, and any write still under way for it; the number of the next write. */
  private forgetStored(key: string): number {
    this.mStored.delete(key);
    const write = (this.mWrites.get(key) ?? 0) + 1;
    this.mWrites.set(key, write);
    return write;
  }

  /**
   * Encrypts a text (a short one unless told) and throws it away. Run a few hundred times in spare
   * moments, it lets the engine compile the cipher's code before a write must wait for it: the
   * pause handler's encryption takes a fraction of the time once that code is compiled.
   */
  warmUp(text: string = WARM_UP_TEXT): void {
    this.mCipher.encrypt(text);
    this.mCipher.prepareNextSalt();
  }

  /** Whether the last write of the key failed, so the copy in memory has not reached the store. */
  hasUnsaved(key: string): boolean {
    return this.mUnsaved.has(key);
  }

  /**
   * Hands the decrypted text under the key to onValue. A key that is absent, empty, or holds
   * anything that does not decrypt to UTF-8 text ends in onMissing, so the caller keeps its defaults.
   */
  get(key: string, onValue: (value: string) => void, onMissing: StoreFailure): void {
    const writes = this.mWrites.get(key) ?? 0;
    this.mBackEnd.read(
      key,
      (stored) => {
        const value = this.mCipher.decrypt(stored);
        if (value === null) {
          onMissing(new Error(`the value under ${key} could not be decrypted`));
          return;
        }
        // What was read is what the key holds, unless a write was asked for meanwhile: writing
        // the same text back, as going to the background does, would change nothing.
        if ((this.mWrites.get(key) ?? 0) === writes) this.mStored.set(key, { value, ciphertext: stored });
        onValue(value);
      },
      onMissing,
    );
  }

  /** Deletes the key; a key that is not there is no error. Nothing is deleted while the write gate is closed. */
  remove(key: string): void {
    if (!WriteGate.isOpen) return;
    this.forgetStored(key);
    this.mKeptBy.set(key, this.nextKeptChange());
    this.keepOnly(key, null);
    this.mBackEnd.remove(key);
  }
}
