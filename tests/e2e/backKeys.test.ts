import { describe, expect, it } from "vitest";
import type { GamePage } from "./support/GamePage";
import { useGames } from "./support/useGames";

/** Starts a screen afresh from whichever runs now, and waits until it has faded in and stands still. */
async function show(game: GamePage, key: string): Promise<void> {
  await game.startState(key);
  await game.settledStates(3);
}

/** The running screen and where the table of back keys finds the player on it. */
async function where(game: GamePage): Promise<string> {
  await game.settledStates(3);
  return game.page.evaluate(() => {
    const screen = window.game!.scene.getScenes(true)[0] as unknown as {
      scene: { key: string };
      backPlace(): string;
    };
    const dialog = document.querySelector('[role="dialog"]') !== null;
    return `${screen.scene.key}: ${dialog ? "dialog" : screen.backPlace()}`;
  });
}

describe("the keys that step back, on every screen of the built game", () => {
  const games = useGames();

  it("Escape closes what lies open first, then goes back to the menu, and does nothing on the menu", async () => {
    const game = await games.openMenu();
    const seen: string[] = [];
    const pressEscape = async () => {
      await game.pressKey("Escape");
      seen.push(await where(game));
    };
    seen.push(await where(game));
    await pressEscape();
    await show(game, "levelmap");
    await game.read("levelmap", "scene.showLevelInfo(0)");
    seen.push(await where(game));
    await pressEscape();
    await pressEscape();
    for (const key of ["shop", "leaderboard", "trophies"]) {
      await show(game, key);
      await pressEscape();
    }
    await show(game, "settings");
    await game.read("settings", "scene.showHelp()");
    seen.push(await where(game));
    await pressEscape();
    await game.read(
      "settings",
      '((button) => (button.emit("pointerdown"), button.emit("pointerup")))(scene.children.list.find((child) => child.text === "Back up progress"))',
    );
    await game.page.waitForSelector('[role="dialog"]');
    seen.push(await where(game));
    await pressEscape();
    await pressEscape();
    await show(game, "main");
    seen.push(await where(game));
    await pressEscape();
    expect(seen).toEqual([
      "menu: menu",
      "menu: menu",
      "levelmap: map's level panel",
      "levelmap: level map",
      "menu: menu",
      "menu: menu",
      "menu: menu",
      "menu: menu",
      "settings: help card",
      "settings: settings",
      "settings: dialog",
      "settings: settings",
      "menu: menu",
      "main: level waiting for its first move",
      "menu: menu",
    ]);
  });

  it("in a level P and Escape pause and resume, and Escape on the results goes to the menu", async () => {
    const game = await games.openMenu();
    await show(game, "main");
    await game.pressKey("ArrowUp");
    await game.waitForPhase("playing");
    const phases: string[] = [];
    for (const key of ["Escape", "Escape", "p", "p"]) {
      await game.pressKey(key);
      await game.frames(2);
      phases.push(await game.phase());
    }
    expect(phases).toEqual(["paused", "playing", "paused", "playing"]);
    await game.read("main", '(scene.endGame("You hit a wall"), scene.mCrashBeat?.end())');
    expect(await where(game)).toBe("main: results panel");
    await game.pressKey("Escape");
    // The first game begun, the menu may offer the first daily reward over itself.
    expect(await where(game)).toMatch(/^menu: (menu|daily reward page)$/);
  });
});
