import type Phaser from "phaser";
import type { PlayModel } from "../board/PlayModel";
import { Game } from "../shell/Game";
import { SceneKeys } from "../shell/SceneKeys";
import type { UIHelpers } from "../ui/UIHelpers";
import type { BottomBar } from "./BottomBar";
import { PausePanel } from "./PausePanel";
import type { PlayLayout } from "./PlayLayout";

export interface PauseLeaving {
  /** Runs as the panel's restart or menu button leaves the level, before anything is taken down. */
  onLeaving: () => void;
  /** Leaves the screen for the one of this key. */
  leave: (key: string) => void;
}

/**
 * Pausing a level: the level freezes and the pause panel comes up, at once for the pause button
 * and P, or on the next frame drawn when the app goes to the background. The panel's resume goes
 * on from the very moment of the pause; its restart and menu leave the level.
 */
export class PauseControl {
  mPanel: PausePanel | null = null;
  /** Paused with its panel still to be laid, on the next frame drawn. */
  mPanelDue = false;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly ui: UIHelpers,
    private readonly layout: PlayLayout,
    private readonly model: PlayModel,
    private readonly bar: BottomBar,
    private readonly leaving: PauseLeaving,
  ) {}

  /**
   * Freezes the level and opens the panel; refused while waiting, paused or over. With
   * `panelLater` the panel is laid on the next frame drawn: the app going to the background has
   * no time to spare, and nothing is drawn before it comes back.
   */
  pause(panelLater: boolean): void {
    if (!this.model.pause()) return;
    if (!panelLater) {
      this.showPanel();
      return;
    }
    // Until the panel is laid the level stands as under it: no pause button, nothing in play.
    this.bar.mPauseButton.setVisible(false);
    Game.InPlay = false;
    this.mPanelDue = true;
  }

  /** Lays the panel that a pause for the background left for later, if it is still to come. */
  layDuePanel(): void {
    if (this.mPanelDue) this.showPanel();
  }

  showPanel(): void {
    this.mPanelDue = false;
    this.bar.mPauseButton.setVisible(false);
    Game.InPlay = false;
    const layout = this.layout;
    this.mPanel = new PausePanel(
      this.scene,
      this.ui,
      { width: layout.width, worldHeight: layout.worldHeight, centreX: layout.centreX },
      {
        onResume: () => this.resume(),
        onRestart: () => this.leave(SceneKeys.Main),
        onMenu: () => this.leave(SceneKeys.Menu),
      },
    );
    layout.fitToBoard([this.mPanel.mTitle]);
  }

  /** Leaves the level through the panel's restart or menu button. */
  leave(key: string): void {
    this.leaving.onLeaving();
    this.takeDown();
    this.leaving.leave(key);
  }

  /** The panel's resume: the level goes on from the very moment it was paused. */
  resume(): void {
    this.takeDown();
    if (!this.model.resume()) return;
    this.bar.mPauseButton.setVisible(true);
  }

  private takeDown(): void {
    this.mPanelDue = false;
    this.mPanel?.destroy();
    this.mPanel = null;
  }
}
