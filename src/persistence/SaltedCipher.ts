import { cbc } from "@noble/ciphers/aes.js";
import { randomBytes } from "@noble/ciphers/utils.js";
import { md5 } from "@noble/hashes/legacy.js";
import { concatBytes } from "@noble/hashes/utils.js";

const UTF8 = new TextEncoder();
const SALTED_HEADER = UTF8.encode("Salted__");
const SALT_LENGTH = 8;
/** "Salted__" and the salt, before the ciphertext. */
const HEAD_LENGTH = SALTED_HEADER.length + SALT_LENGTH;
const KEY_LENGTH = 32;
const IV_LENGTH = 16;
/** Bytes turned into characters per call; well below the engines' limit on a call's arguments. */
const BASE64_CHUNK = 4096;
const BLOCK = 16;

/** A salt with the key and IV it gives. */
export interface SaltedKey {
  readonly salt: Uint8Array;
  readonly key: Uint8Array;
  readonly iv: Uint8Array;
}

/**
 * An encryption kept so that the next text under the same key can reuse it: the salt with the key
 * and IV it gives, the text's bytes and their ciphertext (the padded last block included, or only
 * whole blocks for the beginning of a text encrypted ahead).
 */
export interface KeptEncryption extends SaltedKey {
  readonly plain: Uint8Array;
  readonly cipher: Uint8Array;
}

/**
 * An encryption made elsewhere of a text's whole blocks, kept as texts: the text, all ASCII, and
 * its ciphertext, a byte a character. A later text that begins with it shares all its blocks.
 */
export interface KeptText extends SaltedKey {
  readonly text: string;
  readonly cipherText: string;
}

/** An encryption that the next text under the same key can build on. */
export type Kept = KeptEncryption | KeptText;

/**
 * Encrypts a text the way `openssl enc -aes-256-cbc -md md5 -a -A -pass pass:...` does, and reads
 * such a text back: "Salted__", an 8-byte salt and the AES-256-CBC ciphertext, in one line of Base64.
 */
export class SaltedCipher {
  private readonly mPassphrase: Uint8Array;
  /** The salt of the next encryption, drawn and its key derived ahead (`prepareNextSalt`); each is used once. */
  private mNextSalt: SaltedKey | null = null;

  constructor(passphrase: string) {
    this.mPassphrase = UTF8.encode(passphrase);
  }

  /**
   * Draws the salt of the next encryption and derives its key and IV now, in a spare moment, so
   * that the encryption, which may come while the app goes to the background, skips both.
   */
  prepareNextSalt(): void {
    this.mNextSalt ??= this.freshSalt();
  }

  encrypt(text: string): string {
    return this.encryptAfter(text, []).stored;
  }

  /**
   * Encrypts a text as `encrypt` does, and keeps the encryption for the next text. Given kept
   * encryptions of earlier texts, it builds on the one this text shares the most whole blocks
   * with at its start: it keeps that salt and reuses the ciphertext of those blocks. In CBC a
   * block's ciphertext depends only on the blocks before it, so a text that grows at its end costs
   * only its new blocks, and the stored text is the one `encrypt` would make with that salt.
   */
  encryptAfter(text: string, earlier: readonly Kept[]): { stored: string; kept: KeptEncryption } {
    const { bytes, kept } = this.encryptBytes(text, earlier);
    return { stored: toBase64(bytes), kept };
  }

  /** Encrypts a text as `encryptAfter` does and keeps the encryption, without making the stored text. */
  keepEncryption(text: string, earlier: readonly Kept[]): KeptEncryption {
    return this.encryptBytes(text, earlier).kept;
  }

  /**
   * The salt that an encryption made elsewhere builds on: the latest kept one's, so that its
   * blocks match a later text's under it, or else a new one.
   */
  saltAfter(earlier: readonly Kept[]): SaltedKey {
    return earlier[0] ?? this.takeSalt();
  }

  /** "Salted__", the salt and the ciphertext of the text, and the encryption kept. */
  private encryptBytes(text: string, earlier: readonly Kept[]): { bytes: Uint8Array; kept: KeptEncryption } {
    const plain = UTF8.encode(text);
    let before: Kept | null = null;
    let shared = 0;
    for (const candidate of earlier) {
      // An ASCII text that this one begins with has the same bytes as its beginning.
      const blocks =
        "plain" in candidate
          ? sharedBlocks(candidate.plain, plain)
          : text.startsWith(candidate.text)
            ? candidate.text.length / BLOCK
            : 0;
      if (blocks > shared) [before, shared] = [candidate, blocks];
    }
    // Header, salt and ciphertext are written in place into the one array that Base64 reads.
    const stored = new Uint8Array(HEAD_LENGTH + paddedLength(plain.length));
    stored.set(SALTED_HEADER);
    const cipher = stored.subarray(HEAD_LENGTH);
    let kept: KeptEncryption;
    if (before && shared > 0) {
      stored.set(before.salt, SALTED_HEADER.length);
      if ("cipher" in before) cipher.set(before.cipher.subarray(0, shared * BLOCK));
      else for (let i = 0; i < shared * BLOCK; i++) cipher[i] = before.cipherText.charCodeAt(i);
      const chain = cipher.slice((shared - 1) * BLOCK, shared * BLOCK);
      cbc(before.key, chain).encrypt(plain.subarray(shared * BLOCK), cipher.subarray(shared * BLOCK));
      kept = { salt: before.salt, key: before.key, iv: before.iv, plain, cipher };
    } else {
      const { salt, key, iv } = this.takeSalt();
      stored.set(salt, SALTED_HEADER.length);
      cbc(key, iv).encrypt(plain, cipher);
      kept = { salt, key, iv, plain, cipher };
    }
    return { bytes: stored, kept };
  }

