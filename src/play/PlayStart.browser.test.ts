/*
 * Checks what a suspended level stores and how the play screen comes back from it. Most tests boot
 * the screen twice: snapshotOf plays a first game and returns its parsed snapshot, then a second
 * boot receives that data and its model and views are compared with what was left behind. The
 * snapshot's contents decide whether the level returns paused, waiting or over, or whether a fresh
 * level starts instead. The saved data in appServices is checked as well, because it is cleared in
 * some cases and kept in another.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  bootPlay,
  closePlay,
  endNow,
  fakeGamesService,
  harness,
  placeItem,
  startWithKey,
  tearDownPlay,
} from "../../tests/support/playScreen";
import { HealthBar } from "../board/HealthBar";
import { GameOverReasons } from "../board/pickupRules";
import { ItemKinds as Kinds } from "../content/itemKinds";
import { appServices } from "../shell/AppServices";
import { Vibration } from "../shell/Vibration";
import type { Main } from "./Main";

afterEach(tearDownPlay);

describe("the play snapshot", () => {
  it("leaves out the reason and the duration before the run's first game has started", async () => {
    const { main } = await bootPlay({ bought: [0, 1, 0, 0, 0] });
    const snapshot = JSON.parse(main.serialise()!);
    expect(Object.keys(snapshot)).toEqual(["snake", "items", "healthBar", "game"]);
    // These are the members in the order orderedGameRecord writes them. The daily and
    // inputLogApart members are missing because nothing set them for this run.
    expect(Object.keys(snapshot.game)).toEqual([
      "direction",
      "newDirection",
      "score",
      "gameOver",
      "gamePaused",
      "coinsCollected",
      "firstTime",
      "savedBoughtItems",
      "level",
      "columns",
      "rows",
      "modelTime",
      "seed",
      "random",
      "inputLog",
      "modelVersion",
    ]);
    expect(snapshot.game.savedBoughtItems).toEqual([false, true, false, false, false]);
    expect(snapshot.healthBar).toEqual({ progress: 128 });
  });

  /** Plays a little of level 0, then takes the snapshot the app would store, and ends that game. */
  async function snapshotOf(play: (main: Main) => void): Promise<unknown> {
    const { main } = await bootPlay({ bought: [1, 1, 0, 0, 0] });
    play(main);
    const text = main.serialise()!;
    closePlay();
    return JSON.parse(text);
  }

  it("brings a game suspended while playing back paused, as it was", async () => {
    let before = { score: 0, coins: 0, health: 0, cells: [] as number[][] };
    const snapshot = await snapshotOf((main) => {
      startWithKey(main, "down");
      harness().advance(300);
      // The collisions are called directly, so the coin and the food take effect without steering
      // the snake to their cells.
      main.mModel.onSnakeCollision(main.mModel.mSnake, placeItem(main, Kinds.COIN2, { x: 15, y: 3 }, 1));
      main.mModel.onSnakeCollision(main.mModel.mSnake, placeItem(main, Kinds.FOOD, { x: 15, y: 4 }));
      // This food is not eaten, so it must still lie at column 16, row 5 after the restore.
      placeItem(main, Kinds.FOOD, { x: 16, y: 5 });
      main.mBoughtItems.use("speedup", 0);
      // The health is lowered so that a restored bar differs from a full one; with full health the
      // check of the drawn length would prove nothing.
      main.mModel.mHealthBar.addHealth(-60);
      // Pausing comes before the figures are noted, so that they can't move on between this point
      // and the writing of the snapshot. The cells are copied as number pairs for the same reason.
      main.pauseScreen();
      before = {
        score: main.mModel.mScore,
        coins: main.mModel.mCoinsCollected,
        health: main.mModel.mHealthBar.getProgress(),
        cells: main.mModel.mSnake.segments.map((sprite) => [sprite.xGrid, sprite.yGrid]),
      };
    });
    // The count of the first item is 0 here, matching a speed-up that was used up before the
    // suspend.
    const { main } = await bootPlay({ snapshot, bought: [0, 1, 0, 0, 0] });
    harness().advance(20);
    expect(main.mModel.phase).toBe("paused");
    expect(main.mPause.mPanel).not.toBeNull();
    expect(main.mModel.mScore).toBe(before.score);
    expect(main.mViews.mStrip.mScoreText.text).toBe(`Score: ${before.score}`);
    expect(main.mModel.mCoinsCollected).toBe(before.coins);
    expect(main.mModel.mHealthBar.getProgress()).toBe(before.health);
    // The bar beneath the pause panel is drawn as long as the restored health, not full.
    expect(before.health).toBeLessThan(HealthBar.mBarMax);
    expect(main.mViews.mHealthBarView.shownLength).toBe(before.health);
    expect(main.mModel.mSnake.segments.map((sprite) => [sprite.xGrid, sprite.yGrid])).toEqual(before.cells);
    expect(main.mModel.mSnake.mSnakeSpeedInMilliSeconds).toBe(60);
    // The game record has no member for the longest length, so a restored game counts it from the
    // snake's present length.
    expect(main.mModel.mMaxSnakeLength).toBe(main.mModel.mSnake.getSnakeLength());
    expect(main.mModel.mGrid.gridArray[16][5]?.mType).toBe(Kinds.FOOD);
    // The speed-up was used before the suspend; the slow-down was not.
    expect(main.mViews.mBottomBar.mButtonOptions.map((button) => button.visible)).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
    // A snapshot that has been restored is removed from the saved data, so a later start doesn't
    // bring the same game back again.
    expect(appServices.progress.savedGameData).toBeNull();
  });

  it("brings a game suspended before its first move back waiting, and starts it with a duration of 0", async () => {
    const snapshot = await snapshotOf(() => {});
    const { main } = await bootPlay({ snapshot });
    harness().advance(20);
    expect(main.mModel.phase).toBe("waiting");
    expect(main.mPause.mPanel).toBeNull();
    startWithKey(main, "down");
    // The duration counts from the first move, so neither the time spent waiting nor the earlier
    // run may show up in it.
    expect(main.mModel.gameDurationInSeconds).toBeLessThan(0.1);
  });

  it("brings a finished game back on its results panel, without the long buzz, reporting it again", async () => {
    const snapshot = await snapshotOf((main) => {
      startWithKey(main);
      main.mModel.mScore = 70;
      endNow(main, GameOverReasons.ownBody);
    });
    // Set only after the first game has ended, so the buzz of that ending is not counted and only
    // the restore is watched.
    const buzz = vi.spyOn(Vibration.prototype, "vibrateLong");
    let games: ReturnType<typeof fakeGamesService> | null = null;
    const { main } = await bootPlay({
      snapshot,
      // The service has to be in place before the scene starts, because the finished game is
      // reported while it is being restored. The stored best equals the score of 70, so no
      // new-best line is expected in the texts.
      beforeStart: () => {
        games = fakeGamesService();
        appServices.progress.record.bestScores[0] = 70;
      },
    });
    harness().advance(20);
    expect(main.mModel.phase).toBe("over");
    expect(main.mResults.mPanel!.mTexts.map((text) => text.text)).toEqual([
      GameOverReasons.ownBody,
      "Score: 70",
      "Best score: 70",
      "Longest snake: 5",
      "Time survived: 0:00",
      "Coins Collected: 0",
    ]);
    expect(buzz).not.toHaveBeenCalled();
    // The arguments are the level's index and the score: level 0 with 70 points.
    expect(games!.submitScore).toHaveBeenCalledWith(0, 70);
  });

  it("starts a fresh level when the suspended board was larger than this one", async () => {
    let headColumn = 0;
    const snapshot = await snapshotOf((main) => {
      startWithKey(main, "right");
      harness().advance(2000);
      main.pauseScreen();
      headColumn = main.mModel.mSnake.getHead().xGrid;
    });
    // The phone turned: the game area is now too narrow for the snake's cells.
    expect(headColumn).toBeGreaterThanOrEqual(15);
    const { main } = await bootPlay({ snapshot, area: [240, 400] });
    harness().advance(20);
    expect(main.mModel.phase).toBe("waiting");
    expect(main.mModel.mScore).toBe(0);
    // The snapshot that doesn't fit is cleared too, so it is not tried again at the next start.
    expect(appServices.progress.savedGameData).toBeNull();
  });

  it("ignores saved-game data without a snake and keeps it", async () => {
    // Without a snake, restoredSnapshot hands the data back unchanged. The level then starts from
    // nothing with a score of 0, not 5, and unlike the snapshot that was too large, this data
    // stays stored.
    const { main } = await bootPlay({ snapshot: { game: { score: 5 } } });
    expect(main.mModel.phase).toBe("waiting");
    expect(main.mModel.mScore).toBe(0);
    expect(appServices.progress.savedGameData).toEqual({ game: { score: 5 } });
  });
});
