import Phaser from "phaser";
import { Records } from "../persistence/Records";
import { Utils } from "../persistence/Utils";
import { Game } from "../shell/Game";
import { SceneKeys } from "../shell/SceneKeys";
import { SHOP_ITEMS, type ShopItem } from "./ShopCatalogue";
import { Transitions } from "./Transitions";
import type { UIHelpers } from "./UIHelpers";

/** Where the first row would sit before its step down, and the step from one row to the next. */
const ROWS_TOP = 70;
const ROW_STEP = 60;
const ROW_TEXT_SIZE = 13;

/** The shop: power-ups bought with coins, one row per item the player can afford or already owns. */
export class Shop extends Phaser.Scene {
  /** The catalogue of power-ups; an item's index is its index into the bought-items counts. */
  static readonly mItems: readonly ShopItem[] = SHOP_ITEMS;

  /** The buy buttons, one per item in catalogue order, also for rows that are not shown. */
  mButtons: Phaser.GameObjects.Sprite[] = [];
  mTransitions!: Transitions;
  mUiHelpers!: UIHelpers;

  constructor() {
    super(SceneKeys.Shop);
  }

  create(): void {
    Game.CurrentState = this;
    this.mButtons = [];
    this.mTransitions = new Transitions(this);
    this.mUiHelpers = Game.UiHelpers!;
    const ui = this.mUiHelpers;
    const progress = Records.StoredSettings;
    const x = this.scale.width / 2;
    const { height } = this.scale;

    ui.addButtonWithTransition("back", 40, 40, false, () => this.goBack());
    ui.addTextWithSize(0, 0, "Shop", 50);
    const headings = [
      ui.addTextWithSize(x - 2, 80, "Price", ROW_TEXT_SIZE, "left"),
      ui.addTextWithSize(x + 120, 80, "Owned", ROW_TEXT_SIZE, "left"),
    ];

    let y = ROWS_TOP;
    let rowsShown = 0;
    Shop.mItems.forEach((item, index) => {
      y += ROW_STEP;
      const owned = progress.mBoughtItems[index];
      const picture = this.add.image(x - 170, y, item.icon).setOrigin(0);
      const name = ui.addTextWithSize(x - 90, y + 8, item.name, ROW_TEXT_SIZE, "left");
      const price = ui.addTextWithSize(x + 10, y + 8, String(item.price), ROW_TEXT_SIZE, "left");
      const ownedText = ui.addTextWithSize(x + 150, y + 8, String(owned), ROW_TEXT_SIZE, "left");
      const row = [picture, name, price, ownedText, this.addBuyButton(index, y, ownedText)];
      const affordable = progress.mCoins >= item.price;
      if (!affordable && owned === 0) {
        // An item the player can neither buy nor use is left out; the next row takes its place.
        for (const part of row) part.setVisible(false);
        y -= ROW_STEP;
        return;
      }
      rowsShown++;
      if (!affordable) this.mButtons[index].setVisible(false);
    });

    if (rowsShown === 0) {
      for (const heading of headings) heading.setVisible(false);
      ui.addTextWithSize(0, height / 2, "Nothing to buy yet:", 16);
      ui.addTextWithSize(0, height / 2 + 20, "collect coins in play and come back!", 16);
    }
    ui.displayNumberCoins(x - 40, height - 80);
    ui.addTextWithSize(0, height - 110, "Only one of each type of item can be used in a game", 11);
  }

  /** The buy button of one item, centred on its row; each press buys one while the coins last. */
  addBuyButton(index: number, y: number, ownedText: Phaser.GameObjects.Text): Phaser.GameObjects.Sprite {
    const x = this.scale.width / 2;
    const button = this.mUiHelpers.addMultiButton("buybutton", x + 80, y + 16, () => {
      const progress = Records.StoredSettings;
      const { price } = Shop.mItems[index];
      if (progress.mCoins < price) return;
      progress.mBoughtItems[index] += 1;
      ownedText.setText(String(progress.mBoughtItems[index]));
      progress.mCoins -= price;
      // Saved at once rather than on the way out, so a page closed without warning keeps the purchase.
      Utils.saveStoredSettingsSoon();
      this.updateCoinDisplay();
      this.updateButtons();
    });
    this.mButtons.push(button);
    return button;
  }

  /** Back to the menu, storing what was bought (also Android's back button). */
  goBack(): void {
    this.mTransitions.fadeToState(SceneKeys.Menu);
    Utils.saveStoredSettings();
  }

  updateCoinDisplay(): void {
    this.mUiHelpers.updateCoinText();
  }

  /** Hides every buy button whose item now costs more than the player has; none comes back while here. */
  updateButtons(): void {
    const coins = Records.StoredSettings.mCoins;
    this.mButtons.forEach((button, index) => {
      if (coins < Shop.mItems[index].price) button.setVisible(false);
    });
  }
}
