import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLocalStorage } from "../platform/FakeLocalStorage";
import { StoreBackEndFactory, type StorePage } from "../platform/StoreBackEndFactory";
import { answer, type CipherRequest } from "./cipherWorker";
import { EncryptedStore } from "./EncryptedStore";
import { fromBase64 } from "./SaltedCipher";
import { StoreKeys } from "./StoreKeys";
import { WorkerCipher } from "./WorkerCipher";

// Counts the bytes that the block cipher encrypts, to see which writes build on an encryption ahead.
const encrypted = vi.hoisted(() => ({ bytes: 0 }));
vi.mock("@noble/ciphers/aes.js", async (importOriginal) => {
  const aes = await importOriginal<typeof import("@noble/ciphers/aes.js")>();
  const counted = (...args: Parameters<typeof aes.cbc>) => {
    const cipher = aes.cbc(...args);
    const encrypt = cipher.encrypt.bind(cipher);
    cipher.encrypt = (plain: Uint8Array, output?: Uint8Array) => {
      encrypted.bytes += plain.length;
      return encrypt(plain, output);
    };
    return cipher;
  };
  return { ...aes, cbc: Object.assign(counted, aes.cbc) };
});

/** A long snake's suspend record: the same up to its segments, then the moment's own members. */
const segments = Array.from(
  { length: 400 },
  (_, i) => `{"x":${i % 25},"y":${Math.floor(i / 25)},"rotation":0}`,
);
const record = (stepLeft: number, alive = false) =>
  JSON.stringify({
    version: 1,
    state: "main",
    gameData: `{"snake":{"alive":${alive},"sprites":[${segments.join(",")}],"stepLeft":${stepLeft}}}`,
  });
const saltOf = (stored: string) => Array.from(fromBase64(stored).subarray(8, 16)).join(",");

let storage: FakeLocalStorage;
let store: EncryptedStore;

beforeEach(async () => {
  storage = new FakeLocalStorage();
  store = await new Promise<EncryptedStore>((resolve, reject) => {
    const opened: EncryptedStore = new EncryptedStore("QuorvelTest", () => resolve(opened), reject, "", {
      backEnds: new StoreBackEndFactory({ localStorage: storage } as StorePage),
    });
  });
});

function write(key: string, value: string): void {
  store.set(
    key,
    value,
    () => {},
    (error) => expect.fail(String(error)),
  );
}

function read(key: string): Promise<string | null> {
  return new Promise((resolve) => store.get(key, resolve, () => resolve(null)));
}

describe("the suspend record encrypted ahead", () => {
  it("writes nothing, and the write that follows encrypts only the end that changed", async () => {
    store.encryptAhead(StoreKeys.SuspendedGame, record(120));
    expect(storage.values.size).toBe(0);
    encrypted.bytes = 0;
    write(StoreKeys.SuspendedGame, record(35.5));
    expect(encrypted.bytes).toBeLessThan(100);
    expect(await read(StoreKeys.SuspendedGame)).toBe(record(35.5));
  });

  it("is encrypted whole again when the record's beginning changed", async () => {
    store.encryptAhead(StoreKeys.SuspendedGame, record(120, true));
    encrypted.bytes = 0;
    write(StoreKeys.SuspendedGame, record(35.5));
    expect(encrypted.bytes).toBeGreaterThan(record(35.5).length - 100);
    expect(await read(StoreKeys.SuspendedGame)).toBe(record(35.5));
  });

  it("is forgotten with the record: the next spell away writes with a salt of its own", () => {
    store.encryptAhead(StoreKeys.SuspendedGame, record(120));
    write(StoreKeys.SuspendedGame, record(35.5));
    const first = storage.getItem(StoreKeys.SuspendedGame) ?? "";
    store.remove(StoreKeys.SuspendedGame);
    store.encryptAhead(StoreKeys.SuspendedGame, record(120));
    write(StoreKeys.SuspendedGame, record(35.5));
    expect(saltOf(storage.getItem(StoreKeys.SuspendedGame) ?? "")).not.toBe(saltOf(first));
  });

  it("is not kept for a record that is written whole every time", async () => {
    store.encryptAhead(StoreKeys.StoredSettings, record(120));
    encrypted.bytes = 0;
    write(StoreKeys.StoredSettings, record(35.5));
    expect(encrypted.bytes).toBeGreaterThan(record(35.5).length - 100);
    expect(await read(StoreKeys.StoredSettings)).toBe(record(35.5));
  });
});

/**
 * The page's side of the cipher's worker, running the worker's own answer on the page: answers
 * come when the promise settles, or, held, when the test lets them go.
 */
class InlineWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: (() => void) | null = null;
  hold = false;
  readonly held: (() => Promise<void>)[] = [];
  readonly arrays = new Set<ArrayBuffer>();

  postMessage(request: CipherRequest): void {
    this.arrays.add(request.buffer);
    const reply = () => answer(request).then((done) => this.onmessage?.({ data: done } as MessageEvent));
    if (this.hold) this.held.push(reply);
    else void reply();
  }

  async letGo(): Promise<void> {
    for (const reply of this.held.splice(0)) await reply();
  }
}

