import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLocalStorage } from "../platform/FakeLocalStorage";
import { StoreBackEndFactory, type StorePage } from "../platform/StoreBackEndFactory";
import { BrowserAesCbc } from "./BrowserAesCbc";
import { EncryptedStore } from "./EncryptedStore";
import { fromBase64 } from "./SaltedCipher";
import { StoreKeys } from "./StoreKeys";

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
const record = (stepLeft: number, alive = false, step = 0) =>
  JSON.stringify({
    version: 1,
    state: "main",
    gameData: `{"snake":{"alive":${alive},"sprites":[${Array.from(
      { length: 400 },
      (_, i) => `{"x":${(i + step) % 25},"y":${Math.floor((i + step) / 25)},"rotation":0}`,
    ).join(",")}],"stepLeft":${stepLeft}}}`,
  });
const saltOf = (stored: string) => Array.from(fromBase64(stored).subarray(8, 16)).join(",");

const pageAes = BrowserAesCbc.available();
if (!pageAes) throw new Error("these tests need Web Crypto");

/** The browser's AES, each answer held back until `release` lets it through. */
class HeldAes {
  readonly held: (() => void)[] = [];
  encrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Promise<Uint8Array> {
    return pageAes!
      .encrypt(key, iv, plain)
      .then((cipher) => new Promise((resolve) => this.held.push(() => resolve(cipher))));
  }
  async release(index: number): Promise<void> {
    await vi.waitFor(() => expect(this.held[index]).toBeDefined());
    this.held[index]();
  }
}

let storage: FakeLocalStorage;
let store: EncryptedStore;

function openStore(awayCipher: BrowserAesCbc | HeldAes | null): Promise<EncryptedStore> {
  storage = new FakeLocalStorage();
  return new Promise<EncryptedStore>((resolve, reject) => {
    const opened: EncryptedStore = new EncryptedStore("QuorvelTest", () => resolve(opened), reject, "", {
      backEnds: new StoreBackEndFactory({ localStorage: storage } as StorePage),
      awayCipher: awayCipher as BrowserAesCbc | null,
    });
  });
}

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

describe.each([
  { where: "by the browser's AES", awayCipher: pageAes },
  { where: "on the page's thread", awayCipher: null },
])("the suspend record encrypted ahead $where", ({ awayCipher }) => {
  beforeEach(async () => {
    store = await openStore(awayCipher);
    encrypted.bytes = 0;
  });

  it("writes nothing, and the write that follows encrypts only the end that changed", async () => {
    await store.encryptAhead(StoreKeys.SuspendedGame, record(120));
    expect(storage.values.size).toBe(0);
    // Away from the page's thread, the page's own cipher encrypts nothing ahead.
    if (awayCipher) expect(encrypted.bytes).toBe(0);
    encrypted.bytes = 0;
    write(StoreKeys.SuspendedGame, record(35.5));
    expect(encrypted.bytes).toBeLessThan(100);
    expect(await read(StoreKeys.SuspendedGame)).toBe(record(35.5));
  });

  it("is encrypted whole again when the record's beginning changed", async () => {
    await store.encryptAhead(StoreKeys.SuspendedGame, record(120, true));
    encrypted.bytes = 0;
    write(StoreKeys.SuspendedGame, record(35.5));
    expect(encrypted.bytes).toBeGreaterThan(record(35.5).length - 100);
    expect(await read(StoreKeys.SuspendedGame)).toBe(record(35.5));
  });

  it("is forgotten with the record: the next spell away writes with a salt of its own", async () => {
    await store.encryptAhead(StoreKeys.SuspendedGame, record(120));
    write(StoreKeys.SuspendedGame, record(35.5));
    const first = storage.getItem(StoreKeys.SuspendedGame) ?? "";
    store.remove(StoreKeys.SuspendedGame);
    await store.encryptAhead(StoreKeys.SuspendedGame, record(120));
    write(StoreKeys.SuspendedGame, record(35.5));
    expect(saltOf(storage.getItem(StoreKeys.SuspendedGame) ?? "")).not.toBe(saltOf(first));
  });

  it("is not kept for a record that is written whole every time", async () => {
    await store.encryptAhead(StoreKeys.StoredSettings, record(120));
    encrypted.bytes = 0;
    write(StoreKeys.StoredSettings, record(35.5));
    expect(encrypted.bytes).toBeGreaterThan(record(35.5).length - 100);
    expect(await read(StoreKeys.StoredSettings)).toBe(record(35.5));
  });
});

describe("an encryption ahead still under way", () => {
  it("is dropped when a removal came meanwhile: the record's next spell away gets a salt of its own", async () => {
    const aes = new HeldAes();
    store = await openStore(aes);
    write(StoreKeys.SuspendedGame, record(35.5));
    const first = storage.getItem(StoreKeys.SuspendedGame) ?? "";
    const ahead = store.encryptAhead(StoreKeys.SuspendedGame, record(120));
    store.remove(StoreKeys.SuspendedGame);
    await aes.release(0);
    await ahead;
    write(StoreKeys.SuspendedGame, record(20));
    expect(saltOf(storage.getItem(StoreKeys.SuspendedGame) ?? "")).not.toBe(saltOf(first));
    expect(await read(StoreKeys.SuspendedGame)).toBe(record(20));
  });

  it("is dropped when it ends after a later one: the latest step's encryption is the one kept", async () => {
    const aes = new HeldAes();
    store = await openStore(aes);
    const older = store.encryptAhead(StoreKeys.SuspendedGame, record(120, false, 1));
    const newer = store.encryptAhead(StoreKeys.SuspendedGame, record(120, false, 2));
    await aes.release(1);
    await newer;
    await aes.release(0);
    await older;
    encrypted.bytes = 0;
    write(StoreKeys.SuspendedGame, record(35.5, false, 2));
    expect(encrypted.bytes).toBeLessThan(100);
    expect(await read(StoreKeys.SuspendedGame)).toBe(record(35.5, false, 2));
  });
});
