import Phaser from "phaser";
import { ITEM_LOOKS } from "../content/itemKinds";
import { LEVELS } from "../content/LevelData";
import { LEVEL_MILESTONES } from "../content/milestones";
import { unlockCost } from "../economy/unlockLevel";
import { Achievements } from "../services/GameServices";
import { appServices } from "../shell/AppServices";
import { Game } from "../shell/Game";
import { SceneKeys } from "../shell/SceneKeys";
import { BackKeys, type BackOutcome, type BackPlace } from "../ui/BackKeys";
import { CELEBRATIONS, Celebration } from "../ui/Celebration";
import { FontMetrics } from "../ui/FontMetrics";
import { PanelBackdrop } from "../ui/PanelBackdrop";
import { prefersReducedMotion } from "../ui/reducedMotion";
import { StarRow } from "../ui/StarRow";
import { Transitions } from "../ui/Transitions";
import { UIHelpers } from "../ui/UIHelpers";
import { MAP_DOTS } from "./MapDots";

/** The level map's suspend record: the level whose panel was open. */
export interface LevelMapRecord {
  chosenLevel?: number;
}

const PANEL_WIDTH = 290;
const PANEL_SIDE_MARGIN = 4;
const PANEL_HEIGHT = 310;
const PANEL_COLOUR = 0x300000;
const PATH_COLOUR = 0x932304;
const PATH_ALPHA = 0.6;
const PATH_WIDTH = 5;
const NUMBER_COLOUR = "#fff4c2";
/** The room left of the heading for the back button, and as much on its right. */
const HEADING_SIDE_ROOM = 68;
const BEST_SCORE_COLOUR = "#ffd75e";
const BEST_SCORE_SIZE = 13;
const COST_PREFIX = "Coins to unlock: ";
const HIGH_SCORE_PREFIX = "Best score: ";
/** The stars above an open dot, and in the panel above the best score. */
const DOT_STAR_RADIUS = 6;
/** How far a dot's ring reaches past the dot. */
const DOT_RING_WIDTH = 4;
const PANEL_STAR_RADIUS = 9;
const PANEL_STARS_ROW = 182;

/** The level-selection map: a dot per reachable level and a panel to unlock or play it. */
export class LevelMap extends Phaser.Scene {
  mTransitions!: Transitions;
  /** This screen's own helpers, so its coin counter is the one an unlock refreshes. */
  mUiHelpers!: UIHelpers;
  /** The dot buttons by level index; levels without a dot have none. */
  mLevelDots: (Phaser.GameObjects.Sprite | undefined)[] = [];
  /** The icons and names of the item kinds listed in the panel now. */
  mInfoItems: Phaser.GameObjects.GameObject[] = [];
  mChosenLevel: number | undefined;
  mInfoGroup!: Phaser.GameObjects.Container;
  mXStart = 0;
  mYStart = 0;
  mTitleText!: Phaser.GameObjects.Text;
  mCostText!: Phaser.GameObjects.Text;
  mBestScoreText!: Phaser.GameObjects.Text;
  mPadlock!: Phaser.GameObjects.Image;
  mPlayButton!: Phaser.GameObjects.Sprite;
  mUnlockButton!: Phaser.GameObjects.Sprite;
  mBackButton!: Phaser.GameObjects.Sprite;
  /** The stars of each open dot, by level index, and the panel's stars of the chosen level. */
  mDotStars: (Phaser.GameObjects.Graphics | undefined)[] = [];
  mPanelStars!: Phaser.GameObjects.Graphics;
  /** The moment of a level just unlocked, while it is up. */
  mCelebration: Celebration | null = null;
  /** The map picture's stretch to the screen, which places the dots. */
  private mScaleX = 1;
  private mScaleY = 1;
  private mPath!: Phaser.GameObjects.Graphics;

  constructor() {
    super(SceneKeys.LevelMap);
  }

  /** Builds the map again for a new game area, with the panel that was open open again. */
  relayout(): void {
    const record: LevelMapRecord = { chosenLevel: this.mInfoGroup.visible ? this.mChosenLevel : undefined };
    this.scene.restart(record);
  }

