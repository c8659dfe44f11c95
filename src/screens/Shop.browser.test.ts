import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameHarness } from "../../tests/support/GameHarness";
import { PointerDriver } from "../../tests/support/PointerDriver";
import { ScreenBench } from "../../tests/support/ScreenBench";
import { ScreenTextures } from "../../tests/support/ScreenTextures";
import { BUY_BUTTON_SLAB } from "../content/AssetManifest";
import { SHOP_ITEMS } from "../content/ShopCatalogue";
import { MAX_ITEM_COUNT } from "../economy/limits";
import { defaultProgress } from "../persistence/ProgressRecord";
import { appServices } from "../shell/AppServices";
import { SceneKeys } from "../shell/SceneKeys";
import { UIHelpers } from "../ui/UIHelpers";
import { NOTHING_YET, Shop } from "./Shop";

const PULSE_DONE_MS = 300;

describe("the shop", () => {
  let harness: GameHarness;
  let pointer: PointerDriver;

  const boot = async (width = 360, height = 640) => {
    harness = await GameHarness.boot({ scenes: ScreenBench.scenes([Shop], [SceneKeys.Menu]), width, height });
    pointer = new PointerDriver(harness.game);
    appServices.ui = new UIHelpers(harness.game, () => null, appServices.progress);
    new ScreenTextures(harness.game)
      .addButtonSheets()
      .addImages(["back", "coins"], [48, 48])
      .addImages(["coin2"], [16, 16]);
  };

  beforeEach(() => {
    appServices.progress.record = defaultProgress();
  });

  afterEach(() => {
    harness.destroy();
    appServices.ui = null;
    vi.restoreAllMocks();
  });

  const open = async (coins: number, owned = [0, 0, 0, 0, 0]) => {
    appServices.progress.record.coins = coins;
    appServices.progress.record.boughtItems = owned;
    return ScreenBench.open<Shop>(harness, SceneKeys.Shop);
  };
  const texts = (shop: Shop) =>
    shop.children.list.filter(
      (child): child is Phaser.GameObjects.Text => child instanceof Phaser.GameObjects.Text,
    );
  const visibleText = (shop: Shop, wording: string) =>
    texts(shop).some((text) => text.visible && text.text === wording);
  const pictureOf = (shop: Shop, index: number) =>
    shop.children.list.find(
      (child) => child instanceof Phaser.GameObjects.Image && child.texture.key === SHOP_ITEMS[index].icon,
    ) as Phaser.GameObjects.Image;
  /** The catalogue indexes of the rows shown, with the y of each row's middle. */
  const rows = (shop: Shop) =>
    SHOP_ITEMS.flatMap((_item, index) => {
      const picture = pictureOf(shop, index);
      return picture.visible ? [{ index, y: picture.y }] : [];
    });
  /** The rows the player can buy from now: the others are greyed, their buttons taking no press. */
  const buyButtonsShown = (shop: Shop) =>
    shop.mButtons.flatMap((button, index) => (button.visible && shop.canPress(index) ? [index] : []));
  const greyedRows = (shop: Shop) =>
    SHOP_ITEMS.flatMap((_item, index) => (pictureOf(shop, index).alpha < 1 ? [index] : []));
  const buy = (shop: Shop, index: number) => {
    const button = shop.mButtons[index];
    pointer.tap(button.x, button.y);
    harness.advance(PULSE_DONE_MS);
  };

  describe("on a 360 x 640 screen", () => {
    beforeEach(() => boot());

    it("with 0 coins and nothing bought lists every item with its price and what it does, greyed, and says how to buy", async () => {
      const shop = await open(0);
      expect(rows(shop).map((row) => row.index)).toEqual([0, 1, 2, 3, 4]);
      expect(greyedRows(shop)).toEqual([0, 1, 2, 3, 4]);
      expect(buyButtonsShown(shop)).toEqual([]);
      for (const item of SHOP_ITEMS) {
        expect(visibleText(shop, item.name)).toBe(true);
        expect(visibleText(shop, item.description)).toBe(true);
        expect(visibleText(shop, String(item.price))).toBe(true);
      }
      expect(visibleText(shop, NOTHING_YET)).toBe(true);
      expect(shop.mUiHelpers.mCoinText?.text).toBe("0");
      expect(visibleText(shop, "Only one of each type of item can be used in a game")).toBe(true);
    });

    it("with 25 coins greys the items it cannot buy; buying the second leaves 5 coins and greys every row", async () => {
      const shop = await open(25);
      const [first, second] = rows(shop);
      expect(second.y - first.y).toBe(60);
      expect(buyButtonsShown(shop)).toEqual([0, 1]);
      expect(greyedRows(shop)).toEqual([2, 3, 4]);
      expect(visibleText(shop, NOTHING_YET)).toBe(false);
      expect(visibleText(shop, "Your snake runs faster")).toBe(true);

      buy(shop, 1);
      expect(appServices.progress.record.coins).toBe(5);
      expect(appServices.progress.record.boughtItems).toEqual([0, 1, 0, 0, 0]);
      expect(shop.mUiHelpers.mCoinText?.text).toBe("5");
      expect(buyButtonsShown(shop)).toEqual([]);
      expect(greyedRows(shop)).toEqual([0, 1, 2, 3, 4]);
      expect(visibleText(shop, "x1")).toBe(true);
    });

    it("with 100 coins lists all five; buying the last leaves 20 and only the first two buy buttons", async () => {
      const shop = await open(100);
      expect(rows(shop).map((row) => row.index)).toEqual([0, 1, 2, 3, 4]);
      expect(buyButtonsShown(shop)).toEqual([0, 1, 2, 3, 4]);
      buy(shop, 4);
      expect(appServices.progress.record.coins).toBe(20);
      expect(buyButtonsShown(shop)).toEqual([0, 1]);
    });

    it("shows the count of an owned item it can no longer afford, on its greyed row", async () => {
      const shop = await open(15, [0, 0, 0, 2, 0]);
      expect(buyButtonsShown(shop)).toEqual([0]);
      expect(greyedRows(shop)).toEqual([1, 2, 3, 4]);
      expect(visibleText(shop, "x2")).toBe(true);
    });

    it("buys while the coins last, one press at a time", async () => {
      const shop = await open(25);
      buy(shop, 0);
      buy(shop, 0);
      expect(appServices.progress.record.coins).toBe(5);
      expect(appServices.progress.record.boughtItems[0]).toBe(2);
      expect(buyButtonsShown(shop)).toEqual([]);
    });

    it("buys one for a quick double tap, and none of an item owned at the most", async () => {
      const shop = await open(100, [0, 0, 0, 0, MAX_ITEM_COUNT]);
      expect(buyButtonsShown(shop)).toEqual([0, 1, 2, 3]);
      const button = shop.mButtons[0];
      pointer.tap(button.x, button.y);
      harness.advance(50);
      pointer.tap(button.x, button.y);
      harness.advance(PULSE_DONE_MS * 2);
      expect(appServices.progress.record.coins).toBe(90);
      expect(appServices.progress.record.boughtItems).toEqual([1, 0, 0, 0, MAX_ITEM_COUNT]);
      expect(visibleText(shop, `x${MAX_ITEM_COUNT}`)).toBe(true);
    });

    it("hides an item's buy button once the most of it is owned", async () => {
      const shop = await open(100, [MAX_ITEM_COUNT - 1, 0, 0, 0, 0]);
      buy(shop, 0);
      expect(appServices.progress.record.boughtItems[0]).toBe(MAX_ITEM_COUNT);
      expect(appServices.progress.record.coins).toBe(90);
      expect(buyButtonsShown(shop)).toEqual([1, 2, 3, 4]);
    });

    it("buys nothing for a touch on the clear edge of a buy button's frame, just off its slab", async () => {
      const shop = await open(100);
      const button = shop.mButtons[0];
      pointer.tap(button.x, button.y - BUY_BUTTON_SLAB.height / 2 - 3);
      harness.advance(PULSE_DONE_MS);
      expect(appServices.progress.record.coins).toBe(100);
    });

    it("stores each purchase at once, before the next frame", async () => {
      const save = vi.spyOn(appServices.progress, "save");
      const shop = await open(25);
      buy(shop, 0);
      await Promise.resolve();
      expect(save).toHaveBeenCalledTimes(1);
      buy(shop, 0);
      await Promise.resolve();
      expect(save).toHaveBeenCalledTimes(2);
      harness.advance(2000);
      expect(save).toHaveBeenCalledTimes(2);
    });

    it("stores the coins and counts when left by the back button, in one write with a purchase just made", async () => {
      const save = vi.spyOn(appServices.progress, "save");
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

  // Every row shown, each with a count, on the narrowest and the shortest game areas as well.
  it.each([
    [240, 400],
    [320, 568],
    [360, 640],
    [400, 640],
    [412, 915],
  ])("on a %i x %i screen keeps every part of every row apart and on screen", async (width, height) => {
    await boot(width, height);
    const shop = await open(100, [1, 2, 3, 4, 5]);
    const screen = new Phaser.Geom.Rectangle(0, 0, width, height);
    const slabOf = (button: Phaser.GameObjects.Sprite) =>
      new Phaser.Geom.Rectangle(
        button.x - BUY_BUTTON_SLAB.width / 2,
        button.y - BUY_BUTTON_SLAB.height / 2,
        BUY_BUTTON_SLAB.width,
        BUY_BUTTON_SLAB.height,
      );
    const parts: { name: string; bounds: Phaser.Geom.Rectangle }[] = [];
    SHOP_ITEMS.forEach((item, index) => {
      parts.push({ name: `picture ${index}`, bounds: pictureOf(shop, index).getBounds() });
      parts.push({ name: `buy ${index}`, bounds: slabOf(shop.mButtons[index]) });
      for (const wording of [item.name, item.description, String(item.price)]) {
        const text = texts(shop).find((candidate) => candidate.text === wording)!;
        parts.push({ name: `"${wording}"`, bounds: text.getBounds() });
      }
    });
    const rule = texts(shop).find((text) => text.text.startsWith("Only one"))!;
    const coins = shop.mUiHelpers.mCoinText!;
    for (const { name, bounds } of parts) {
      expect(Phaser.Geom.Rectangle.ContainsRect(screen, bounds), `${name} on screen`).toBe(true);
      expect(bounds.bottom, `${name} above the bottom line`).toBeLessThanOrEqual(rule.getBounds().top);
    }
    for (let i = 0; i < parts.length; i++) {
      for (let j = i + 1; j < parts.length; j++) {
        const apart = !Phaser.Geom.Intersects.RectangleToRectangle(parts[i].bounds, parts[j].bounds);
        expect(apart, `${parts[i].name} and ${parts[j].name} apart`).toBe(true);
      }
    }
    expect(rule.getBounds().bottom).toBeLessThanOrEqual(coins.getBounds().top);
    expect(coins.getBounds().bottom).toBeLessThanOrEqual(height);
  });
});
