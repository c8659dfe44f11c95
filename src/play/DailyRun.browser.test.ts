import { afterEach, describe, expect, it } from "vitest";
import { bootPlay, closePlay, endNow, startWithKey, tearDownPlay } from "../../tests/support/playScreen";
import { DailyChallenge } from "../board/DailyChallenge";
import { GameOverReasons } from "../board/pickupRules";
import { defaultDailyRecord } from "../persistence/DailyRecord";
import { UtcDays } from "../persistence/UtcDays";
import { appServices } from "../shell/AppServices";
import { PlayChoice } from "./PlayChoice";

afterEach(tearDownPlay);

describe("the daily challenge on the play screen", () => {
  const chooseDaily = () => {
    PlayChoice.daily = true;
    appServices.progress.daily = defaultDailyRecord();
  };

  afterEach(() => {
    PlayChoice.daily = false;
    appServices.progress.daily = defaultDailyRecord();
  });

  it("plays today's board at its own size, scaled to fit, without bought items", async () => {
    const { main } = await bootPlay({ area: [412, 915], bought: [1, 1, 1, 1, 1], beforeStart: chooseDaily });
    const today = UtcDays.today();
    const setup = DailyChallenge.setupFor(today);
    expect(main.mDaily?.tag).toEqual({ day: today, scored: true });
    expect([main.mModel.mGrid.mXSize, main.mModel.mGrid.mYSize, main.mModel.mSetup.seed]).toEqual([
      22,
      38,
      setup.seed,
    ]);
    expect(main.mModel.mSnake.mSnakeSpeedInMilliSeconds).toBe(setup.stepTime);
    // The board and its side walls, 4 pixels each, fill the width.
    expect(main.cameras.main.zoom).toBeCloseTo(412 / (352 + 8));
    expect(main.mViews.mBottomBar.mButtonOptions.filter((button) => button.visible)).toHaveLength(0);
  });

  it("counts the day's attempt from the first move, keeps its score on leaving, and makes the next game practice", async () => {
    const first = await bootPlay({ beforeStart: chooseDaily });
    expect(appServices.progress.daily.attempts).toEqual([]);
    startWithKey(first.main, "down");
    expect(appServices.progress.daily.attempts.map((attempt) => attempt.day)).toEqual([UtcDays.today()]);
    first.main.mModel.mScore = 180;
    first.main.pauseScreen();
    expect(appServices.progress.daily.attempts[0].score).toBe(180);
    expect(appServices.progress.daily.streak).toBe(1);
    closePlay();

    const second = await bootPlay();
    expect(second.main.mDaily?.tag.scored).toBe(false);
    startWithKey(second.main, "down");
    second.main.mModel.mScore = 900;
    endNow(second.main, GameOverReasons.crash);
    expect(appServices.progress.daily.attempts.map((attempt) => attempt.score)).toEqual([180]);
    expect(appServices.progress.record.bestScores.every((score) => score === 0)).toBe(true);
    expect(second.main.mResults.mPanel?.mTexts.map((text) => text.text)).toContain("Daily streak: 1 day");
  });

  it("comes back from a snapshot as the daily game it was, whatever the menu chose since", async () => {
    const first = await bootPlay({ beforeStart: chooseDaily });
    startWithKey(first.main, "down");
    first.main.pauseScreen();
    const snapshot = JSON.parse(first.main.serialise()!);
    closePlay();
    PlayChoice.daily = false;
    const { main } = await bootPlay({ snapshot });
    expect([main.mDaily?.tag.scored, main.mModel.mGrid.mXSize, main.mModel.phase]).toEqual([
      true,
      22,
      "paused",
    ]);
  });
});
