import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameHarness } from "../../tests/support/GameHarness";
import { PointerDriver } from "../../tests/support/PointerDriver";
import { ScreenBench } from "../../tests/support/ScreenBench";
import { ScreenTextures } from "../../tests/support/ScreenTextures";
import { Records } from "../persistence/Records";
import { defaultStoredSettings } from "../persistence/StoredSettingsRecord";
import { Utils } from "../persistence/Utils";
import { Game } from "../shell/Game";
import { SceneKeys } from "../shell/SceneKeys";
import { Shop } from "./Shop";
import { UIHelpers } from "./UIHelpers";

const PULSE_DONE_MS = 300;

describe("the shop", () => {
  let harness: GameHarness;
  let pointer: PointerDriver;

  beforeEach(async () => {
    Records.StoredSettings = defaultStoredSettings();
    harness = await GameHarness.boot({ scenes: ScreenBench.scenes([Shop], [SceneKeys.Menu]) });
    pointer = new PointerDriver(harness.game);
    Game.UiHelpers = new UIHelpers(harness.game);
    new ScreenTextures(harness.game)
      .addButtonSheets()
      .addImages(["back", "coins"], [48, 48])
      .addImages(
        Shop.mItems.map((item) => item.icon),
        [32, 32],
      );
  });

  afterEach(() => {
    harness.destroy();
    Game.UiHelpers = null;
    vi.restoreAllMocks();
  });

  const open = async (coins: number, owned = [0, 0, 0, 0, 0]) => {
    Records.StoredSettings.mCoins = coins;
    Records.StoredSettings.mBoughtItems = owned;
    return ScreenBench.open<Shop>(harness, SceneKeys.Shop);
  };
  const texts = (shop: Shop) =>
    shop.children.list.filter(
      (child): child is Phaser.GameObjects.Text => child instanceof Phaser.GameObjects.Text,
    );
  const visibleText = (shop: Shop, wording: string) =>
    texts(shop).some((text) => text.visible && text.text === wording);
  /** The catalogue indexes of the rows shown, with the y of each row's picture. */
  const rows = (shop: Shop) =>
    Shop.mItems.flatMap((item, index) => {
      const picture = shop.children.list.find(
        (child) => child instanceof Phaser.GameObjects.Image && child.texture.key === item.icon,
      ) as Phaser.GameObjects.Image;
      return picture.visible ? [{ index, y: picture.y }] : [];
    });
  const buyButtonsShown = (shop: Shop) =>
    shop.mButtons.flatMap((button, index) => (button.visible ? [index] : []));
  const buy = (shop: Shop, index: number) => {
    const button = shop.mButtons[index];
    pointer.tap(button.x, button.y);
    harness.advance(PULSE_DONE_MS);
  };

  it("with 0 coins and nothing bought lists nothing and says so", async () => {
    const shop = await open(0);
    expect(rows(shop)).toEqual([]);
    expect(buyButtonsShown(shop)).toEqual([]);
    expect(visibleText(shop, "Price")).toBe(false);
    expect(visibleText(shop, "Nothing to buy yet:")).toBe(true);
    expect(shop.mUiHelpers.mCoinText?.text).toBe("0");
    expect(visibleText(shop, "Only one of each type of item can be used in a game")).toBe(true);
  });

  it("with 25 coins lists the two items it can buy; buying the second leaves 5 coins and no buy buttons", async () => {
    const shop = await open(25);
    expect(rows(shop)).toEqual([
      { index: 0, y: 130 },
      { index: 1, y: 190 },
    ]);
    expect(buyButtonsShown(shop)).toEqual([0, 1]);
    expect(visibleText(shop, "Price")).toBe(true);

    buy(shop, 1);
    expect(Records.StoredSettings.mCoins).toBe(5);
    expect(Records.StoredSettings.mBoughtItems).toEqual([0, 1, 0, 0, 0]);
    expect(shop.mUiHelpers.mCoinText?.text).toBe("5");
    expect(buyButtonsShown(shop)).toEqual([]);
    expect(rows(shop).map((row) => row.index)).toEqual([0, 1]);
    const countTexts = texts(shop).filter((text) => text.visible && text.x === shop.scale.width / 2 + 150);
    expect(countTexts.map((text) => text.text)).toEqual(["0", "1"]);
  });

  it("with 100 coins lists all five; buying the last leaves 20 and only the first two buy buttons", async () => {
    const shop = await open(100);
    expect(rows(shop).map((row) => row.y)).toEqual([130, 190, 250, 310, 370]);
    expect(buyButtonsShown(shop)).toEqual([0, 1, 2, 3, 4]);
    buy(shop, 4);
    expect(Records.StoredSettings.mCoins).toBe(20);
    expect(buyButtonsShown(shop)).toEqual([0, 1]);
  });

  it("keeps an owned item it can no longer afford listed, in the first free row, without a buy button", async () => {
    const shop = await open(15, [0, 0, 0, 2, 0]);
    expect(rows(shop)).toEqual([
      { index: 0, y: 130 },
      { index: 3, y: 190 },
    ]);
    expect(buyButtonsShown(shop)).toEqual([0]);
    expect(visibleText(shop, "2")).toBe(true);
  });

  it("buys while the coins last, one press at a time", async () => {
    const shop = await open(25);
    buy(shop, 0);
    buy(shop, 0);
    expect(Records.StoredSettings.mCoins).toBe(5);
    expect(Records.StoredSettings.mBoughtItems[0]).toBe(2);
    expect(buyButtonsShown(shop)).toEqual([]);
  });

  it("stores purchases within a second, in one write for presses close together", async () => {
    const save = vi.spyOn(Utils, "saveStoredSettings");
    const shop = await open(25);
    buy(shop, 0);
    buy(shop, 0);
    expect(save).not.toHaveBeenCalled();
    harness.advance(Utils.SAVE_SOON_MS);
    expect(save).toHaveBeenCalledTimes(1);
    harness.advance(2000);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it("stores the coins and counts when left by the back button, in one write with a purchase just made", async () => {
    const save = vi.spyOn(Utils, "saveStoredSettings");
    const shop = await open(25);
    buy(shop, 0);
    pointer.tap(40, 40);
    harness.advance(PULSE_DONE_MS + 250);
    expect(save).toHaveBeenCalledTimes(1);
    expect(harness.game.scene.isActive(SceneKeys.Menu)).toBe(true);
    harness.advance(2000);
    expect(save).toHaveBeenCalledTimes(1);
  });
});
