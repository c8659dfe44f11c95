/*
 * The tests check that reusing an earlier encryption never alters what a text decrypts to, and
 * when its salt carries over. They pass the `kept` part of one result into the next `encryptAfter`
 * call, then decrypt the stored text. A prepared salt is checked for single use.
 */
import { describe, expect, it } from "vitest";
import { fromBase64, type KeptEncryption, SaltedCipher } from "./SaltedCipher";

const cipher = new SaltedCipher("a passphrase");
/**
 * Bytes 8 to 15 follow the "Salted__" header; joining them gives a string that `===` and a `Set`
 * compare by value.
 */
const saltOf = (stored: string) => Array.from(fromBase64(stored).subarray(8, 16)).join(",");
/**
 * The output depends on `count` alone, so a longer list begins with exactly the shorter one's
 * characters.
 */
const inputs = (count: number) =>
  Array.from({ length: count }, (_, i) => `[${i * 91_000},${i % 4}]`).join(",");

describe("an encryption that builds on the one before", () => {
  // Each text after a first one of 40 inputs: it decrypts to itself, and the salt is kept only
  // when the two texts share a whole block at their start.
  it.each([
    { name: "grown by a few inputs", text: `[${inputs(44)}]`, keepsSalt: true },
    { name: "the same text", text: `[${inputs(40)}]`, keepsSalt: true },
    { name: "shorter", text: `[${inputs(12)}]`, keepsSalt: true },
    { name: "changed in its last block only", text: `[${inputs(40)}, ]`, keepsSalt: true },
    { name: "changed in its first block", text: `{${inputs(40)}]`, keepsSalt: false },
    { name: "empty", text: "", keepsSalt: false },
    { name: "grown with characters outside ASCII", text: `[${inputs(40)},"Grüße 🐍 über"]`, keepsSalt: true },
  ])("$name", ({ text, keepsSalt }) => {
    const first = cipher.encryptAfter(`[${inputs(40)}]`, []);
    // The shorter text, for example, is 128 bytes and differs from the first only at its closing
    // bracket, so 7 of its 8 blocks are reused.
    const next = cipher.encryptAfter(text, [first.kept]);
    expect(cipher.decrypt(next.stored)).toBe(text);
    expect(saltOf(next.stored) === saltOf(first.stored)).toBe(keepsSalt);
  });

  it("stays right over many writes, grown by any number of bytes, block edges included", () => {
    let kept: KeptEncryption[] = [];
    let text = "";
    for (let grown = 0; grown < 70; grown++) {
      // The "é" takes two bytes in UTF-8, so a step adds nothing or 2 to 18 bytes, and the text's
      // end falls at varying places within a block.
      text += "é0123456789abcdef".slice(0, grown % 18);
      const next: { stored: string; kept: KeptEncryption } = cipher.encryptAfter(text, kept);
      expect(cipher.decrypt(next.stored)).toBe(text);
      kept = [next.kept];
    }
  });

  it("gives a text that another copy of the cipher with the same passphrase reads", () => {
    const first = cipher.encryptAfter(`[${inputs(100)}]`, []);
    const next = cipher.encryptAfter(`[${inputs(130)}]`, [first.kept]);
    expect(new SaltedCipher("a passphrase").decrypt(next.stored)).toBe(`[${inputs(130)}]`);
    expect(new SaltedCipher("another passphrase").decrypt(next.stored)).toBeNull();
  });
});

describe("a salt prepared ahead", () => {
  it("serves one encryption only: each text gets a salt of its own, and every text reads back", () => {
    const ahead = new SaltedCipher("a passphrase");
    ahead.prepareNextSalt();
    // The second call keeps the salt already waiting; the first `encrypt` uses it up and the later
    // two draw their own.
    ahead.prepareNextSalt();
    const texts = ["first", "second", `[${inputs(300)}]`];
    const stored = texts.map((text) => ahead.encrypt(text));
    expect(new Set(stored.map(saltOf)).size).toBe(texts.length);
    expect(stored.map((text) => new SaltedCipher("a passphrase").decrypt(text))).toEqual(texts);
  });
});
