/*
 * Opens the leaderboard and the trophies screen in a 360 by 640 Phaser game and checks their
 * texts, buttons and dialogs against records placed in the app-wide progress. A test fills
 * appServices.progress first and opens the screen afterwards, and opens it again to see a later
 * change. Taps go through PointerDriver, after which the harness has to advance past the button's
 * pulse and the fade before the result can be read. Replay codes are handled asynchronously, so
 * the tests of a friend's code wait for the dialog instead of advancing the game.
 */
import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameHarness } from "../../tests/support/GameHarness";
import { PointerDriver } from "../../tests/support/PointerDriver";
import { ScreenBench } from "../../tests/support/ScreenBench";
import { ScreenTextures } from "../../tests/support/ScreenTextures";
import { MODEL_VERSION } from "../board/InputLog";
import { LEVEL_COUNT } from "../content/LevelData";
import { defaultDailyRecord, startAttempt } from "../persistence/DailyRecord";
import { parseProgress } from "../persistence/ProgressRecord";
import { MAX_REPLAY_CODE_LENGTH, ReplayCode } from "../persistence/ReplayCode";
import { defaultReplayRecord, type Replay } from "../persistence/ReplayRecord";
import { UtcDays } from "../persistence/UtcDays";
import { PlayChoice } from "../play/PlayChoice";
import { ReplayRuns } from "../play/ReplayRuns";
import { appServices } from "../shell/AppServices";
import { Game } from "../shell/Game";
import { SceneKeys } from "../shell/SceneKeys";
import { dayText } from "../ui/recordTexts";
import { UIHelpers } from "../ui/UIHelpers";
import { DomDialog } from "./DomDialog";
import { Leaderboard, OLD_REPLAY_TEXT } from "./Leaderboard";
import { WRONG_SCORE_TEXT } from "./ReplayCodeDialog";
import { Trophies } from "./Trophies";

/**
 * How far the harness is advanced after a tap; a shorter time could end before the button's action
 * or the change of screen is complete.
 */
const PULSE_AND_FADE_MS = 600;
/** A progress record as the game wrote it before it kept bests and achievements of its own. */
const OLDER_RECORD =
  '{"mVersion":1,"mCoins":12,"mBoughtItems":[0,0,0,0,0],"mHiScore":[250,0,0,0,0,0,0,0,0,0],' +
  '"mUL":[true,false,false,false,false,false,false,false,false,false],' +
  '"mLastPlayedDate":null,"mLastReward":0,"mLastRewardGivenDate":null}';

