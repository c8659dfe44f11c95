import type Phaser from "phaser";
import { appServices } from "../shell/AppServices";
import { Game } from "../shell/Game";
import { SceneKeys } from "../shell/SceneKeys";
import { BackKeys, type BackStepper } from "../ui/BackKeys";
import { FontMetrics } from "../ui/FontMetrics";
import { TextButton } from "../ui/TextButton";
import { Transitions } from "../ui/Transitions";
import { UIHelpers } from "../ui/UIHelpers";

/** The backdrop of both records screens. */
const BACKGROUND = 0x14202e;
/** The records' columns never spread wider than this, so a tablet keeps them together. */
const MAX_COLUMN_WIDTH = 420;
const MARGIN = 16;
/** Kept free at each side of the title for the back button. */
const TITLE_SIDE_ROOM = 72;
export const DIM_COLOUR = "#9fb3c8";
export const GOLD_COLOUR = "#ffd75e";

/**
 * What the two records screens share: the backdrop, the title, the back button to the menu and a
 * column of rows with texts at its left and right edges.
 */
export class RecordsPage {
  readonly mUiHelpers: UIHelpers;
  readonly mTransitions: Transitions;
  /** The left and right edges of the column of rows. */
  readonly left: number;
  readonly right: number;

  constructor(
    readonly screen: Phaser.Scene & BackStepper,
    title: string,
  ) {
    Game.CurrentState = screen;
    BackKeys.listenTo(screen);
    this.mUiHelpers = appServices.ui!;
    this.mTransitions = new Transitions(screen);
    const { width } = screen.scale;
    const column = Math.min(width - 2 * MARGIN, MAX_COLUMN_WIDTH);
    this.left = (width - column) / 2;
    this.right = this.left + column;

    screen.cameras.main.setBackgroundColor(BACKGROUND);
    screen.cameras.main.setBounds(0, 0, width, screen.scale.height);
    // The title sits level with the back button, centred, and shrinks to stay clear of it.
    const { offsetX, offsetY, color, blur } = UIHelpers.TEXT_SHADOW;
    const heading = FontMetrics.addText(screen, width / 2, 40, title, {
      font: `36px ${FontMetrics.FAMILY}`,
      color: UIHelpers.DEFAULT_TEXT_COLOUR,
    })
      .setOrigin(0.5)
      .setShadow(offsetX, offsetY, color, blur);
    const room = width - 2 * TITLE_SIDE_ROOM;
    if (heading.width > room) heading.setScale(room / heading.width);
    this.mUiHelpers.addButtonWithTransition("back", 40, 40, false, () => this.goBack());
  }

  /**
   * On a phone with a games service that the player is not signed in to (Android's Play Games), a
   * "Sign in" button. Once signed in it goes, and `onSignedIn` opens the service's own screen;
   * a failed sign-in is shown by the games service itself.
   */
  addSignInButton(x: number, y: number, onSignedIn: () => void): Phaser.GameObjects.Text | null {
    const services = appServices.gameServices;
    if (!services?.canSignIn() || services.isSignedIn()) return null;
    const screen = this.screen;
    const button = TextButton.add(
      screen,
      x,
      y,
      "Sign in",
      () =>
        services.signIn(() => {
          // The player may have left the screen while Play Games asked.
          if (!button.active) return;
          button.destroy();
          onSignedIn();
        }),
      this.mUiHelpers,
    );
    return button;
  }

  /** Back to the menu, as the back button and the back keys do. */
  goBack(): void {
    this.mTransitions.fadeToState(SceneKeys.Menu);
  }

  /** A text whose left edge is at x, with its top at y. */
  textAt(x: number, y: number, text: string, size: number, colour = UIHelpers.DEFAULT_TEXT_COLOUR) {
    return FontMetrics.addText(this.screen, x, y, text, {
      font: `${size}px ${FontMetrics.FAMILY}`,
      color: colour,
    });
  }

  /** A text whose right edge is at x, with its top at y. */
  textRightAt(x: number, y: number, text: string, size: number, colour = UIHelpers.DEFAULT_TEXT_COLOUR) {
    return this.textAt(x, y, text, size, colour).setOrigin(1, 0);
  }
}