describe("the beginning of the next step's suspend record encrypted in the worker", () => {
  let worker: InlineWorker;

  beforeEach(async () => {
    worker = new InlineWorker();
    store = await new Promise<EncryptedStore>((resolve, reject) => {
      const opened: EncryptedStore = new EncryptedStore("QuorvelTest", () => resolve(opened), reject, "", {
        backEnds: new StoreBackEndFactory({ localStorage: storage } as StorePage),
        workerCipher: new WorkerCipher(worker as unknown as Worker),
      });
    });
  });

  /** How a record begins up to the end of its segments, as it is handed to the worker. */
  const startOf = (text: string) => text.slice(0, text.indexOf("]") + 1);

  it("writes nothing, and the write of a record that begins so encrypts only what follows, readable", async () => {
    expect(store.encryptsAheadInWorker).toBe(true);
    expect(await store.encryptAheadInWorker(StoreKeys.SuspendedGame, startOf(record(120)))).toBe(true);
    expect(storage.values.size).toBe(0);
    encrypted.bytes = 0;
    write(StoreKeys.SuspendedGame, record(35.5));
    expect(encrypted.bytes).toBeLessThan(100);
    expect(await read(StoreKeys.SuspendedGame)).toBe(record(35.5));
    // Web Crypto's blocks are the page cipher's: a store of its own reads the text.
    const other = await new Promise<EncryptedStore>((resolve, reject) => {
      const opened: EncryptedStore = new EncryptedStore("QuorvelTest", () => resolve(opened), reject, "", {
        backEnds: new StoreBackEndFactory({ localStorage: storage } as StorePage),
        workerCipher: null,
      });
    });
    expect(
      await new Promise((resolve) => other.get(StoreKeys.SuspendedGame, resolve, () => resolve(null))),
    ).toBe(record(35.5));
  });

  it("builds on the encryption kept that the record shares most with: this step's, not the next one's", async () => {
    const now = record(120);
    const next = now.replace('{\\"x\\":0,\\"y\\":0', '{\\"x\\":9,\\"y\\":9');
    expect(next).not.toBe(now);
    expect(await store.encryptAheadInWorker(StoreKeys.SuspendedGame, startOf(now))).toBe(true);
    expect(await store.encryptAheadInWorker(StoreKeys.SuspendedGame, startOf(next))).toBe(true);
    encrypted.bytes = 0;
    write(StoreKeys.SuspendedGame, now);
    expect(encrypted.bytes).toBeLessThan(100);
    expect(await read(StoreKeys.SuspendedGame)).toBe(now);
  });

  it.each([
    { name: "a removal", change: () => store.remove(StoreKeys.SuspendedGame) },
    { name: "a write", change: () => write(StoreKeys.SuspendedGame, record(7, true)) },
  ])("is dropped when $name of the record came while the worker was at it", async ({ change }) => {
    worker.hold = true;
    const kept = store.encryptAheadInWorker(StoreKeys.SuspendedGame, startOf(record(120)));
    change();
    await worker.letGo();
    expect(await kept).toBe(false);
    encrypted.bytes = 0;
    write(StoreKeys.SuspendedGame, record(35.5));
    expect(encrypted.bytes).toBeGreaterThan(record(35.5).length - 100);
    expect(await read(StoreKeys.SuspendedGame)).toBe(record(35.5));
  });

  it("answers in the same few arrays however many steps are encrypted", async () => {
    for (let step = 0; step < 40; step++) {
      const text = record(step).replace('{\\"x\\":0,', `{\\"x\\":${step},`);
      expect(await store.encryptAheadInWorker(StoreKeys.SuspendedGame, startOf(text))).toBe(true);
      if (step % 10 === 9) write(StoreKeys.SuspendedGame, text);
    }
    expect(worker.arrays.size).toBeLessThanOrEqual(4);
  });

  it("takes no more than its share of requests at once, and none once the worker failed", async () => {
    worker.hold = true;
    const waiting = Array.from({ length: WorkerCipher.MAX_WAITING }, () =>
      store.encryptAheadInWorker(StoreKeys.SuspendedGame, startOf(record(120))),
    );
    expect(await store.encryptAheadInWorker(StoreKeys.SuspendedGame, startOf(record(121)))).toBe(false);
    expect(store.encryptsAheadInWorker).toBe(true);
    await worker.letGo();
    expect(await Promise.all(waiting)).toEqual(waiting.map(() => true));
    worker.hold = false;
    expect(await store.encryptAheadInWorker(StoreKeys.SuspendedGame, startOf(record(122)))).toBe(true);
    worker.onerror?.();
    expect(store.encryptsAheadInWorker).toBe(false);
    expect(await store.encryptAheadInWorker(StoreKeys.SuspendedGame, startOf(record(120)))).toBe(false);
    // The page's own encryption ahead goes on.
    store.encryptAhead(StoreKeys.SuspendedGame, record(120));
    encrypted.bytes = 0;
    write(StoreKeys.SuspendedGame, record(35.5));
    expect(encrypted.bytes).toBeLessThan(100);
  });
});
