import { execFileSync } from "node:child_process";
import { inject } from "vitest";
import { storePassphrase } from "../../../src/persistence/storePassphrase";
import type { GamePage } from "./GamePage";
import {
  type NativeCall,
  type NativeOptions,
  nativeScript,
  type SimulatedNative,
  simulateAndroid,
  simulateIos,
} from "./simulatedNative";
import type { Games } from "./useGames";

// The prepared phone app (npm run app:prepare) in Chromium: Cordova's own cordova.js and the
// plugins' own JavaScript, with the native side simulated in the page. What the phone app's test
// files share: opening the app, reading and driving the simulated native side, and playing.

export type Phone = "android" | "ios";

/** Opens the prepared app and waits for its first screen: the menu, or the one a suspend record names. */
export async function openPhone(
  games: Games,
  phone: Phone,
  options: NativeOptions = {},
  firstScreen = "menu",
): Promise<GamePage> {
  const simulate = phone === "android" ? simulateAndroid : simulateIos;
  const game = await games.open({
    url: inject(phone === "android" ? "androidUrl" : "iosUrl"),
    initScript: nativeScript(simulate, options),
  });
  await game.waitForState(firstScreen);
  if (firstScreen === "menu") await collectDailyReward(game);
  return game;
}

/** A new player finds the daily reward over the menu; it takes the first back press, so it goes first. */
async function collectDailyReward(game: GamePage): Promise<void> {
  // Only the menu's fade is waited out, before and after: nothing else is to come.
  await game.settledStates(2);
  await game.page.evaluate(() => {
    const ui = (
      window.game!.scene.getScene("menu") as unknown as {
        mUiHelpers: { mShowingRewardPage: boolean; collectRewardPage(): void };
      }
    ).mUiHelpers;
    if (ui.mShowingRewardPage) ui.collectRewardPage();
  });
  await game.settledStates(2);
}

/** What the simulated native side has received and keeps. */
export function nativeState(game: GamePage): Promise<Pick<SimulatedNative, "calls" | "stored">> {
  return game.page.evaluate(() => {
    const { calls, stored } = (window as never as { __native: SimulatedNative }).__native;
    return { calls, stored };
  });
}

/** The calls the native side received for `service` (and `action`, when given), oldest first. */
export async function callsOf(game: GamePage, service: string, action?: string): Promise<NativeCall[]> {
  const { calls } = await nativeState(game);
  return calls.filter((call) => call.service === service && (action === undefined || call.action === action));
}

/** What the native side keeps: the stored texts by key. */
export const stored = async (game: GamePage) => (await nativeState(game)).stored;

/** Sends the app a lifecycle event or key as the native side does ("pause", "backbutton"...). */
export async function send(game: GamePage, event: string): Promise<void> {
  await game.page.evaluate(
    (name) => (window as never as { __native: SimulatedNative }).__native.send(name),
    event,
  );
}

/** What `openssl enc -d` makes of a stored text: the game's records must stay readable by the tool. */
export function opensslDecrypt(text: string): unknown {
  const plain = execFileSync(
    "openssl",
    ["enc", "-d", "-aes-256-cbc", "-md", "md5", "-a", "-A", "-pass", `pass:${storePassphrase()}`],
    { input: text },
  );
  return JSON.parse(plain.toString("utf8"));
}

/** Waits until an expression on the page's window is true. */
export async function waitFor(game: GamePage, test: string, timeout = 10_000): Promise<void> {
  await game.page.waitForFunction(test, undefined, { timeout });
}

/** Taps a game object of a screen, named by the screen's field, where it is on the page. */
export async function tap(game: GamePage, sceneKey: string, field: string): Promise<void> {
  const point = await game.page.evaluate(
    ([key, name]) => {
      const scene = window.game!.scene.getScene(key) as unknown as Record<string, Phaser.GameObjects.Text>;
      const object = scene[name];
      const canvas = window.game!.canvas.getBoundingClientRect();
      const scale = canvas.width / window.game!.scale.width;
      return { x: canvas.left + object.x * scale, y: canvas.top + object.y * scale };
    },
    [sceneKey, field],
  );
  await game.page.mouse.click(point.x, point.y);
}

/** The records screen, with the Sign in button that Android offers while the player is signed out. */
export async function openRecords(game: GamePage): Promise<void> {
  await waitFor(game, `window.appServices.gameServices.mServiceConnected === false`);
  await game.startState("leaderboard");
  await game.settledStates(2);
}

/** The texts of the native alerts the app asked for. */
export const alerts = async (game: GamePage) =>
  (await callsOf(game, "Notification", "alert")).map((call) => String(call.args[0]));

/** From the menu into level 1, then the first turn sets the snake going. */
export async function startPlaying(game: GamePage): Promise<void> {
  await game.startState("main");
  await game.pressKey("ArrowDown");
  await waitFor(game, `window.game.scene.getScene("main").mModel.phase === "playing"`);
}

/** The snake's head and heading, read from the play state in the page. */
function snakeHead(game: GamePage): Promise<{ x: number; y: number; direction: number }> {
  return game.page.evaluate(() => {
    const main = window.game!.scene.getScene("main") as unknown as {
      mModel: { mSnake: { serialise(): { currentDirection: number; sprites: { x: number; y: number }[] } } };
    };
    const snake = main.mModel.mSnake.serialise();
    return { ...snake.sprites[0], direction: snake.currentDirection };
  });
}

/**
 * Keeps the snake alive for a while of real time, steering it round a small square left of level 1's
 * walls: down from its start, left, up, right, and down again. (Real time, as the snapshots are
 * stored by the clock.)
 */
export async function circle(game: GamePage, milliseconds: number): Promise<void> {
  const [LEFT, RIGHT, UP, DOWN] = [0, 1, 2, 3];
  const until = Date.now() + milliseconds;
  while (Date.now() < until) {
    const head = await snakeHead(game);
    let key: string | null = null;
    if (head.direction === DOWN && head.y >= 14) key = "ArrowLeft";
    else if (head.direction === LEFT && head.x <= 2) key = "ArrowUp";
    else if (head.direction === UP && head.y <= 11) key = "ArrowRight";
    else if (head.direction === RIGHT && head.x >= 4) key = "ArrowDown";
    if (key) await game.pressKey(key);
    else await game.frames(1);
  }
}
