import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameHarness } from "../../tests/support/GameHarness";
import { PointerDriver } from "../../tests/support/PointerDriver";
import { ScreenBench } from "../../tests/support/ScreenBench";
import { ScreenTextures } from "../../tests/support/ScreenTextures";
import { LocalDays } from "../economy/LocalDays";
import { defaultOptions } from "../persistence/OptionsRecord";
import { defaultProgress } from "../persistence/ProgressRecord";
import { PlayChoice } from "../play/PlayChoice";
import type { GameServices } from "../services/GameServices";
import { appServices } from "../shell/AppServices";
import { SceneKeys } from "../shell/SceneKeys";
import { UIHelpers } from "../ui/UIHelpers";
import { Menu } from "./Menu";

const WIDTH = 360;
const HEIGHT = 640;
const [PLAY_Y, SETTINGS_Y, SHOP_Y] = Menu.layout(WIDTH, HEIGHT).buttonRows;
const DAILY_Y = Menu.layout(WIDTH, HEIGHT).dailyY;
const PULSE_DONE_MS = 300;
const FADE_DONE_MS = 250;

describe("the main menu", () => {
  let harness: GameHarness;
  let pointer: PointerDriver;
  let opened: string[];
  let signedIn: boolean;

  beforeEach(async () => {
    appServices.progress.options = defaultOptions();
    appServices.progress.record = defaultProgress();
    appServices.progress.record.coins = 42;
    appServices.progress.record.lastRewardDay = LocalDays.today();
    // A player who has played before, unless a test says otherwise.
    appServices.progress.record.lastPlayedDay = LocalDays.today();
    opened = [];
    signedIn = true;
    appServices.gameServices = {
      isSignedIn: () => signedIn,
      openLeaderboards: () => opened.push("leaderboards"),
      openAchievements: () => opened.push("achievements"),
    } as unknown as GameServices;
    harness = await GameHarness.boot({
      scenes: ScreenBench.scenes(
        [Menu],
        [
          SceneKeys.LevelMap,
          SceneKeys.Main,
          SceneKeys.Settings,
          SceneKeys.Shop,
          SceneKeys.Leaderboard,
          SceneKeys.Trophies,
        ],
      ),
      width: WIDTH,
      height: HEIGHT,
    });
    pointer = new PointerDriver(harness.game);
    appServices.ui = new UIHelpers(harness.game, () => null, appServices.progress);
    new ScreenTextures(harness.game)
      .addButtonSheets()
      .addImages(["title", "titlesnake"], [200, 80])
      .addImages(["titleapple", "snakeimage", "coins"], [60, 60]);
  });

  afterEach(() => {
    harness.destroy();
    appServices.ui = null;
    appServices.gameServices = null;
    vi.restoreAllMocks();
  });

  const open = () => ScreenBench.open<Menu>(harness, SceneKeys.Menu);
  const lateTitles = (menu: Menu) =>
    menu.children.list.find(
      (child) => child instanceof Phaser.GameObjects.Container,
    ) as Phaser.GameObjects.Container;

  it("shows the player's coins", async () => {
    const menu = await open();
    expect(menu.mUiHelpers.mCoinText?.text).toBe("42");
  });

  it("shows the whole footer line, its descenders above the screen's bottom edge", async () => {
    const menu = await open();
    const footer = menu.children.list.find(
      (child) => child instanceof Phaser.GameObjects.Text && child.text.startsWith("Quorvel"),
    ) as Phaser.GameObjects.Text;
    expect(footer.getBounds().bottom).toBeLessThanOrEqual(HEIGHT);
    expect(footer.getBounds().bottom).toBeGreaterThan(HEIGHT - 3);
  });

  it("slides the title in, pulses it, then adds the two further title pictures", async () => {
    const menu = await open();
    expect(menu.background.y).toBe(500);
    expect(menu.background.alpha).toBe(0);
    expect(lateTitles(menu).length).toBe(0);
    harness.advance(550);
    expect(menu.background.y).toBe(85);
    expect(menu.background.alpha).toBe(1);
    harness.advance(PULSE_DONE_MS);
    expect(lateTitles(menu).list.map((title) => (title as Phaser.GameObjects.Image).texture.key)).toEqual([
      "titleapple",
      "titlesnake",
    ]);
  });

  it.each([
    { button: "play", at: [WIDTH / 2, PLAY_Y], leadsTo: SceneKeys.LevelMap },
    { button: "settings", at: [WIDTH / 2, SETTINGS_Y], leadsTo: SceneKeys.Settings },
    { button: "shop", at: [WIDTH / 2, SHOP_Y], leadsTo: SceneKeys.Shop },
  ])("leads by its $button button to $leadsTo, before the title has landed", async ({ at, leadsTo }) => {
    await open();
    pointer.tap(at[0], at[1]);
    harness.advance(PULSE_DONE_MS + FADE_DONE_MS);
    expect(harness.game.scene.isActive(leadsTo)).toBe(true);
    expect(harness.game.scene.isActive(SceneKeys.Menu)).toBe(false);
  });

  it("chooses the daily challenge for the play screen by its own button, and a level of the map by Play", async () => {
    await open();
    pointer.tap(WIDTH / 2, DAILY_Y);
    harness.advance(PULSE_DONE_MS);
    expect(PlayChoice.daily).toBe(true);
    harness.advance(FADE_DONE_MS);
    await open();
    pointer.tap(WIDTH / 2, PLAY_Y);
    harness.advance(PULSE_DONE_MS);
    expect(PlayChoice.daily).toBe(false);
  });

  it("takes a new player by Play straight into the first level, with no reward page before it and no Continue", async () => {
    appServices.progress.record = defaultProgress();
    const menu = await open();
    expect(menu.mUiHelpers.mShowingRewardPage).toBe(false);
    expect(menu.mContinueButton).toBeNull();
    pointer.tap(WIDTH / 2, PLAY_Y);
    harness.advance(PULSE_DONE_MS + FADE_DONE_MS);
    expect(harness.game.scene.isActive(SceneKeys.Main)).toBe(true);
    expect(appServices.progress.options.level).toBe(0);
    expect(PlayChoice.daily).toBe(false);
  });

  it("offers Continue to the level played last once it is unlocked, beside the daily challenge", async () => {
    appServices.progress.record.unlockedLevels = appServices.progress.record.unlockedLevels.map(
      (_, level) => level <= 2,
    );
    appServices.progress.options.level = 2;
    const menu = await open();
    const button = menu.mContinueButton!;
    expect(button.text).toBe("Continue");
    expect(button.x + button.width / 2).toBeLessThan(menu.mDailyButton.x - menu.mDailyButton.width / 2);
    pointer.tap(button.x, button.y);
    harness.advance(PULSE_DONE_MS + FADE_DONE_MS);
    expect(harness.game.scene.isActive(SceneKeys.Main)).toBe(true);
    expect(appServices.progress.options.level).toBe(2);
  });

  it.each([20, 90, 190])("goes only to the map for Play and then Shop tapped %i ms apart", async (gapMs) => {
    await open();
    pointer.tap(WIDTH / 2, PLAY_Y);
    harness.advance(gapMs);
    pointer.tap(WIDTH / 2, SHOP_Y);
    harness.advance(1000);
    expect(harness.game.scene.getScenes(true).map((scene) => scene.scene.key)).toEqual([SceneKeys.LevelMap]);
  });

  it("builds itself again for a new game area with its title already in place", async () => {
    const menu = await open();
    harness.game.scale.setGameSize(240, 400);
    menu.relayout();
    harness.step();
    expect([menu.background.y, menu.background.alpha]).toEqual([85, 1]);
    const late = menu.children.list
      .flatMap((child) => (child instanceof Phaser.GameObjects.Container ? child.list : [child]))
      .filter(
        (child) =>
          child instanceof Phaser.GameObjects.Image &&
          ["titleapple", "titlesnake"].includes(child.texture.key),
      );
    expect(late).toHaveLength(2);
  });

  it("asks the games service for its two screens from the corner buttons while signed in", async () => {
    await open();
    pointer.tap(40, 260);
    pointer.tap(WIDTH - 40, 260);
    harness.advance(PULSE_DONE_MS);
    expect(opened).toEqual(["leaderboards", "achievements"]);
  });

  it.each([
    { button: "leaderboard", x: 40, leadsTo: SceneKeys.Leaderboard },
    { button: "achievements", x: WIDTH - 40, leadsTo: SceneKeys.Trophies },
  ])(
    "opens the player's own $leadsTo screen from the $button button while signed out",
    async ({ x, leadsTo }) => {
      signedIn = false;
      await open();
      pointer.tap(x, 260);
      harness.advance(PULSE_DONE_MS + FADE_DONE_MS);
      expect(opened).toEqual([]);
      expect(harness.game.scene.isActive(leadsTo)).toBe(true);
    },
  );

  it("offers the first reward over the menu after the first game; the buttons beneath wait until it is collected", async () => {
    appServices.progress.record = defaultProgress();
    appServices.progress.record.lastPlayedDay = LocalDays.today();
    const menu = await open();
    expect(menu.mUiHelpers.mShowingRewardPage).toBe(true);
    expect(menu.mUiHelpers.mRewardGroup?.visible).toBe(true);
    pointer.tap(40, 260);
    harness.advance(PULSE_DONE_MS);
    expect(opened).toEqual([]);

    pointer.tap(WIDTH / 2, menu.scale.height / 2 - 150 + 250);
    harness.advance(PULSE_DONE_MS);
    expect(menu.mUiHelpers.mShowingRewardPage).toBe(false);
    pointer.tap(40, 260);
    harness.advance(PULSE_DONE_MS);
    expect(opened).toEqual(["leaderboards"]);
  });

  it.each([
    [240, 400],
    [320, 568],
    [360, 640],
    [412, 915],
    [400, 640],
  ])(
    "on a %i x %i screen keeps its buttons, pictures and coins on screen and apart",
    async (width, height) => {
      harness.destroy();
      harness = await GameHarness.boot({
        scenes: ScreenBench.scenes([Menu], [SceneKeys.LevelMap, SceneKeys.Settings, SceneKeys.Shop]),
        width,
        height,
      });
      appServices.ui = new UIHelpers(harness.game, () => null, appServices.progress);
      // The real sizes of the title pictures, the portrait and the large coin.
      new ScreenTextures(harness.game)
        .addButtonSheets()
        .addImages(["title"], [240, 65])
        .addImages(["titlesnake"], [280, 64])
        .addImages(["titleapple"], [70, 80])
        .addImages(["snakeimage"], [300, 300])
        .addImages(["coins"], [64, 64]);
      const menu = await open();
      harness.advance(1000);
      const pictures = menu.children.list
        .flatMap((child) => (child instanceof Phaser.GameObjects.Container ? child.list : [child]))
        .filter(
          (child): child is Phaser.GameObjects.Image | Phaser.GameObjects.Sprite =>
            child instanceof Phaser.GameObjects.Image || child instanceof Phaser.GameObjects.Sprite,
        );
      const boxes = [
        ...pictures.map((picture) => ({
          name: picture.texture.key,
          bounds: picture.getBounds() as Phaser.Geom.Rectangle,
        })),
        { name: "coin count", bounds: menu.mUiHelpers.mCoinText!.getBounds() },
      ];
      for (const { name, bounds } of boxes) {
        const inside =
          bounds.left >= 0 && bounds.top >= 0 && bounds.right <= width && bounds.bottom <= height;
        expect(inside, `${name} on screen`).toBe(true);
      }
      for (let i = 0; i < boxes.length; i++) {
        for (let j = i + 1; j < boxes.length; j++) {
          const meet = Phaser.Geom.Intersects.RectangleToRectangle(boxes[i].bounds, boxes[j].bounds);
          expect(meet, `${boxes[i].name} and ${boxes[j].name} apart`).toBe(false);
        }
      }
    },
  );
});
