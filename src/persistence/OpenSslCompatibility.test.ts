/*
 * Checks the encrypted store against the openssl command in both directions. One way, a value goes
 * in through the store's `set` and openssl decrypts the raw text left in the fake storage's
 * `values` map; the other way, openssl's output is put straight into that map and read back
 * through `get`. The expectations follow the store calls at once, so they rely on the fake storage
 * having finished its writes and callbacks by then.
 */
import { execFileSync } from "node:child_process";
import { describe, expect, it, vi } from "vitest";
import { storeOnFakeLocalStorage } from "../../tests/support/storeOnFakeLocalStorage";
import { FakeLocalStorage } from "../platform/FakeLocalStorage";
import { StoreKeys } from "./StoreKeys";
import { storePassphrase } from "./storePassphrase";

// The stored texts are those of `openssl enc -aes-256-cbc -md md5 -a -A`, so a saved game can be
// checked with the tool and the tool's output read by the game. These tests need openssl installed.

const VALUE = '{"mCoins":12,"note":"Grüße 🐍"}';

/**
 * The arguments go to openssl without a shell, so a passphrase with spaces arrives whole and needs
 * no quoting.
 */
function opensslEncrypt(plain: string | Buffer, passphrase: string, ...extra: string[]): string {
  const args = ["enc", "-aes-256-cbc", "-md", "md5", "-a", "-A", ...extra, "-pass", `pass:${passphrase}`];
  return execFileSync("openssl", args, { input: plain, stdio: ["pipe", "pipe", "ignore"] }).toString();
}

function opensslDecrypt(stored: string, passphrase: string): string {
  const args = ["enc", "-d", "-aes-256-cbc", "-md", "md5", "-a", "-A", "-pass", `pass:${passphrase}`];
  // A wrong key nearly always breaks the padding; openssl then exits with an error, execFileSync
  // throws and the test fails here, before any comparison.
  return execFileSync("openssl", args, { input: stored, stdio: ["pipe", "pipe", "ignore"] }).toString("utf8");
}

// The second passphrase fails unless the store derives its key from UTF-8 bytes as openssl
// receives them: "ü" is two bytes there, not one.
describe.each([
  { name: "the game's passphrase", passphrase: storePassphrase() },
  { name: "a passphrase outside ASCII", passphrase: "Schlüssel ünd Ölfaß" },
])("the store and openssl with $name", ({ passphrase }) => {
  it("writes a text that openssl decrypts", () => {
    const storage = new FakeLocalStorage();
    storeOnFakeLocalStorage(storage, passphrase).set(
      "k",
      VALUE,
      () => {},
      () => {},
    );
    const stored = storage.values.get("k") ?? "";

    // Salted output opens with a fixed 8-byte header. Ten base64 characters carry 60 of its 64
    // bits; the eleventh already mixes in salt bits, so the pattern leaves it open.
    expect(stored).toMatch(/^U2FsdGVkX1[A-Za-z0-9+/]+=*$/);
    expect(opensslDecrypt(stored, passphrase)).toBe(VALUE);
  });

  it("reads a text that openssl encrypted", () => {
    const storage = new FakeLocalStorage();
    storage.values.set("k", opensslEncrypt(VALUE, passphrase));
    // Stays null if the store reports the key as missing, so the comparison below fails in that
    // case too.
    let value: string | null = null;
    storeOnFakeLocalStorage(storage, passphrase).get(
      "k",
      (text) => (value = text),
      () => {},
    );
    expect(value).toBe(VALUE);
  });
});

describe("the store and openssl", () => {
  it("reads texts of every length around the 16-byte block, including the empty text", () => {
    const storage = new FakeLocalStorage();
    const store = storeOnFakeLocalStorage(storage);
    // Padding adds 1 to 16 bytes: 15 characters fill one block, 16 need a second one of padding
    // alone, and 0 still give a full block. The empty text must arrive as "" and not count as
    // missing.
    for (const length of [0, 1, 15, 16, 17, 32]) {
      const plain = "x".repeat(length);
      storage.values.set("k", opensslEncrypt(plain, storePassphrase()));
      let value: string | null = null;
      store.get(
        "k",
        (text) => (value = text),
        () => {},
      );
      expect(value).toBe(plain);
    }
  });

  it("agrees with openssl both ways on a text as long as a long snake's snapshot", () => {
    // Tens of kilobytes, every line different, so that bytes out of place or lost show.
    const plain = Array.from({ length: 900 }, (_, i) => `{"x":${i % 25},"y":${i % 53},"rotation":${i}}`).join(
      ",",
    );
    const storage = new FakeLocalStorage();
    const store = storeOnFakeLocalStorage(storage);
    store.set(
      "k",
      plain,
      () => {},
      () => {},
    );
    expect(opensslDecrypt(storage.values.get("k") ?? "", storePassphrase())).toBe(plain);

    // openssl picks a new random salt, so this read has to derive a key for a text the store did
    // not write itself.
    storage.values.set("k", opensslEncrypt(plain, storePassphrase()));
    let value: string | null = null;
    store.get(
      "k",
      (text) => (value = text),
      () => {},
    );
    expect(value).toBe(plain);
  });

  it("writes a record that grows at its end under one salt, each text one that openssl decrypts", () => {
    const storage = new FakeLocalStorage();
    const store = storeOnFakeLocalStorage(storage);
    const record = (count: number) =>
      `{"record":"k9","inputs":[${Array.from({ length: count }, (_, i) => `[${i * 137_000},${i % 4}]`).join(",")}]}`;
    const salts = new Set<string>();
    // Each text repeats the one before it up to the closing brackets and then goes on; the last
    // adds just a space after a complete record.
    for (const text of [record(1), record(40), record(41), record(300), `${record(300)} `]) {
      store.set(
        StoreKeys.PlayInputs,
        text,
        () => {},
        () => {},
      );
      const stored = storage.values.get(StoreKeys.PlayInputs) ?? "";
      // The salt is the 8 bytes after the 8-byte header.
      salts.add(Buffer.from(stored, "base64").subarray(8, 16).toString("hex"));
      expect(opensslDecrypt(stored, storePassphrase())).toBe(text);
    }
    expect(salts.size).toBe(1);
  });

  it("reads an unsalted text (openssl -nosalt)", () => {
    const storage = new FakeLocalStorage();
    // Without a salt there is no header either, and key and IV come from the passphrase alone, so
    // the store has to tell the two forms apart.
    storage.values.set("k", opensslEncrypt(VALUE, storePassphrase(), "-nosalt"));
    let value: string | null = null;
    storeOnFakeLocalStorage(storage).get(
      "k",
      (text) => (value = text),
      () => {},
    );
    expect(value).toBe(VALUE);
  });

  it("counts a text whose bytes are not UTF-8 as missing", () => {
    const storage = new FakeLocalStorage();
    // 0xff and 0xfe occur nowhere in UTF-8. Decryption itself succeeds here, so it is the text
    // decoding that must refuse, rather than put replacement characters in their place.
    storage.values.set("k", opensslEncrypt(Buffer.from([0x7b, 0xff, 0xfe, 0x7d]), storePassphrase()));
    const onValue = vi.fn();
    const onMissing = vi.fn();
    storeOnFakeLocalStorage(storage).get("k", onValue, onMissing);
    expect(onValue).not.toHaveBeenCalled();
    expect(onMissing).toHaveBeenCalledOnce();
  });
});
