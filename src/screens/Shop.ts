import Phaser from "phaser";
import { BUY_BUTTON_SLAB } from "../content/AssetManifest";
import { SHOP_ITEMS } from "../content/ShopCatalogue";
import { canBuy } from "../economy/buyItem";
import { appServices } from "../shell/AppServices";
import { Game } from "../shell/Game";
import { SceneKeys } from "../shell/SceneKeys";
import { BackKeys, type BackOutcome, type BackPlace } from "../ui/BackKeys";
import { FontMetrics } from "../ui/FontMetrics";
import { Transitions } from "../ui/Transitions";
import { UIHelpers } from "../ui/UIHelpers";

/** The rows start below the title; each takes an equal share of the room down to the bottom line. */
const ROWS_TOP = 76;
const ROW_HEIGHT_MAX = 60;
/** The least a row may take: its buy button's slab and a gap. */
const ROW_HEIGHT_MIN = BUY_BUTTON_SLAB.height + 2;
const NAME_SIZE = 14;
const DESCRIPTION_SIZE = 11;
const PRICE_COLOUR = "#ffd75e";
const DESCRIPTION_COLOUR = "#cfe3ff";
const ONE_PER_GAME = "Only one of each type of item can be used in a game";
export const NOTHING_YET = "Collect coins in play to buy these";

/** How a row the player cannot buy now looks: greyed, its buy button too. */
const GREYED_ALPHA = 0.4;

/**
 * The shop: every power-up with its price and what it does, one row each, so a new player sees
 * what coins are for. A row the player cannot buy now (too dear, or owned at the most) is greyed,
 * its buy button with it.
 */
export class Shop extends Phaser.Scene {
  /** The buy buttons, one per item in catalogue order. */
  mButtons: Phaser.GameObjects.Sprite[] = [];
  /** Each row's picture and texts, which grey with its button (the count owned stays as it is). */
  mRows: RowPart[][] = [];
  mTransitions!: Transitions;
  mUiHelpers!: UIHelpers;

  constructor() {
    super(SceneKeys.Shop);
  }

  create(): void {
    Game.CurrentState = this;
    BackKeys.listenTo(this);
    this.mButtons = [];
    this.mRows = [];
    this.mTransitions = new Transitions(this);
    this.mUiHelpers = appServices.ui!;
    const ui = this.mUiHelpers;
    const progress = appServices.progress.record;
    const { width, height } = this.scale;
    const x = width / 2;

    ui.addButtonWithTransition("back", 40, 40, false, () => this.goBack());
    ui.addTextWithSize(0, UIHelpers.TITLE_TOP, "Shop", 50);

    // The bottom: the coins, and above them the one-per-game rule, wrapped on a narrow screen.
    ui.displayNumberCoins(x - 40, height - 56);
    const rule = ui.addTextWithSize(0, 0, ONE_PER_GAME, 11).setWordWrapWidth(width - 16);
    rule.setY(height - 62 - rule.height);

    const room = rule.y - 6 - ROWS_TOP;
    const rowHeight = Phaser.Math.Clamp(Math.floor(room / SHOP_ITEMS.length), ROW_HEIGHT_MIN, ROW_HEIGHT_MAX);
    SHOP_ITEMS.forEach((_item, index) => {
      this.mRows.push(this.addRow(index, ROWS_TOP + index * rowHeight, rowHeight));
    });
    this.updateButtons();
    if (!SHOP_ITEMS.some((_item, index) => canBuy(progress, index))) {
      // Below the rows: what the greyed rows wait for.
      const hint = ui.addTextWithSize(0, ROWS_TOP + SHOP_ITEMS.length * rowHeight + 8, NOTHING_YET, 13);
      hint.setColor(DESCRIPTION_COLOUR).setWordWrapWidth(width - 16);
      if (hint.y + hint.height > rule.y - 4) hint.setVisible(false);
    }
  }

  /** Builds the shop again for a new game area. */
  relayout(): void {
    this.scene.restart();
  }

  /** The buy button of one item, centred on its row; each press buys one while the coins last. */
  addBuyButton(index: number, y: number, ownedText: Phaser.GameObjects.Text): Phaser.GameObjects.Sprite {
    const x = this.scale.width - this.margin - BUY_BUTTON_SLAB.width / 2;
    const button = this.mUiHelpers.addMultiButton("buybutton", x, y, () => {
      const purchase = appServices.progress.buyItem(index);
      if (!purchase.done) return;
      showOwned(ownedText, purchase.owned);
      this.updateCoinDisplay();
      this.updateButtons();
    });
    // Only the slab takes touches, not the clear edges of its frame, which reach into the next rows.
    const { width, height } = button.frame;
    const input = button.input!;
    input.hitArea = new Phaser.Geom.Rectangle(
      Math.floor((width - BUY_BUTTON_SLAB.width) / 2),
      Math.floor((height - BUY_BUTTON_SLAB.height) / 2),
      BUY_BUTTON_SLAB.width,
      BUY_BUTTON_SLAB.height,
    );
    input.customHitArea = true;
    this.mButtons.push(button);
    return button;
  }

