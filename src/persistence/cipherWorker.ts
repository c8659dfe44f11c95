// The worker of `WorkerCipher`: writes out texts and encrypts their whole blocks by the browser's
// AES-256-CBC, away from the page's thread. It answers in texts, a byte a character for the
// ciphertext: they land in the page's heap as strings, which its quick collections clear, where
// arrays, each a buffer outside the heap, would add up to full collections inside frames. It is a
// file of its own in the build, loaded when play first asks for it, and imports only what the page
// shares with it (`sharedTexts.ts`): the page must never import this file, which takes the
// messages of whatever global it runs in.

import { type SentTexts, textsOf } from "./sharedTexts";

/**
 * What the page sends: texts, each encrypted as `head` followed by the text written as the
 * characters of a JSON string; and the key and IV to encrypt them under.
 */
export interface CipherRequest {
  readonly id: number;
  readonly head: string;
  readonly texts: SentTexts;
  readonly key: Uint8Array;
  readonly iv: Uint8Array;
}

/**
 * The answer: for each text, its whole blocks as written and their ciphertext, a byte a character;
 * null for a text that is not ASCII up to there, or shorter than a block. Or what went wrong.
 */
export interface CipherAnswer {
  readonly id: number;
  readonly encryptions: ({ readonly text: string; readonly cipher: string } | null)[];
  readonly error?: string;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<CipherRequest>) => void) | null;
  postMessage(answer: CipherAnswer): void;
}

const scope = globalThis as unknown as WorkerScope;
const ascii = new TextEncoder();
/** Bytes turned into characters per call; well below the engines' limit on a call's arguments. */
const CHUNK = 4096;
/** The last key imported, by its bytes: the requests of a record come under one key. */
let lastKey: { bytes: Uint8Array; key: Promise<CryptoKey> } | null = null;
/** The texts of the last request. */
let lastTexts: string[] = [];

function imported(bytes: Uint8Array): Promise<CryptoKey> {
  if (lastKey && lastKey.bytes.length === bytes.length && lastKey.bytes.every((byte, i) => byte === bytes[i]))
    return lastKey.key;
  const key = crypto.subtle.importKey("raw", bytes as Uint8Array<ArrayBuffer>, "AES-CBC", false, ["encrypt"]);
  lastKey = { bytes, key };
  return key;
}

/** The text's whole blocks and their ciphertext as a byte a character, where the text is ASCII so far. */
async function encrypted(
  text: string,
  key: CryptoKey,
  iv: Uint8Array,
): Promise<{ text: string; cipher: string } | null> {
  const length = text.length - (text.length % 16);
  const blocks = text.slice(0, length);
  // Only ASCII has as many bytes as characters, for the page to compare texts as strings; JSON
  // writes every control character escaped, so its ASCII is printable.
  if (length === 0 || /[^ -~]/.test(blocks)) return null;
  const cipher = new Uint8Array(
    await crypto.subtle.encrypt(
      { name: "AES-CBC", iv: iv as Uint8Array<ArrayBuffer> },
      key,
      ascii.encode(blocks),
    ),
    0,
    length,
  );
  let characters = "";
  for (let at = 0; at < length; at += CHUNK)
    characters += String.fromCharCode(...cipher.subarray(at, Math.min(length, at + CHUNK)));
  return { text: blocks, cipher: characters };
}

/** The answer to a request, taken in the order they came; exported for the tests, which run it on the page. */
export async function answer({ id, head, texts, key, iv }: CipherRequest): Promise<CipherAnswer> {
  const all = textsOf(texts, lastTexts);
  lastTexts = all;
  const cryptoKey = await imported(key);
  const encryptions = await Promise.all(
    all.map((text) => encrypted(head + JSON.stringify(text).slice(1, -1), cryptoKey, iv)),
  );
  return { id, encryptions };
}

scope.onmessage = (event) => {
  const request = event.data;
  answer(request).then(
    (done) => scope.postMessage(done),
    (error: unknown) => scope.postMessage({ id: request.id, encryptions: [], error: String(error) }),
  );
};
