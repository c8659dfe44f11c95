/*
 * Drives the phone app from both ends: the tests raise native events, press keys or tap buttons,
 * then read the calls and records that the simulated native side keeps in `window.__native`.
 * `openPhone` starts the build for Android or iOS with that simulation and brings it to a known
 * first screen. As the app answers asynchronously, a test waits for a condition in the page before
 * it checks calls or records. Stored texts are decrypted with the `openssl` command, which has to
 * be installed. One browser serves all the tests, while `game` is replaced by each test and closed
 * after it.
 */
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from "vitest";
import { storePassphrase } from "../../src/persistence/storePassphrase";
import { platformWww } from "../../tools/app/platformWww";
import { GamePage } from "./support/GamePage";
import {
  type NativeCall,
  type NativeOptions,
  nativeScript,
  type SimulatedNative,
  simulateAndroid,
  simulateIos,
} from "./support/simulatedNative";

// The prepared phone app (npm run app:prepare) in Chromium: Cordova's own cordova.js and the
// plugins' own JavaScript, with the native side simulated in the page.

type Phone = "android" | "ios";

/** Opens the prepared app and waits for its first screen: the menu, or the one a suspend record names. */
async function openPhone(
  browser: Browser,
  phone: Phone,
  options: NativeOptions = {},
  firstScreen = "menu",
): Promise<GamePage> {
  // The simulation and the address below are both chosen by `phone`, so that a build meets the
  // native side of its own platform.
  const simulate = phone === "android" ? simulateAndroid : simulateIos;
  const game = await GamePage.open(browser, {
    url: inject(phone === "android" ? "androidUrl" : "iosUrl"),
    initScript: nativeScript(simulate, options),
  });
  await game.waitForState(firstScreen);
  // A start from a suspend record, such as one that opens on "main", has no menu in front, so no
  // reward is looked for there.
  if (firstScreen === "menu") await collectDailyReward(game);
  return game;
}

