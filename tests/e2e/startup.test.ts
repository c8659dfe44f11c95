import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GamePage } from "./support/GamePage";

describe("starting the built game", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await GamePage.launch();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("serves a page titled Quorvel that boots, loads and reaches the menu", async () => {
    const game = await GamePage.open(browser);
    expect(await game.page.title()).toBe("Quorvel");
    await game.waitForState("menu");
    const container = await game.page.locator("#game-content canvas").count();
    expect(container).toBe(1);
    await game.close();
  });

  it("starts once Cordova reports the device ready, with the platform in lower case", async () => {
    const fakeBridge = `
      window.cordova = { plugins: {} };
      window.device = { platform: "Android" };
      window.__statusBarHidden = false;
      window.StatusBar = { hide() { window.__statusBarHidden = true; } };
    `;
    const game = await GamePage.open(browser, { initScript: fakeBridge });
    await game.page.waitForTimeout(300);
    expect(await game.page.evaluate(() => "game" in window)).toBe(false);
    await game.page.evaluate(() => document.dispatchEvent(new Event("deviceready")));
    await game.waitForState("menu");
    const hidden = await game.page.evaluate(
      () => (window as unknown as { __statusBarHidden: boolean }).__statusBarHidden,
    );
    expect(hidden).toBe(true);
    // The back button is the game's: on the menu it does nothing.
    await game.page.evaluate(() => document.dispatchEvent(new Event("backbutton")));
    await game.page.waitForTimeout(300);
    expect(await game.activeStates()).toEqual(["menu"]);
    await game.close();
  });
});
