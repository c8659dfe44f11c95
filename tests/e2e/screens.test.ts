/*
 * Plays through the menu, level map, shop and settings screen of the built game, checking both
 * what the running scenes hold and what reaches the store. Taps go to the canvas at game
 * coordinates, while outcomes are read back from scene objects in the page and from the stored
 * records. The tests share `screens`, which `open` replaces, so a test calls it before anything
 * else. Seeding coins stores a record and reloads the page, so it comes before any tap or read
 * whose outcome the test checks.
 */
import { describe, expect, it } from "vitest";
import { LEVEL_COUNT, LEVELS } from "../../src/content/LevelData";
import type { GamePage } from "./support/GamePage";
import { tapGame } from "./support/gameInPage";
import { menuRow } from "./support/menuRows";
import { useGames } from "./support/useGames";

/**
 * The screens of the built game, driven as a player drives them: taps at game coordinates on the
 * canvas. Records are written and read back through the game's own encrypted store in the page.
 */
class ScreensPage {
  constructor(readonly game: GamePage) {}

  get page() {
    return this.game.page;
  }

  /** Taps a point given in game coordinates; what the button does shows once its pulse is over. */
  async press(x: number, y: number): Promise<void> {
    await tapGame(this.page, x, y);
  }

  async size(): Promise<{ width: number; height: number }> {
    return this.page.evaluate(() => ({ width: window.game!.scale.width, height: window.game!.scale.height }));
  }

  /**
   * Stores a progress record with these coins (today's reward already collected, so no reward page
   * comes up) through the game's own store, and starts the game again to read it.
   */
  async startWithCoins(coins: number, unlocked = 1): Promise<void> {
    // The callback runs inside the page and cannot see this method's variables, so the three
    // numbers travel as an argument. The promise settles from the store's callbacks, which holds
    // the reload back until the record is written and taken into memory; a failed write rejects
    // and fails the test.
    await this.page.evaluate(
      ([coinCount, unlockedCount, levelCount]) =>
        new Promise<void>((resolve, reject) => {
          const records = window.appServices!.progress;
          const today = new Date();
          // Local midnight, so both dates below name the day itself and not the moment the test
          // runs.
          today.setHours(0, 0, 0, 0);
          const progress = {
            mVersion: 1,
            mCoins: coinCount,
            mBoughtItems: [0, 0, 0, 0, 0],
            mHiScore: Array(levelCount).fill(0),
            mUL: Array.from({ length: levelCount }, (_, level) => level < unlockedCount),
            mLastPlayedDate: today.toISOString(),
            mLastReward: 0,
            mLastRewardGivenDate: today.toISOString(),
          };
          // The page saves the progress in memory as it goes away, so that copy takes this one in too.
          records.store!.set(
            "StoredSettings",
            JSON.stringify(progress),
            () => records.takeInStored("StoredSettings", resolve),
            reject,
          );
        }),
      [coins, unlocked, LEVEL_COUNT],
    );
    await this.page.reload();
    await this.game.waitForState("menu");
  }

  /** From the menu to the map, and a tap on the level's dot. */
  async openLevelPanel(level: number): Promise<void> {
    const { width } = await this.size();
    await this.press(width / 2, 260);
    await this.game.waitForState("levelmap");
    // The dot's place is read from the scene, so the tap follows the map's layout. `level` counts
    // from 0.
    const dot = await this.evaluateScene<{ x: number; y: number }>(
      "levelmap",
      `{ x: scene.mLevelDots[${level}].x, y: scene.mLevelDots[${level}].y }`,
    );
    await this.press(dot.x, dot.y);
    // Checking the chosen level as well as the panel's visibility makes sure the panel is up for
    // this dot and not for another one.
    await this.game.waitUntil("levelmap", `scene.mPanel.visible && scene.mChosenLevel === ${level}`);
  }