/** A new player finds the daily reward over the menu; it takes the first back press, so it goes first. */
async function collectDailyReward(game: GamePage): Promise<void> {
  // Only the menu's fade is waited out, before and after: nothing else is to come.
  await game.settledStates(2);
  // Does nothing when no reward page is showing, so it also suits a start whose stored records
  // leave no reward due.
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
function nativeState(game: GamePage): Promise<Pick<SimulatedNative, "calls" | "stored">> {
  // Playwright serialises the result, so the caller gets a copy of this moment: calls made later
  // need another read. The two data fields are picked out because the functions beside them, such
  // as `send`, can't cross over.
  return game.page.evaluate(() => {
    const { calls, stored } = (window as never as { __native: SimulatedNative }).__native;
    return { calls, stored };
  });
}

/**
 * Keeps the order in which the native side received the calls. Without an action it returns all
 * calls of the service, which lets a test show that a plugin was not used at all.
 */
async function callsOf(game: GamePage, service: string, action?: string): Promise<NativeCall[]> {
  const { calls } = await nativeState(game);
  return calls.filter((call) => call.service === service && (action === undefined || call.action === action));
}

const stored = async (game: GamePage) => (await nativeState(game)).stored;

async function send(game: GamePage, event: string): Promise<void> {
  // The function runs in the page and can't see variables of the test, so the event's name travels
  // as an argument.
  await game.page.evaluate(
    (name) => (window as never as { __native: SimulatedNative }).__native.send(name),
    event,
  );
}

/** What `openssl enc -d` makes of a stored text: the game's records must stay readable by the tool. */
function opensslDecrypt(text: string): unknown {
  // `-a -A` reads the text as base64 on a single line. A text that can't be decrypted fails the
  // test here, either because openssl exits with an error, which `execFileSync` throws, or because
  // `JSON.parse` rejects what came out.
  const plain = execFileSync(
    "openssl",
    ["enc", "-d", "-aes-256-cbc", "-md", "md5", "-a", "-A", "-pass", `pass:${storePassphrase()}`],
    { input: text },
  );
  return JSON.parse(plain.toString("utf8"));
}

async function phase(game: GamePage): Promise<string> {
  return game.page.evaluate(
    () => (window.game!.scene.getScene("main") as unknown as { mModel: { phase: string } }).mModel.phase,
  );
}

/**
 * `test` is source text evaluated in the page until it is truthy, so it can use the page's globals
 * but no variables of the calling test. It rejects after `timeout` milliseconds, which fails the
 * test.
 */
async function waitFor(game: GamePage, test: string, timeout = 10_000): Promise<void> {
  await game.page.waitForFunction(test, undefined, { timeout });
}

/** Taps a game object of a screen, named by the screen's field, where it is on the page. */
async function tap(game: GamePage, sceneKey: string, field: string): Promise<void> {
  const point = await game.page.evaluate(
    ([key, name]) => {
      const scene = window.game!.scene.getScene(key) as unknown as Record<string, Phaser.GameObjects.Text>;
      const object = scene[name];
      const canvas = window.game!.canvas.getBoundingClientRect();
      // Turns game units into page pixels. A game 800 wide on a canvas 400 wide gives 0.5, so an
      // object at x 300 on a canvas starting at 10 is clicked at 10 + 300 * 0.5 = 160. The same
      // factor serves y, which holds while the canvas keeps the game's proportions.
      const scale = canvas.width / window.game!.scale.width;
      return { x: canvas.left + object.x * scale, y: canvas.top + object.y * scale };
    },
    [sceneKey, field],
  );
  // Clicks the object's own x and y, which Phaser counts from its parent: a field inside a moved
  // container would be missed.
  await game.page.mouse.click(point.x, point.y);
}

/** The records screen, with the Sign in button that Android offers while the player is signed out. */
async function openRecords(game: GamePage): Promise<void> {
  await waitFor(game, `window.appServices.gameServices.mServiceConnected === false`);
  await game.startState("leaderboard");
  // `tap` measures a position once and then clicks it, so the change of screen has to be over
  // first.
  await game.settledStates(2);
}

const alerts = async (game: GamePage) =>
  (await callsOf(game, "Notification", "alert")).map((call) => String(call.args[0]));

/** From the menu into level 1, then the first turn sets the snake going. */
async function startPlaying(game: GamePage): Promise<void> {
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
    // The first sprite is the head. `direction` is the game's own number, which `circle` compares
    // with its four constants.
    return { ...snake.sprites[0], direction: snake.currentDirection };
  });
}

/**
 * Keeps the snake alive for a while of real time, steering it round a small square left of level 1's
 * walls: down from its start, left, up, right, and down again. (Real time, as the snapshots are
 * stored by the clock.)
 */
async function circle(game: GamePage, milliseconds: number): Promise<void> {
  // These have to match the numbers in the snake's serialised `currentDirection`; with others the
  // snake would be steered out of its square.
  const [LEFT, RIGHT, UP, DOWN] = [0, 1, 2, 3];
  const until = Date.now() + milliseconds;
  // The time is looked at between passes, so the run can last a little longer than asked.
  while (Date.now() < until) {
    const head = await snakeHead(game);
    let key: string | null = null;
    // The turns fall at y 14, x 2, y 11 and x 4. Heading down from (4, 11), the snake turns left
    // at (4, 14), up at (2, 14), right at (2, 11) and down again at (4, 11). The comparisons take
    // in cells beyond the corner, because the head may have moved on between two reads.
    if (head.direction === DOWN && head.y >= 14) key = "ArrowLeft";
    else if (head.direction === LEFT && head.x <= 2) key = "ArrowUp";
    else if (head.direction === UP && head.y <= 11) key = "ArrowRight";
    else if (head.direction === RIGHT && head.x >= 4) key = "ArrowDown";
    // Without a turn to make, one frame passes before the next read. After a key press the head is
    // read again at once, and while it still shows the old direction the same key is pressed
    // again.
    if (key) await game.pressKey(key);
    else await game.frames(1);
  }
}

