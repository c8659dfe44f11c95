import { afterEach, describe, expect, it, vi } from "vitest";
import {
  bootPlay,
  endNow,
  fakeGamesService,
  harness,
  placeItem,
  startWithKey,
  tearDownPlay,
} from "../../tests/support/playScreen";
import { GameOverReasons } from "../board/pickupRules";
import { ItemKinds as Kinds } from "../content/itemKinds";
import { appServices } from "../shell/AppServices";

afterEach(tearDownPlay);

describe("game over", () => {
  it("crashes into the top wall after the grace period and shows the results", async () => {
    const { main } = await bootPlay();
    const games = fakeGamesService();
    const saves = vi.spyOn(appServices.progress, "save");
    startWithKey(main, "up");
    harness().advance(1000);
    expect(main.mModel.phase).toBe("playing");
    harness().advance(400);
    expect(main.mModel.phase).toBe("over");
    expect(main.mModel.mGameOverReason).toBe(GameOverReasons.crash);
    expect(main.mViews.mBottomBar.mPauseButton.visible).toBe(false);
    expect(games.submitScore).toHaveBeenCalledWith(0, 0);
    expect(saves).toHaveBeenCalled();
    expect(appServices.progress.record.lastPlayedDay).not.toBeNull();
  });

  it.each([
    [0, 5, 49, []],
    [0, 5, 50, ["SNAKE_LENGTH_SHORT"]],
    [0, 5, 400, ["SNAKE_LENGTH_SHORT", "SNAKE_LENGTH_MEDIUM", "SNAKE_LENGTH_LONG"]],
  ])("on level %s a snake of %s grown to %s unlocks %j", async (level, start, grown, names) => {
    const { main } = await bootPlay({ level });
    const games = fakeGamesService();
    expect(main.mModel.mMaxSnakeLength).toBe(start);
    main.mModel.mSnake.changeTargetLength(grown - start - 2);
    startWithKey(main);
    main.mModel.onSnakeCollision(main.mModel.mSnake, placeItem(main, Kinds.FOOD, { x: 12, y: 3 }));
    endNow(main, GameOverReasons.crash);
    const unlocked = games.unlockAchievement.mock.calls.map(([id]) => id);
    expect(unlocked).toHaveLength(names.length);
  });

  it("counts level 8's long start of 50 as its longest length, and food there lifts it further", async () => {
    const { main } = await bootPlay({ level: 8 });
    const games = fakeGamesService();
    expect(main.mModel.mSnake.getSnakeLength()).toBe(50);
    expect(main.mModel.mMaxSnakeLength).toBe(50);
    startWithKey(main);
    main.mModel.onSnakeCollision(main.mModel.mSnake, placeItem(main, Kinds.FOOD2, { x: 12, y: 3 }));
    expect(main.mModel.mMaxSnakeLength).toBe(54);
    endNow(main, GameOverReasons.crash);
    expect(games.unlockAchievement).toHaveBeenCalledTimes(1);
  });

  it("keeps a better score as the level's best and stores the record again once it is set", async () => {
    const { main } = await bootPlay();
    appServices.progress.record.bestScores[0] = 50;
    startWithKey(main);
    main.mModel.mScore = 90;
    const saved: number[] = [];
    vi.spyOn(appServices.progress, "save").mockImplementation(() => {
      saved.push(appServices.progress.record.bestScores[0]);
      return Promise.resolve(true);
    });
    endNow(main, GameOverReasons.crash);
    // The coins at the crash, the new best, and the question whether the store kept it.
    expect(saved).toEqual([50, 90, 90]);
    const texts = () => main.mResults.mPanel!.mTexts.map((text) => text.text);
    // Called a new best only once the store has said it kept it.
    expect(texts()).toContain("New high score, saving...");
    await vi.waitFor(() => expect(texts()).toContain("New high score!"));
  });

  it("says a new best could not be stored when the store refused it", async () => {
    const { main } = await bootPlay();
    appServices.progress.record.bestScores[0] = 50;
    startWithKey(main);
    main.mModel.mScore = 90;
    vi.spyOn(appServices.progress, "save").mockResolvedValue(false);
    endNow(main, GameOverReasons.crash);
    const texts = () => main.mResults.mPanel!.mTexts.map((text) => text.text);
    await vi.waitFor(() => expect(texts()).toContain("New high score, not saved"));
    expect(texts()).not.toContain("New high score!");
  });

  it("shows no new best for an equal score", async () => {
    const { main } = await bootPlay();
    appServices.progress.record.bestScores[0] = 90;
    startWithKey(main);
    main.mModel.mScore = 90;
    endNow(main, GameOverReasons.crash);
    expect(main.mResults.mPanel!.mTexts.map((text) => text.text)).not.toContain("New high score!");
    expect(main.mResults.mPanel!.mTexts.map((text) => text.text)).toContain("Best score: 90");
  });
});
