// The worker of `WorkerCipher`: writes out texts, encrypts their whole blocks by the browser's
// AES-256-CBC, away from the page's thread, and hands each text's bytes and their ciphertext back in
// the arrays that came with the request, so that the page allocates nothing for an answer. It is a
// file of its own in the build, loaded when play first asks for it, and imports only what the page
// shares with it (`sharedTexts.ts`): the page must never import this file, which takes the
// messages of whatever global it runs in.

import { type SentTexts, textsOf } from "./sharedTexts";

/**
 * What the page sends: texts, each encrypted as `head` followed by the text written as the
 * characters of a JSON string; the key and IV to encrypt them under; an array for each to answer in.
 */
export interface CipherRequest {
  readonly id: number;
  readonly head: string;
  /**
   * The texts, their base given as the number of a text of the last request where it is one: a
   * frame's base is mostly a text told ahead by the frame before, and then needs no copy.
   */
  readonly texts: SentTexts;
  readonly key: Uint8Array;
  readonly iv: Uint8Array;
  /** The first half of each takes a text's bytes, the second half their ciphertext. */
  readonly buffers: ArrayBuffer[];
}

/**
 * The answer: for each text, how many bytes of its array's halves hold the whole blocks, in the
 * request's arrays or larger ones where a text did not fit; or what went wrong.
 */
export interface CipherAnswer {
  readonly id: number;
  readonly lengths: number[];
  readonly buffers: ArrayBuffer[];
  readonly error?: string;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<CipherRequest>) => void) | null;
  postMessage(answer: CipherAnswer, transfer: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;
const utf8 = new TextEncoder();
/** The last key imported, by its bytes: the requests of a record come under one key. */
let lastKey: { bytes: Uint8Array; key: Promise<CryptoKey> } | null = null;

function imported(bytes: Uint8Array): Promise<CryptoKey> {
  if (lastKey && lastKey.bytes.length === bytes.length && lastKey.bytes.every((byte, i) => byte === bytes[i]))
    return lastKey.key;
  const key = crypto.subtle.importKey("raw", bytes as Uint8Array<ArrayBuffer>, "AES-CBC", false, ["encrypt"]);
  lastKey = { bytes, key };
  return key;
}

/** The bytes of a text's whole blocks and their ciphertext, in the given array or a larger one. */
async function encrypted(
  text: string,
  given: ArrayBuffer,
  key: CryptoKey,
  iv: Uint8Array,
): Promise<{ length: number; buffer: ArrayBuffer }> {
  // UTF-8 takes at most three bytes for a character.
  const buffer = given.byteLength / 2 >= 3 * text.length ? given : new ArrayBuffer(6 * text.length);
  const half = buffer.byteLength / 2;
  const { written } = utf8.encodeInto(text, new Uint8Array(buffer, 0, half));
  const length = written - (written % 16);
  if (length === 0) return { length, buffer };
  const cipher = await crypto.subtle.encrypt(
    { name: "AES-CBC", iv: iv as Uint8Array<ArrayBuffer> },
    key,
    new Uint8Array(buffer, 0, length),
  );
  // Web Crypto pads the blocks with one more; the blocks alone are what a longer text begins with.
  new Uint8Array(buffer, half, length).set(new Uint8Array(cipher, 0, length));
  return { length, buffer };
}

/** The texts of the last request. */
let lastTexts: string[] = [];

/** The answer to a request, taken in the order they came; exported for the tests, which run it on the page. */
export async function answer({ id, head, texts, key, iv, buffers }: CipherRequest): Promise<CipherAnswer> {
  const all = textsOf(texts, lastTexts);
  lastTexts = all;
  const cryptoKey = await imported(key);
  const done = await Promise.all(
    all.map((text, i) => encrypted(head + JSON.stringify(text).slice(1, -1), buffers[i], cryptoKey, iv)),
  );
  return { id, lengths: done.map(({ length }) => length), buffers: done.map(({ buffer }) => buffer) };
}

scope.onmessage = (event) => {
  const request = event.data;
  answer(request).then(
    (done) => scope.postMessage(done, done.buffers),
    (error: unknown) =>
      scope.postMessage(
        { id: request.id, lengths: [], buffers: request.buffers, error: String(error) },
        request.buffers,
      ),
  );
};