describe("the records screens", () => {
  let harness: GameHarness;

  beforeEach(async () => {
    // Parsed afresh for each test, so it begins with a best of 250 on level 0, no other bests and
    // no achievements, whatever the test before it recorded.
    appServices.progress.record = parseProgress(OLDER_RECORD);
    harness = await GameHarness.boot({
      scenes: ScreenBench.scenes([Leaderboard, Trophies], [SceneKeys.Menu]),
      width: 360,
      height: 640,
    });
    // Needs the booted game, and has to be in place before a screen is opened, because RecordsPage
    // takes appServices.ui in its constructor. The same constructor adds the back button, whose
    // picture is made on the next line.
    appServices.ui = new UIHelpers(harness.game, () => null, appServices.progress);
    new ScreenTextures(harness.game).addButtonSheets().addImages(["back"], [48, 48]);
  });

  afterEach(() => {
    // The replays and the run chosen for watching live outside the game, so destroying the harness
    // would not clear them.
    appServices.progress.replays = defaultReplayRecord();
    PlayChoice.watch = null;
    harness.destroy();
    appServices.ui = null;
  });

  // Looks through the scene's own display list only; a text inside a container would not be found.
  const texts = (screen: Phaser.Scene) =>
    screen.children.list.filter((child) => child instanceof Phaser.GameObjects.Text).map((text) => text.text);

  it("offers Watch for each kept run, and a run of older rules says it can't be played instead of playing", async () => {
    const older: Replay = {
      day: null,
      level: 2,
      seed: 7,
      columns: 22,
      rows: 38,
      // Older than any rules the game has had.
      modelVersion: 0,
      inputLog: [{ t: 1000, input: "turn", direction: 1 }],
      until: 5000,
      score: 30,
    };
    appServices.progress.replays = { replays: [older] };
    const board = await ScreenBench.open<Leaderboard>(harness, SceneKeys.Leaderboard);
    // An old run is still listed with its button; the refusal comes only when it is to be watched.
    expect(board.mWatchButtons.map(({ replay }) => replay)).toEqual([older]);
    // Called directly instead of tapping its button. The notice opens as a dialog over the
    // leaderboard, while the chosen run and the current screen stay as they were.
    board.watch(older);
    expect(board.mNotice?.panel.textContent).toContain(OLD_REPLAY_TEXT);
    board.mNotice?.close();
    expect(PlayChoice.watch).toBeNull();
    expect(Game.CurrentState).toBe(board);
  });

  it("shows an older record's best score without a day, and empty bests", async () => {
    const board = await ScreenBench.open<Leaderboard>(harness, SceneKeys.Leaderboard);
    // A stored best of 0 is shown as a dash, so only level 0 has a number here.
    expect(board.mScoreTexts.map((text) => text.text)).toEqual(["250", ...Array(LEVEL_COUNT - 1).fill("-")]);
    expect([board.mLongestSnakeText.text, board.mLongestTimeText.text]).toEqual(["-", "-"]);
    expect(texts(board)).toContain("Not set yet");
  });

  it("shows a new best score with its day, and the longest snake and time of their own games", async () => {
    // Date counts months from 0 and takes the hours as local time.
    const monday = new Date(2026, 11, 28, 18);
    const tuesday = new Date(2026, 11, 29, 9);
    appServices.progress.personal.recordGame(
      { level: 3, score: 730, maxSnakeLength: 64, durationInSeconds: 185.6 },
      monday,
    );
    // Beats the first game in one respect only. Its 90 points stay below the 250 of level 0 and
    // its snake of 20 below 64, but its 372 seconds exceed 185.6 and show as 6:12. The longest
    // snake and the longest time thus carry different days.
    appServices.progress.personal.recordGame(
      { level: 0, score: 90, maxSnakeLength: 20, durationInSeconds: 372 },
      tuesday,
    );
    const board = await ScreenBench.open<Leaderboard>(harness, SceneKeys.Leaderboard);
    expect(board.mScoreTexts[3].text).toBe("730");
    expect(board.mScoreTexts[0].text).toBe("250");
    expect(texts(board)).toContain(dayText(monday));
    expect([board.mLongestSnakeText.text, board.mLongestTimeText.text]).toEqual(["64", "6:12"]);
    expect(texts(board)).toEqual(
      expect.arrayContaining([`Set on ${dayText(monday)}`, `Set on ${dayText(tuesday)}`]),
    );
  });

  it("lists the seven achievements, locked until earned, then with the day they were earned", async () => {
    let trophies = await ScreenBench.open<Trophies>(harness, SceneKeys.Trophies);
    expect(trophies.mStateTexts.map((text) => text.text)).toEqual(Array(7).fill("Locked"));

    const earned = new Date(2026, 11, 30, 12);
    appServices.progress.personal.unlockAchievement("ALIVE_MEDIUM", earned);
    // Opened again so that the screen is built from the record with the achievement in it.
    trophies = await ScreenBench.open<Trophies>(harness, SceneKeys.Trophies);
    expect(trophies.mStateTexts[3].text).toBe(`Earned on ${dayText(earned)}`);
    expect(trophies.mStateTexts.filter((text) => text.text === "Locked")).toHaveLength(6);
    expect(texts(trophies)).toContain("Survive 5:00 in one game");
  });

  it("keeps every text inside the screen", async () => {
    for (const key of [SceneKeys.Leaderboard, SceneKeys.Trophies]) {
      const screen = await ScreenBench.open<Phaser.Scene>(harness, key);
      for (const child of screen.children.list) {
        if (!(child instanceof Phaser.GameObjects.Text)) continue;
        // The bounds take origin and scale into account, so centred, right-aligned and shrunk
        // texts are measured as they appear. Passing the text to expect names the offender when a
        // check fails.
        const bounds = child.getBounds();
        expect(bounds.left, child.text).toBeGreaterThanOrEqual(0);
        expect(bounds.right, child.text).toBeLessThanOrEqual(360);
        expect(bounds.bottom, child.text).toBeLessThanOrEqual(640);
      }
    }
  });

  it("turns to the daily page: the streak, then the last 30 days' scores, newest first, in two columns inside the screen", async () => {
    const today = UtcDays.today();
    appServices.progress.daily = defaultDailyRecord();
    // Goes from the oldest day to today so that each attempt follows the day before and the streak
    // grows to 30. The scores rise with it: 71 for 29 days back, 100 for today.
    for (let back = 29; back >= 0; back--) {
      const attempt = startAttempt(appServices.progress.daily, UtcDays.addDays(today, -back));
      if (attempt) attempt.score = 100 - back;
    }
    const board = await ScreenBench.open<Leaderboard>(harness, SceneKeys.Leaderboard);
    new PointerDriver(harness.game).tap(board.mPageButton.x, board.mPageButton.y);
    harness.advance(PULSE_AND_FADE_MS);
    const daily = harness.game.scene.getScene(SceneKeys.Leaderboard) as Leaderboard;
    // Newest first: today's 100 at index 0, down to 71 at index 29.
    expect(daily.mDailyTexts.map((text) => text.text)).toEqual(
      Array.from({ length: 30 }, (_, i) => String(100 - i)),
    );
    expect(texts(daily)).toContain("Daily streak: 30 days");
    for (const text of daily.mDailyTexts) {
      const bounds = text.getBounds();
      expect([bounds.left >= 0, bounds.right <= 360, bounds.bottom <= 640]).toEqual([true, true, true]);
    }
    // afterEach leaves the daily record alone, so this test clears its own.
    appServices.progress.daily = defaultDailyRecord();
  });

  it("goes back to the menu from its back button", async () => {
    await ScreenBench.open<Leaderboard>(harness, SceneKeys.Leaderboard);
    // The point where RecordsPage places the back button.
    new PointerDriver(harness.game).tap(40, 40);
    harness.advance(PULSE_AND_FADE_MS);
    expect(harness.game.scene.isActive(SceneKeys.Menu)).toBe(true);
  });

  it("opens Watch a friend's as a dialog of its own, whose box takes a little more than the longest code", async () => {
    const board = await ScreenBench.open<Leaderboard>(harness, SceneKeys.Leaderboard);
    new PointerDriver(harness.game).tap(board.mFriendButton.x, board.mFriendButton.y);
    harness.advance(PULSE_AND_FADE_MS);
    const dialog = DomDialog.current!;
    // maxLength cuts off what is typed or pasted, so a limit below the longest code would spoil
    // that code.
    expect(dialog.panel.querySelector("textarea")?.maxLength).toBe(MAX_REPLAY_CODE_LENGTH + 64);
    // The screen goes, and its dialog with it.
    board.scene.start(SceneKeys.Menu);
    harness.advance(PULSE_AND_FADE_MS);
    // The dialog is made of page elements, not game objects, so Phaser does not remove it along
    // with the scene; it has to be closed when the screen goes.
    expect(dialog.isOpen).toBe(false);
  });

  it("refuses a friend's code whose claimed score is not what its run scores, and watches an honest one", async () => {
    const run: Replay = {
      day: null,
      level: 0,
      seed: 7,
      columns: 22,
      rows: 38,
      modelVersion: MODEL_VERSION,
      inputLog: [{ t: 0, input: "turn", direction: 3 }],
      until: 6000,
      score: 0,
    };
    // The score follows from the seed, the board and the inputs, so the simulation supplies the
    // one claim that will be accepted; the 0 above only fills the field until then.
    run.score = ReplayRuns.simulate(run).mScore;
    const board = await ScreenBench.open<Leaderboard>(harness, SceneKeys.Leaderboard);
    // Opens the dialog from its button, fills in the code for a replay and presses Watch. It
    // returns without waiting for the verdict, so the caller has to wait for either the message or
    // the closing.
    const tryCode = async (replay: Replay) => {
      new PointerDriver(harness.game).tap(board.mFriendButton.x, board.mFriendButton.y);
      harness.advance(PULSE_AND_FADE_MS);
      const dialog = DomDialog.current!;
      dialog.panel.querySelector("textarea")!.value = await ReplayCode.make(replay);
      [...dialog.panel.querySelectorAll("button")].find((button) => button.textContent === "Watch")!.click();
      return dialog;
    };
    const forged = await tryCode({ ...run, score: run.score + 1_000_000 });
    await vi.waitFor(() => expect(forged.panel.textContent).toContain(WRONG_SCORE_TEXT));
    expect(PlayChoice.watch).toBeNull();
    // A refusal leaves the dialog open, so it is closed before the friend button is tapped again.
    forged.close();
    // Replaced by an empty function, so the accepted run is only noted and the leaderboard stays
    // open instead of starting to play it.
    const watch = vi.spyOn(board, "watch").mockImplementation(() => {});
    const honest = await tryCode(run);
    await vi.waitFor(() => expect(honest.isOpen).toBe(false));
    expect(watch).toHaveBeenCalledWith(expect.objectContaining({ score: run.score }));
  });

  it("mends a kept run's stored score to what the run scores when it shows it", async () => {
    const run: Replay = {
      day: null,
      level: 1,
      seed: 3,
      columns: 22,
      rows: 38,
      modelVersion: MODEL_VERSION,
      inputLog: [{ t: 0, input: "turn", direction: 3 }],
      until: 4000,
      score: 1_000_000,
    };
    appServices.progress.replays = { replays: [run] };
    const board = await ScreenBench.open<Leaderboard>(harness, SceneKeys.Leaderboard);
    const simulated = ReplayRuns.simulate(run).mScore;
    // The corrected score has to be in the kept record as well as behind the Watch button, so that
    // both agree on what the run is worth.
    expect(appServices.progress.replays.replays.map((replay) => replay.score)).toEqual([simulated]);
    expect(board.mWatchButtons.map(({ replay }) => replay.score)).toEqual([simulated]);
  });
});
