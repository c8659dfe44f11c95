import { utf8ToBytes } from "@noble/hashes/utils.js";
import * as v from "valibot";
import { checksum, fromBase64Url, toBase64Url } from "./BackupCode";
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

const PREFIX = "QUORVELRUN";
const VERSION = 1;
const SEPARATOR = ".";
/** How the run's JSON is packed: deflated where the browser can, else as it is. */
const DEFLATED = "z";
const PLAIN = "j";
/** Far more than a long run's code; anything longer is not read at all. */
export const MAX_REPLAY_CODE_LENGTH = 400_000;
/** The most a code may unpack to: a code that swells past it is refused instead of filling the memory. */
const MAX_UNPACKED_BYTES = 4_000_000;

/**
 * The replay code: one kept run as a line of text for a friend to paste into "Watch a friend's
 * replay". "QUORVELRUN.1.<z|j>.<packed run>.<checksum>": the layout's version first, so a code of
 * another version is named as such; the checksum catches a code cut short or mistyped before it is
 * unpacked; the run itself is checked field by field as a stored replay is.
 */
export class ReplayCode {
  static async make(replay: Replay): Promise<string> {
    const json = utf8ToBytes(JSON.stringify(replay));
    const deflate = typeof CompressionStream === "function";
    const body = deflate
      ? await through(json, new CompressionStream("deflate"), Number.POSITIVE_INFINITY)
      : json;
    const head = [PREFIX, VERSION, deflate ? DEFLATED : PLAIN, toBase64Url(body)].join(SEPARATOR);
    return `${head}${SEPARATOR}${checksum(head)}`;
  }

  /** The run a code holds, or the reason it is refused. Whitespace, such as line breaks, is ignored. */
  static async read(input: string): Promise<ReplayCodeReading> {
    if (input.length > MAX_REPLAY_CODE_LENGTH) return refused("tooLong");
    const text = input.replace(/\s+/g, "");
    if (text.length === 0) return refused("empty");
    const parts = text.split(SEPARATOR);
    if (parts[0].toUpperCase() !== PREFIX) return refused("notOurs");
    if (parts.length < 2 || !/^\d+$/.test(parts[1])) return refused("damaged");
    if (Number(parts[1]) !== VERSION) return refused("otherVersion");
    if (parts.length !== 5 || (parts[2] !== DEFLATED && parts[2] !== PLAIN)) return refused("damaged");
    const head = parts.slice(0, 4).join(SEPARATOR);
    if (checksum(head) !== parts[4].toLowerCase()) return refused("damaged");
    if (parts[2] === DEFLATED && typeof DecompressionStream !== "function") return refused("cannotUnpack");
    let json: string;
    try {
      const body = fromBase64Url(parts[3]);
      const bytes =
        parts[2] === DEFLATED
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
