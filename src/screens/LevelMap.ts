import Phaser from "phaser";
import { LEVELS } from "../content/LevelData";
import { LEVEL_MILESTONES } from "../content/milestones";
import { Achievements } from "../services/GameServices";
import { appServices } from "../shell/AppServices";
import { Game } from "../shell/Game";
import { SceneKeys } from "../shell/SceneKeys";
import { BackKeys, type BackOutcome, type BackPlace } from "../ui/BackKeys";
import { CELEBRATIONS, Celebration } from "../ui/Celebration";
import { FontMetrics } from "../ui/FontMetrics";
import { prefersReducedMotion } from "../ui/reducedMotion";
import { StarRow } from "../ui/StarRow";
import { Transitions } from "../ui/Transitions";
import { UIHelpers } from "../ui/UIHelpers";
import { LatePictures } from "./LatePictures";
import { LevelPanel } from "./LevelPanel";
import { MAP_DOTS } from "./MapDots";

/** The level map's suspend record: the level whose panel was open. */
export interface LevelMapRecord {
  chosenLevel?: number;
}

const PATH_COLOUR = 0x932304;
const PATH_ALPHA = 0.6;
const PATH_WIDTH = 5;
const NUMBER_COLOUR = "#fff4c2";
/** The room left of the heading for the back button, and as much on its right. */
const HEADING_SIDE_ROOM = 68;
const BEST_SCORE_COLOUR = "#ffd75e";
const BEST_SCORE_SIZE = 13;
/** The stars above an open dot. */
const DOT_STAR_RADIUS = 6;
/** How far a dot's ring reaches past the dot. */
const DOT_RING_WIDTH = 4;

/** The level-selection map: a dot per reachable level and a panel (`LevelPanel`) to unlock or play it. */
export class LevelMap extends Phaser.Scene {
  mTransitions!: Transitions;
  /** This screen's own helpers, so its coin counter is the one an unlock refreshes. */
  mUiHelpers!: UIHelpers;
  /** The dot buttons by level index; levels without a dot have none. */
  mLevelDots: (Phaser.GameObjects.Sprite | undefined)[] = [];
  /** The level whose panel is open or was open last. */
  mChosenLevel: number | undefined;
  mPanel!: LevelPanel;
  mBackButton!: Phaser.GameObjects.Sprite;
  /** The stars of each open dot, by level index. */
  mDotStars: (Phaser.GameObjects.Graphics | undefined)[] = [];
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
    const record: LevelMapRecord = { chosenLevel: this.mPanel.visible ? this.mChosenLevel : undefined };
    this.scene.restart(record);
  }

  /** The map's picture comes behind the first screen; opened before it is in, the map waits for it. */
  preload(): void {
    LatePictures.queue(this, LatePictures.entries());
  }

  create(reopen: LevelMapRecord = {}): void {
    Game.CurrentState = this;
    BackKeys.listenTo(this);
    this.mTransitions = new Transitions(this);
    this.mUiHelpers = new UIHelpers(this, () => appServices.sounds, appServices.progress);
    this.mLevelDots = [];
    this.mDotStars = [];
    this.mCelebration = null;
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
    for (let level = 0; level < MAP_DOTS.length; level++) {
      this.createLevelDot(level, this.mScaleX, this.mScaleY, this.mPath);
    }
    this.mPanel = new LevelPanel(this, ui, {
      play: () => {
        appServices.progress.chooseLevel(this.mChosenLevel!);
        this.mTransitions.fadeToState(SceneKeys.Main);
      },
      unlock: () => this.unlockChosenLevel(),
    });

    this.input.on(Phaser.Input.Events.POINTER_UP, (pointer: Phaser.Input.Pointer) => {
      if (!this.mPanel.area().contains(pointer.x, pointer.y)) this.closePanel();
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

  /** Fills the panel for one level and opens it over the map. */
  showLevelInfo(level: number): void {
    this.mPanel.show(level);
    this.mChosenLevel = level;
    this.mBackButton.setVisible(false);
    this.children.bringToTop(this.mPanel.mInfoGroup);
    this.keepRewardPageOnTop();
  }

  backPlace(): BackPlace {
    if (this.mUiHelpers.showsRewardPageOn(this)) return "daily reward page";
    return this.mPanel.visible ? "map's level panel" : "level map";
  }

  stepBack(outcome: BackOutcome): void {
    if (outcome === "close" && this.backPlace() === "daily reward page") this.mUiHelpers.collectRewardPage();
    else if (outcome === "close" || outcome === "menu") this.goBack();
  }

  /** Closes the open level panel, or else goes back to the menu (also the back keys). */
  goBack(): void {
    if (this.mPanel.visible) this.closePanel();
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

  /** Pays for the chosen level, opens it and the way to the next one, and saves the progress. */
  private unlockChosenLevel(): void {
    const level = this.mChosenLevel;
    if (level === undefined) return;
    // A second press during the button's pulse arrives here too: it is refused and pays nothing.
    if (!appServices.progress.unlockLevel(level).done) return;
    this.mUiHelpers.updateCoinText();
    this.mLevelDots[level]?.setTexture("dot");
    this.showLevelInfo(level);
    this.writeLevelNumber(level);
    this.drawDotStars(level);
    this.createLevelDot(level + 1, this.mScaleX, this.mScaleY, this.mPath);
    this.children.bringToTop(this.mPanel.mInfoGroup);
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

  /** A daily reward page still up stays over the panel, which a touch through the page may open. */
  private keepRewardPageOnTop(): void {
    const rewardPage = this.mUiHelpers.mRewardGroup;
    if (rewardPage?.active) this.children.bringToTop(rewardPage);
  }

  private closePanel(): void {
    this.mPanel.close();
    this.mBackButton.setVisible(true);
  }
}
