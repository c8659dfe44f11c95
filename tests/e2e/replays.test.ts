/*
 * Checks that a kept run replays to the same score, both from the records screen and from its
 * shared code in a second page. The simulator's bot first plays the day's board on a model inside
 * the test, which yields an input log, an end time and a score. The log is fed into the model of
 * the real play screen, the attempt is closed and stored, and the replay is then watched through
 * the game's own buttons. The stored record is compared before and after watching, since a replay
 * must earn nothing.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DailyChallenge } from "../../src/board/DailyChallenge";
import type { InputLogEntry } from "../../src/board/InputLog";
import { PlayModel } from "../../src/board/PlayModel";
import { Bot } from "../../tools/simulation/Bot";
import { coinsInMemory } from "./support/gameInPage";
import { useGames } from "./support/useGames";

/** Today's board played by the simulator's bot for up to 20 s: its input log, its end and its score. */
function botRun(day: string) {
  const model = new PlayModel(DailyChallenge.setupFor(day));
  const bot = new Bot(model);
  // Model time counts in microseconds: 20,000,000 of them are 20 seconds.
  const limit = 20_000_000;
  // The loop below runs only in the playing phase, so a first turn is needed to set the snake off,
  // even when the bot has no preference.
  model.requestTurn(bot.choose() ?? 1);
  while (model.phase === "playing" && model.time < limit) {
    // Advances exactly to the snake's next move, so the bot can choose again after each step, but
    // not past the limit. With no next move set it goes straight to the limit, which ends the
    // loop.
    model.advanceTo(Math.min(model.mSnake.mNextMoveAt ?? limit, limit));
    // The advance may have ended the game, and a finished game must not be asked for another turn.
    if (model.phase !== "playing") break;
    const direction = bot.choose();
    if (direction !== null) model.requestTurn(direction);
  }
  return { log: [...model.mInputLog], end: model.time, score: model.mScore };
}

/** Presses a button as a player's press and release on it do; `path` leads to it from the screen. */
async function press(page: Page, scene: string, path: (string | number)[]): Promise<void> {
  await page.evaluate(
    ({ scene, path }) => {
      const screen = window.game!.scene.getScene(scene) as unknown;
      // Follows the keys one by one from the screen: mWatchButtons, 0, button leads to
      // screen.mWatchButtons[0].button. Array indexes and field names work alike.
      const button = path.reduce<unknown>(
        (at, key) => (at as Record<string | number, unknown>)[key],
        screen,
      ) as {
        emit(e: string): void;
      };
      button.emit("pointerdown");
      button.emit("pointerup");
    },
    { scene, path },
  );
}

