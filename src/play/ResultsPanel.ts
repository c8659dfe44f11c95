import type Phaser from "phaser";
import { UIHelpers } from "../screens/UIHelpers";
import { STRIP_HEIGHT } from "./TopStrip";

/** What the results panel reports of a finished game. */
export interface ResultsFigures {
  reason: string;
  score: number;
  /** The score beat the level's best before this game. */
  newHighScore: boolean;
  maxSnakeLength: number;
  coinsCollected: number;
}

/** Where the panel goes: the board's width and height, the world's height and its horizontal centre. */
export interface ResultsLayout {
  width: number;
  boardHeight: number;
  worldHeight: number;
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
  /** The room kept from the top strip and the screen's bottom edge on a board too short for the whole panel. */
  static readonly MARGIN = 4;
  /** The menu button's distance below the restart button, and the panel's room below the menu button. */
  static readonly MENU_STEP = 70;
  static readonly ROOM_BELOW_MENU = 45;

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
    const { width, boardHeight, worldHeight, centreX } = layout;
    // Centred on the board; on a short board it stays below the top strip and above the screen's edge.
    const top = Math.max(boardHeight / 2 - ResultsPanel.HEIGHT / 2, STRIP_HEIGHT + ResultsPanel.MARGIN);
    const height = Math.min(ResultsPanel.HEIGHT, worldHeight - ResultsPanel.MARGIN - top);
    // In a shortened panel the rows close up; the two buttons keep their spacing.
    const lastRow = ResultsPanel.HEIGHT - ResultsPanel.ROOM_BELOW_MENU - ResultsPanel.MENU_STEP;
    const squeeze = Math.min(1, (height - ResultsPanel.ROOM_BELOW_MENU - ResultsPanel.MENU_STEP) / lastRow);
    const at = (row: number) => top + row * squeeze;
    scene.add
      .graphics()
      .fillStyle(ResultsPanel.FILL, ResultsPanel.FILL_ALPHA)
      .fillRoundedRect(width / 2 - 0.4 * width, top, 0.8 * width, height, ResultsPanel.CORNER_RADIUS);
    scene.children.bringToTop(titleGroup);
    title.setY(at(10)).setColor(UIHelpers.DEFAULT_TEXT_COLOUR).setAlign("center").setFontSize(40);

    const addLine = (row: number, text: string, size: number) => {
      // A shadow keeps the line readable where the board's walls show through the panel.
      this.mTexts.push(ui.addShadedText(0, at(row), text, size));
    };
    addLine(70, figures.reason, 30);
    let row = 130;
    if (figures.newHighScore) {
      addLine(row, RESULTS_TEXTS.newHighScore, 18);
      row += 25;
    }
    addLine(row, RESULTS_TEXTS.score + figures.score, 18);
    row += 50;
    addLine(row, RESULTS_TEXTS.maxLength + figures.maxSnakeLength, 18);
    row += 25;
    addLine(row, RESULTS_TEXTS.coins + figures.coinsCollected, 18);
    row += 65;
    this.mRestartButton = ui.addMultiButton("restartbutton", centreX, at(row), onRestart);
    this.mMenuButton = ui.addMultiButton("menubutton", centreX, at(row) + ResultsPanel.MENU_STEP, onMenu);
  }
}
