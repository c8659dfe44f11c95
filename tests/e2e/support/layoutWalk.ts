import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import type { GamePage } from "./GamePage";
import { dialogProblems, layoutProblems } from "./layoutCheck";
import { type Games, useGames } from "./useGames";

/** A folder named here gets a picture of every screen the walk checks, to look at. */
const SHOTS = process.env.LAYOUT_SHOTS;

/** The menu as it stands once its title has slid in (the slide takes most of a second). */
const MENU_START = { titleInPlace: true };

/** How many frames a change is given to be drawn before it is checked. */
const DRAWN_FRAMES = 3;

/**
 * Starts a screen afresh from whichever runs now, and waits until it is built and has drawn a few
 * frames, all in one call to the page (each call is a round trip, slow on a loaded machine). A
 * screen started so does not fade in. Nothing is handed back: a Phaser object returned from the
 * page takes seconds to copy.
 */
async function show(game: GamePage, key: string, data?: object): Promise<void> {
  await game.page.evaluate(
    ([target, start, frames]) =>
      new Promise<void>((resolve) => {
        const phaser = window.game!;
        // As the test's pages have it: the card on how to play counts as seen.
        window.appServices!.progress.options.helpSeen = true;
        phaser.scene.getScene(target).events.once("create", () => {
          let left = frames;
          const stepped = () => {
            if (--left > 0) return;
            phaser.events.off("poststep", stepped);
            resolve();
          };
          phaser.events.on("poststep", stepped);
        });
        phaser.scene.getScenes(true)[0].scene.start(target, start);
      }),
    [key, data, DRAWN_FRAMES] as const,
  );
}

/** Runs an expression on the screen `key` (`scene`), then lets a few frames draw it, in one call to the page. */
async function onScreen(game: GamePage, key: string, expression: string): Promise<void> {
  await game.page.evaluate(
    ([sceneKey, body, frames]) =>
      new Promise<void>((resolve) => {
        const phaser = window.game!;
        new Function("scene", `(${body});`)(phaser.scene.getScene(sceneKey));
        let left = frames;
        const stepped = () => {
          if (--left > 0) return;
          phaser.events.off("poststep", stepped);
          resolve();
        };
        phaser.events.on("poststep", stepped);
      }),
    [key, expression, DRAWN_FRAMES] as const,
  );
}

/** Presses the button the expression on the screen (`scene`) gives, as a player's press and release do. */
async function press(game: GamePage, key: string, button: string): Promise<void> {
  await onScreen(
    game,
    key,
    `((button) => (button.emit("pointerdown"), button.emit("pointerup")))(${button})`,
  );
}

/** The screen's text that reads `text`, within its groups too, as an expression on the screen (`scene`). */
function textOn(text: string): string {
  return `(function find(list) {
    for (const child of list) {
      const found = child.text === ${JSON.stringify(text)} ? child : child.list && find(child.list);
      if (found) return found;
    }
  })(scene.children.list)`;
}

/** Waits until a text reading `text` is drawn whole at its full size (a moment that springs up has sprung). */
async function waitForText(game: GamePage, key: string, text: string): Promise<void> {
  await game.waitUntil(
    key,
    `((find) => find(scene.children.list))((function find(list) {
      return list.some((child) => child.list ? find(child.list) && child.scale === 1 :
        child.text === ${JSON.stringify(text)} && child.visible && child.scale === 1 && child.alpha === 1);
    }))`,
  );
}

/** The records screen's kept run of a newer version, or the one played here, as an expression on it. */
function keptRun(newer: boolean): string {
  return `scene.mWatchButtons.map((button) => button.replay).find((replay) => (replay.modelVersion === ${NEWER_VERSION}) === ${newer})`;
}

/** Waits until the menu's title has slid into its place. */
async function waitForTitle(game: GamePage): Promise<void> {
  await game.waitUntil(
    "menu",
    "scene.background.alpha === 1 && scene.tweens.getTweensOf(scene.background).length === 0",
  );
}

