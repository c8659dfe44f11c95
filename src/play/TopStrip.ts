import type Phaser from "phaser";
import { UIHelpers } from "../ui/UIHelpers";

export const START_TEXT = "Swipe, tap or press\nan arrow key to start";
export const TOP_LABEL = "Life";
export const SCORE_PREFIX = "Score: ";

/** The strip's texts are 32 pixels high, drawn over the top of the board. */
export const STRIP_HEIGHT = 32;
/** The centre text's largest size, and the room it keeps from the screen's sides when it must shrink. */
const CENTRE_TEXT_SIZE = 26;
const CENTRE_TEXT_MARGIN = 10;
/** The longest score the strip makes room for beside the health bar. */
const LONGEST_SCORE = 999999;
/** How far the score moves down when it goes below the health bar's line. */
const SECOND_LINE_DROP = 11;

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
      shadow: UIHelpers.TOP_BAR_SHADOW,
    };
    this.mScoreText = scene.add.text(-5, -1, TopStrip.scoreText(score), {
      ...topBar,
      align: UIHelpers.COIN_COUNTER_STYLE.align,
    });
    this.mGameOverText = scene.add
      .text(0, 0, START_TEXT, {
        font: `${CENTRE_TEXT_SIZE}px ${UIHelpers.FONT_FAMILY}`,
        color: UIHelpers.DEFAULT_TEXT_COLOUR,
        align: UIHelpers.DEFAULT_ALIGNMENT,
      })
      .setShadow(3, 3, "#000000", 2);
    // Smaller on a screen too narrow for the start hint's longest line, then as wide as the screen.
    const room = width - 2 * CENTRE_TEXT_MARGIN;
    if (this.mGameOverText.width > room) {
      this.mGameOverText.setFontSize(Math.floor((CENTRE_TEXT_SIZE * room) / this.mGameOverText.width));
    }
    this.mGameOverText.setFixedSize(width, 0);
    // Centred on the board, which the centre text's bounds cover.
    this.mGameOverText.setY(Math.round((boardHeight - this.mGameOverText.height) / 2));
    this.mTopLabel = scene.add.text(5, -1, TOP_LABEL, topBar);
    this.mTopGroup = scene.add.container(0, 0, [this.mScoreText, this.mGameOverText]);
    scene.children.bringToTop(this.mTopGroup);
  }

  /**
   * Moves the score below the health bar's line when the room between the bar's right end and the
   * screen's right side is too narrow for a long score, so that the two never overlap.
   */
  keepScoreClearOf(barRight: number): void {
    const scoreRight = this.mScoreText.x + this.mScoreText.width;
    const longest = this.mScoreText.scene.make.text(
      { text: TopStrip.scoreText(LONGEST_SCORE), style: { font: UIHelpers.TOP_BAR_FONT } },
      false,
    );
    if (scoreRight - longest.width < barRight) this.mScoreText.setY(this.mScoreText.y + SECOND_LINE_DROP);
    longest.destroy();
  }

  static scoreText(score: number): string {
    return `${SCORE_PREFIX}${score}`;
  }
}
