import { expect } from "vitest";
import type { GamePage } from "./GamePage";
import { dialogProblems, layoutProblems } from "./layoutCheck";
import type { Games } from "./useGames";

/** Starts a screen afresh from whichever runs now, and waits until it has faded in and stands still. */
async function show(game: GamePage, key: string, data?: object): Promise<void> {
  // Nothing is handed back: a Phaser object returned from the page takes seconds to copy.
  await game.page.evaluate(
    ([target, start]) => {
      window.game!.scene.getScenes(true)[0].scene.start(target, start);
    },
    [key, data] as const,
  );
  await game.waitForState(key);
  await game.settledStates(3);
}

/** Runs an expression on the running screen (`scene`), then lets a few frames draw it. */
async function onScreen(game: GamePage, key: string, expression: string): Promise<void> {
  await game.read(key, `void (${expression})`);
  await game.frames(3);
}

/**
 * Opens the game in a window of this size, walks every screen, panel and dialog a player meets,
 * and expects every text on its screen or panel, none over another text or button.
 */
export async function expectEveryScreenFits(games: Games, width: number, height: number): Promise<void> {
  const game = await games.open({ width, height });
  await game.waitForState("menu");
  await game.settledStates(3);
  const problems: string[] = [];
  const check = async (where: string) => {
    for (const problem of await layoutProblems(game.page)) problems.push(`${where}: ${problem}`);
  };
  // A first start offers the daily reward over the menu.
  await check("reward page");
  await game.pressKey("Escape");
  await game.frames(3);
  // Coins enough to see what a player who has played a little sees.
  await game.page.evaluate(() => {
    window.appServices!.progress.record.coins = 35;
  });
  await show(game, "menu");
  await check("menu");
  await show(game, "levelmap");
  await check("level map");
  await onScreen(game, "levelmap", "scene.showLevelInfo(0)");
  await check("level 1's panel");
  await onScreen(game, "levelmap", "scene.showLevelInfo(1)");
  await check("level 2's panel");
  await show(game, "shop");
  await check("shop");
  await show(game, "settings");
  await check("settings");
  await onScreen(game, "settings", "scene.showHelp()");
  await check("help card");
  await show(game, "leaderboard");
  await check("records");
  await show(game, "leaderboard", { daily: true });
  await check("records' daily page");
  await show(game, "trophies");
  await check("achievements");
  await show(game, "main");
  await check("level waiting");
  await game.pressKey("ArrowUp");
  await game.waitForPhase("playing");
  await game.pressKey("p");
  await game.waitForPhase("paused");
  await game.frames(3);
  await check("pause panel");
  await onScreen(game, "main", '(scene.endGame("You hit a wall"), scene.mCrashBeat?.end())');
  await check("results panel");

  await show(game, "settings");
  await onScreen(
    game,
    "settings",
    '((button) => (button.emit("pointerdown"), button.emit("pointerup")))(scene.children.list.find((child) => child.text === "Back up progress"))',
  );
  await game.page.waitForSelector('[role="dialog"]');
  for (const problem of await dialogProblems(game.page)) problems.push(`backup dialog: ${problem}`);
  expect(problems.join("\n")).toBe("");
}