  /**
   * `read` is source text evaluated in the page with the scene bound to `scene`, so it can't use
   * variables of the test. It must give plain values: `GamePage.read` throws on an instance of a
   * class, which is why callers pick out x and y.
   */
  async evaluateScene<T>(key: string, read: string): Promise<T> {
    return this.game.read<T>(key, read);
  }
}

describe("the menu, the level map, the shop and the settings screen in the built game", () => {
  const games = useGames();
  let screens: ScreensPage;

  const open = async () => {
    screens = new ScreensPage(await games.openMenu({ width: 360, height: 640 }));
  };

  it("offers the first reward over the menu once the first game has begun; collecting it stores 1 coin", async () => {
    await open();
    expect(await screens.evaluateScene<boolean>("menu", "scene.mUiHelpers.mShowingRewardPage")).toBe(false);
    // Changes the record in memory and restarts the menu in place, without a reload, so that the
    // menu is built again with a last played day set.
    await screens.page.evaluate(() => {
      const scenes = window.game!.scene;
      const records = window.appServices!.progress;
      const today = new Date();
      today.setHours(0, 0, 0, 0);
      records.record.lastPlayedDay = today;
      scenes.getScene("menu").scene.restart();
    });
    await screens.game.waitUntil("menu", "scene.mUiHelpers.mShowingRewardPage === true");
    const { width, height } = await screens.size();
    // A tap on the page's body, over the play button beneath it, does nothing, however long one waits.
    await screens.press(width / 2, await menuRow(screens.page, 0));
    // `settledStates` waits for 30 calm frames in a row, so a change of screen started late by the
    // tap would still show up here.
    expect(await screens.game.settledStates()).toEqual(["menu"]);
    expect(await screens.evaluateScene<boolean>("menu", "scene.mUiHelpers.mShowingRewardPage")).toBe(true);
    await screens.press(width / 2, height / 2 - 150 + 250);
    await screens.game.waitUntil("menu", "!scene.mUiHelpers.mShowingRewardPage");
    expect(await screens.evaluateScene<string>("menu", "scene.mUiHelpers.mCoinText.text")).toBe("1");
    // Polled because the coin text on screen does not tell whether the record has reached the
    // store yet.
    await expect.poll(async () => (await screens.game.stored("StoredSettings"))?.mCoins).toBe(1);
    const progress = await screens.game.stored("StoredSettings");
    expect(progress?.mLastRewardGivenDate).not.toBeNull();
  });

  it("with exactly its price unlocks level 2 on the map, and its Play button starts that level", async () => {
    await open();
    // Exactly the price is the boundary case: the purchase must go through and leave 0 coins. With
    // `unlocked` left at 1, just level index 0 starts open.
    await screens.startWithCoins(LEVELS[1].unlockPrice);
    const { width, height } = await screens.size();
    await screens.openLevelPanel(1);
    expect(await screens.evaluateScene<string>("levelmap", "scene.mPanel.mTitleText.text")).toBe(
      "2 - Mushrooms",
    );
    // With a height of 640 the panel's top is 320 - 155 = 165, so the button tapped below is at y
    // = 435. The same point is tapped three times: to unlock, to skip the celebration and to play.
    const panelTop = height / 2 - 155;
    await screens.press(width / 2, panelTop + 270);
    await expect.poll(async () => (await screens.game.stored("StoredSettings"))?.mCoins).toBe(0);
    const progress = await screens.game.stored("StoredSettings");
    expect(progress).toMatchObject({ mCoins: 0, mUL: [true, true, ...Array(LEVEL_COUNT - 2).fill(false)] });
    expect(await screens.evaluateScene<number>("levelmap", "scene.mLevelDots.filter(Boolean).length")).toBe(
      3,
    );

    // The unlock's moment is up: the first tap skips it, and only that.
    expect(await screens.evaluateScene<boolean>("levelmap", "scene.mCelebration?.isOpen === true")).toBe(
      true,
    );
    await screens.press(width / 2, panelTop + 270);
    await screens.game.waitUntil("levelmap", "scene.mCelebration === null");
    // Had the skipping tap also reached the button beneath, the map would be on its way to the
    // level; the next tap is the one that starts it.
    expect(await screens.game.activeStates()).toEqual(["levelmap"]);
    await screens.press(width / 2, panelTop + 270);
    await screens.game.waitForState("main");
    // The expression reads from `window` alone, so the scene key matters little here: the settings
    // screen need not be running. Level 2 on the map is index 1.
    expect(await screens.evaluateScene<number>("settings", "window.appServices.progress.options.level")).toBe(
      1,
    );
    expect(await screens.evaluateScene<number>("main", "scene.mModel.mLevel")).toBe(1);
  });

  it("with 25 coins lists every item and offers two; buying one leaves 5 coins and stores the count", async () => {
    await open();
    await screens.startWithCoins(25);
    const { width } = await screens.size();
    await screens.press(width / 2, await menuRow(screens.page, 2));
    await screens.game.waitForState("shop");
    expect(
      await screens.evaluateScene<number>("shop", "scene.mButtons.filter((b) => b.visible).length"),
    ).toBe(5);
    // All five buttons are visible whatever the player can afford; `canPress` tells which of them
    // 25 coins can buy.
    expect(
      await screens.evaluateScene<number>(
        "shop",
        "scene.mButtons.filter((b, index) => scene.canPress(index)).length",
      ),
    ).toBe(2);
    // The second row, the 20-coin item.
    const buy = await screens.evaluateScene<{ x: number; y: number }>(
      "shop",
      "{ x: scene.mButtons[1].x, y: scene.mButtons[1].y }",
    );
    await screens.press(buy.x, buy.y);
    await expect
      .poll(() => screens.evaluateScene<string>("shop", "scene.mUiHelpers.mCoinText.text"))
      .toBe("5");
    await screens.press(40, 40);
    await screens.game.waitForState("menu");
    // 25 - 20 = 5 must hold in the store too, not just in the text on the shop screen.
    await expect.poll(async () => (await screens.game.stored("StoredSettings"))?.mCoins).toBe(5);
    const progress = await screens.game.stored("StoredSettings");
    expect(progress?.mBoughtItems).toEqual([0, 1, 0, 0, 0]);
  });

  it("keeps a changed option after a reload", async () => {
    await open();
    // No coins are needed, but the seeded record marks today's reward as collected, which keeps
    // the reward page from covering the menu row tapped next.
    await screens.startWithCoins(0);
    const { width, height } = await screens.size();
    await screens.press(width / 2, await menuRow(screens.page, 1));
    await screens.game.waitForState("settings");
    // Sound off, and the joystick for steering.
    await screens.press(width / 2 - 80, 160);
    await screens.game.waitUntil("settings", "!window.appServices.progress.options.sound");
    await screens.press(width / 2 - 80, height / 3 + 120);
    await screens.game.waitUntil("settings", 'window.appServices.progress.options.inputType === "joystick"');
    await screens.press(40, 40);
    await screens.game.waitForState("menu");
    // The stored options must be seen before the reload, or the page could go away with the change
    // still unsaved. The partial match leaves room for other options, such as the `helpSeen` mark
    // set by `waitForState`.
    await expect
      .poll(() => screens.game.stored("UserOptions"))
      .toMatchObject({ sound: false, inputType: "joystick" });

    await screens.page.reload();
    await screens.game.waitForState("menu");
    await screens.press(width / 2, await menuRow(screens.page, 1));
    await screens.game.waitForState("settings");
    const shown = await screens.evaluateScene<{ sound: boolean; joystickFrame: number }>(
      "settings",
      "{ sound: window.appServices.progress.options.sound, joystickFrame: scene.mJoystickButton.frame.name }",
    );
    // The option shows that the value was loaded, and the button's frame that the screen was drawn
    // from it.
    expect(shown).toEqual({ sound: false, joystickFrame: 1 });
  });
});
