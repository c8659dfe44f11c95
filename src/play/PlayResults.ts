import type Phaser from "phaser";
import type { PlayModel } from "../board/PlayModel";
import type { TouchControl } from "../controls/TouchControl";
import type { UIHelpers } from "../ui/UIHelpers";
import type { BottomBar } from "./BottomBar";
import type { PlayLayout } from "./PlayLayout";
import { type ResultsActions, type ResultsFigures, ResultsPanel } from "./ResultsPanel";
import type { TopStrip } from "./TopStrip";

/** What the results show besides the model's own figures. */
export type ResultsExtras = Pick<ResultsFigures, "reason" | "newHighScore" | "bestScore" | "daily" | "stars">;

/**
 * The results of the play screen, laid in this one place for a game that ended and for a watched
 * run: the pause button and the joystick go, the centre text becomes the panel's title, and the
 * panel is laid over the board.
 */
export class PlayResults {
  mPanel: ResultsPanel | null = null;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly ui: UIHelpers,
    private readonly layout: PlayLayout,
    private readonly strip: TopStrip,
    private readonly bar: BottomBar,
    private readonly touch: TouchControl,
  ) {}

  /** The figures of a finished game: the model's own and what the caller adds. */
  static figuresOf(model: PlayModel, extras: ResultsExtras): ResultsFigures {
    return {
      ...extras,
      score: model.mScore,
      maxSnakeLength: model.mMaxSnakeLength,
      durationInSeconds: model.gameDurationInSeconds ?? 0,
      coinsCollected: model.mCoinsCollected,
    };
  }

  get shown(): boolean {
    return this.mPanel !== null;
  }

  show(title: string, figures: ResultsFigures, actions: ResultsActions): ResultsPanel {
    const { layout, strip } = this;
    this.bar.mPauseButton.setVisible(false);
    this.touch.inputDisable();
    this.scene.children.bringToTop(strip.mTopGroup);
    strip.mGameOverText.setText(title);
    const panel = new ResultsPanel(
      this.scene,
      this.ui,
      {
        width: layout.width,
        boardHeight: layout.boardHeight,
        worldHeight: layout.worldHeight,
        centreX: layout.centreX,
      },
      strip.mGameOverText,
      strip.mTopGroup,
      figures,
      actions,
    );
    layout.fitToBoard(panel.mTexts);
    this.mPanel = panel;
    return panel;
  }
}
