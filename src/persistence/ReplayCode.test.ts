import { utf8ToBytes } from "@noble/hashes/utils.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LEVEL_COUNT } from "../content/LevelData";
import { checksum, toBase64Url } from "./CodeEnvelope";
import { MAX_REPLAY_CODE_LENGTH, ReplayCode, ReplayCodeMessages } from "./ReplayCode";
import type { Replay } from "./ReplayRecord";

const replay: Replay = {
  day: "2026-12-30",
  level: 4,
  seed: 123_456,
  columns: 22,
  rows: 38,
  stepTime: 140,
  modelVersion: 1,
  inputLog: [
    { t: 1_500_000, input: "turn", direction: 3 },
    { t: 2_000_000, input: "pause" },
    { t: 2_000_000, input: "resume" },
    { t: 2_400_000, input: "item", key: "slow" },
  ],
  until: 9_876.5,
  score: 42,
};

/** A code of our layout around any packed body, with a checksum that matches it. */
function codeAround(packing: string, body: Uint8Array): string {
  const head = `QUORVELRUN.1.${packing}.${toBase64Url(body)}`;
  return `${head}.${checksum(head)}`;
}

async function deflated(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([bytes as Uint8Array<ArrayBuffer>])
    .stream()
    .pipeThrough(new CompressionStream("deflate"));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

afterEach(() => {
  vi.unstubAllGlobals();
});

/** Codes made by an earlier build, before the codes shared their envelope: they must always read. */
const EARLIER_CODES = {
  deflated:
    "QUORVELRUN.1.z.eJwti0sKwkAQBe_y1r3IR4n2GVy7ERcy08hAp1vmE5GQu4vB2lbVivj4gK2pElQWUfBAKCIRPE2E4NpmK-BhIGR_F_B4IsweRa-SS3ID94Rkr1Yv_gTfVlRwf-x-_AUYtWUDIaYsoe7XuN0JzWpS8GFvS_As4HO3fQEyzS8g.2f62b16a",
  plain:
    "QUORVELRUN.1.j.eyJkYXkiOm51bGwsImxldmVsIjoyLCJzZWVkIjo3NywiY29sdW1ucyI6MjIsInJvd3MiOjM4LCJtb2RlbFZlcnNpb24iOjEsImlucHV0TG9nIjpbeyJ0IjoxNTAwMDAwLCJpbnB1dCI6InR1cm4iLCJkaXJlY3Rpb24iOjN9XSwidW50aWwiOjQwMDAsInNjb3JlIjo5MH0.f8ad12fd",
};
const EARLIER_RUN: Replay = {
  day: null,
  level: 2,
  seed: 77,
  columns: 22,
  rows: 38,
  modelVersion: 1,
  inputLog: [{ t: 1_500_000, input: "turn", direction: 3 }],
  until: 4000,
  score: 90,
};

describe("replay codes", () => {
  it.each(Object.entries(EARLIER_CODES))(
    "read a %s code made by an earlier build, also with the prefix in lower case",
    async (_, code) => {
      expect(await ReplayCode.read(code)).toEqual({ ok: true, replay: EARLIER_RUN });
      expect(await ReplayCode.read(code.replace("QUORVELRUN", "quorvelrun"))).toEqual({
        ok: true,
        replay: EARLIER_RUN,
      });
    },
  );

  it("carry a run whole, deflated where the browser can deflate", async () => {
    const code = await ReplayCode.make(replay);
    expect(code).toMatch(/^QUORVELRUN\.1\.z\.[A-Za-z0-9_-]+\.[0-9a-f]{8}$/);
    // Line breaks from a chat or mail in the pasted text do not matter.
    const pasted = `${code.slice(0, 20)}\n  ${code.slice(20)}\n`;
    expect(await ReplayCode.read(pasted)).toEqual({ ok: true, replay });
  });

  it("are written as they are where there is no deflating, and read anywhere", async () => {
    vi.stubGlobal("CompressionStream", undefined);
    vi.stubGlobal("DecompressionStream", undefined);
    const code = await ReplayCode.make({ ...replay, day: null, stepTime: undefined });
    expect(code.split(".")[2]).toBe("j");
    const reading = await ReplayCode.read(code);
    expect(reading.ok && reading.replay.day).toBe(null);
    expect(reading.ok && "stepTime" in reading.replay && reading.replay.stepTime !== undefined).toBe(false);
  });

  it("refuses a deflated code where nothing can unpack it", async () => {
    const code = await ReplayCode.make(replay);
    vi.stubGlobal("DecompressionStream", undefined);
    expect(await ReplayCode.read(code)).toEqual({ ok: false, message: ReplayCodeMessages.cannotUnpack });
  });

  const brokenCodes: [string, () => Promise<string>, keyof typeof ReplayCodeMessages][] = [
    ["nothing", async () => "", "empty"],
    ["only spaces", async () => "  \n ", "empty"],
    ["far too much", async () => "Q".repeat(MAX_REPLAY_CODE_LENGTH + 1), "tooLong"],
    ["a backup code", async () => "QUORVEL.1.abc.12345678", "notOurs"],
    ["other text", async () => "hello there", "notOurs"],
    ["a later layout", async () => (await ReplayCode.make(replay)).replace(".1.", ".2."), "otherVersion"],
    ["no version", async () => "QUORVELRUN.x.z.abc.12345678", "damaged"],
    ["cut short", async () => (await ReplayCode.make(replay)).slice(0, -12), "damaged"],
    ["a changed letter", async () => flipLetter(await ReplayCode.make(replay)), "damaged"],
    ["no checksum", async () => (await ReplayCode.make(replay)).replace(/\.[0-9a-f]{8}$/, ""), "damaged"],
    ["an unknown packing", async () => codeAround("q", utf8ToBytes(JSON.stringify(replay))), "damaged"],
    ["a body that does not inflate", async () => codeAround("z", utf8ToBytes("not deflated")), "broken"],
    ["a body that is no text", async () => codeAround("j", new Uint8Array([0xff, 0xfe, 0x00])), "broken"],
    [
      "a run with a broken field",
      async () => codeAround("j", utf8ToBytes(JSON.stringify({ ...replay, level: LEVEL_COUNT }))),
      "broken",
    ],
    ["something other than a run", async () => codeAround("j", utf8ToBytes('{"replays":[]}')), "broken"],
    [
      "a body that swells far past any run",
      async () => codeAround("z", await deflated(new Uint8Array(6_000_000))),
      "broken",
    ],
  ];

  it.each(brokenCodes)("refuses %s with a clear message", async (_name, code, reason) => {
    expect(await ReplayCode.read(await code())).toEqual({ ok: false, message: ReplayCodeMessages[reason] });
  });
});

/** The code with one letter of its packed run changed. */
function flipLetter(code: string): string {
  const at = code.indexOf(".z.") + 6;
  const letter = code[at] === "A" ? "B" : "A";
  return code.slice(0, at) + letter + code.slice(at + 1);
}