  create(reopen: LevelMapRecord = {}): void {
    Game.CurrentState = this;
    BackKeys.listenTo(this);
    this.mTransitions = new Transitions(this);
    this.mUiHelpers = new UIHelpers(this, () => appServices.sounds, appServices.progress);
    this.mLevelDots = [];
    this.mDotStars = [];
    this.mCelebration = null;
    this.mInfoItems = [];
    this.mChosenLevel = undefined;
    const ui = this.mUiHelpers;
    const { width, height } = this.scale;

    ui.displayNumberCoins(width - 130, 40);
    // On a narrow screen the heading shrinks to stay clear of the back button.
    UIHelpers.shrinkToFit(
      ui.addText(0, UIHelpers.TITLE_TOP, "Choose a level"),
      width - 2 * HEADING_SIDE_ROOM,
    );
    this.mBackButton = ui.addButtonWithTransition("back", 40, 40, false, () => this.goBack());
    const map = this.add.image(0, 0, "map").setOrigin(0);
    this.mScaleX = width / map.width;
    this.mScaleY = height / map.height;
    map.setScale(this.mScaleX, this.mScaleY);
    // Beneath the heading, the coins and the back button: on a short screen the map's clear top
    // band is too low to leave them uncovered.
    this.children.sendToBack(map);
    this.mPath = this.add.graphics().lineStyle(PATH_WIDTH, PATH_COLOUR, PATH_ALPHA);
    this.mInfoGroup = this.add.container(0, 0);
    for (let level = 0; level < MAP_DOTS.length; level++) {
      this.createLevelDot(level, this.mScaleX, this.mScaleY, this.mPath);
    }
    this.buildPanel();

    this.input.on(Phaser.Input.Events.POINTER_UP, (pointer: Phaser.Input.Pointer) => {
      if (!this.panelArea().contains(pointer.x, pointer.y)) this.closePanel();
    });

    const saved = appServices.progress.savedGameData as LevelMapRecord | null;
    if (saved?.chosenLevel !== undefined) {
      this.deserialise(saved);
      this.showLevelInfo(this.mChosenLevel!);
      appServices.progress.dropSavedGame();
    } else if (reopen.chosenLevel !== undefined) {
      this.deserialise(reopen);
      this.showLevelInfo(reopen.chosenLevel);
    }
    appServices.progress.offerDailyReward(ui);
  }

  /** Draws the dot of a level that is unlocked or next to be unlocked, with its number and its path line. */
  createLevelDot(level: number, scaleX: number, scaleY: number, path: Phaser.GameObjects.Graphics): void {
    if (level >= MAP_DOTS.length) return;
    const unlocked = appServices.progress.record.unlockedLevels;
    const reachable = unlocked[level] || (level > 0 && unlocked[level - 1]);
    if (!reachable) return;
    const dot = MAP_DOTS[level];
    const x = dot.x * scaleX;
    const y = dot.y * scaleY;
    this.drawDotRing(level, x, y);
    this.mLevelDots[level] = this.mUiHelpers.addButtonWithTransition(
      unlocked[level] ? "dot" : "dotlock",
      x,
      y,
      false,
      () => this.showLevelInfo(level),
    );
    if (unlocked[level]) {
      this.writeLevelNumber(level);
      this.writeBestScore(level);
      this.drawDotStars(level);
    }
    if (level > 0) {
      const previous = MAP_DOTS[level - 1];
      path.lineBetween(previous.x * scaleX, previous.y * scaleY, x, y);
    }
  }

  /** Fills the panel for one level and opens it. */
  showLevelInfo(level: number): void {
    this.clearInfoItems();
    const progress = appServices.progress.record;
    const unlocked = progress.unlockedLevels[level];
    const cost = unlockCost(level);
    if (unlocked) this.listItemKinds(level);
    this.mUnlockButton.setVisible(!unlocked && progress.coins >= cost);
    this.mPlayButton.setVisible(unlocked);
    this.mChosenLevel = level;
    this.mBackButton.setVisible(false);
    this.children.bringToTop(this.mInfoGroup);
    this.keepRewardPageOnTop();
    this.mTitleText.setText(`${level + 1} - ${MAP_DOTS[level].name}`);
    this.mCostText.setText(COST_PREFIX + cost);
    const best = progress.bestScores[level];
    this.mBestScoreText.setText(best > 0 ? HIGH_SCORE_PREFIX + best : "");
    this.mPanelStars.clear();
    if (unlocked) {
      const stars = progress.stars[level] ?? 0;
      StarRow.draw(
        this.mPanelStars,
        this.scale.width / 2,
        this.mYStart + PANEL_STARS_ROW,
        PANEL_STAR_RADIUS,
        stars,
      );
    }
    this.mPadlock.setVisible(!unlocked);
    this.mCostText.setVisible(!unlocked);
    this.mBestScoreText.setVisible(unlocked);
    this.mInfoGroup.setVisible(true);
  }

