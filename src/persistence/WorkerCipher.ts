import type { CipherAnswer, CipherRequest } from "./cipherWorker";
import type { SaltedKey } from "./SaltedCipher";
import { type SharedTexts, textsOf } from "./sharedTexts";

/** A text's whole blocks and their ciphertext, in an array of the cipher's own. */
export interface WorkerEncryption {
  readonly plain: Uint8Array;
  readonly cipher: Uint8Array;
}

/** Bytes of an array's half, in steps of this; a long snake's record takes under 16 KB. */
const ARRAY_STEP = 16 * 1024;

/** The bytes of each half of an array for a text of so many characters. */
function arrayHalf(characters: number): number {
  return Math.max(1, Math.ceil((characters * 3) / ARRAY_STEP)) * ARRAY_STEP;
}

/**
 * Encrypts texts by the browser's AES-256-CBC in a worker of its own (`cipherWorker.ts`), away from
 * the page's thread: the page pays only for handing the text over. Its ciphertext is byte for byte
 * the one `SaltedCipher` makes under the same key and IV, so a write can go on from it
 * synchronously. Each answer comes in an array of the cipher's own, which the page hands back
 * (`release`) once nothing keeps that encryption: in play, where one comes every step, the page
 * then allocates nothing for answers, and its collector has nothing of them to clear.
 */
export class WorkerCipher {
  /**
   * At most this many requests wait for an answer; more would come later than they help. A slow
   * page's next frame may come before the last frame's answer is in.
   */
  static readonly MAX_WAITING = 3;
  private readonly mFree: ArrayBuffer[] = [];
  private readonly mOwn = new WeakSet<ArrayBuffer>();
  private readonly mWaiting = new Map<
    number,
    { resolve: (done: WorkerEncryption[]) => void; reject: (error: Error) => void }
  >();
  private mNextId = 1;
  private mBroken = false;
  /** The texts of the last request, as the worker has them. */
  private mLastTexts: string[] = [];

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<CipherAnswer>) => this.answered(event.data);
    worker.onerror = () => this.fail(new Error("the cipher's worker stopped"));
  }

  /** The page's worker, or null where the page has no workers or no Web Crypto. */
  static open(): WorkerCipher | null {
    if (typeof Worker === "undefined" || !globalThis.crypto?.subtle) return null;
    try {
      return new WorkerCipher(new Worker(new URL("./cipherWorker.ts", import.meta.url), { type: "module" }));
    } catch {
      return null;
    }
  }

  /** Whether the worker works: false once it stopped or refused a request. */
  get working(): boolean {
    return !this.mBroken;
  }

  /** Whether a request now would be taken: the worker works and not too many wait. */
  get ready(): boolean {
    return this.working && this.mWaiting.size < WorkerCipher.MAX_WAITING;
  }

  /**
   * The whole blocks of each text and their ciphertext under the salt's key, chained from its IV,
   * in the order of the base and then the others: a text is encrypted as `head` followed by the
   * text written as the characters of a JSON string, which the worker writes out.
   */
  encrypt(head: string, texts: SharedTexts, salted: SaltedKey): Promise<WorkerEncryption[]> {
    if (this.mBroken) return Promise.reject(new Error("the cipher's worker stopped"));
    const id = this.mNextId++;
    // A JSON string's characters take at most six for one; the worker makes a larger array if need be.
    const characters = head.length + 2 * texts.base.length;
    const buffers = [texts.base, ...texts.others].map(() => this.arrayFor(characters));
    // A base that the last request told needs no copy: the worker has it.
    const again = this.mLastTexts.indexOf(texts.base);
    this.mLastTexts = textsOf(texts, []);
    const sent = { base: again >= 0 ? again : texts.base, others: texts.others };
    const request: CipherRequest = { id, head, texts: sent, key: salted.key, iv: salted.iv, buffers };
    return new Promise((resolve, reject) => {
      this.mWaiting.set(id, { resolve, reject });
      this.worker.postMessage(request, buffers);
    });
  }

  /**
   * Whether the last request told this base and a text beyond it: the worker has encrypted, or is
   * encrypting, the record as it stands and as it will be after the next step, and a request now
   * could wait for the frame after.
   */
  toldAhead(base: string): boolean {
    const told = this.mLastTexts.indexOf(base);
    return told >= 0 && told < this.mLastTexts.length - 1;
  }

  /** Takes back the array of an encryption that nothing keeps any more; other arrays are ignored. */
  release(bytes: Uint8Array): void {
    const buffer = bytes.buffer as ArrayBuffer;
    if (this.mOwn.has(buffer) && !this.mFree.includes(buffer)) this.mFree.push(buffer);
  }

  /** A free array whose halves hold a text of so many characters, or a new one: UTF-8 takes at most 3 bytes a character. */
  private arrayFor(characters: number): ArrayBuffer {
    const half = arrayHalf(characters);
    const index = this.mFree.findIndex((buffer) => buffer.byteLength / 2 >= half);
    if (index >= 0) return this.mFree.splice(index, 1)[0];
    // Arrays too small for the record as it grows are left to the collector.
    this.mFree.length = 0;
    const buffer = new ArrayBuffer(2 * half);
    this.mOwn.add(buffer);
    return buffer;
  }

  private answered({ id, lengths, buffers, error }: CipherAnswer): void {
    // The arrays came back: they are ours again, whatever the answer.
    for (const buffer of buffers) this.mOwn.add(buffer);
    const waiting = this.mWaiting.get(id);
    this.mWaiting.delete(id);
    if (error !== undefined) {
      this.mFree.push(...buffers);
      waiting?.reject(new Error(error));
      return;
    }
    waiting?.resolve(
      buffers.map((buffer, i) => ({
        plain: new Uint8Array(buffer, 0, lengths[i]),
        cipher: new Uint8Array(buffer, buffer.byteLength / 2, lengths[i]),
      })),
    );
  }

  private fail(error: Error): void {
    this.mBroken = true;
    for (const waiting of this.mWaiting.values()) waiting.reject(error);
    this.mWaiting.clear();
  }
}