  /** The text that was encrypted, or null for anything that is not a readable text of ours. */
  decrypt(stored: unknown): string | null {
    if (typeof stored !== "string" || stored.length === 0) return null;
    try {
      const bytes = fromBase64(stored);
      const salted = startsWith(bytes, SALTED_HEADER);
      // Without the header, OpenSSL's -nosalt form: no salt, the ciphertext from the first byte.
      const salt = salted
        ? bytes.subarray(SALTED_HEADER.length, SALTED_HEADER.length + SALT_LENGTH)
        : new Uint8Array(0);
      const ciphertext = salted ? bytes.subarray(SALTED_HEADER.length + SALT_LENGTH) : bytes;
      const { key, iv } = this.deriveKeyAndIv(salt);
      const plaintext = cbc(key, iv).decrypt(ciphertext);
      return new TextDecoder("utf-8", { fatal: true }).decode(plaintext);
    } catch {
      // Bad Base64, a broken block, the wrong passphrase (bad padding) or bytes that are not UTF-8.
      return null;
    }
  }

  private takeSalt(): SaltedKey {
    const next = this.mNextSalt ?? this.freshSalt();
    this.mNextSalt = null;
    return next;
  }

  private freshSalt(): SaltedKey {
    const salt = randomBytes(SALT_LENGTH);
    return { salt, ...this.deriveKeyAndIv(salt) };
  }

  /** OpenSSL's EVP_BytesToKey with MD5 and one round: D(i) = MD5(D(i-1), passphrase, salt). */
  private deriveKeyAndIv(salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
    let derived = new Uint8Array(0);
    let block = new Uint8Array(0);
    while (derived.length < KEY_LENGTH + IV_LENGTH) {
      block = md5(concatBytes(block, this.mPassphrase, salt));
      derived = concatBytes(derived, block);
    }
    return { key: derived.subarray(0, KEY_LENGTH), iv: derived.subarray(KEY_LENGTH, KEY_LENGTH + IV_LENGTH) };
  }
}

/** The length of the ciphertext: PKCS#7 pads every text with 1 to 16 bytes. */
function paddedLength(length: number): number {
  return length + BLOCK - (length % BLOCK);
}

/** The number of whole blocks at the start of both byte arrays that are the same. */
function sharedBlocks(a: Uint8Array, b: Uint8Array): number {
  const length = Math.min(a.length, b.length) - (Math.min(a.length, b.length) % BLOCK);
  let same = 0;
  // A suspend record's texts share kilobytes: compared four bytes at a time where both arrays allow.
  if (((a.byteOffset | b.byteOffset) & 3) === 0) {
    const wordsA = new Uint32Array(a.buffer, a.byteOffset, length / 4);
    const wordsB = new Uint32Array(b.buffer, b.byteOffset, length / 4);
    while (same < wordsA.length && wordsA[same] === wordsB[same]) same++;
    same *= 4;
  }
  while (same < length && a[same] === b[same]) same++;
  return Math.floor(same / BLOCK);
}

function startsWith(bytes: Uint8Array, prefix: Uint8Array): boolean {
  return bytes.length >= prefix.length && prefix.every((byte, index) => bytes[index] === byte);
}

/** The browser's own Base64 of byte arrays, where it has them (Chromium 140, Safari 18.2). */
interface NativeBase64 {
  toBase64?: (this: Uint8Array) => string;
}
interface NativeBase64Constructor {
  fromBase64?: (text: string) => Uint8Array;
}

/** Base64 of RFC 4648, standard alphabet with padding, without line breaks. */
export function toBase64(bytes: Uint8Array): string {
  // A long snake's snapshot is tens of kilobytes, encrypted while the app goes to the background:
  // the browser's own conversion where there is one, else a few thousand bytes per string at a time.
  const native = (bytes as NativeBase64).toBase64;
  if (native) return native.call(bytes);
  const chunks: string[] = [];
  for (let start = 0; start < bytes.length; start += BASE64_CHUNK)
    chunks.push(
      String.fromCharCode.apply(null, bytes.subarray(start, start + BASE64_CHUNK) as unknown as number[]),
    );
  return btoa(chunks.join(""));
}

/** Throws on a text that is not Base64. */
export function fromBase64(text: string): Uint8Array {
  const native = (Uint8Array as NativeBase64Constructor).fromBase64;
  if (native) return native(text);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