/** Makes the page's local storage refuse every write: as a full one does, or for another reason; or take them again. */
async function refuseWrites(page: Page, refusal: "full" | "other" | null): Promise<void> {
  await page.evaluate((how) => {
    const storage = Storage.prototype as Storage & { realSetItem?: Storage["setItem"] };
    storage.realSetItem ??= storage.setItem;
    storage.setItem =
      how === null
        ? storage.realSetItem
        : () => {
            if (how === "full") throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
            throw new Error("The storage is locked");
          };
  }, refusal);
}

/**
 * Plays the level that is waiting (or, without `start`, the one in play) until it ends with this
 * score, and waits for its results, the crash's moment cut short.
 */
async function endWithScore(game: GamePage, score: number | null, start = true): Promise<void> {
  if (start) {
    await game.pressKey("ArrowUp");
    await game.waitForPhase("playing");
  }
  if (score !== null) await game.read("main", `void (scene.mModel.mScore = ${score})`);
  await onScreen(game, "main", '(scene.endGame("You hit a wall"), scene.mCrashBeat?.end())');
  await game.waitUntil("main", "scene.mResults.shown");
}

/** A model version no build has reached: a kept run marked so is shown, never simulated. */
const NEWER_VERSION = 1_000_000;

/**
 * The progress of a player far into the game: every level open with its stars and a best of five
 * figures, a month of daily attempts, a kept run for every level and day, coins and power-ups.
 * The kept runs are marked as made by a newer version, so that they are shown but never simulated;
 * the run played before, kept at its crash, stays as it is.
 */
async function giveLongProgress(page: Page): Promise<void> {
  await page.evaluate((NEWER) => {
    const progress = window.appServices!.progress;
    const record = progress.record;
    const levels = record.unlockedLevels.length;
    const day = (daysAgo: number) => new Date(Date.now() - daysAgo * 86_400_000);
    const dayKey = (daysAgo: number) => day(daysAgo).toISOString().slice(0, 10);
    record.coins = 98_765;
    record.unlockedLevels = record.unlockedLevels.map(() => true);
    record.stars = record.stars.map(() => 3);
    record.bestScores = record.bestScores.map((_, level) => 88_888 - level * 1111);
    record.bestScoreDates = record.bestScoreDates.map((_, level) => day(level + 3));
    record.longestSnake = 288;
    record.longestSnakeDate = day(4);
    record.longestTime = 5999;
    record.longestTimeDate = day(5);
    record.lastPlayedDay = day(0);
    record.boughtItems = record.boughtItems.map(() => 9);
    // A month of days before today, today's attempt still to play.
    const days = Array.from({ length: 30 }, (_, index) => dayKey(30 - index));
    progress.daily.attempts = days.map((key, index) => ({
      day: key,
      score: 1000 + index * 333,
      maxSnakeLength: 40,
      durationInSeconds: 200,
    }));
    progress.daily.streak = 30;
    progress.daily.streakDay = days[days.length - 1];
    const kept = progress.replays.replays;
    const own = kept.find((replay) => replay.day === null);
    if (!own) throw new Error("The run played was not kept");
    const newer = { ...own, modelVersion: NEWER };
    progress.replays.replays = [
      ...Array.from({ length: levels }, (_, level) => (level === own.level ? own : { ...newer, level })),
      ...days.map((key) => ({ ...newer, day: key })),
    ];
  }, NEWER_VERSION);
}

/**
 * Opens the game in a window of this size, walks every screen, panel and dialog a player meets,
 * first as a new player and then as one far into the game, and expects every text on its screen
 * or panel, none over another text or button.
 */