  backPlace(): BackPlace {
    return "shop";
  }

  stepBack(outcome: BackOutcome): void {
    if (outcome === "menu") this.goBack();
  }

  /** Back to the menu, storing what was bought (also the back keys). */
  goBack(): void {
    this.mTransitions.fadeToState(SceneKeys.Menu);
    void appServices.progress.save();
  }

  updateCoinDisplay(): void {
    this.mUiHelpers.updateCoinText();
  }

  /**
   * Greys every row whose item the player cannot buy now: it costs more than the coins left, or
   * the most of it is owned already; its buy button takes no more presses. None comes back while
   * here, as coins only go down in the shop.
   */
  updateButtons(): void {
    this.mButtons.forEach((button, index) => {
      if (canBuy(appServices.progress.record, index) || !button.input?.enabled) return;
      button.disableInteractive().setAlpha(GREYED_ALPHA);
      for (const part of this.mRows[index] ?? []) part.setAlpha(GREYED_ALPHA);
    });
  }

  /** Whether an item's buy button still takes presses. */
  canPress(index: number): boolean {
    return this.mButtons[index]?.input?.enabled === true;
  }

  /** The space kept clear along the screen's sides, less on a narrow screen. */
  private get margin(): number {
    return this.scale.width < 300 ? 6 : 12;
  }

  /**
   * One item's row: its picture with the count owned on its corner, its name and price on the
   * first line, what it does below, and the buy button on the right. On a narrow screen the name
   * and the description shrink until they fit beside the price and the button.
   */
  private addRow(index: number, top: number, rowHeight: number): RowPart[] {
    const item = SHOP_ITEMS[index];
    const centreY = top + rowHeight / 2;
    const margin = this.margin;
    const picture = this.add.image(margin, centreY, item.icon).setOrigin(0, 0.5);
    const owned = this.rowText(
      margin + picture.width + 2,
      centreY + picture.height / 2 + 2,
      "",
      12,
      "#ffffff",
    )
      .setOrigin(1, 1)
      .setShadow(1, 1, "#000000", 1, false, true);
    showOwned(owned, appServices.progress.record.boughtItems[index]);
    const buy = this.addBuyButton(index, centreY, owned);

    const textLeft = margin + picture.width + 8;
    const textRight = buy.x - BUY_BUTTON_SLAB.width / 2 - 8;
    const firstLine = centreY - 9;
    const price = this.rowText(textRight, firstLine, String(item.price), NAME_SIZE, PRICE_COLOUR).setOrigin(
      1,
      0.5,
    );
    const coin = this.add
      .image(price.x - price.width - 2, firstLine, UIHelpers.SMALL_COIN_KEY)
      .setOrigin(1, 0.5);
    const name = this.rowText(
      textLeft,
      firstLine,
      item.name,
      NAME_SIZE,
      UIHelpers.DEFAULT_TEXT_COLOUR,
    ).setOrigin(0, 0.5);
    UIHelpers.shrinkToFit(name, coin.x - coin.width - 6 - textLeft);
    const description = this.rowText(
      textLeft,
      centreY + 9,
      item.description,
      DESCRIPTION_SIZE,
      DESCRIPTION_COLOUR,
    ).setOrigin(0, 0.5);
    UIHelpers.shrinkToFit(description, textRight - textLeft);
    return [picture, price, coin, name, description];
  }

  /** A text of a row, left-aligned and only as wide as its words, so that the row can measure it. */
  private rowText(x: number, y: number, text: string, size: number, colour: string): Phaser.GameObjects.Text {
    return FontMetrics.addText(this, x, y, text, {
      font: `${size}px ${FontMetrics.FAMILY}`,
      color: colour,
    });
  }
}

type RowPart = Phaser.GameObjects.Image | Phaser.GameObjects.Sprite | Phaser.GameObjects.Text;

/** The count owned, on the corner of the item's picture; nothing while none is owned. */
function showOwned(text: Phaser.GameObjects.Text, count: number): void {
  text.setText(count > 0 ? `x${count}` : "");
}
