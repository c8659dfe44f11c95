/*
 * Plays levels in the built game through keys and on-screen buttons, and checks both what the
 * screen shows and what the play model holds. A test opens its own page first, starts a level,
 * which then waits for a cursor key, and follows the phases from waiting to playing, paused or
 * over. Steps are timed by waiting on the model's state, since the snake moves by itself between
 * two commands of the test. Where no button can set up or observe a situation, the test reaches
 * into the running scene from inside the page.
 */
import { describe, expect, it } from "vitest";
import { LEVEL_COUNT } from "../../src/content/LevelData";
import type { GamePage } from "./support/GamePage";
import { PlayPage, SHOP_ICONS } from "./support/PlayPage";
import { useGames } from "./support/useGames";

describe("playing a level in the built game", () => {
  const games = useGames();
  // Both variables point at the same page and are replaced when a test opens the game, so a test
  // has to open it before using either.
  let play: PlayPage;
  let game: GamePage;

  const open = async () => {
    play = await PlayPage.open(games);
    game = play.game;
  };

  it("runs a level started with a cursor key until the snake crashes into the top wall", async () => {
    await open();
    await game.startLevel(0);
    expect((await play.view()).phase).toBe("waiting");
    await game.pressKey("ArrowUp");
    // Rows count down towards the top, so a head row below 10 shows that the snake has really set
    // off upwards.
    await game.waitUntil("main", "scene.mModel.mSnake.getHead().yGrid < 10");
    expect((await play.view()).phase).toBe("playing");
    // Nine steps to the row below the wall, then the grace period.
    await game.waitForPhase("over", 5000);
    // The crash plays out for a moment before its results.
    await game.waitUntil("main", "scene.mResults.mPanel !== null");
    const over = await play.view();
    // The crash leaves the head in row 1, the last free row, and does not move it into the wall.
    expect(over.head.y).toBe(1);
    expect(over.texts).toContain("Game Over");
    expect(over.texts).toContain(`Score: ${over.score}`);
    const progress = await play.game.stored("StoredSettings");
    expect(progress?.mLastPlayedDate).toEqual(expect.any(String));
  });

  it("stores a coin the moment it is picked up, so a page killed a frame later keeps it", async () => {
    await open();
    await game.startLevel(0);
    await game.pressKey("ArrowUp");
    await game.waitForPhase("playing");
    // A page that has stored no progress yet counts as having 0 coins, so the comparison at the
    // end works from a fresh start too.
    const before = Number((await game.stored("StoredSettings"))?.mCoins ?? 0);
    // A coin two cells ahead of the head, taken in the next steps.
    await play.page.evaluate(() => {
      const main = window.game!.scene.getScene("main") as unknown as {
        mModel: {
          mSnake: { getHead(): { xGrid: number; yGrid: number } };
          mItems: { restorePlaced(...args: unknown[]): boolean };
        };
      };
      const head = main.mModel.mSnake.getHead();
      // The snake is heading up, where row numbers fall, so two cells ahead is two rows less: with
      // the head in row 9 the coin lies in row 7 of the same column.
      main.mModel.mItems.restorePlaced(10, 0, { x: head.xGrid, y: head.yGrid - 2 }, 0, 5000, () => {});
    });
    // Read back in the frame the coin was taken, before anything else could write: nothing sends
    // the page to the background, as nothing does for a page that is killed.
    const stored = await play.page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const main = window.game!.scene.getScene("main") as unknown as {
            mModel: { mCoinsCollected: number };
            events: { on(name: string, listener: () => void): void };
          };
          const store = window.appServices!.progress.store!;
          // Looks once per animation frame and starts reading the store in the very callback that
          // first sees the coin counted. Waiting from the test's side would let more frames pass
          // and could hide a late write.
          const look = () => {
            if (main.mModel.mCoinsCollected === 0) {
              requestAnimationFrame(look);
              return;
            }
            // A failed read resolves to -1, which cannot equal the expected count, so the test
            // fails with a number and does not hang until its time runs out.
            store.get(
              "StoredSettings",
              (text) => resolve(JSON.parse(text).mCoins),
              () => resolve(-1),
            );
          };
          requestAnimationFrame(look);
        }),
    );
    expect(stored).toBe(before + 1);
  });

  it("opens the pause panel with P and with the pause button, and goes on after resume", async () => {
    await open();
    await game.startLevel(0);
    await game.pressKey("ArrowDown");
    await game.waitForPhase("playing");
    await game.pressKey("p");
    await game.waitForPhase("paused");
    const paused = await play.view();
    expect(paused.paused).toBe(true);
    expect(paused.texts).toContain("Paused");
    // Longer than a step of the snake: it stands still.
    await game.frames(30);
    expect((await play.view()).head).toEqual(paused.head);

    await play.tapButton("main.mPause.mPanel.mResumeButton");
    await game.waitForPhase("playing");
    // The snake goes on from where it stood; the pause button is pressed before it can reach a wall.
    await play.page.waitForFunction((before) => {
      const head = (
        window.game!.scene.getScene("main") as unknown as {
          mModel: { mSnake: { getHead(): { xGrid: number; yGrid: number } } };
        }
      ).mModel.mSnake.getHead();
      return head.xGrid !== before.x || head.yGrid !== before.y;
    }, paused.head);
    expect((await play.view()).paused).toBe(false);

    await play.tapButton("main.mViews.mBottomBar.mPauseButton");
    await game.waitForPhase("paused");
  });

  it("starts afresh twice through the results panel, with a score of 0 and one option button per item", async () => {
    await open();
    await game.startLevel(0);
    // The second round crashes a level that was itself built by a restart, so anything left over
    // from the first round would show up in its score or its buttons.
    for (let round = 0; round < 2; round++) {
      await game.crashIntoTopWall();
      await play.tapButton("main.mResults.mPanel.mRestartButton");
      // Through the button's pulse and the fade, to the level built afresh.
      await game.waitForPhase("waiting");
      // The level must be the sole running screen after the fade, with no other left active beside
      // it.
      expect(await game.settledStates()).toEqual(["main"]);
      const fresh = await play.view();
      expect(fresh.score).toBe(0);
      expect(fresh.texts).toContain("Score: 0");
      // Buttons surviving from the previous level would add to the new ones and push this count
      // above the number of items.
      expect(fresh.optionButtons).toBe(SHOP_ICONS.length);
    }
  });

  it("counts the last level's long start of 20 in the longest snake of its results", async () => {
    await open();
    await game.startLevel(9);
    await game.crashIntoTopWall();
    const longest = (await play.view()).texts.find((text) => text.startsWith("Longest snake: "));
    // If the results lack this line, longest is undefined and Number gives NaN, which fails the
    // comparison as well.
    expect(Number(longest?.slice("Longest snake: ".length))).toBeGreaterThanOrEqual(20);
  });

  it("starts every level's snake on free cells in a small landscape window", async () => {
    play = await PlayPage.open(games, { width: 800, height: 480 });
    game = play.game;
    await game.startLevel(0);
    for (let level = 0; level < LEVEL_COUNT; level++) {
      // Level 0 is already running from startLevel, so restarting begins with level 1.
      if (level > 0) await game.restartLevel(level);
      const start = await play.page.evaluate(() => {
        const main = window.game!.scene.getScene("main") as unknown as {
          mModel: {
            mLevel: number;
            mGrid: { mXSize: number; mYSize: number; gridArray: unknown[][] };
            mSnake: { mCell: unknown; segments: { xGrid: number; yGrid: number }[] };
          };
        };
        // A segment counts as misplaced when the grid does not hold the snake's own cell object at
        // its place. The grid is indexed by column first, then row, and the optional access makes
        // a segment beyond the last column count as misplaced where it would otherwise throw.
        const { mSnake: snake, mGrid: grid } = main.mModel;
        return {
          level: main.mModel.mLevel,
          board: [grid.mXSize, grid.mYSize],
          notOwnCell: snake.segments.filter((s) => grid.gridArray[s.xGrid]?.[s.yGrid] !== snake.mCell).length,
        };
      });
      expect(start).toEqual({ level, board: start.board, notOwnCell: 0 });
      expect(start.board[0]).toBeLessThan(22);
    }
  });
});
