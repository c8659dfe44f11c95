/*
 * Checks the envelope around the game's codes with a prefix, version and body of its own,
 * independent of any real code: writing and reading back, tolerated spellings, each reason for
 * refusal, and the Base64 helpers.
 */
import { describe, expect, it } from "vitest";
import { CodeEnvelope, fromBase64Url, toBase64Url } from "./CodeEnvelope";

/**
 * Version 3, two body parts and at most 200 characters, so a valid code has five parts in all.
 */
const envelope = new CodeEnvelope("GAMECODE", 3, 2, 200);
const code = envelope.write(["z", "aGVsbG8"]);

describe("the code envelope", () => {
  it("writes the prefix, the version, the body and a checksum, and reads the body back", () => {
    expect(code).toMatch(/^GAMECODE\.3\.z\.aGVsbG8\.[0-9a-f]{8}$/);
    expect(envelope.read(code)).toEqual({ ok: true, body: ["z", "aGVsbG8"] });
  });

  it("reads the prefix and the checksum in any case, and ignores white space", () => {
    const lower = code.replace("GAMECODE", "gamecode");
    const upperChecksum = code.slice(0, -8) + code.slice(-8).toUpperCase();
    for (const text of [lower, upperChecksum, ` ${code.slice(0, 10)}\n  ${code.slice(10)} `]) {
      expect(envelope.read(text)).toEqual({ ok: true, body: ["z", "aGVsbG8"] });
    }
  });

  // Where the prefix, version and number of parts are right, only the checksum can reveal a
  // changed body, as in the last two rows.
  it.each([
    ["", "empty"],
    ["A".repeat(201), "tooLong"],
    ["OTHERGAME.3.z.aGVsbG8.00000000", "notOurs"],
    ["GAMECODE", "damaged"],
    ["GAMECODE.x.z.aGVsbG8.00000000", "damaged"],
    [code.replace(".3.", ".4."), "otherVersion"],
    [code.replace(".z.", ".z.extra."), "damaged"],
    [code.replace(".z.", ".j."), "damaged"],
    [code.replace("aGVsbG8", "aGVsbG9"), "damaged"],
  ])("refuses %j as %s", (text, reason) => {
    expect(envelope.read(text)).toEqual({ ok: false, reason });
  });

  it("packs bytes as URL-safe Base64 without padding and back", () => {
    // These bytes give "+/++AA==" in plain Base64, so both replaced characters and the dropped
    // padding are covered.
    const bytes = new Uint8Array([251, 255, 190, 0]);
    expect(toBase64Url(bytes)).toBe("-_--AA");
    expect([...fromBase64Url("-_--AA")]).toEqual([...bytes]);
    expect(() => fromBase64Url("a+b")).toThrow();
  });
});
