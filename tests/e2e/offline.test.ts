/*
 * Checks what makes the built game installable and playable offline: its manifest, the moment its
 * service worker registers, and a reload without the network. The two service worker tests wait on
 * the browser's own signals, readiness and control of the page, before they go on.
 */
import { describe, expect, it } from "vitest";
import { useGames } from "./support/useGames";

describe("the installable web app", () => {
  const games = useGames({ errors: false, failedRequests: false });

  it("offers a manifest for a portrait, standalone app named Quorvel", async () => {
    const game = await games.open();
    const href = await game.page.locator('link[rel="manifest"]').getAttribute("href");
    expect(href).toBeTruthy();
    const manifest = await game.page.evaluate(async (url) => (await fetch(url)).json(), href as string);
    expect(manifest).toMatchObject({ name: "Quorvel", display: "standalone", orientation: "portrait" });
    expect(manifest.icons.length).toBeGreaterThan(0);
  });

  it("registers its service worker only once the menu is up, so the offline copy never slows the start", async () => {
    // Wraps register so that each call first notes the keys of the active scenes, joined by
    // commas. A result of exactly "menu" therefore also rules out a second scene still running
    // beside it.
    const noteRegistration = `
      const register = ServiceWorkerContainer.prototype.register;
      ServiceWorkerContainer.prototype.register = function (...args) {
        window.__screenAtRegistration = window.game?.scene.getScenes(true).map((s) => s.scene.key).join() ?? "";
        return register.apply(this, args);
      };
    `;
    const game = await games.openMenu({ initScript: noteRegistration });
    // Ready resolves only once a worker is active, so the registration has been noted before the
    // value is read.
    await game.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const screen = await game.page.evaluate(
      () => (window as unknown as { __screenAtRegistration?: string }).__screenAtRegistration,
    );
    expect(screen).toBe("menu");
  });

  it("starts and reaches the menu with the network gone after one visit", async () => {
    const game = await games.openMenu();
    await game.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The first visit's page is not yet controlled; once the worker has claimed it, everything is cached.
    await game.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // Must come after the wait for a controller: an uncontrolled page would reload from the
    // network and fail.
    await game.context.setOffline(true);
    await game.page.reload();
    await game.waitForState("menu");
    expect(await game.page.title()).toBe("Quorvel");
  });
});
