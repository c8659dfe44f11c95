/*
 * Plays a level to its results while recording what the page's scripts print, and expects nothing
 * without the debug flag and a known line with it. The recorder is installed as an init script, so
 * it is in place before the game's own scripts run.
 */
import { describe, expect, it } from "vitest";
import { useGames } from "./support/useGames";

/** Keeps every line the page's scripts write to the console, from the very first, in the page. */
const RECORD_CONSOLE = `
  window.consoleLines = [];
  for (const kind of ["debug", "log", "info", "warn", "error"]) {
    const write = console[kind].bind(console);
    console[kind] = (...args) => {
      window.consoleLines.push(kind + ": " + args.map(String).join(" "));
      write(...args);
    };
  }
`;

describe("the console of the built game", () => {
  const games = useGames();

  it("stays empty from the start through a level to its results, and the address's ?debug flag fills it", async () => {
    const lines = async (url?: string) => {
      // The url option is left out altogether when none is given, so the game opens at its usual
      // address.
      const game = await games.openMenu({ initScript: RECORD_CONSOLE, ...(url ? { url } : {}) });
      await game.startLevel(0);
      await game.crashIntoTopWall(10_000);
      return game.page.evaluate(() => (window as unknown as { consoleLines: string[] }).consoleLines);
    };
    expect(await lines()).toEqual([]);
    // This page is opened just to learn the address the game is served at, to which the flag is
    // then added.
    const base = await games.openMenu();
    const debugUrl = new URL(base.page.url());
    debugUrl.searchParams.set("debug", "1");
    const debugged = await lines(debugUrl.toString());
    // Finding a line here also proves that the recorder works, so the empty list above means a
    // quiet game and not a broken recording.
    expect(debugged.some((line) => line.startsWith("debug: [Quorvel] Wall of"))).toBe(true);
  });
});
