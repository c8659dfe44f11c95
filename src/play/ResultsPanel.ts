import Phaser from "phaser";
import { PanelBackdrop } from "../ui/PanelBackdrop";
import { durationText } from "../ui/recordTexts";
import { StarRow } from "../ui/StarRow";
import { TextButton } from "../ui/TextButton";
import { UIHelpers } from "../ui/UIHelpers";
import { STRIP_HEIGHT } from "./TopStrip";

/** What the results panel reports of a finished game. */
export interface ResultsFigures {
  reason: string;
  score: number;
  /** The score beat the level's best before this game. */
  newHighScore: boolean;
  /** The level's best score, this game's included. */
  bestScore: number;
  /** For a new best: whether the store kept it; the line says so once it is known. */
  bestStored?: Promise<boolean>;
  maxSnakeLength: number;
  durationInSeconds: number;
  coinsCollected: number;
  /** A level's game: the stars its score earned. */
  stars?: number;
  /** A daily challenge's game: its streak, whether it was only practice, and its share button's action. */
  daily?: DailyFigures;
}

export interface DailyFigures {
  streak: number;
  practice: boolean;
  onShare: () => void;
}

/** Where the panel goes: the board's width and height, the world's height and its horizontal centre. */
export interface ResultsLayout {
  width: number;
  boardHeight: number;
  worldHeight: number;
  centreX: number;
}

/** What the panel's buttons do; without `onNextLevel` there is no "Next level" button. */
export interface ResultsActions {
  onRestart: () => void;
  onMenu: () => void;
  onNextLevel?: () => void;
}

export const RESULTS_TEXTS = {
  title: "Game Over",
  newHighScore: "New high score!",
  savingHighScore: "New high score, saving...",
  highScoreNotStored: "New high score, not saved",
  maxLength: "Longest snake: ",
  score: "Score: ",
  bestScore: "Best score: ",
  time: "Time survived: ",
  coins: "Coins Collected: ",
  nextLevel: "Next level",
  dailyScored: "Today's daily score",
  dailyPractice: "Practice - today's score is set",
  share: "Share",
} as const;

/** "Daily streak: 3 days". */
export function streakText(streak: number): string {
  return `Daily streak: ${streak} ${streak === 1 ? "day" : "days"}`;
}

/** The panel laid over the board at game over: the title, the figures and its buttons. */
export class ResultsPanel {
  static readonly CORNER_RADIUS = 25;
  /** The room kept from the top strip and the screen's bottom edge on a board too short for the whole panel. */
  static readonly MARGIN = 4;
  /** The room the texts keep from the panel's sides. */
  static readonly TEXT_PADDING = 10;
  /** The panel's least width: the picture buttons' width and a little room. */
  static readonly LEAST_WIDTH = 220;
  /** The texts' rows, from the panel's top, and the height of that block. */
  static readonly TITLE_ROW = 8;
  static readonly FIRST_LINE_ROW = 62;
  static readonly LINE_STEP = 25;
  static readonly TEXT_BLOCK = 250;
  /** The row of stars below the reason: the room it takes and its stars' radius. */
  static readonly STARS_ROOM = 32;
  static readonly STAR_RADIUS = 12;
  /** Below the texts: the "Next level" button's centre, then the restart button's centre, then the menu button's. */
  static readonly NEXT_STEP = 28;
  static readonly RESTART_STEP = 36;
  static readonly NEXT_TO_RESTART = 60;
  static readonly MENU_STEP = 70;
  /** The panel's room below the menu button's centre. */
  static readonly ROOM_BELOW_MENU = 45;
  /** The texts shrink with their rows on a short board, down to this share of their size. */
  static readonly SMALLEST_TEXT_SCALE = 0.6;
  /** The daily results' share button: its distance below the menu button, and the room it adds with the shared text below it. */
  static readonly SHARE_STEP = 62;
  static readonly SHARE_ROOM = 115;