  backPlace(): BackPlace {
    if (this.mUiHelpers.showsRewardPageOn(this)) return "daily reward page";
    return this.mInfoGroup.visible ? "map's level panel" : "level map";
  }

  stepBack(outcome: BackOutcome): void {
    if (outcome === "close" && this.backPlace() === "daily reward page") this.mUiHelpers.collectRewardPage();
    else if (outcome === "close" || outcome === "menu") this.goBack();
  }

  /** Closes the open level panel, or else goes back to the menu (also the back keys). */
  goBack(): void {
    if (this.mInfoGroup.visible) this.closePanel();
    else this.mTransitions.fadeToState(SceneKeys.Menu);
  }

  /** The suspend record: which level's panel was open, e.g. {"chosenLevel":3}. */
  serialise(): string {
    const record: LevelMapRecord = { chosenLevel: this.mChosenLevel };
    return JSON.stringify(record);
  }

  deserialise(record: LevelMapRecord): void {
    this.mChosenLevel = record.chosenLevel;
  }

  /** The panel, hidden until a dot is touched: title, item list or padlock and cost, best score, and a button. */
  private buildPanel(): void {
    const ui = this.mUiHelpers;
    const x = this.scale.width / 2;
    this.mXStart = x - this.panelWidth / 2;
    this.mYStart = this.scale.height / 2 - PANEL_HEIGHT / 2;
    const top = this.mYStart;
    const screenArea = PanelBackdrop.screenArea(this);
    const backdrop = PanelBackdrop.draw(this, screenArea, this.panelArea(), {
      fill: PANEL_COLOUR,
      radius: 25,
    });
    // The dimmed map takes the touches, so no dot beneath can be pressed through the panel; a
    // touch outside the panel still reaches the screen, which closes the panel.
    backdrop.setInteractive(screenArea, Phaser.Geom.Rectangle.Contains);
    this.mTitleText = ui.addShadedText(0, top, "Level", 20);
    this.mCostText = ui.addShadedText(0, top + 200, COST_PREFIX, 20);
    this.mBestScoreText = ui.addShadedText(0, top + 200, "", 20);
    this.mPadlock = this.add.image(x - 40, top + 50, "padlock").setOrigin(0);
    this.mPanelStars = this.add.graphics();
    this.mPlayButton = ui.addButtonWithTransition("playbutton", x, top + 270, false, () => {
      appServices.progress.chooseLevel(this.mChosenLevel!);
      this.mTransitions.fadeToState(SceneKeys.Main);
    });
    this.mUnlockButton = ui.addButtonWithTransition(
      "unlockbutton",
      x,
      top + 270,
      false,
      () => this.unlockChosenLevel(),
      "coin",
    );
    this.mInfoGroup.add([
      backdrop,
      this.mTitleText,
      this.mCostText,
      this.mBestScoreText,
      this.mPadlock,
      this.mPanelStars,
      this.mPlayButton,
      this.mUnlockButton,
    ]);
    this.mInfoGroup.setVisible(false);
  }

  /** Pays for the chosen level, opens it and the way to the next one, and saves the progress. */
  private unlockChosenLevel(): void {
    const level = this.mChosenLevel;
    if (level === undefined) return;
    // A second press during the button's pulse arrives here too: it is refused and pays nothing.
    if (!appServices.progress.unlockLevel(level).done) return;
    this.mUiHelpers.updateCoinText();
    this.mUnlockButton.setVisible(false);
    this.mPlayButton.setVisible(true);
    this.mLevelDots[level]?.setTexture("dot");
    this.showLevelInfo(level);
    this.writeLevelNumber(level);
    this.drawDotStars(level);
    this.createLevelDot(level + 1, this.mScaleX, this.mScaleY, this.mPath);
    this.children.bringToTop(this.mInfoGroup);
    this.keepRewardPageOnTop();
    const achievement = LevelMap.achievementForUnlocking(level);
    if (achievement !== undefined) appServices.gameServices?.unlockAchievement(achievement);
    const { width, height } = this.scale;
    this.mCelebration = new Celebration(
      this,
      this.mUiHelpers,
      { centreX: width / 2, width, height },
      { title: CELEBRATIONS.unlocked(level), line: MAP_DOTS[level].name },
      prefersReducedMotion(),
      () => {
        this.mCelebration = null;
      },
    );
  }

