import type Phaser from "phaser";
import { UIHelpers } from "../screens/UIHelpers";

/** What the results panel reports of a finished game. */
export interface ResultsFigures {
  reason: string;
  score: number;
  /** The score beat the level's best before this game. */
  newHighScore: boolean;
  maxSnakeLength: number;
  coinsCollected: number;
}

/** Where the panel goes: the board's width and height and the world's horizontal centre. */
export interface ResultsLayout {
  width: number;
  boardHeight: number;
  centreX: number;
}

export const RESULTS_TEXTS = {
  title: "Game Over",
  newHighScore: "New high score!",
  maxLength: "Longest snake: ",
  score: "Score: ",
  coins: "Coins Collected: ",
} as const;

/** The panel laid over the board at game over: the title, the figures and two buttons. */
export class ResultsPanel {
  static readonly HEIGHT = 410;
  static readonly CORNER_RADIUS = 25;
  static readonly FILL = 0x300000;
  static readonly FILL_ALPHA = 0.5;

  readonly mRestartButton: Phaser.GameObjects.Sprite;
  readonly mMenuButton: Phaser.GameObjects.Sprite;
  readonly mTexts: Phaser.GameObjects.Text[] = [];

  /**
   * Lays the panel. The title is the play screen's centre text, moved up into the panel; its group
   * is brought above the panel's rectangle.
   */
  constructor(
    scene: Phaser.Scene,
    ui: UIHelpers,
    layout: ResultsLayout,
    title: Phaser.GameObjects.Text,
    titleGroup: Phaser.GameObjects.Container,
    figures: ResultsFigures,
    onRestart: () => void,
    onMenu: () => void,
  ) {
    const { width, boardHeight, centreX } = layout;
    const top = boardHeight / 2 - ResultsPanel.HEIGHT / 2;
    scene.add
      .graphics()
      .fillStyle(ResultsPanel.FILL, ResultsPanel.FILL_ALPHA)
      .fillRoundedRect(
        width / 2 - 0.4 * width,
        top,
        0.8 * width,
        ResultsPanel.HEIGHT,
        ResultsPanel.CORNER_RADIUS,
      );
    scene.children.bringToTop(titleGroup);
    title
      .setY(top + 10)
      .setColor(UIHelpers.DEFAULT_TEXT_COLOUR)
      .setAlign("center")
      .setFontSize(40);

    this.mTexts.push(ui.addTextWithSize(0, top + 70, figures.reason, 30));
    let y = top + 130;
    if (figures.newHighScore) {
      this.mTexts.push(ui.addTextWithSize(0, y, RESULTS_TEXTS.newHighScore, 18));
      y += 25;
    }
    this.mTexts.push(ui.addTextWithSize(0, y, RESULTS_TEXTS.score + figures.score, 18));
    y += 50;
    this.mTexts.push(ui.addTextWithSize(0, y, RESULTS_TEXTS.maxLength + figures.maxSnakeLength, 18));
    y += 25;
    this.mTexts.push(ui.addTextWithSize(0, y, RESULTS_TEXTS.coins + figures.coinsCollected, 18));
    y += 65;
    this.mRestartButton = ui.addMultiButton("restartbutton", centreX, y, onRestart);
    y += 70;
    this.mMenuButton = ui.addMultiButton("menubutton", centreX, y, onMenu);
  }
}
