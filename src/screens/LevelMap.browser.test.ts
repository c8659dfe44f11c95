/*
 * Drives the `LevelMap` scene in a real Phaser game and checks what a player would see and what
 * ends up in the progress record. The tests share the module-level `appServices`, a harness and a
 * pointer driver, all prepared afresh before each test. A test first writes coins, unlocked levels
 * or a saved record into `appServices.progress`, then opens the map, because the scene reads that
 * state while it is being created. It then taps screen positions or calls the scene directly,
 * advances the game clock past the button animation, and inspects the display objects and the
 * record. Level numbers in the code are zero-based indexes, while the test titles mostly count
 * from 1.
 */
import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameHarness } from "../../tests/support/GameHarness";
import { PointerDriver } from "../../tests/support/PointerDriver";
import { ScreenBench } from "../../tests/support/ScreenBench";
import { ScreenTextures } from "../../tests/support/ScreenTextures";
import { LEVEL_COUNT, LEVELS } from "../content/LevelData";
import { LocalDays } from "../economy/LocalDays";
import { defaultOptions } from "../persistence/OptionsRecord";
import { defaultProgress } from "../persistence/ProgressRecord";
import { Achievements, type GameServices } from "../services/GameServices";
import { appServices } from "../shell/AppServices";
import { SceneKeys } from "../shell/SceneKeys";
import { LevelMap } from "./LevelMap";
import { MAP_DOTS } from "./MapDots";
import { checkSuspendedGameData } from "./SuspendedGameData";

// A map picture 540 x 720 stretched over a 360 x 640 screen.
const SCALE_X = 360 / 540;
/**
 * With `SCALE_X` at 2/3 and this at 8/9 the stretch differs per axis, so a mix-up of the two in
 * the scene would put the dots visibly off.
 */
const SCALE_Y = 640 / 720;
/**
 * Button callbacks run after a short pulse, so a test advances the clock this far after a tap
 * before it looks at the result.
 */
const PULSE_DONE_MS = 300;
/** What level 2 costs to unlock. */
const PRICE = LEVELS[1].unlockPrice;

/**
 * Takes a zero-based level and repeats the scene's own placement, picture position times stretch.
 * A dot at picture position (270, 360) would be at (180, 320) on the screen.
 */
function dotCentre(level: number): [number, number] {
  return [MAP_DOTS[level].x * SCALE_X, MAP_DOTS[level].y * SCALE_Y];
}

/**
 * `last` is an inclusive index: `unlockedUpTo(2)` opens levels 1 to 3 and leaves the rest locked.
 * The map then also shows a locked dot for index 3, as the level after an open one is reachable.
 */
function unlockedUpTo(last: number): boolean[] {
  return Array.from({ length: LEVEL_COUNT }, (_, level) => level <= last);
}

