import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLocalStorage } from "../platform/FakeLocalStorage";
import { StoreBackEndFactory, type StorePage } from "../platform/StoreBackEndFactory";
import { answer, type CipherRequest } from "./cipherWorker";
import { EncryptedStore } from "./EncryptedStore";
import { fromBase64 } from "./SaltedCipher";
import { StoreKeys } from "./StoreKeys";
import { suspendRecordTextHead } from "./SuspendRecord";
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
const snapshot = (stepLeft: number, alive = false, head = segments[0]) =>
  `{"snake":{"alive":${alive},"sprites":[${[head, ...segments.slice(1)].join(",")}],"stepLeft":${stepLeft}}}`;
const record = (stepLeft: number, alive = false, head = segments[0]) =>
  JSON.stringify({ version: 1, state: "main", gameData: snapshot(stepLeft, alive, head) });
const saltOf = (stored: string) => Array.from(fromBase64(stored).subarray(8, 16)).join(",");

let storage: FakeLocalStorage;
let store: EncryptedStore;

/** A store over the test's storage, once it is ready; the worker's cipher as given. */
function openStore(workerCipher?: WorkerCipher | null): Promise<EncryptedStore> {
  return new Promise<EncryptedStore>((resolve, reject) => {
    const opened: EncryptedStore = new EncryptedStore("QuorvelTest", () => resolve(opened), reject, "", {
      backEnds: new StoreBackEndFactory({ localStorage: storage } as StorePage),
      workerCipher,
    });
  });
}

