import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLocalStorage } from "../platform/FakeLocalStorage";
import { StoreBackEndFactory, type StorePage } from "../platform/StoreBackEndFactory";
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