describe("the level map", () => {
  let harness: GameHarness;
  let pointer: PointerDriver;
  let unlockAchievement: ReturnType<typeof vi.fn>;

  // `appServices` outlives a single test, so options, record, saved game and game services are all
  // replaced here. A test that wants other progress changes the record after this and before it
  // opens the map.
  beforeEach(async () => {
    appServices.progress.options = defaultOptions();
    appServices.progress.record = defaultProgress();
    // Today's reward is collected, so no reward page covers the map.
    appServices.progress.record.lastRewardDay = LocalDays.today();
    // A record left over from another test would make `create` open a panel straight away.
    appServices.progress.holdSavedGame(null);
    unlockAchievement = vi.fn();
    // One method is enough for the cast, since `unlockAchievement` is the only game service the
    // map itself calls.
    appServices.gameServices = { unlockAchievement } as unknown as GameServices;
    // `Main` is named besides the map because the play test expects that scene to become active.
    harness = await GameHarness.boot({ scenes: ScreenBench.scenes([LevelMap], [SceneKeys.Main]) });
    pointer = new PointerDriver(harness.game);
    // The sizes feed the expected positions: the 540 x 720 map gives the two scales above, and a
    // 24 pixel dot puts its lower edge, where the best score starts, 12 pixels below its centre.
    new ScreenTextures(harness.game)
      .addButtonSheets()
      .addImages(["map"], [540, 720])
      .addImages(["dot", "dotlock"], [24, 24])
      .addImages(["padlock"], [80, 80])
      .addImages(["back", "coins"], [48, 48])
      .addImages(["food", "food2", "badfood", "badfood2", "coin1", "coin2"]);
  });

  // Restoring the mocks takes the spy off the shared `progress.save`, so that calls from one test
  // are not counted in the next.
  afterEach(() => {
    harness.destroy();
    vi.restoreAllMocks();
  });

  const open = () => ScreenBench.open<LevelMap>(harness, SceneKeys.LevelMap);
  // Looks at the scene's own display list and not inside containers. The coin counter is a text
  // too, so tests that search for digits have to exclude it.
  const texts = (map: LevelMap) =>
    map.children.list.filter(
      (child): child is Phaser.GameObjects.Text => child instanceof Phaser.GameObjects.Text,
    );
  // Relies on the path being the first Graphics in the display list: `create` adds it before the
  // dots bring their rings and stars. A Graphics added earlier would be counted instead.
  const pathLines = (map: LevelMap) => {
    const path = map.children.list.find((child) => child instanceof Phaser.GameObjects.Graphics);
    return (path as Phaser.GameObjects.Graphics).commandBuffer.filter((command) => command === 4).length;
  };
  // A hidden text is reported as null, which keeps it apart from a visible but empty one: an open
  // level without a score has `best: ""`, a locked one `best: null`.
  const panelShows = (map: LevelMap) => ({
    open: map.mPanel.mInfoGroup.visible,
    padlock: map.mPanel.mPadlock.visible,
    cost: map.mPanel.mCostText.visible ? map.mPanel.mCostText.text : null,
    best: map.mPanel.mBestScoreText.visible ? map.mPanel.mBestScoreText.text : null,
    play: map.mPanel.mPlayButton.visible,
    unlock: map.mPanel.mUnlockButton.visible,
  });

  it("shows fresh progress as dot 1 open and numbered, dot 2 locked, and one path line", async () => {
    const map = await open();
    // The list has exactly two entries because an unreachable level returns early from
    // `createLevelDot` and leaves no slot behind.
    expect(map.mLevelDots.map((dot) => dot?.texture.key)).toEqual(["dot", "dotlock"]);
    expect(map.mLevelDots[1]!.x).toBeCloseTo(dotCentre(1)[0]);
    expect(pathLines(map)).toBe(1);
    const numbers = texts(map).filter((text) => /^\d+$/.test(text.text) && text !== map.mUiHelpers.mCoinText);
    expect(numbers.map((text) => text.text)).toEqual(["1"]);
    expect(map.mPanel.mInfoGroup.visible).toBe(false);
  });

  it("shows each open level's best score just below its dot, and none for a level without one or a locked one", async () => {
    appServices.progress.record.unlockedLevels = unlockedUpTo(2);
    // Covers both reasons for leaving a score out: index 1 is open but has 0, and index 3 has 999
    // but is still locked. Only 1234 and 56 remain.
    appServices.progress.record.bestScores = [1234, 0, 56, 999, 0, 0, 0, 0, 0, 0];
    const map = await open();
    const scores = texts(map)
      .filter((text) => ["1234", "56", "999", "0"].includes(text.text) && text !== map.mUiHelpers.mCoinText)
      .map((text) => ({ text: text.text, x: text.x, top: text.getBounds().top }));
    expect(scores.map((score) => score.text)).toEqual(["1234", "56"]);
    // Pairs the two remaining scores with their levels: the first belongs to index 0, the second
    // to index 2.
    [0, 2].forEach((level, index) => {
      const dot = map.mLevelDots[level]!;
      expect(scores[index].x).toBeCloseTo(dot.x);
      expect(scores[index].top).toBeCloseTo(dot.getBounds().bottom);
    });
  });

  it("writes 1 to 9 five pixels and 10 and on twelve pixels left of their dots' centres", async () => {
    appServices.progress.record.unlockedLevels = unlockedUpTo(LEVEL_COUNT - 1);
    const map = await open();
    const numbers = texts(map).filter((text) => /^\d+$/.test(text.text) && text !== map.mUiHelpers.mCoinText);
    const placed = numbers.map((text) => [text.text, text.x, text.y]);
    // The wider shift starts at index 9, the first two-digit number: index 8 is written "9" and
    // moves 5 pixels, index 9 is written "10" and moves 12.
    const expected = MAP_DOTS.map((_, level) => {
      const [x, y] = dotCentre(level);
      return [String(level + 1), x - (level >= 9 ? 12 : 5), y - 10];
    });
    expect(placed).toHaveLength(LEVEL_COUNT);
    placed.forEach((entry, index) => {
      expect(entry[0]).toBe(expected[index][0]);
      expect(entry[1]).toBeCloseTo(expected[index][1] as number);
      expect(entry[2]).toBeCloseTo(expected[index][2] as number);
    });
    // A dot's line runs back to the dot before it, so the first dot adds none and the total is one
    // less than the number of levels.
    expect(pathLines(map)).toBe(LEVEL_COUNT - 1);
  });

  // The rows look at level 2 on either side of its price: one coin short hides the unlock button,
  // the exact price shows it. `unlocked` is the last open index, so 0 leaves level 2 locked and 1
  // opens it.
  it.each([
    {
      content: "a locked level the player cannot afford",
      coins: PRICE - 1,
      unlocked: 0,
      panel: {
        open: true,
        padlock: true,
        cost: `Coins to unlock: ${PRICE}`,
        best: null,
        play: false,
        unlock: false,
      },
    },
    {
      content: "a locked level the player can afford",
      coins: PRICE,
      unlocked: 0,
      panel: {
        open: true,
        padlock: true,
        cost: `Coins to unlock: ${PRICE}`,
        best: null,
        play: false,
        unlock: true,
      },
    },
    {
      content: "an unlocked level without a best score",
      coins: 500,
      unlocked: 1,
      panel: { open: true, padlock: false, cost: null, best: "", play: true, unlock: false },
    },
  ])("shows $content", async ({ coins, unlocked, panel }) => {
    appServices.progress.record.coins = coins;
    appServices.progress.record.unlockedLevels = unlockedUpTo(unlocked);
    const map = await open();
    pointer.tap(...dotCentre(1));
    harness.advance(PULSE_DONE_MS);
    expect(map.mPanel.mTitleText.text).toBe("2 - Mushrooms");
    expect(panelShows(map)).toEqual(panel);
    expect(map.mBackButton.visible).toBe(false);
    // The item list is filled for an open level and stays empty for a locked one.
    expect(map.mPanel.mInfoItems.length > 0).toBe(unlocked === 1);
  });

  it("shows each open dot's stars and the chosen level's stars in its panel", async () => {
    appServices.progress.record.unlockedLevels = unlockedUpTo(2);
    // Level 3 is open with 0 stars and must still get its star row, since the row also shows stars
    // yet to be earned.
    appServices.progress.record.stars = [3, 1, 0, 0, 0, 0, 0, 0, 0, 0];
    const map = await open();
    // Dot 4 is locked: it has no stars.
    expect(map.mDotStars.map(Boolean)).toEqual([true, true, true]);
    map.showLevelInfo(0);
    expect(map.mPanel.mPanelStars.visible && map.mPanel.mInfoGroup.visible).toBe(true);
    expect(map.mPanel.mPanelStars.commandBuffer.length).toBeGreaterThan(0);
    // Going from an open level to a locked one must wipe the stars drawn for the first, because
    // the same Graphics serves both.
    map.showLevelInfo(3);
    expect(map.mPanel.mPanelStars.commandBuffer).toHaveLength(0);
  });

  it("shows the best score of an unlocked level that has one", async () => {
    appServices.progress.record.bestScores[0] = 1234;
    const map = await open();
    map.showLevelInfo(0);
    expect(map.mPanel.mBestScoreText.text).toBe("Best score: 1234");
  });

  it("lists each kind of item once, in the order of the level's slots", async () => {
    // Level 4 has two mushroom slots and two coin slots.
    appServices.progress.record.unlockedLevels = unlockedUpTo(3);
    const map = await open();
    map.showLevelInfo(3);
    const names = map.mPanel.mInfoItems
      .filter((item) => item instanceof Phaser.GameObjects.Text)
      .map((item) => item.text);
    expect(names).toEqual(["Apple", "Golden fruit", "Mushroom", "Coin"]);
    const icons = map.mPanel.mInfoItems.filter((item) => item instanceof Phaser.GameObjects.Image);
    expect(icons.map((icon) => icon.texture.key)).toEqual(["food", "food2", "badfood", "coin1"]);
    // The rows are 20 pixels apart, starting 50 below the panel's top. Repeated slots leave no
    // gap: the coin takes the fourth row, at 50 + 60 = 110.
    expect(icons.map((icon) => icon.y)).toEqual(
      [0, 20, 40, 60].map((step) => map.mPanel.mYStart + 50 + step),
    );
    // Opening another level replaces the list.
    map.showLevelInfo(0);
    expect(
      map.mPanel.mInfoItems
        .filter((item) => item instanceof Phaser.GameObjects.Text)
        .map((item) => item.text),
    ).toEqual(["Apple", "Coin"]);
  });

  it("unlocks level 2 for exactly its price: the dot opens and is numbered, dot 3 appears, progress is saved", async () => {
    const save = vi.spyOn(appServices.progress, "save");
    appServices.progress.record.coins = PRICE;
    const map = await open();
    // The panel is opened by a direct call instead of a tap, so one frame is run before the button
    // on it is tapped.
    map.showLevelInfo(1);
    harness.step();
    pointer.tap(map.mPanel.mUnlockButton.x, map.mPanel.mUnlockButton.y);
    harness.advance(PULSE_DONE_MS);
    expect(appServices.progress.record.coins).toBe(0);
    expect(appServices.progress.record.unlockedLevels.slice(0, 3)).toEqual([true, true, false]);
    expect(map.mUiHelpers.mCoinText?.text).toBe("0");
    // Index 2 is still locked in the record, yet gets a `dotlock` dot because its predecessor is
    // now open. Its line back to dot 2 is the second path line counted below.
    expect(map.mLevelDots.map((dot) => dot?.texture.key)).toEqual(["dot", "dot", "dotlock"]);
    expect(texts(map).some((text) => text.text === "2")).toBe(true);
    expect(pathLines(map)).toBe(2);
    expect(panelShows(map)).toEqual({
      open: true,
      padlock: false,
      cost: null,
      best: "",
      play: true,
      unlock: false,
    });
    expect(map.mPanel.mInfoItems.length).toBeGreaterThan(0);
    // The unlock's moment lies over everything, the panel just beneath it.
    expect(map.mCelebration?.isOpen).toBe(true);
    expect(map.children.list.at(-1)).toBe(map.mCelebration?.mGroup);
    expect(map.children.list.at(-2)).toBe(map.mPanel.mInfoGroup);
    expect(save).toHaveBeenCalledTimes(1);
    // Level 2 is not among the milestone levels, so `achievementForUnlocking` gives undefined and
    // the service is left alone.
    expect(unlockAchievement).not.toHaveBeenCalled();
  });

  it("charges only once for a double tap on Unlock during its pulse", async () => {
    const save = vi.spyOn(appServices.progress, "save");
    // Coins for two purchases make the test meaningful: with just one price in hand, a second
    // charge could fail for lack of money instead of being refused because the level is already
    // open.
    appServices.progress.record.coins = 2 * PRICE;
    const map = await open();
    map.showLevelInfo(1);
    harness.step();
    pointer.tap(map.mPanel.mUnlockButton.x, map.mPanel.mUnlockButton.y);
    // 50 ms is well within the pulse, so the second tap comes before the first one's unlock has
    // been carried out.
    harness.advance(50);
    pointer.tap(map.mPanel.mUnlockButton.x, map.mPanel.mUnlockButton.y);
    harness.advance(PULSE_DONE_MS);
    expect(appServices.progress.record.coins).toBe(PRICE);
    expect(map.mLevelDots.filter(Boolean)).toHaveLength(3);
    expect(save).toHaveBeenCalledTimes(1);
  });

  // `level` is the index being unlocked and `dots` the count afterwards: unlocking index 4 leaves
  // dots 0 to 4 plus the new locked dot 5, which makes 6. The `Math.min` covers a map that ends at
  // that level, where no further dot can appear.
  it.each([
    { level: 4, achievement: Achievements.REACH_ENCLOSED, dots: 6 },
    { level: 9, achievement: Achievements.REACH_SURVIVE, dots: Math.min(11, LEVEL_COUNT) },
    { level: 5, achievement: undefined, dots: 7 },
  ])("unlocking level $level + 1 earns $achievement", async ({ level, achievement, dots }) => {
    appServices.progress.record.unlockedLevels = unlockedUpTo(level - 1);
    appServices.progress.record.coins = 1000;
    const map = await open();
    map.showLevelInfo(level);
    harness.step();
    pointer.tap(map.mPanel.mUnlockButton.x, map.mPanel.mUnlockButton.y);
    harness.advance(PULSE_DONE_MS);
    expect(appServices.progress.record.unlockedLevels[level]).toBe(true);
    expect(map.mLevelDots.filter(Boolean)).toHaveLength(dots);
    if (achievement) expect(unlockAchievement.mock.calls).toEqual([[achievement]]);
    else expect(unlockAchievement).not.toHaveBeenCalled();
  });

  it("keeps the panel open for a touch inside it, even over a dot beneath it, and closes it for one outside", async () => {
    const map = await open();
    pointer.tap(...dotCentre(1));
    harness.advance(PULSE_DONE_MS);
    // Dot 1 lies under the panel; the panel takes the touch.
    const [dotX, dotY] = dotCentre(0);
    // Checks the test's own premise: if the panel did not cover dot 1, the first tap below would
    // prove nothing about which of them takes the touch.
    expect(map.mPanel.mInfoGroup.getBounds().contains(dotX, dotY)).toBe(true);
    for (const [x, y] of [
      [dotX, dotY],
      [map.mPanel.mXStart + 5, map.mPanel.mYStart + 5],
      [map.mPanel.mXStart + 285, map.mPanel.mYStart + 305],
    ]) {
      pointer.tap(x, y);
      harness.advance(PULSE_DONE_MS);
      expect(map.mPanel.mInfoGroup.visible).toBe(true);
      // The chosen level tells a kept panel from a reopened one: had dot 1 received the tap, the
      // panel would be visible as well, but with level 0.
      expect(map.mChosenLevel).toBe(1);
    }
    // No clock advance is needed here, as the scene's pointer-up handler closes the panel
    // directly, without a button pulse.
    pointer.tap(map.mPanel.mXStart - 5, map.mPanel.mYStart + 100);
    expect(map.mPanel.mInfoGroup.visible).toBe(false);
    expect(map.mBackButton.visible).toBe(true);
    expect(map.mPanel.mInfoItems).toEqual([]);
  });

  it("opens no panel for a touch on a dot beneath a daily reward page that is still up", async () => {
    // Undoes the collected reward from the setup, so that `create` puts up the reward page.
    appServices.progress.record.lastRewardDay = null;
    appServices.progress.record.lastPlayedDay = LocalDays.today();
    const map = await open();
    const rewardPage = map.mUiHelpers.mRewardGroup!;
    expect(rewardPage.visible).toBe(true);
    pointer.tap(...dotCentre(1));
    harness.advance(PULSE_DONE_MS);
    expect(map.mPanel.mInfoGroup.visible).toBe(false);
  });

  it("keeps a daily reward page over a restored panel, and the panel open when the reward is collected", async () => {
    appServices.progress.record.lastRewardDay = null;
    appServices.progress.record.lastPlayedDay = LocalDays.today();
    // The held record makes `create` reopen the panel before it offers the reward, and that order
    // is what puts the page on top.
    appServices.progress.holdSavedGame({ chosenLevel: 0 });
    const map = await open();
    const rewardPage = map.mUiHelpers.mRewardGroup!;
    expect(map.children.getIndex(rewardPage)).toBeGreaterThan(map.children.getIndex(map.mPanel.mInfoGroup));
    // On the 360 x 640 screen this is the point (180, 420), where a tap collects the reward.
    pointer.tap(map.scale.width / 2, map.scale.height / 2 - 150 + 250);
    harness.advance(PULSE_DONE_MS);
    expect(map.mUiHelpers.mShowingRewardPage).toBe(false);
    expect(map.mPanel.mInfoGroup.visible).toBe(true);
  });

  it("builds itself again for a new game area with the open panel open again, centred on the new area", async () => {
    appServices.progress.record.unlockedLevels = unlockedUpTo(1);
    const map = await open();
    map.showLevelInfo(1);
    harness.game.scale.setGameSize(240, 400);
    map.relayout();
    // Phaser queues a scene restart instead of doing it at once, so the rebuilt map exists only
    // after a step.
    harness.step();
    expect(map.mPanel.mInfoGroup.visible).toBe(true);
    expect(map.mChosenLevel).toBe(1);
    expect(map.mPanel.mXStart).toBe(4);
    expect(map.mLevelDots[1]!.x).toBeCloseTo((MAP_DOTS[1].x * 240) / 540);
  });

  it("plays the chosen level: stores it as the level to play and starts the play state", async () => {
    appServices.progress.record.unlockedLevels = unlockedUpTo(1);
    const map = await open();
    map.showLevelInfo(1);
    harness.step();
    pointer.tap(map.mPanel.mPlayButton.x, map.mPanel.mPlayButton.y);
    // Two waits in a row: the button's pulse, then 250 ms for the fade that leads to the next
    // scene.
    harness.advance(PULSE_DONE_MS + 250);
    expect(appServices.progress.options.level).toBe(1);
    expect(harness.game.scene.isActive(SceneKeys.Main)).toBe(true);
  });

  it("comes back from a suspend with the panel open on the saved level, and uses the saved data once", async () => {
    appServices.progress.record.unlockedLevels = unlockedUpTo(3);
    const first = await open();
    first.showLevelInfo(3);
    const record = first.serialise();
    expect(record).toBe('{"chosenLevel":3}');
    // The string goes through the same check as a stored record, which shows that what the map
    // writes is also accepted when read back.
    expect(checkSuspendedGameData(SceneKeys.LevelMap, JSON.parse(record))).toEqual({
      valid: true,
      data: { chosenLevel: 3 },
    });

    appServices.progress.holdSavedGame(JSON.parse(record));
    // The scene has to stop so that opening it runs `create` again, the place where the held
    // record is read.
    harness.game.scene.stop(SceneKeys.LevelMap);
    const map = await open();
    expect(map.mPanel.mInfoGroup.visible).toBe(true);
    expect(map.mPanel.mTitleText.text).toBe(`4 - ${MAP_DOTS[3].name}`);
    // The record is dropped once used; otherwise a later visit to the map would open this panel
    // again.
    expect(appServices.progress.savedGameData).toBeNull();
  });

  it("writes a record without a level while no dot has been touched", async () => {
    const map = await open();
    // `mChosenLevel` is still undefined, and `JSON.stringify` leaves out undefined properties, so
    // the record is `{}` and must count as valid.
    expect(checkSuspendedGameData(SceneKeys.LevelMap, JSON.parse(map.serialise()))).toEqual({
      valid: true,
      data: {},
    });
  });
});