  readonly mRestartButton: Phaser.GameObjects.Sprite;
  readonly mMenuButton: Phaser.GameObjects.Sprite;
  readonly mNextLevelButton: Phaser.GameObjects.Text | null = null;
  /** The daily results' share button. */
  readonly mShareButton: Phaser.GameObjects.Text | null = null;
  readonly mTexts: Phaser.GameObjects.Text[] = [];
  /** The stars the game earned, for a level's game. */
  readonly stars: Phaser.GameObjects.Graphics | null = null;
  /** The panel's rectangle, in world coordinates. */
  readonly mBounds: Phaser.Geom.Rectangle;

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
    actions: ResultsActions,
  ) {
    const { width, boardHeight, worldHeight, centreX } = layout;
    const withNext = actions.onNextLevel !== undefined;
    // The buttons keep their spacing; on a short board the texts' rows close up above them.
    const buttonsBlock =
      (withNext ? ResultsPanel.NEXT_STEP + ResultsPanel.NEXT_TO_RESTART : ResultsPanel.RESTART_STEP) +
      ResultsPanel.MENU_STEP +
      ResultsPanel.ROOM_BELOW_MENU +
      (figures.daily ? ResultsPanel.SHARE_ROOM : 0);
    const starsRoom = figures.stars === undefined ? 0 : ResultsPanel.STARS_ROOM;
    const textBlock = ResultsPanel.TEXT_BLOCK + starsRoom;
    const fullHeight = textBlock + buttonsBlock;
    // Centred on the board; on a short board it stays below the top strip and above the screen's edge.
    const top = Math.max(boardHeight / 2 - fullHeight / 2, STRIP_HEIGHT + ResultsPanel.MARGIN);
    const height = Math.min(fullHeight, worldHeight - ResultsPanel.MARGIN - top);
    const squeeze = Math.min(1, (height - buttonsBlock) / textBlock);
    const textScale = Math.max(squeeze, ResultsPanel.SMALLEST_TEXT_SCALE);
    const at = (row: number) => top + row * squeeze;
    const panelWidth = Math.min(width, Math.max(0.8 * width, ResultsPanel.LEAST_WIDTH));
    this.mBounds = new Phaser.Geom.Rectangle(centreX - panelWidth / 2, top, panelWidth, height);
    const screenArea = PanelBackdrop.screenArea(scene);
    const panel = PanelBackdrop.draw(scene, screenArea, this.mBounds, {
      radius: ResultsPanel.CORNER_RADIUS,
    });
    // While the results are up a touch anywhere but on the panel's buttons does nothing.
    UIHelpers.holdEveryTap(panel, screenArea);
    // The title comes out of the play screen's group of texts to lie on the panel; the score beside
    // it stays beneath the dimmed screen.
    titleGroup.remove(title);
    scene.children.bringToTop(title);
    const textWidth = panelWidth - 2 * ResultsPanel.TEXT_PADDING;
    title
      .setY(at(ResultsPanel.TITLE_ROW))
      .setColor(UIHelpers.DEFAULT_TEXT_COLOUR)
      .setAlign("center")
      .setFontSize(Math.round(40 * textScale));
    UIHelpers.shrinkToFit(title, textWidth);

    const lines: [string, number][] = [[figures.reason, 24]];
    const daily = figures.daily;
    if (daily) {
      // The daily board is no level: its lines tell whether it counted, and the streak of days.
      lines.push(
        [daily.practice ? RESULTS_TEXTS.dailyPractice : RESULTS_TEXTS.dailyScored, 16],
        [RESULTS_TEXTS.score + figures.score, 18],
        [RESULTS_TEXTS.maxLength + figures.maxSnakeLength, 18],
        [RESULTS_TEXTS.time + durationText(figures.durationInSeconds), 18],
        [streakText(daily.streak), 18],
      );
    } else {
      if (figures.newHighScore)
        lines.push([figures.bestStored ? RESULTS_TEXTS.savingHighScore : RESULTS_TEXTS.newHighScore, 18]);
      lines.push(
        [RESULTS_TEXTS.score + figures.score, 18],
        [RESULTS_TEXTS.bestScore + figures.bestScore, 18],
        [RESULTS_TEXTS.maxLength + figures.maxSnakeLength, 18],
        [RESULTS_TEXTS.time + durationText(figures.durationInSeconds), 18],
        [RESULTS_TEXTS.coins + figures.coinsCollected, 18],
      );
    }
    lines.forEach(([text, size], index) => {
      // The reason gets a little more room below it than the figures between them.
      const row =
        ResultsPanel.FIRST_LINE_ROW + (index === 0 ? 0 : starsRoom + 10 + index * ResultsPanel.LINE_STEP);
      const line = ui.addShadedText(0, at(row), text, Math.round(size * textScale));
      UIHelpers.shrinkToFit(line, textWidth);
      this.mTexts.push(line);
      // A new best is called one only once the store has kept it.
      if (text === RESULTS_TEXTS.savingHighScore) {
        void figures.bestStored?.then((stored) => {
          if (!line.active) return;
          line.setText(stored ? RESULTS_TEXTS.newHighScore : RESULTS_TEXTS.highScoreNotStored);
          UIHelpers.shrinkToFit(line, textWidth);
        });
      }
    });

    if (figures.stars !== undefined) {
      const row = ResultsPanel.FIRST_LINE_ROW + 30 + ResultsPanel.STAR_RADIUS;
      const radius = ResultsPanel.STAR_RADIUS * textScale;
      this.stars = StarRow.add(scene, centreX, at(row), radius, figures.stars);
    }

    let y = top + textBlock * squeeze;
    if (actions.onNextLevel) {
      y += ResultsPanel.NEXT_STEP;
      this.mNextLevelButton = TextButton.add(
        scene,
        centreX,
        y,
        RESULTS_TEXTS.nextLevel,
        actions.onNextLevel,
        ui,
      );
      y += ResultsPanel.NEXT_TO_RESTART;
    } else y += ResultsPanel.RESTART_STEP;
    this.mRestartButton = ui.addMultiButton("restartbutton", centreX, y, actions.onRestart);
    this.mMenuButton = ui.addMultiButton("menubutton", centreX, y + ResultsPanel.MENU_STEP, actions.onMenu);
    if (daily) {
      const shareY = y + ResultsPanel.MENU_STEP + ResultsPanel.SHARE_STEP;
      this.mShareButton = TextButton.add(scene, centreX, shareY, RESULTS_TEXTS.share, daily.onShare, ui);
    }
  }
}
