/*
 * Checks the two ways the built game starts: straight away in a plain browser, and on a phone,
 * where it holds back until the `deviceready` event. The second test fakes the Cordova bridge
 * before the game's code runs, then sends the device's events by hand.
 */
import { describe, expect, it } from "vitest";
import { useGames } from "./support/useGames";

describe("starting the built game", () => {
  const games = useGames({ failedRequests: false });

  it("serves a page titled Quorvel that boots, loads and reaches the menu", async () => {
    const game = await games.open();
    expect(await game.page.title()).toBe("Quorvel");
    await game.waitForState("menu");
    const container = await game.page.locator("#game-content canvas").count();
    expect(container).toBe(1);
  });

  it("starts once Cordova reports the device ready, with the platform in lower case", async () => {
    const fakeBridge = `
      window.cordova = { plugins: {} };
      window.device = { platform: "Android" };
      // cordova.js puts a status bar of its own in place of the browser's.
      window.statusbar = { visible: true };
    `;
    const game = await games.open({ initScript: fakeBridge });
    // Loaded and waiting: without device-ready there is no game, however long the page waits.
    await game.page.waitForLoadState("load");
    // Lets a frame and then a timer pass after loading, giving a game that wrongly started early
    // the chance to appear before the check.
    await game.page.evaluate(
      () => new Promise((settled) => requestAnimationFrame(() => setTimeout(settled, 0))),
    );
    expect(await game.page.evaluate(() => "game" in window)).toBe(false);
    await game.page.evaluate(() => document.dispatchEvent(new Event("deviceready")));
    await game.waitForState("menu");
    // The fake bar began as visible, so false here means the starting game changed it.
    expect(await game.page.evaluate(() => window.statusbar.visible)).toBe(false);
    // The back button is the game's: on the menu it does nothing.
    await game.page.evaluate(() => document.dispatchEvent(new Event("backbutton")));
    expect(await game.settledStates()).toEqual(["menu"]);
  });
});
