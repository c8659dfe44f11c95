import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { fromBase64, toBase64 } from "./SaltedCipher";

/** Why a text is no code of an envelope; each code words these reasons for the player itself. */
export type EnvelopeRefusal = "empty" | "tooLong" | "notOurs" | "otherVersion" | "damaged";

export type EnvelopeReading = { ok: true; body: string[] } | { ok: false; reason: EnvelopeRefusal };

const SEPARATOR = ".";
/** Bytes of SHA-256 kept as the checksum, written as hex. */
const CHECKSUM_LENGTH = 4;

/**
 * The outer layout shared by the game's codes: "<PREFIX>.<version>.<body part>....<checksum>".
 * The version comes first, so a code of another version is named as such; the checksum, over the
 * prefix as written here (so a code typed in any case reads alike), the version and the body,
 * catches a code cut short or mistyped before its body is opened. Whitespace, such as the line
 * breaks of a code pasted from a message, is ignored.
 */
export class CodeEnvelope {
  constructor(
    /** Upper case, as codes are written. */
    readonly prefix: string,
    readonly version: number,
    /** How many dot-separated parts the body has. */
    readonly bodyParts: number,
    /** A text longer than this is not read at all. */
    readonly maxLength: number,
  ) {}

  /** The code around the body's parts, which must not hold the separator. */
  write(body: readonly string[]): string {
    const head = this.head(body);
    return `${head}${SEPARATOR}${checksum(head)}`;
  }

  /** The body's parts of a code, or why the text is none. */
  read(input: string): EnvelopeReading {
    if (input.length > this.maxLength) return refused("tooLong");
    const text = input.replace(/\s+/g, "");
    if (text.length === 0) return refused("empty");
    const parts = text.split(SEPARATOR);
    if (parts[0].toUpperCase() !== this.prefix) return refused("notOurs");
    if (parts.length < 2 || !/^\d+$/.test(parts[1])) return refused("damaged");
    if (Number(parts[1]) !== this.version) return refused("otherVersion");
    if (parts.length !== this.bodyParts + 3) return refused("damaged");
    const body = parts.slice(2, -1);
    if (checksum(this.head(body)) !== parts[parts.length - 1].toLowerCase()) return refused("damaged");
    return { ok: true, body };
  }

  private head(body: readonly string[]): string {
    return [this.prefix, String(this.version), ...body].join(SEPARATOR);
  }
}

function refused(reason: EnvelopeRefusal): EnvelopeReading {
  return { ok: false, reason };
}

/** The first bytes of the SHA-256 of a code's head, as hex. */
export function checksum(head: string): string {
  return bytesToHex(sha256(utf8ToBytes(head)).subarray(0, CHECKSUM_LENGTH));
}

/** Base64 with the URL-safe alphabet and no padding, so a code has no characters that need quoting. */
export function toBase64Url(bytes: Uint8Array): string {
  return toBase64(bytes).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

export function fromBase64Url(text: string): Uint8Array {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) throw new Error("not Base64");
  const padded = text.replace(/-/g, "+").replace(/_/g, "/");
  return fromBase64(padded + "=".repeat((4 - (padded.length % 4)) % 4));
}
