import type { CipherAnswer, CipherRequest } from "./cipherWorker";
import type { SaltedKey } from "./SaltedCipher";
import { type SharedTexts, textsOf } from "./sharedTexts";

/** A text's whole blocks and their ciphertext, a byte a character. */
export interface WorkerEncryption {
  readonly text: string;
  readonly cipher: string;
}

/**
 * Encrypts texts by the browser's AES-256-CBC in a worker of its own (`cipherWorker.ts`), away from
 * the page's thread: the page pays only for handing the texts over. Its ciphertext is byte for byte
 * the one `SaltedCipher` makes under the same key and IV, so a write can go on from it
 * synchronously. The answers come as strings, which the page's quick collections clear.
 */
export class WorkerCipher {
  /**
   * At most this many requests wait for an answer; more would come later than they help. A slow
   * page's next frame may come before the last frame's answer is in.
   */
  static readonly MAX_WAITING = 3;
  private readonly mWaiting = new Map<
    number,
    { resolve: (done: (WorkerEncryption | null)[]) => void; reject: (error: Error) => void }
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
   * in the order of the base and then the others (null for one that is not ASCII): a text is
   * encrypted as `head` followed by the text written as the characters of a JSON string, which
   * the worker writes out. Asked only while `ready`.
   */
  encrypt(head: string, texts: SharedTexts, salted: SaltedKey): Promise<(WorkerEncryption | null)[]> {
    const id = this.mNextId++;
    // A base that the last request told needs no copy: the worker has it.
    const again = this.mLastTexts.indexOf(texts.base);
    this.mLastTexts = textsOf(texts, []);
    const sent = { base: again >= 0 ? again : texts.base, others: texts.others };
    const request: CipherRequest = { id, head, texts: sent, key: salted.key, iv: salted.iv };
    return new Promise((resolve, reject) => {
      this.mWaiting.set(id, { resolve, reject });
      this.worker.postMessage(request);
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

  private answered({ id, encryptions, error }: CipherAnswer): void {
    const waiting = this.mWaiting.get(id);
    this.mWaiting.delete(id);
    if (error !== undefined) waiting?.reject(new Error(error));
    else waiting?.resolve(encryptions);
  }

  private fail(error: Error): void {
    this.mBroken = true;
    for (const waiting of this.mWaiting.values()) waiting.reject(error);
    this.mWaiting.clear();
  }
}
