import { utf8ToBytes } from "@noble/hashes/utils.js";
import * as v from "valibot";
import { CodeEnvelope, fromBase64Url, toBase64Url } from "./CodeEnvelope";
import { type Replay, replaySchema } from "./ReplayRecord";
import { readJson } from "./recordSchemas";

export type ReplayCodeReading = { ok: true; replay: Replay } | { ok: false; message: string };

/** What the player reads when a code is refused; nothing is changed in any of these cases. */
export const ReplayCodeMessages = {
  empty: "Paste a replay code into the box first.",
  tooLong: "This text is far too long to be a replay code.",
  notOurs: "This is not a Quorvel replay code.",
  otherVersion: "This replay code comes from another version of Quorvel and cannot be read here.",
  damaged: "This replay code is incomplete or mistyped. Check that you copied all of it.",
  cannotUnpack: "This device cannot unpack this replay code.",
  broken: "This replay code holds a broken run, so it cannot be watched.",
} as const;

/** How the run's JSON is packed: deflated where the browser can, else as it is. */
const DEFLATED = "z";
const PLAIN = "j";
/** Far more than a long run's code; anything longer is not read at all. */
export const MAX_REPLAY_CODE_LENGTH = 400_000;
/** "QUORVELRUN.1.<z|j>.<packed run>.<checksum>". */
const ENVELOPE = new CodeEnvelope("QUORVELRUN", 1, 2, MAX_REPLAY_CODE_LENGTH);
/** The most a code may unpack to: a code that swells past it is refused instead of filling the memory. */
const MAX_UNPACKED_BYTES = 4_000_000;

/**
 * The replay code: one kept run as a line of text for a friend to paste into "Watch a friend's
 * replay". Its envelope (`CodeEnvelope`) names a code of another version as such and catches one
 * cut short or mistyped before it is unpacked; the run itself is checked field by field as a
 * stored replay is.
 */
export class ReplayCode {
  static async make(replay: Replay): Promise<string> {
    const json = utf8ToBytes(JSON.stringify(replay));
    const deflate = typeof CompressionStream === "function";
    const body = deflate
      ? await through(json, new CompressionStream("deflate"), Number.POSITIVE_INFINITY)
      : json;
    return ENVELOPE.write([deflate ? DEFLATED : PLAIN, toBase64Url(body)]);
  }

  /** The run a code holds, or the reason it is refused. Whitespace, such as line breaks, is ignored. */
  static async read(input: string): Promise<ReplayCodeReading> {
    const envelope = ENVELOPE.read(input);
    if (!envelope.ok) return refused(envelope.reason);
    const [packing, packed] = envelope.body;
    if (packing !== DEFLATED && packing !== PLAIN) return refused("damaged");
    if (packing === DEFLATED && typeof DecompressionStream !== "function") return refused("cannotUnpack");
    let json: string;
    try {
      const body = fromBase64Url(packed);
      const bytes =
        packing === DEFLATED
          ? await through(body, new DecompressionStream("deflate"), MAX_UNPACKED_BYTES)
          : body;
      json = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
    } catch {
      return refused("broken");
    }
    const checked = v.safeParse(replaySchema, readJson(json));
    return checked.success ? { ok: true, replay: checked.output } : refused("broken");
  }
}

function refused(reason: keyof typeof ReplayCodeMessages): ReplayCodeReading {
  return { ok: false, message: ReplayCodeMessages[reason] };
}

/** The bytes passed through a compression stream, refused once they pass `limit`. */
async function through(bytes: Uint8Array, stream: CompressionStream | DecompressionStream, limit: number) {
  const writer = stream.writable.getWriter();
  void writer.write(bytes as Uint8Array<ArrayBuffer>).catch(() => undefined);
  void writer.close().catch(() => undefined);
  const reader = stream.readable.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > limit) {
      void reader.cancel();
      throw new Error("The code unpacks to more than a run can hold");
    }
    chunks.push(value);
  }
  const joined = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    joined.set(chunk, at);
    at += chunk.length;
  }
  return joined;
}
