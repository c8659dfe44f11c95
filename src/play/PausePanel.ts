import type Phaser from "phaser";
import type { UIHelpers } from "../screens/UIHelpers";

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
  static readonly FILL = 0x300000;
  static readonly FILL_ALPHA = 0.6;
  static readonly CORNER_RADIUS = 25;

  /** Everything the panel shows; destroying it takes the panel away. */
  readonly mGroup: Phaser.GameObjects.Container;
  readonly mResumeButton: Phaser.GameObjects.Sprite;
  readonly mRestartButton: Phaser.GameObjects.Sprite;
  readonly mMenuButton: Phaser.GameObjects.Sprite;

  constructor(scene: Phaser.Scene, ui: UIHelpers, layout: PauseLayout, actions: PauseActions) {
    const { width, worldHeight, centreX } = layout;
    this.mGroup = scene.add.container(0, 0);
    const panel = scene.add
      .graphics()
      .fillStyle(PausePanel.FILL, PausePanel.FILL_ALPHA)
      .fillRoundedRect(32, 32, width - 64, worldHeight - 96, PausePanel.CORNER_RADIUS);
    this.mGroup.add(panel);
    scene.children.bringToTop(this.mGroup);
    this.mGroup.add(ui.addText(width / 2, 100, PAUSE_TITLE));
    // Each action waits for its button's pulse.
    this.mResumeButton = ui.addButtonWithTransition("resumebutton", centreX, 200, false, actions.onResume);
    this.mRestartButton = ui.addButtonWithTransition("restartbutton", centreX, 300, false, actions.onRestart);
    this.mMenuButton = ui.addButtonWithTransition("menubutton", centreX, 400, false, actions.onMenu);
    this.mGroup.add([this.mResumeButton, this.mRestartButton, this.mMenuButton]);
  }

  destroy(): void {
    this.mGroup.destroy();
  }
}
