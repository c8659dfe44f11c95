/*
 * Checks when debug logging is switched on and what reaches the console in either state. The
 * switch is a static field shared by the tests, and the console methods are replaced by spies.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DebugLog } from "./DebugLog";

describe("the debug log", () => {
  // Puts back the real console methods and recomputes the switch, so the last test's setting does
  // not leak into others.
  afterEach(() => {
    vi.restoreAllMocks();
    DebugLog.enabled = DebugLog.enabledHere();
  });

  // The development server and the tests both have `DEV` true; only `MODE` separates them.
  it.each([
    { where: "a production build", env: { DEV: false, MODE: "production" }, search: "", on: false },
    {
      where: "a production build with ?debug",
      env: { DEV: false, MODE: "production" },
      search: "?debug",
      on: true,
    },
    {
      where: "a production build with another flag and &debug=1",
      env: { DEV: false },
      search: "?a=1&debug=1",
      on: true,
    },
    { where: "the development server", env: { DEV: true, MODE: "development" }, search: "", on: true },
    { where: "the tests", env: { DEV: true, MODE: "test" }, search: "", on: false },
    { where: "Node without Vite", env: undefined, search: "", on: false },
  ])("is on in $where: $on", ({ env, search, on }) => {
    expect(DebugLog.enabledHere(env, search)).toBe(on);
  });

  it("writes debug lines only while on, and warnings always", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Flipped between writes, so the switch has to be read at each call.
    DebugLog.enabled = false;
    DebugLog.write("quiet");
    DebugLog.warn("a save failed");
    DebugLog.enabled = true;
    DebugLog.write("heard");
    expect(debug.mock.calls).toEqual([["[Quorvel] heard"]]);
    expect(warn.mock.calls).toEqual([["[Quorvel] a save failed"]]);
  });
});
