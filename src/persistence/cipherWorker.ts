// The worker of `WorkerCipher`: encrypts the whole blocks of a text by the browser's AES-256-CBC,
// away from the page's thread, and hands the text's bytes and their ciphertext back in the array
// that came with the request, so that the page allocates nothing for an answer. It imports nothing:
// it is a file of its own in the build, loaded when play first asks for it.

/** What the page sends: the text, the key and IV to encrypt it under, and the array to answer in. */
export interface CipherRequest {
  readonly id: number;
  readonly text: string;
  readonly key: Uint8Array;
  readonly iv: Uint8Array;
  /** Its first half takes the text's bytes, its second half their ciphertext. */
  readonly buffer: ArrayBuffer;
}

/** The answer: how many bytes of each half hold the text's whole blocks, or what went wrong. */
export interface CipherAnswer {
  readonly id: number;
  readonly length: number;
  readonly buffer: ArrayBuffer;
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

/** The answer to a request; exported for the tests, which run it on the page. */
export async function answer({ id, text, key, iv, buffer }: CipherRequest): Promise<CipherAnswer> {
  const half = buffer.byteLength / 2;
  const plain = new Uint8Array(buffer, 0, half);
  const { read, written } = utf8.encodeInto(text, plain);
  if (read < text.length) throw new Error("the text does not fit the array");
  const length = written - (written % 16);
  if (length === 0) return { id, length, buffer };
  const cipher = await crypto.subtle.encrypt(
    { name: "AES-CBC", iv: iv as Uint8Array<ArrayBuffer> },
    await imported(key),
    plain.subarray(0, length),
  );
  // Web Crypto pads the blocks with one more; the blocks alone are what a longer text begins with.
  new Uint8Array(buffer, half, length).set(new Uint8Array(cipher, 0, length));
  return { id, length, buffer };
}

scope.onmessage = (event) => {
  const request = event.data;
  answer(request).then(
    (done) => scope.postMessage(done, [done.buffer]),
    (error: unknown) =>
      scope.postMessage({ id: request.id, length: 0, buffer: request.buffer, error: String(error) }, [
        request.buffer,
      ]),
  );
};
