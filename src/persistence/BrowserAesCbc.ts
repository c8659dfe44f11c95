/**
 * AES-256-CBC with PKCS#7 padding, done by the browser's Web Crypto. Its work runs away from the
 * page's thread and its answer comes later, so it serves encryptions that nothing waits for: the
 * suspend record encrypted ahead in play. Its ciphertext is byte for byte the one our own cipher
 * makes, so what it encrypts can be continued by that cipher, as a write must be, synchronously.
 */
export class BrowserAesCbc {
  /** The last key imported, by its bytes: encryptions ahead come one a step, under one key. */
  private mLastKey: { bytes: Uint8Array; key: Promise<CryptoKey> } | null = null;

  private constructor(private readonly subtle: SubtleCrypto) {}

  /** The page's Web Crypto, or null where it has none (a page not served over HTTPS or from localhost). */
  static available(): BrowserAesCbc | null {
    const subtle = globalThis.crypto?.subtle;
    return subtle ? new BrowserAesCbc(subtle) : null;
  }

  /** The ciphertext of the bytes under the 32-byte key, chained from the 16-byte IV, padded. */
  async encrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Promise<Uint8Array> {
    const cipher = await this.subtle.encrypt(
      { name: "AES-CBC", iv: iv as Uint8Array<ArrayBuffer> },
      await this.imported(key),
      plain as Uint8Array<ArrayBuffer>,
    );
    return new Uint8Array(cipher);
  }

  private imported(bytes: Uint8Array): Promise<CryptoKey> {
    const last = this.mLastKey;
    if (last && last.bytes.length === bytes.length && last.bytes.every((byte, i) => byte === bytes[i]))
      return last.key;
    const copy = bytes.slice();
    const key = this.subtle.importKey("raw", copy, "AES-CBC", false, ["encrypt"]);
    this.mLastKey = { bytes: copy, key };
    return key;
  }
}
