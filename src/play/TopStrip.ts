import type Phaser from "phaser";
import { UIHelpers } from "../screens/UIHelpers";

export const START_TEXT = "Swipe, tap or press\nan arrow key to start";
export const TOP_LABEL = "Life";
export const SCORE_PREFIX = "Score: ";

/** The strip's texts are 32 pixels high, drawn over the top of the board. */
const STRIP_HEIGHT = 32;

/**
 * The texts over the board: the fixed label and the score in the top strip, and the centre text
 * (the start hint, later the game-over title). The score and the centre text are grouped so they
 * can be kept above the board, the snake and the items.
 */
export class TopStrip {
  readonly mTopLabel: Phaser.GameObjects.Text;
  readonly mScoreText: Phaser.GameObjects.Text;
  readonly mGameOverText: Phaser.GameObjects.Text;
  readonly mTopGroup: Phaser.GameObjects.Container;

  constructor(scene: Phaser.Scene, width: number, boardHeight: number, score: number) {
    const topBar = {
      font: UIHelpers.TOP_BAR_FONT,
      color: "#fff",
      fixedWidth: width - 10,
      fixedHeight: STRIP_HEIGHT,
    };
    this.mScoreText = scene.add.text(-5, -1, TopStrip.scoreText(score), {
      ...topBar,
      align: UIHelpers.COIN_COUNTER_STYLE.align,
    });
    this.mGameOverText = scene.add
      .text(0, 0, START_TEXT, {
        font: `26px ${UIHelpers.FONT_FAMILY}`,
        color: UIHelpers.DEFAULT_TEXT_COLOUR,
        align: UIHelpers.DEFAULT_ALIGNMENT,
        fixedWidth: width,
      })
      .setShadow(3, 3, "#000000", 2);
    // Centred on the board, which the centre text's bounds cover.
    this.mGameOverText.setY(Math.round((boardHeight - this.mGameOverText.height) / 2));
    this.mTopLabel = scene.add.text(5, -1, TOP_LABEL, topBar);
    this.mTopGroup = scene.add.container(0, 0, [this.mScoreText, this.mGameOverText]);
    scene.children.bringToTop(this.mTopGroup);
  }

  static scoreText(score: number): string {
    return `${SCORE_PREFIX}${score}`;
  }
}
