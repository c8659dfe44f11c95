import Phaser from "phaser";
import { SHOP_ITEMS } from "../content/ShopCatalogue";
import type { UIHelpers } from "../ui/UIHelpers";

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
 * The bar below the board: one option button per shop item, in catalogue order, and the pause
 * button at the right with a touch area wider than its picture.
 */
export class BottomBar {
  static readonly HEIGHT = 32;
  static readonly OPTION_BUTTON_FIRST_X = 32;
  static readonly OPTION_BUTTON_SPACING = 66;
  /** The least room between the last option button and the pause button. */
  static readonly OPTION_BUTTON_GAP = 4;
  /** The width of the pause button's touch area, twice its picture's. */
  static readonly PAUSE_TOUCH_WIDTH = 48;

  readonly mPauseButton: Button;
  readonly mButtonOptions: Button[] = [];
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
  }

  private get centreY(): number {
    return this.layout.boardHeight + BottomBar.HEIGHT / 2;
  }

  /** One option button per shop item; those that should not show are hidden. */
  addOptionButtons(shows: (index: number) => boolean): void {
    const spacing = this.optionButtonSpacing();
    SHOP_ITEMS.forEach((_item, index) => {
      const x = BottomBar.OPTION_BUTTON_FIRST_X + spacing * index;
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

  /** 66 pixels from centre to centre, closer on a narrow screen, so the last button stops short of the pause button. */
  private optionButtonSpacing(): number {
    const lastIndex = SHOP_ITEMS.length - 1;
    const lastHalfWidth = this.scene.textures.getFrame(SHOP_ITEMS[lastIndex].icon).width / 2;
    const lastCentreLimit = this.mPauseButton.getBounds().left - BottomBar.OPTION_BUTTON_GAP - lastHalfWidth;
    const fitting = (lastCentreLimit - BottomBar.OPTION_BUTTON_FIRST_X) / lastIndex;
    return Math.min(BottomBar.OPTION_BUTTON_SPACING, Math.floor(fitting));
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