  /** The achievement that unlocking a level earns, as its entry in the level table names it. */
  static achievementForUnlocking(level: number): string | undefined {
    const name = LEVEL_MILESTONES.find(([index]) => index === level)?.[1];
    return name === undefined ? undefined : Achievements[name];
  }

  /** The level's number on its open dot; two digits start further left to stay centred. */
  private writeLevelNumber(level: number): void {
    const dot = MAP_DOTS[level];
    const shift = level + 1 > 9 ? 12 : 5;
    this.mUiHelpers.addShadedText(
      dot.x * this.mScaleX - shift,
      dot.y * this.mScaleY - 10,
      String(level + 1),
      20,
      "left",
      NUMBER_COLOUR,
    );
  }

  /** A ring round the level's dot in the colours of its board, its ground inside and its stone outside. */
  private drawDotRing(level: number, x: number, y: number): void {
    const { ground, stone } = LEVELS[level].look;
    const colour = (hex: string) => Number.parseInt(hex.slice(1), 16);
    const radius = this.textures.getFrame("dot").width / 2 + DOT_RING_WIDTH;
    this.add
      .graphics()
      .fillStyle(colour(ground[2]), 1)
      .fillCircle(x, y, radius)
      .lineStyle(2, colour(stone[0]), 1)
      .strokeCircle(x, y, radius);
  }

  /** The level's stars just above its open dot, earned or still to earn. */
  private drawDotStars(level: number): void {
    const dot = this.mLevelDots[level];
    if (!dot) return;
    const stars = appServices.progress.record.stars[level] ?? 0;
    const y = dot.y - dot.height / 2 - DOT_STAR_RADIUS - 1;
    this.mDotStars[level] = StarRow.add(this, dot.x, y, DOT_STAR_RADIUS, stars);
  }

  /** The level's best score just below its dot, once there is one, so progress shows at a glance. */
  private writeBestScore(level: number): void {
    const best = appServices.progress.record.bestScores[level];
    const dot = this.mLevelDots[level];
    if (!(best > 0) || !dot) return;
    const { offsetX, offsetY, color, blur } = UIHelpers.TEXT_SHADOW;
    FontMetrics.addText(this, dot.x, dot.y + dot.height / 2, String(best), {
      font: `${BEST_SCORE_SIZE}px ${FontMetrics.FAMILY}`,
      color: BEST_SCORE_COLOUR,
    })
      .setOrigin(0.5, 0)
      .setShadow(offsetX, offsetY, color, blur);
  }

  /** Lists the kinds of item the level brings, each display name once, in the order of its slots. */
  private listItemKinds(level: number): void {
    const x = this.scale.width / 2;
    let y = this.mYStart + 50;
    const listed = new Set<string>();
    for (const slot of LEVELS[level].slots) {
      const { name, icon } = ITEM_LOOKS[slot.kind];
      if (listed.has(name)) continue;
      listed.add(name);
      const picture = this.add.image(x - 60, y, icon).setOrigin(0);
      const label = this.mUiHelpers.addShadedText(x - 30, y - 2, name, 16, "left");
      this.mInfoGroup.add([picture, label]);
      this.mInfoItems.push(picture, label);
      y += 20;
    }
  }

  /** A daily reward page still up stays over the panel, which a touch through the page may open. */
  private keepRewardPageOnTop(): void {
    const rewardPage = this.mUiHelpers.mRewardGroup;
    if (rewardPage?.active) this.children.bringToTop(rewardPage);
  }

  private clearInfoItems(): void {
    for (const item of this.mInfoItems) item.destroy();
    this.mInfoItems = [];
  }

  private closePanel(): void {
    this.clearInfoItems();
    this.mBackButton.setVisible(true);
    this.mInfoGroup.setVisible(false);
  }

  /** 290 pixels, narrower on a screen that is not wide enough for it. */
  private get panelWidth(): number {
    return Math.min(PANEL_WIDTH, this.scale.width - 2 * PANEL_SIDE_MARGIN);
  }

  private panelArea(): Phaser.Geom.Rectangle {
    return new Phaser.Geom.Rectangle(this.mXStart, this.mYStart, this.panelWidth, PANEL_HEIGHT);
  }
}