beforeEach(async () => {
  storage = new FakeLocalStorage();
  store = await openStore();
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
  readonly requests: CipherRequest[] = [];
  readonly answers: unknown[] = [];

  postMessage(request: CipherRequest): void {
    this.requests.push(request);
    const reply = () =>
      answer(request).then((done) => {
        this.answers.push(done);
        this.onmessage?.({ data: done } as MessageEvent);
      });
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
    store = await openStore(new WorkerCipher(worker as unknown as Worker));
  });

  /** The record's beginning encrypted in the worker: the snapshot up to the end of its segments. */
  const ahead = (text: string) =>
    store.encryptAheadInWorker(StoreKeys.SuspendedGame, suspendRecordTextHead("main"), {
      base: text.slice(0, text.indexOf("]") + 1),
      others: [],
    });

  it("writes nothing, and the write of a record that begins so encrypts only what follows, readable", async () => {
    expect(store.encryptsAheadInWorker).toBe(true);
    expect(await ahead(snapshot(120))).toBe(true);
    expect(storage.values.size).toBe(0);
    encrypted.bytes = 0;
    write(StoreKeys.SuspendedGame, record(35.5));
    expect(encrypted.bytes).toBeLessThan(100);
    expect(await read(StoreKeys.SuspendedGame)).toBe(record(35.5));
    // Web Crypto's blocks are the page cipher's: a store of its own reads the text.
    const other = await openStore(null);
    expect(
      await new Promise((resolve) => other.get(StoreKeys.SuspendedGame, resolve, () => resolve(null))),
    ).toBe(record(35.5));
  });

  it("builds on the encryption kept that the record shares most with: this step's, not the next one's", async () => {
    const next = '{"x":9,"y":9,"rotation":0}';
    expect(await ahead(snapshot(120))).toBe(true);
    expect(await ahead(snapshot(120, false, next))).toBe(true);
    encrypted.bytes = 0;
    write(StoreKeys.SuspendedGame, record(120));
    expect(encrypted.bytes).toBeLessThan(100);
    expect(await read(StoreKeys.SuspendedGame)).toBe(record(120));
  });

  it("keeps each text made of a piece of the base, and a write builds on the one it begins with", async () => {
    const now = snapshot(120);
    const start = now.slice(0, now.indexOf("]") + 1);
    // After a step: a new head in front, the last segment gone.
    const from = start.indexOf(segments[0]);
    const to = start.length - 1 - segments[segments.length - 1].length - 1;
    const front = '{"snake":{"alive":false,"sprites":[{"x":24,"y":0,"rotation":0},';
    expect(
      await store.encryptAheadInWorker(StoreKeys.SuspendedGame, suspendRecordTextHead("main"), {
        base: start,
        others: [[front, from, to, "]"]],
      }),
    ).toBe(true);
    const stepped = `${front}${start.slice(from, to)}],"stepLeft":3}}`;
    const text = JSON.stringify({ version: 1, state: "main", gameData: stepped });
    encrypted.bytes = 0;
    write(StoreKeys.SuspendedGame, text);
    expect(encrypted.bytes).toBeLessThan(100);
    expect(await read(StoreKeys.SuspendedGame)).toBe(text);
  });

  it("asks nothing while the worker's last texts hold the base and a text beyond it, and then only the pieces", async () => {
    const head = suspendRecordTextHead("main");
    const texts = (base: string, ...fronts: string[]) => ({
      base,
      others: fronts.map((front) => [front, 0, base.length, "]"] as [string, number, number, string]),
    });
    const told = texts("[1", "[2,", "[3,");
    expect(await store.encryptAheadInWorker(StoreKeys.SuspendedGame, head, told)).toBe(true);
    // The next frame's base is a text told: it and the one after it are in hand.
    expect(await store.encryptAheadInWorker(StoreKeys.SuspendedGame, head, texts("[2,[1]", "[4,"))).toBe(
      true,
    );
    expect(worker.requests).toHaveLength(1);
    // The last text told has nothing beyond it: asked for, its base named, not copied.
    expect(await store.encryptAheadInWorker(StoreKeys.SuspendedGame, head, texts("[3,[1]", "[5,"))).toBe(
      true,
    );
    expect(worker.requests.map((request) => request.texts.base)).toEqual(["[1", 2]);
  });

  it("keeps nothing of a text outside ASCII, whose characters are not its bytes, and the write is whole", async () => {
    const text = record(120).replace("alive", "Grüße");
    expect(await ahead(JSON.parse(text).gameData)).toBe(true);
    encrypted.bytes = 0;
    write(StoreKeys.SuspendedGame, text);
    expect(encrypted.bytes).toBeGreaterThan(text.length - 100);
    expect(await read(StoreKeys.SuspendedGame)).toBe(text);
  });

  it.each([
    { name: "a removal", change: () => store.remove(StoreKeys.SuspendedGame) },
    { name: "a write", change: () => write(StoreKeys.SuspendedGame, record(7, true)) },
  ])("is dropped when $name of the record came while the worker was at it", async ({ change }) => {
    worker.hold = true;
    const kept = ahead(snapshot(120));
    change();
    await worker.letGo();
    expect(await kept).toBe(false);
    encrypted.bytes = 0;
    write(StoreKeys.SuspendedGame, record(35.5));
    expect(encrypted.bytes).toBeGreaterThan(record(35.5).length - 100);
    expect(await read(StoreKeys.SuspendedGame)).toBe(record(35.5));
  });

  it("answers in strings alone, which leave nothing outside the page's heap, and keeps the latest few", async () => {
    for (let step = 0; step < 40; step++) {
      const head = `{"x":${step},"y":0,"rotation":0}`;
      expect(await ahead(snapshot(step, false, head))).toBe(true);
    }
    const typesIn = (value: unknown): string[] => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return ["bytes"];
      return value !== null && typeof value === "object"
        ? Object.values(value).flatMap(typesIn)
        : [typeof value];
    };
    expect(new Set(worker.answers.flatMap(typesIn))).toEqual(new Set(["number", "string"]));
    encrypted.bytes = 0;
    write(StoreKeys.SuspendedGame, record(39, false, '{"x":39,"y":0,"rotation":0}'));
    expect(encrypted.bytes).toBeLessThan(100);
  });

  it("takes no more than its share of requests at once, and none once the worker failed", async () => {
    worker.hold = true;
    const waiting = Array.from({ length: WorkerCipher.MAX_WAITING }, () => ahead(snapshot(120)));
    expect(await ahead(snapshot(121))).toBe(false);
    expect(store.encryptsAheadInWorker).toBe(true);
    await worker.letGo();
    expect(await Promise.all(waiting)).toEqual(waiting.map(() => true));
    worker.hold = false;
    expect(await ahead(snapshot(122))).toBe(true);
    worker.onerror?.();
    expect(store.encryptsAheadInWorker).toBe(false);
    expect(await ahead(snapshot(120))).toBe(false);
    // The page's own encryption ahead goes on.
    store.encryptAhead(StoreKeys.SuspendedGame, record(120));
    encrypted.bytes = 0;
    write(StoreKeys.SuspendedGame, record(35.5));
    expect(encrypted.bytes).toBeLessThan(100);
  });
});