describe("the prepared phone app on Cordova's and the plugins' own JavaScript", () => {
  // Both variables are shared by all the tests below, so these have to run one after another: a
  // second test at the same time would replace the `game` that the first still uses.
  let browser: Browser;
  let game: GamePage;
  beforeAll(async () => {
    browser = await GamePage.launch();
  });
  afterEach(async () => {
    // `game` is still undefined if the very first start failed, hence the optional call.
    await game?.close();
  });
  afterAll(async () => {
    await browser.close();
  });

  describe("on Android", () => {
    it("fires deviceready and reaches the menu, with the status bar hidden and the back button the game's", async () => {
      game = await openPhone(browser, "android");
      expect(
        await game.page.evaluate(() => (window as never as { device: { platform: string } }).device.platform),
      ).toBe("Android");
      // cordova-android's own window.statusbar, no plugin.
      expect(
        (await callsOf(game, "SystemBarPlugin", "setStatusBarVisible")).map((call) => call.args),
      ).toEqual([[false]]);
      // Cordova stops the back button from closing the app once a page handler listens for it.
      expect((await callsOf(game, "CoreAndroid", "overrideBackbutton")).at(-1)?.args).toEqual([true]);
      const opened = await callsOf(game, "SharedPreferences", "getSharedPreferences");
      // A list with one entry also shows that the preferences were opened just once.
      expect(opened.map((call) => call.args[1])).toEqual(["MODE_PRIVATE"]);
      expect(await callsOf(game, "PlayGamesServices", "auth")).toHaveLength(1);
      expect(game.errors).toEqual([]);
    });

    it("writes the records into shared preferences as OpenSSL's salted text on pause, and drops the suspend record on resume", async () => {
      game = await openPhone(browser, "android");
      await send(game, "pause");
      await waitFor(game, `"SuspendedGame" in window.__native.stored`);
      const records = await stored(game);
      // The keys are read as soon as SuspendedGame appears, so this counts on the other two
      // records being stored by then.
      expect(Object.keys(records).sort()).toEqual(["StoredSettings", "SuspendedGame", "UserOptions"]);
      // On the menu no level is under way, so the record names the screen and its `gameData` is
      // null.
      expect(opensslDecrypt(records.SuspendedGame)).toEqual({ version: 1, state: "menu", gameData: null });
      expect(opensslDecrypt(records.StoredSettings)).toMatchObject({ mCoins: expect.any(Number) });
      expect(opensslDecrypt(records.UserOptions)).toMatchObject({ sound: expect.any(Boolean) });
      await send(game, "resume");
      // Waits for the key to go, as the removal is answered later than the event; the check below
      // then shows that the other two records were left alone.
      await waitFor(game, `!("SuspendedGame" in window.__native.stored)`);
      expect(Object.keys(await stored(game)).sort()).toEqual(["StoredSettings", "UserOptions"]);
    });

    it("plays a sound through the game's sound-effects plugin, opened on the app's own file under /android_asset/www/", async () => {
      game = await openPhone(browser, "android");
      const created = await callsOf(game, "SoundEffects", "create");
      // One `create` for each sound effect: a sound added to or taken from the game changes this
      // number.
      expect(created.length).toBe(6);
      await game.page.evaluate(() => window.appServices!.sounds!.play("coin"));
      const [played] = await callsOf(game, "SoundEffects", "startPlayingAudio");
      const [id, src] = played.args as [string, string];
      expect(src).toBe("/android_asset/www/assets/sounds/coin.wav");
      // The id ties the playback to a sound created at the start, and both calls have to name the
      // same file.
      expect(created.find((call) => call.args[0] === id)?.args[1]).toBe(src);
      // The path the plugin gets exists just inside an installed app, so its prefix is cut off and
      // the rest, `assets/sounds/coin.wav`, is looked up in the prepared Android folder. That
      // folder is found from the working directory, which has to be the project's root.
      const www = platformWww(join(process.cwd(), "app"), "android");
      expect(existsSync(join(www, src.replace("/android_asset/www/", "")))).toBe(true);
    });

    it("keeps the screen on during play and lets it sleep on the pause panel, which the back button opens", async () => {
      game = await openPhone(browser, "android");
      await startPlaying(game);
      await waitFor(game, `window.__native.calls.some((call) => call.action === "keepAwake")`);
      // Checked before the pause, so that the `allowSleepAgain` awaited below can come from the
      // pause panel alone.
      expect(await callsOf(game, "Insomnia", "allowSleepAgain")).toHaveLength(0);
      await send(game, "backbutton");
      await waitFor(game, `window.game.scene.getScene("main").mModel.phase === "paused"`);
      await waitFor(game, `window.__native.calls.some((call) => call.action === "allowSleepAgain")`);
      // Pressed again on the pause panel, it resumes the level, as Escape does; it never leaves it.
      await send(game, "backbutton");
      await game.waitForPhase("playing");
      expect(await game.activeStates()).toEqual(["main"]);
    });

    it("buzzes through the web view's own vibration, and reports the score of a finished level to Play Games", async () => {
      game = await openPhone(browser, "android");
      await startPlaying(game);
      // A turn, then the snake runs on into a wall.
      await game.page.keyboard.press("ArrowRight");
      await waitFor(game, `window.game.scene.getScene("main").mModel.phase === "over"`);
      const buzzes = (await callsOf(game, "navigator", "vibrate")).map((call) => call.args[0]);
      // `vibrate` takes milliseconds. A buzz of 12 has to occur somewhere in the run, while 500
      // has to be the last one once the phase is "over".
      expect(buzzes).toContain(12);
      expect(buzzes.at(-1)).toBe(500);
      const level = await game.page.evaluate(
        () =>
          (window.game!.scene.getScene("main") as unknown as { mModel: { mLevel: number } }).mModel.mLevel,
      );
      // The model counts levels from 0 and the boards count from 1, so a game on `mLevel` 0
      // reports to "leaderboard-level-1".
      const [submitted] = await callsOf(game, "PlayGamesServices", "submitScore");
      expect(submitted.args).toEqual([
        { score: expect.any(Number), leaderboardId: `leaderboard-level-${level + 1}` },
      ]);
    });

    it("hands achievements and the service's own screens to Play Games in the shapes its module sends on", async () => {
      game = await openPhone(browser, "android");
      // The sign-in at the start has to be answered first, so that the three requests below meet a
      // connected service.
      await waitFor(game, `window.appServices.gameServices.mServiceConnected === true`);
      await game.page.evaluate(() => {
        const services = window.appServices!.gameServices!;
        services.unlockAchievement("achievement-SNAKE_LENGTH_SHORT");
        services.openLeaderboards();
        services.openAchievements();
      });
      const calls = await callsOf(game, "PlayGamesServices");
      // Compares names, arguments and order in one go. `auth` is left out because the start itself
      // sends it. The two screens take an empty object, not an empty argument list.
      expect(calls.filter((call) => call.action !== "auth").map((call) => [call.action, call.args])).toEqual([
        ["unlockAchievement", [{ achievementId: "achievement-SNAKE_LENGTH_SHORT" }]],
        ["showAllLeaderboards", [{}]],
        ["showAchievements", [{}]],
      ]);
    });

    it.each([
      ["levelmap", "menu"],
      ["shop", "menu"],
      ["settings", "menu"],
    ])("goes back from the %s to the %s with the back button", async (from, to) => {
      game = await openPhone(browser, "android");
      await game.startState(from);
      await send(game, "backbutton");
      await game.waitForState(to);
      // Reaching the target is not enough: no other screen may still be active beside it.
      expect(await game.settledStates()).toEqual([to]);
    });

    it("closes the level map's open panel first, and leaves the map on the next press", async () => {
      game = await openPhone(browser, "android");
      await game.startState("levelmap");
      const panelShown = () =>
        game.page.evaluate(
          () =>
            (window.game!.scene.getScene("levelmap") as unknown as { mPanel: { visible: boolean } }).mPanel
              .visible,
        );
      await game.page.evaluate(() =>
        (
          window.game!.scene.getScene("levelmap") as unknown as { showLevelInfo(level: number): void }
        ).showLevelInfo(0),
      );
      expect(await panelShown()).toBe(true);
      await send(game, "backbutton");
      await game.waitUntil("levelmap", "!scene.mPanel.visible");
      // Guards against one press doing two things, closing the panel and leaving the map as well.
      expect(await game.settledStates()).toEqual(["levelmap"]);
      expect(await panelShown()).toBe(false);
      await send(game, "backbutton");
      await game.waitForState("menu");
    });

    it("leaves the app with the back button on the menu, once the records are written", async () => {
      game = await openPhone(browser, "android");
      await game.settledStates(2);
      await send(game, "backbutton");
      await waitFor(game, `window.__native.calls.some((call) => call.action === "exitApp")`);
      const calls = (await nativeState(game)).calls;
      const exit = calls.findIndex((call) => call.action === "exitApp");
      const written = calls
        .slice(0, exit)
        .filter((call) => call.action === "putString")
        .map((call) => call.args[0]);
      expect(written).toEqual(expect.arrayContaining(["UserOptions", "StoredSettings"]));
    });

    it("closes the daily reward page with the back button before it leaves the app", async () => {
      game = await openPhone(browser, "android");
      await game.settledStates(2);
      const showing = () =>
        game.page.evaluate(
          () =>
            (
              window.game!.scene.getScene("menu") as unknown as {
                mUiHelpers: { mShowingRewardPage: boolean };
              }
            ).mUiHelpers.mShowingRewardPage,
        );
      await game.page.evaluate(() =>
        (
          window.game!.scene.getScene("menu") as unknown as {
            mUiHelpers: { showRewardPage(streak: number): void };
          }
        ).mUiHelpers.showRewardPage(1),
      );
      expect(await showing()).toBe(true);
      await send(game, "backbutton");
      await waitFor(game, `!window.game.scene.getScene("menu").mUiHelpers.mShowingRewardPage`);
      // An exit recorded by now would mean that the press which closed the page had also left the
      // app.
      expect(await callsOf(game, "CoreAndroid", "exitApp")).toEqual([]);
      await game.settledStates(2);
      await send(game, "backbutton");
      await waitFor(game, `window.__native.calls.some((call) => call.action === "exitApp")`);
    });

    it("signs in from the records screen's Sign in button, then sends scores and achievements and opens Play Games' boards", async () => {
      game = await openPhone(browser, "android", { playGames: "signedOut" });
      await openRecords(game);
      await tap(game, "leaderboard", "mSignInButton");
      // The boards open by themselves after the sign-in, with no second tap, so this call also
      // tells that the sign-in has gone through.
      await waitFor(game, `window.__native.calls.some((call) => call.action === "showAllLeaderboards")`);
      expect(await callsOf(game, "PlayGamesServices", "signIn")).toHaveLength(1);
      expect(
        await game.page.evaluate(
          () =>
            (window.game!.scene.getScene("leaderboard") as unknown as { mSignInButton: { active: boolean } })
              .mSignInButton.active,
        ),
      ).toBe(false);
      // Signed in now: a score and an achievement reach the service, which takes them.
      await game.page.evaluate(() => {
        const services = window.appServices!.gameServices!;
        services.submitScore(0, 321);
        services.unlockAchievement("achievement-ALIVE_LONG");
      });
      // The achievement is sent after the score, so once it has arrived the score is in the list
      // too.
      await waitFor(game, `window.__native.calls.some((call) => call.action === "unlockAchievement")`);
      // Level 0 goes to the board with number 1. The exact list also shows that no other score was
      // sent on the way.
      expect((await callsOf(game, "PlayGamesServices", "submitScore")).map((call) => call.args)).toEqual([
        [{ score: 321, leaderboardId: "leaderboard-level-1" }],
      ]);
      expect(await alerts(game)).toEqual([]);
      expect(game.errors).toEqual([]);
    });

    it("shows the failure of a sign-in the player asked for, on the achievements screen too", async () => {
      game = await openPhone(browser, "android", { playGames: "signedOut", signInSucceeds: false });
      await waitFor(game, `window.appServices.gameServices.mServiceConnected === false`);
      await game.startState("trophies");
      await game.settledStates(2);
      await tap(game, "trophies", "mSignInButton");
      await waitFor(game, `window.__native.calls.some((call) => call.service === "Notification")`);
      // Exactly one alert: a failure reported twice would fail here as well.
      expect(await alerts(game)).toEqual([expect.stringContaining("SIGN IN FAILED")]);
      // After a successful sign-in the records screen goes on to open the service's boards; a
      // refused one must not open the achievements.
      expect(await callsOf(game, "PlayGamesServices", "showAchievements")).toEqual([]);
    });

    it("without Google Play services starts quietly, sends nothing and tells the player only when asked", async () => {
      game = await openPhone(browser, "android", { playGames: "missing" });
      await openRecords(game);
      // Read before the tap, so an alert raised by the start itself can't be taken for the answer
      // to the button.
      expect(await alerts(game)).toEqual([]);
      await tap(game, "leaderboard", "mSignInButton");
      await waitFor(game, `window.__native.calls.some((call) => call.service === "Notification")`);
      expect(await alerts(game)).toEqual([expect.stringContaining('"googlePlayError"')]);
      expect(game.errors).toEqual([]);
    });

    it("sends no score of a game ended while signed out, which Play Games would refuse", async () => {
      game = await openPhone(browser, "android", { playGames: "signedOut" });
      // The plugin's own answer to a score sent before the sign-in.
      const refused = await game.page.evaluate(
        () =>
          new Promise((resolve) =>
            (
              window as never as { plugins: { playGamesServices: PlayGamesServicesPlugin } }
            ).plugins.playGamesServices.submitScore(
              { score: 1, leaderboardId: "leaderboard-level-1" },
              () => resolve("taken"),
              resolve as () => void,
            ),
          ),
      );
      expect(refused).toBe("executeSubmitScore: not yet signed in");
      await startPlaying(game);
      await game.page.keyboard.press("ArrowRight");
      await game.waitForPhase("over");
      // The one call is the test's own from above; a score sent by the finished game would make it
      // two.
      expect(await callsOf(game, "PlayGamesServices", "submitScore")).toHaveLength(1);
      expect(await alerts(game)).toEqual([]);
    });

    it("tells the player when shared preferences refuse a write", async () => {
      game = await openPhone(browser, "android", { failingWrites: true });
      // The pause makes the game write its records, and with `failingWrites` the native side
      // refuses them.
      await send(game, "pause");
      await game.page.waitForSelector("#save-failure-notice", { timeout: 10_000 });
      expect(await game.page.textContent("#save-failure-notice")).toContain("can't be saved");
      expect(Object.keys(await stored(game))).toEqual([]);
    });

    it("stays silent when the player is not signed in at start", async () => {
      game = await openPhone(browser, "android", { playGames: "signedOut" });
      // Without this wait the empty list below would prove nothing, as the answer to the sign-in
      // might still be on its way.
      await waitFor(game, `window.appServices.gameServices.mServiceConnected === false`);
      expect(await callsOf(game, "Notification")).toEqual([]);
      expect(game.errors).toEqual([]);
    });
  });

  describe("on iOS", () => {
    it("fires deviceready and reaches the menu, keeping the records in secure storage, without Play Games", async () => {
      game = await openPhone(browser, "ios");
      const [init] = await callsOf(game, "SecureStorage", "init");
      expect(init.args[0]).toEqual(expect.any(String));
      // An empty list for the whole service: neither Android's storage nor, below, Play Games is
      // touched on iOS.
      expect(await callsOf(game, "SharedPreferences")).toEqual([]);
      expect(await callsOf(game, "PlayGamesServices")).toEqual([]);
      // No Play Games, so no Sign in on the records screen.
      await game.startState("leaderboard");
      expect(
        await game.page.evaluate(
          () =>
            (window.game!.scene.getScene("leaderboard") as unknown as { mSignInButton: unknown })
              .mSignInButton,
        ),
      ).toBeNull();
      // `resign` alone makes the game write its suspend record; no `pause` is needed.
      await send(game, "resign");
      await waitFor(game, `"SuspendedGame" in window.__native.stored`);
      expect(opensslDecrypt((await stored(game)).SuspendedGame)).toEqual({
        version: 1,
        state: "leaderboard",
        gameData: null,
      });
      expect(game.errors).toEqual([]);
    });

    it("stores play as it goes, at most every two seconds, so an app ended in the background comes back to that moment", async () => {
      game = await openPhone(browser, "ios");
      await startPlaying(game);
      // 4500 ms hold two full periods of two seconds, enough for the two snapshots expected below.
      await circle(game, 4500);
      // Had the snake died on the way, the pause further down would have no running level to stop.
      expect(await phase(game)).toBe("playing");
      // A `set` carries the key as its second argument and the encrypted text as its third.
      const snapshots = (await callsOf(game, "SecureStorage", "set")).filter(
        (call) => call.args[1] === "SuspendedGame",
      );
      expect(snapshots.length).toBeGreaterThanOrEqual(2);
      // 1900 instead of 2000 leaves 100 ms for calls that reach the native side at slightly uneven
      // times.
      for (let index = 1; index < snapshots.length; index++)
        expect(snapshots[index].at - snapshots[index - 1].at).toBeGreaterThanOrEqual(1900);
      const during = opensslDecrypt(snapshots.at(-1)!.args[2] as string) as { state: string };
      expect(during.state).toBe("main");

      // The player locks the phone: iOS sends resign, then pause, and then ends the app in the background.
      await send(game, "resign");
      // The level has to stand still before the next event arrives, as the phone sends the two one
      // after the other.
      await waitFor(game, `window.game.scene.getScene("main").mModel.phase === "paused"`);
      await send(game, "pause");
      // Gives null while there is no record or it holds no game. `gameData` is JSON inside the
      // record's JSON, so it is parsed a second time.
      const pausedSnapshot = async () => {
        const text = (await stored(game)).SuspendedGame;
        if (!text) return null;
        const { gameData } = opensslDecrypt(text) as { gameData: string | null };
        return gameData === null ? null : JSON.parse(gameData).game.gamePaused;
      };
      // Polled because the newest stored record may still be a snapshot from play, whose
      // `gamePaused` is not yet true.
      await expect.poll(pausedSnapshot).toBe(true);
      // The simulated storage lives in the page, so it has to be copied out before the page
      // closes.
      const left = await stored(game);
      await game.close();

      // A new page stands for the restarted app. It is given the old records and has to open on
      // "main", not on the menu.
      game = await openPhone(browser, "ios", { stored: left }, "main");
      await waitFor(game, `window.game.scene.getScene("main").mModel.phase === "paused"`);
    });

    it("leaves no suspend record after a short trip away from the menu, though the keychain's background queue answers out of order", async () => {
      game = await openPhone(browser, "ios");
      // Notification centre pulled down and pushed back: resign writes the records, active removes
      // the suspend record at once, and the keychain would carry out the removal first.
      await send(game, "resign");
      await send(game, "active");
      // Both waits are needed before the final check: this one for the removal being asked for,
      // the next for the writes having been carried out.
      await waitFor(
        game,
        `window.__native.calls.some((call) => call.action === "remove" && call.args[1] === "SuspendedGame")`,
      );
      await waitFor(game, `"StoredSettings" in window.__native.stored`);
      // Longer than the keychain's slowest answer: a late write would be back by then.
      await game.frames(20);
      expect(Object.keys(await stored(game)).sort()).toEqual(["StoredSettings", "UserOptions"]);
      expect(game.errors).toEqual([]);
    });

    it("writes no snapshot while nothing changes on the pause panel", async () => {
      game = await openPhone(browser, "ios");
      await startPlaying(game);
      await game.page.keyboard.press("p");
      await waitFor(game, `window.game.scene.getScene("main").mModel.phase === "paused"`);
      // The write as play stopped, answered.
      await game.frames(20);
      // Starting and pausing the level may have written already, so the later count is compared
      // with this one and not with zero.
      const before = (await callsOf(game, "SecureStorage", "set")).length;
      // Longer than the snapshots' period of two seconds, at any frame rate.
      await game.frames(150);
      expect((await callsOf(game, "SecureStorage", "set")).length).toBe(before);
    });
  });
});
