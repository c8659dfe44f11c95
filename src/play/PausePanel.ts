import Phaser from "phaser";
import { PanelBackdrop } from "../ui/PanelBackdrop";
import { UIHelpers } from "../ui/UIHelpers";

export interface PauseActions {
  onResume: () => void;
  onRestart: () => void;
  onMenu: () => void;
}

/** Where the panel goes: the board's width, the world's height and the world's horizontal centre. */
export interface PauseLayout {
  width: number;
  worldHeight: number;
  centreX: number;
}

export const PAUSE_TITLE = "Paused";

/** The pause panel over a frozen level: a title and the resume, restart and menu buttons. */
export class PausePanel {
  static readonly CORNER_RADIUS = 25;
  /** The panel's top-left corner lies this far in from the screen's top and left. */
  static readonly INSET = 32;
  /** On a narrow screen the sides come in less, so the panel stays wider than its buttons by this much. */
  static readonly ROOM_BESIDE_BUTTONS = 8;
  static readonly BUTTON_WIDTH = 202;
  /** The rows' heights: the title's top, then the centres of the resume, restart and menu buttons. */
  static readonly ROWS = [100, 200, 300, 400] as const;
  /** The panel's least room below the menu button's centre: half a button and a little more. */
  static readonly ROOM_BELOW_MENU = 41;
  static readonly TITLE_SIZE = 30;

  /** Everything the panel shows; destroying it takes the panel away. */
  readonly mGroup: Phaser.GameObjects.Container;
  /** The title, laid across the screen's width. */
  readonly mTitle: Phaser.GameObjects.Text;
  readonly mResumeButton: Phaser.GameObjects.Sprite;
  readonly mRestartButton: Phaser.GameObjects.Sprite;
  readonly mMenuButton: Phaser.GameObjects.Sprite;

  constructor(scene: Phaser.Scene, ui: UIHelpers, layout: PauseLayout, actions: PauseActions) {
    const { width, worldHeight, centreX } = layout;
    const inset = PausePanel.INSET;
    const side = Math.max(
      0,
      Math.min(inset, (width - PausePanel.BUTTON_WIDTH) / 2 - PausePanel.ROOM_BESIDE_BUTTONS),
    );
    const panelBottom = worldHeight - 64;
    this.mGroup = scene.add.container(0, 0);
    const screenArea = PanelBackdrop.screenArea(scene);
    const left = centreX - width / 2;
    const panel = PanelBackdrop.draw(
      scene,
      screenArea,
      new Phaser.Geom.Rectangle(left + side, inset, width - 2 * side, panelBottom - inset),
      { radius: PausePanel.CORNER_RADIUS },
    );
    // While the panel is up a touch anywhere but on its buttons does nothing.
    UIHelpers.holdEveryTap(panel, screenArea);
    this.mGroup.add(panel);
    scene.children.bringToTop(this.mGroup);
    // On a screen too short for the rows as they stand they close up towards the panel's top.
    const lastRow = PausePanel.ROWS[3];
    const squeeze = Math.min(1, (panelBottom - PausePanel.ROOM_BELOW_MENU - inset) / (lastRow - inset));
    const [title, resume, restart, menu] = PausePanel.ROWS.map((row) => inset + (row - inset) * squeeze);
    this.mTitle = ui.addShadedText(width / 2, title, PAUSE_TITLE, PausePanel.TITLE_SIZE);
    this.mGroup.add(this.mTitle);
    // Each action waits for its button's pulse.
    this.mResumeButton = ui.addButtonWithTransition("resumebutton", centreX, resume, false, actions.onResume);
    this.mRestartButton = ui.addButtonWithTransition(
      "restartbutton",
      centreX,
      restart,
      false,
      actions.onRestart,
    );
    this.mMenuButton = ui.addButtonWithTransition("menubutton", centreX, menu, false, actions.onMenu);
    this.mGroup.add([this.mResumeButton, this.mRestartButton, this.mMenuButton]);
  }

  destroy(): void {
    this.mGroup.destroy();
  }
}
