import Phaser from "phaser";
import { SHOP_ITEMS } from "../content/ShopCatalogue";
import { UIHelpers } from "../ui/UIHelpers";

type Button = Phaser.GameObjects.Sprite;

/** Where the bar goes: the board's width and height and how far the camera shifts the board right. */
export interface BottomBarLayout {
  width: number;
  boardHeight: number;
  offsetX: number;
}

export interface BottomBarActions {
  /** The pause button's action, after its pulse. */
  onPause: () => void;
  /** Whether the level still waits for its first move. */
  isWaiting: () => boolean;
  /** An option button's action, with the key it was made with and its shop position. */
  onOption: (key: string, index: number) => void;
}

/**
 * The bar below the board: the coin counter at the left, one option button per shop item, in
 * catalogue order, and the pause button at the right with a touch area wider than its picture.
 * Everything sits below the board's bottom wall row.
 */
export class BottomBar {
  static readonly HEIGHT = 32;
  /** The coin picture's left edge, and the room between the counter's longest text and the first option button. */
  static readonly COIN_COUNTER_X = 4;
  static readonly COIN_COUNTER_GAP = 6;
  /** The widest balance the counter writes (see `compactCount`). */
  static readonly WIDEST_BALANCE = "88.8M";
  static readonly OPTION_BUTTON_SPACING = 66;
  /** The first option button's centre on a bar with no room for the counter. */
  static readonly OPTION_BUTTON_FIRST_X = 32;
  /** The least room between the last option button and the pause button. */
  static readonly OPTION_BUTTON_GAP = 4;
  /** The width of the pause button's touch area, twice its picture's. */
  static readonly PAUSE_TOUCH_WIDTH = 48;

  readonly mPauseButton: Button;
  readonly mButtonOptions: Button[] = [];
  readonly mCoinText: Phaser.GameObjects.Text;
  readonly mCoinPicture: Phaser.GameObjects.Image;
  private readonly scene: Phaser.Scene;
  private readonly ui: UIHelpers;
  private readonly layout: BottomBarLayout;
  private readonly actions: BottomBarActions;

  constructor(scene: Phaser.Scene, ui: UIHelpers, layout: BottomBarLayout, actions: BottomBarActions) {
    this.scene = scene;
    this.ui = ui;
    this.layout = layout;
    this.actions = actions;
    this.mPauseButton = this.addPauseButton();
    const counter = this.ui.displayNumberCoinsSmall(BottomBar.COIN_COUNTER_X, this.centreY - 8);
    this.mCoinText = counter.text;
    this.mCoinPicture = counter.picture;
  }

  /** Where a coin flies to: the middle of the counter's picture. */
  coinTarget(): { x: number; y: number } {
    return { x: BottomBar.COIN_COUNTER_X + 8, y: this.centreY };
  }

  private get centreY(): number {
    return this.layout.boardHeight + BottomBar.HEIGHT / 2;
  }

  /** One option button per shop item; those that should not show are hidden. */
  addOptionButtons(shows: (index: number) => boolean): void {
    const { firstX, spacing } = this.optionButtonPlaces();
    SHOP_ITEMS.forEach((_item, index) => {
      const x = firstX + spacing * index;
      this.addOptionButton(index, x).setVisible(shows(index));
    });
  }

  /** The option button of shop item `index`. */
  addOptionButton(index: number, x: number): Button {
    const button = this.ui.addMultiButton(
      SHOP_ITEMS[index].icon,
      x,
      this.centreY,
      () => this.actions.onOption(SHOP_ITEMS[index].key, index),
      "blip",
    );
    this.mButtonOptions.push(button);
    return button;
  }

  /** Per option button: whether it is still shown, that is, unused in this game. */
  shownButtons(): boolean[] {
    return this.mButtonOptions.map((button) => button.active && button.visible);
  }

  /**
   * The option buttons' first centre and spacing: past the counter's room for its widest balance,
   * 66 pixels from centre to centre, closer on a narrow screen, so the last button stops short of
   * the pause button. A bar too narrow for the counter beside five buttons at their closest
   * (240 pixels, a landscape phone's halved area) keeps the buttons where they were and leaves the
   * counter out; the balance still shows on the pause panel and the results.
   */
  private optionButtonPlaces(): { firstX: number; spacing: number } {
    const lastIndex = SHOP_ITEMS.length - 1;
    const firstHalfWidth = this.scene.textures.getFrame(SHOP_ITEMS[0].icon).width / 2;
    const lastHalfWidth = this.scene.textures.getFrame(SHOP_ITEMS[lastIndex].icon).width / 2;
    const lastCentreLimit = this.mPauseButton.getBounds().left - BottomBar.OPTION_BUTTON_GAP - lastHalfWidth;
    const closest = firstHalfWidth + lastHalfWidth + BottomBar.OPTION_BUTTON_GAP;
    const spacingFrom = (firstX: number) =>
      Math.min(BottomBar.OPTION_BUTTON_SPACING, Math.floor((lastCentreLimit - firstX) / lastIndex));
    const afterCounter = Math.ceil(
      this.mCoinText.x + this.widestBalanceWidth() + BottomBar.COIN_COUNTER_GAP + firstHalfWidth,
    );
    if (spacingFrom(afterCounter) >= closest)
      return { firstX: afterCounter, spacing: spacingFrom(afterCounter) };
    this.hideCoinCounter();
    const firstX = BottomBar.OPTION_BUTTON_FIRST_X;
    return { firstX, spacing: spacingFrom(firstX) };
  }

  private widestBalanceWidth(): number {
    const widest = this.scene.make.text(
      { text: BottomBar.WIDEST_BALANCE, style: { font: UIHelpers.SMALL_COIN_FONT } },
      false,
    );
    const width = widest.width;
    widest.destroy();
    return width;
  }

  private hideCoinCounter(): void {
    this.mCoinText.setVisible(false);
    this.mCoinPicture.setVisible(false);
  }

  /**
   * The pause button. Its action comes after the button's pulse, by which time a press made while
   * waiting has started the game; such a press only starts it.
   */
  private addPauseButton(): Button {
    let pressedWhileWaiting = false;
    // 12 pixels in from the screen's right edge: the camera shifts the world right by the board's offset.
    const button = this.ui.addMultiButton(
      "pause",
      this.layout.width - 12 - this.layout.offsetX,
      this.centreY,
      () => {
        if (!pressedWhileWaiting) this.actions.onPause();
      },
    );
    button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
      pressedWhileWaiting = this.actions.isWaiting();
    });
    BottomBar.widenTouchArea(button);
    return button;
  }

  /**
   * The pause picture is small for a thumb: its touch area fills the bar's height and reaches
   * further left and right, while the picture stays as it is. The option buttons are drawn over
   * it, so where the two meet a press goes to the option button.
   */
  private static widenTouchArea(button: Button): void {
    const { width, height } = button.frame;
    const area = new Phaser.Geom.Rectangle(
      (width - BottomBar.PAUSE_TOUCH_WIDTH) / 2,
      (height - BottomBar.HEIGHT) / 2,
      BottomBar.PAUSE_TOUCH_WIDTH,
      BottomBar.HEIGHT,
    );
    const input = button.input!;
    input.hitArea = area;
    // Marked as the button's own, so that a change of frame (held, released) keeps it.
    input.customHitArea = true;
  }
}
