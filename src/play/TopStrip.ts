import type Phaser from "phaser";
import { HealthBar } from "../board/HealthBar";
import { FontMetrics } from "../ui/FontMetrics";
import { UIHelpers } from "../ui/UIHelpers";

export const START_TEXT = "Swipe, tap or press\nan arrow key to start";
export const TOP_LABEL = "Life";
export const SCORE_PREFIX = "Score: ";

/** The room a panel keeps clear at the top of the board: its top wall row and the row below. */
export const STRIP_HEIGHT = 32;
/**
 * The strip's height: it lies above the board's first row (world y from minus this to 0), outside
 * the board, so a player never dies "on the score".
 */
export const STRIP_ROW_HEIGHT = 16;
const STRIP_FONT = `14px ${FontMetrics.FAMILY}`;
/** The room between the label, the health bar and the score. */
const STRIP_GAP = 6;
/** The centre text's largest size, and the room it keeps from the screen's sides when it must shrink. */
const CENTRE_TEXT_SIZE = 26;
const CENTRE_TEXT_MARGIN = 10;
/** The longest score the strip makes room for beside the health bar. */
const LONGEST_SCORE = 999999;

/**
 * The texts over the board: the fixed label and the score in the strip above it, with the room
 * between them for the health bar, and the centre text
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
      font: STRIP_FONT,
      color: "#fff",
      fixedWidth: width - 10,
      fixedHeight: STRIP_ROW_HEIGHT,
      shadow: UIHelpers.TOP_BAR_SHADOW,
    };
    this.mScoreText = FontMetrics.addText(scene, -5, -STRIP_ROW_HEIGHT, TopStrip.scoreText(score), {
      ...topBar,
      align: UIHelpers.COIN_COUNTER_STYLE.align,
    });
    this.mGameOverText = FontMetrics.addText(scene, 0, 0, START_TEXT, {
      font: `${CENTRE_TEXT_SIZE}px ${FontMetrics.FAMILY}`,
      color: UIHelpers.DEFAULT_TEXT_COLOUR,
      align: UIHelpers.DEFAULT_ALIGNMENT,
    }).setShadow(3, 3, "#000000", 2);
    // Smaller on a screen too narrow for the start hint's longest line, then as wide as the screen.
    const room = width - 2 * CENTRE_TEXT_MARGIN;
    if (this.mGameOverText.width > room) {
      FontMetrics.setSize(
        this.mGameOverText,
        Math.floor((CENTRE_TEXT_SIZE * room) / this.mGameOverText.width),
      );
    }
    this.mGameOverText.setFixedSize(width, 0);
    // Centred on the board, which the centre text's bounds cover.
    this.mGameOverText.setY(Math.round((boardHeight - this.mGameOverText.height) / 2));
    this.mTopLabel = FontMetrics.addText(scene, 5, -STRIP_ROW_HEIGHT, TOP_LABEL, topBar);
    this.mTopGroup = scene.add.container(0, 0, [this.mScoreText, this.mGameOverText]);
    scene.children.bringToTop(this.mTopGroup);
  }

  /**
   * Where the health bar goes: after the label, and short of where the longest score would begin;
   * at most its full length, narrower on a narrow screen.
   */
  healthBarRoom(): { left: number; width: number } {
    const measure = (text: string) => {
      const unbounded = this.mScoreText.scene.make.text({ text, style: { font: STRIP_FONT } }, false);
      const width = unbounded.width;
      unbounded.destroy();
      return width;
    };
    const left = Math.ceil(this.mTopLabel.x + measure(TOP_LABEL) + STRIP_GAP);
    const scoreLeft = this.mScoreText.x + this.mScoreText.width - measure(TopStrip.scoreText(LONGEST_SCORE));
    return { left, width: Math.min(HealthBar.mBarMax, Math.floor(scoreLeft - STRIP_GAP - left)) };
  }

  static scoreText(score: number): string {
    return `${SCORE_PREFIX}${score}`;
  }
}