describe("watching a kept run in the built game", () => {
  const games = useGames({ errors: false, failedRequests: false });

  it("plays the day's attempt again from the records screen to its results with the same score and nothing earned, and its shared code plays the same run in a second context", async () => {
    // The day is the UTC date, the first ten characters of the ISO text, and it selects the board
    // the bot plays.
    const today = new Date().toISOString().slice(0, 10);
    const run = botRun(today);
    // A run without points would make the score comparisons below prove little.
    expect(run.score).toBeGreaterThan(0);
    const game = await games.openMenu({ width: 360, height: 640 });
    await press(game.page, "menu", ["mDailyButton"]);
    await game.waitForState("main");
    // The day's attempt, played with the bot's inputs and left through the pause panel if still going.
    await game.page.evaluate(({ log, end }) => {
      const main = window.game!.scene.getScene("main") as unknown as {
        mModel: {
          time: number;
          phase: string;
          advanceTo(t: number): void;
          requestTurn(d: number): boolean;
        };
        pauseScreen(): void;
        mPause: { leave(key: string): void };
      };
      const model = main.mModel;
      // The page's model may already have run for a while, so the log's times are shifted by its
      // current time. With an offset of 50,000, an entry at 300,000 is played at 350,000.
      const offset = model.time;
      for (const entry of log as InputLogEntry[]) {
        // Time is moved up to the entry first and the turn requested after it; the other order
        // would turn the snake too early and change the run.
        model.advanceTo(entry.t + offset);
        if (entry.input === "turn") model.requestTurn(entry.direction);
      }
      // The run goes on after its last input, so the model still has to be taken to the bot's end
      // time to reach the same score.
      model.advanceTo(end + offset);
      if (model.phase !== "over") {
        main.pauseScreen();
        main.mPause.leave("menu");
      }
    }, run);
    // The attempt over: its results shown, or the menu it was left for, and its progress stored.
    await game.page.waitForFunction(() => {
      const scenes = window.game!.scene;
      const main = scenes.getScene("main") as unknown as { mResults: { mPanel: object | null } };
      return scenes.isActive("menu") || (scenes.isActive("main") && main.mResults.mPanel !== null);
    });
    const coins = await coinsInMemory(game.page);
    // The attempt may itself have earned coins. The snapshot has to wait until they are stored, or
    // that late write would look like something earned by watching.
    await expect.poll(async () => (await game.stored("StoredSettings"))?.mCoins).toBe(coins);
    const before = await game.stored("StoredSettings");
    await game.page.evaluate(() => {
      const current = window.game!.scene.getScenes(true)[0];
      current.scene.start("leaderboard", { daily: true });
    });
    await game.waitForState("leaderboard");
    await press(game.page, "leaderboard", ["mWatchButtons", 0, "button"]);
    await game.waitForState("main");
    await press(game.page, "main", ["mWatch", "mSpeedButton"]);
    // The first press has to take effect before the second, so that the speed goes to 2 and then
    // to 4.
    await game.waitUntil("main", "scene.mWatch.mFeed.mSpeed === 2");
    await press(game.page, "main", ["mWatch", "mSpeedButton"]);
    // A null result keeps the wait polling; once the results panel is up, the object returned ends
    // it and carries all the values from one moment.
    const watched = await game.page.waitForFunction(
      () => {
        const main = window.game!.scene.getScene("main") as unknown as {
          mResults: { mPanel: { mTexts: { text: string }[] } | null };
          mModel: { mScore: number };
          mWatch: { mFeed: { mSpeed: number }; mSpeedButton: { text: string } } | null;
        };
        if (!main.mResults.mPanel) return null;
        return {
          score: main.mModel.mScore,
          speed: main.mWatch?.mFeed.mSpeed,
          label: main.mWatch?.mSpeedButton.text,
          texts: main.mResults.mPanel.mTexts.map((text) => text.text),
        };
      },
      undefined,
      { timeout: 60_000, polling: 250 },
    );
    const seen = await watched.jsonValue();
    expect(seen?.score).toBe(run.score);
    expect(seen?.texts).toContain(`Score: ${run.score}`);
    expect([seen?.speed, seen?.label]).toEqual([4, "4x"]);
    // Watching earned no coins and changed no best, however long the results stay up.
    await game.frames(60);
    const after = await game.stored("StoredSettings");
    expect(after?.mCoins).toBe(before?.mCoins);
    expect(after?.mHiScore).toEqual(before?.mHiScore);
    expect(game.errors).toEqual([]);

    // The run's code, shared from the records screen, plays the same run in a second context.
    await game.startState("leaderboard");
    await press(game.page, "leaderboard", ["mShareButton"]);
    const runs = game.page.locator('[role="dialog"] select');
    const dailyRun = await runs.locator("option", { hasText: "Daily" }).first().getAttribute("value");
    await runs.selectOption(dailyRun ?? "");
    await game.page.getByRole("button", { name: "Show code" }).click();
    const code = await game.page.locator("textarea").inputValue();
    // The second page has another window size, so the shared run must not depend on the size of
    // the screen it was played on.
    const friend = await games.openMenu({ width: 412, height: 915 });
    await friend.startState("leaderboard");
    await press(friend.page, "leaderboard", ["mFriendButton"]);
    // The code is pasted with a line break after 30 characters, as a message might wrap it, and
    // has to be accepted all the same.
    await friend.page.locator("textarea").fill(`${code.slice(0, 30)}\n${code.slice(30)}`);
    await friend.page.locator("button", { hasText: "Watch" }).click();
    await friend.waitForState("main");
    // The speed is set directly on the feed here, since the speed button was tested above and this
    // just shortens the wait.
    await friend.page.evaluate(() => {
      (
        window.game!.scene.getScene("main") as unknown as { mWatch: { mFeed: { mSpeed: number } } }
      ).mWatch.mFeed.mSpeed = 4;
    });
    const score = await friend.page.waitForFunction(
      () => {
        const main = window.game!.scene.getScene("main") as unknown as {
          mResults: { mPanel: unknown };
          mModel: { mScore: number };
        };
        // A score of 0 would count as not finished and keep the wait going; the check that the run
        // scored above 0 rules that out for a faithful replay.
        return main.mResults.mPanel ? main.mModel.mScore : null;
      },
      undefined,
      { timeout: 60_000, polling: 250 },
    );
    expect(await score.jsonValue()).toBe(run.score);
    expect(friend.errors).toEqual([]);
  }, 180_000);
});