async function expectEveryScreenFits(games: Games, width: number, height: number): Promise<void> {
  const game = await games.open({ width, height });
  const page = game.page;
  await game.waitForState("menu");
  await game.settledStates(3);
  const problems: string[] = [];
  const shoot = async (where: string, on = page) => {
    if (SHOTS)
      await on.screenshot({ path: `${SHOTS}/${width}x${height} ${where.replace(/[^\w ,-]/g, "")}.png` });
  };
  const check = async (where: string) => {
    for (const problem of await layoutProblems(page)) problems.push(`${where}: ${problem}`);
    await shoot(where);
  };
  const checkDialog = async (where: string, on = page) => {
    // A text button acts after its pulse.
    await on.waitForSelector('[role="dialog"]');
    for (const problem of await dialogProblems(on)) problems.push(`${where}: ${problem}`);
    await shoot(where, on);
  };
  const dialogButton = (label: string) => page.getByRole("button", { name: label, exact: true });

  // A new player.
  // Coins enough to see what a player who has played a little sees.
  await page.evaluate(() => {
    window.appServices!.progress.record.coins = 35;
  });
  await show(game, "menu", MENU_START);
  await waitForTitle(game);
  await check("menu");
  await show(game, "levelmap");
  await check("level map");
  await onScreen(game, "levelmap", "scene.showLevelInfo(0)");
  await check("level 1's panel");
  await onScreen(game, "levelmap", "scene.showLevelInfo(1)");
  await check("level 2's panel");
  await page.evaluate(() => {
    window.appServices!.progress.record.coins = 500;
  });
  await onScreen(game, "levelmap", "scene.unlockChosenLevel()");
  await waitForText(game, "levelmap", "Level 2 unlocked!");
  await check("level 2 unlocked");
  await show(game, "shop");
  await check("shop");
  await show(game, "settings");
  await check("settings");
  await onScreen(game, "settings", "scene.showHelp()");
  await check("help card");
  await show(game, "leaderboard", { daily: false });
  await check("records");
  await show(game, "leaderboard", { daily: true });
  await check("records' daily page");
  await show(game, "trophies");
  await check("achievements");
  await show(game, "main");
  await check("level waiting");
  await page.evaluate(() => {
    window.appServices!.progress.options.helpSeen = false;
  });
  await onScreen(game, "main", "scene.mHelp.showUnlessSeen(scene, scene.mLayout)");
  await check("help card before the first level");
  // A tap closes the card, and does nothing else.
  await page.mouse.click(width / 2, height / 2);
  await game.waitUntil("main", "!scene.mHelp.up");
  await game.pressKey("ArrowUp");
  await game.waitForPhase("playing");
  await game.pressKey("p");
  await game.waitForPhase("paused");
  await game.frames(3);
  await check("pause panel");
  await game.pressKey("p");
  await game.waitForPhase("playing");
  // The bests are stored at the crash: with the storage full the player is told over the results.
  await refuseWrites(page, "full");
  await endWithScore(game, 120, false);
  await page.waitForSelector("body > [role=alert]");
  await check("results panel with the storage-full notice");
  await refuseWrites(page, null);
  await page.click("body > [role=alert]");
  await check("results panel");

  // A player far into the game.
  await giveLongProgress(page);
  // A player who played yesterday is offered the daily reward over the menu.
  await show(game, "menu", MENU_START);
  await game.waitUntil("menu", "scene.mUiHelpers.showsRewardPageOn(scene)");
  await check("daily reward page");
  await game.pressKey("Escape");
  await game.waitUntil("menu", "!scene.mUiHelpers.showsRewardPageOn(scene)");
  await waitForTitle(game);
  await check("menu with Continue");
  await show(game, "levelmap");
  await check("level map, every level open");
  for (const level of [6, 9]) {
    await onScreen(game, "levelmap", `scene.showLevelInfo(${level})`);
    await check(`level ${level + 1}'s panel, every level open`);
  }
  await show(game, "shop");
  await check("shop, coins to spend");
  await show(game, "trophies");
  await check("achievements, far into the game");
  await show(game, "leaderboard", { daily: false });
  await check("records, far into the game");
  await onScreen(game, "leaderboard", `scene.watch(${keptRun(true)})`);
  await check("records, a run of a newer version refused");
  await show(game, "leaderboard", { daily: true });
  await check("records' daily page, a month of days");
  await press(game, "leaderboard", "scene.mShareButton");
  await checkDialog("share replay dialog");
  await dialogButton("Close").click();
  await press(game, "leaderboard", "scene.mShareButton");
  await dialogButton("Show code").click();
  await page.waitForSelector('[role="dialog"] textarea');
  await checkDialog("share replay dialog, a run's code");
  await dialogButton("Close").click();
  await press(game, "leaderboard", "scene.mFriendButton");
  await checkDialog("watch a friend's replay dialog");
  await dialogButton("Watch").click();
  await page.waitForFunction(() => document.querySelector('[role="dialog"] [role=alert]')?.textContent);
  await checkDialog("watch a friend's replay dialog, a code refused");
  await dialogButton("Cancel").click();

  // The run played before, watched.
  await show(game, "leaderboard", { daily: false });
  await onScreen(game, "leaderboard", `scene.watch(${keptRun(false)})`);
  await game.waitForState("main");
  await game.settledStates(3);
  await check("watched replay");
  await onScreen(game, "main", "scene.pauseScreen()");
  await check("watched replay standing still");
  await game.read("main", "void scene.mWatch.setPaused(false)");
  await game.waitUntil("main", "scene.mResults.shown");
  await game.frames(3);
  await check("watched replay's results");

  // A new best on the first level: its stars, and the star on every level at last, with the next
  // level waiting.
  await page.evaluate(() => {
    const progress = window.appServices!.progress;
    progress.options.level = 0;
    progress.record.bestScores[0] = 10;
    progress.record.stars[0] = 0;
  });
  await show(game, "main");
  await endWithScore(game, 99_999);
  await waitForText(game, "main", "Three stars!");
  await check("three stars");
  // A tap skips each moment.
  await page.mouse.click(width / 2, height / 2);
  await waitForText(game, "main", "Every level finished!");
  await check("every level finished");
  await page.mouse.click(width / 2, height / 2);
  await game.waitUntil("main", `!${textOn("Every level finished!")}`);
  await check("results panel, a new best and the next level");

  // Today's daily challenge, told over its results that saving fails for another reason.
  await show(game, "menu", MENU_START);
  await press(game, "menu", "scene.mDailyButton");
  await game.waitForState("main");
  await game.settledStates(3);
  await check("daily challenge waiting");
  await refuseWrites(page, "other");
  await endWithScore(game, null);
  await page.waitForSelector("body > [role=alert]");
  await check("daily results with the notice that saving fails");
  await refuseWrites(page, null);
  await page.click("body > [role=alert]");
  // Share shows the text it handed on below its button.
  await press(game, "main", "scene.mResults.mPanel.mShareButton");
  await game.waitUntil("main", "scene.mDaily.mShareNote !== null");
  await check("daily results, shared");

  // The backup dialogs.
  await show(game, "settings");
  await press(game, "settings", textOn("Back up progress"));
  await page.waitForSelector('[role="dialog"]');
  await checkDialog("backup dialog");
  const code = await page.locator('[role="dialog"] textarea').inputValue();
  await dialogButton("Close").click();
  await press(game, "settings", textOn("Restore progress"));
  await checkDialog("restore dialog");
  await page.locator('[role="dialog"] textarea').fill("not a code");
  await dialogButton("Check code").click();
  await page.waitForFunction(() => document.querySelector('[role="dialog"] [role=alert]')?.textContent);
  await checkDialog("restore dialog, a code refused");
  await page.locator('[role="dialog"] textarea').fill(code);
  await dialogButton("Check code").click();
  await page.getByText("Restore this progress?").waitFor();
  await checkDialog("restore dialog, what the code holds");
  await refuseWrites(page, "full");
  await dialogButton("Replace my progress").click();
  await page.getByText("Progress not restored").waitFor();
  await checkDialog("progress not restored");
  await refuseWrites(page, null);
  await dialogButton("Back").click();
  await dialogButton("Check code").click();
  await dialogButton("Replace my progress").click();
  await page.getByText("Progress restored").waitFor();
  await checkDialog("progress restored");
  await dialogButton("Done").click();

  // A second tab of the game waits for its turn behind a notice.
  const second = await game.context.newPage();
  await second.goto(inject("gameUrl"));
  await second.waitForSelector('[role="dialog"]');
  await checkDialog("another tab's notice", second);
  await second.close();

  expect(problems.join("\n")).toBe("");
}

/**
 * The layout test at one window size: a file of its own for each size, so that the sizes run side
 * by side in the end-to-end workers.
 */
export function describeLayoutAt(width: number, height: number): void {
  describe(`every screen fits a window of ${width} x ${height}`, () => {
    const games = useGames();

    it("every text on its screen, panel or dialog, none over another text or button", () =>
      expectEveryScreenFits(games, width, height));
  });
}
