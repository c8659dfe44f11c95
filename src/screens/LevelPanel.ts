import Phaser from "phaser";
import { ITEM_LOOKS } from "../content/itemKinds";
import { LEVELS } from "../content/LevelData";
import { unlockCost } from "../economy/unlockLevel";
import { appServices } from "../shell/AppServices";
import { PanelBackdrop } from "../ui/PanelBackdrop";
import { StarRow } from "../ui/StarRow";
import type { UIHelpers } from "../ui/UIHelpers";
import { MAP_DOTS } from "./MapDots";

const PANEL_WIDTH = 290;
const PANEL_SIDE_MARGIN = 4;
const PANEL_HEIGHT = 310;
const PANEL_COLOUR = 0x300000;
const COST_PREFIX = "Coins to unlock: ";
const HIGH_SCORE_PREFIX = "Best score: ";
const PANEL_STAR_RADIUS = 9;
const PANEL_STARS_ROW = 182;

/** What the panel's two buttons do; the map decides. */
export interface LevelPanelActions {
  play(): void;
  unlock(): void;
}

/**
 * The level map's panel for one level, hidden until a dot is touched: the level's number and
 * name, then for an open level its item kinds, stars, best score and Play, and for a locked one a
 * padlock, its price and Unlock while the coins suffice. It reads the records and changes none.
 */
export class LevelPanel {
  readonly mInfoGroup: Phaser.GameObjects.Container;
  /** The icons and names of the item kinds listed in the panel now. */
  mInfoItems: Phaser.GameObjects.GameObject[] = [];
  /** The panel's top left corner on the screen. */
  readonly mXStart: number;
  readonly mYStart: number;
  readonly mTitleText: Phaser.GameObjects.Text;
  readonly mCostText: Phaser.GameObjects.Text;
  readonly mBestScoreText: Phaser.GameObjects.Text;
  readonly mPadlock: Phaser.GameObjects.Image;
  /** The stars of the level shown, earned or still to earn. */
  readonly mPanelStars: Phaser.GameObjects.Graphics;
  readonly mPlayButton: Phaser.GameObjects.Sprite;
  readonly mUnlockButton: Phaser.GameObjects.Sprite;

  constructor(
    private readonly screen: Phaser.Scene,
    private readonly ui: UIHelpers,
    actions: LevelPanelActions,
  ) {
    const x = screen.scale.width / 2;
    this.mXStart = x - this.width / 2;
    this.mYStart = screen.scale.height / 2 - PANEL_HEIGHT / 2;
    const top = this.mYStart;
    this.mInfoGroup = screen.add.container(0, 0);
    const screenArea = PanelBackdrop.screenArea(screen);
    const backdrop = PanelBackdrop.draw(screen, screenArea, this.area(), { fill: PANEL_COLOUR, radius: 25 });
    // The dimmed map takes the touches, so no dot beneath can be pressed through the panel; a
    // touch outside the panel still reaches the screen, which closes the panel.
    backdrop.setInteractive(screenArea, Phaser.Geom.Rectangle.Contains);
    this.mTitleText = ui.addShadedText(0, top, "Level", 20);
    this.mCostText = ui.addShadedText(0, top + 200, COST_PREFIX, 20);
    this.mBestScoreText = ui.addShadedText(0, top + 200, "", 20);
    this.mPadlock = screen.add.image(x - 40, top + 50, "padlock").setOrigin(0);
    this.mPanelStars = screen.add.graphics();
    this.mPlayButton = ui.addButtonWithTransition("playbutton", x, top + 270, false, () => actions.play());
    this.mUnlockButton = ui.addButtonWithTransition(
      "unlockbutton",
      x,
      top + 270,
      false,
      () => actions.unlock(),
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

  get visible(): boolean {
    return this.mInfoGroup.visible;
  }

  /** Fills the panel for one level, as the records stand now, and opens it. */
  show(level: number): void {
    this.clearInfoItems();
    const progress = appServices.progress.record;
    const unlocked = progress.unlockedLevels[level];
    const cost = unlockCost(level);
    if (unlocked) this.listItemKinds(level);
    this.mUnlockButton.setVisible(!unlocked && progress.coins >= cost);
    this.mPlayButton.setVisible(unlocked);
    this.mTitleText.setText(`${level + 1} - ${MAP_DOTS[level].name}`);
    this.mCostText.setText(COST_PREFIX + cost);
    const best = progress.bestScores[level];
    this.mBestScoreText.setText(best > 0 ? HIGH_SCORE_PREFIX + best : "");
    this.mPanelStars.clear();
    if (unlocked) {
      const stars = progress.stars[level] ?? 0;
      const centreX = this.screen.scale.width / 2;
      StarRow.draw(this.mPanelStars, centreX, this.mYStart + PANEL_STARS_ROW, PANEL_STAR_RADIUS, stars);
    }
    this.mPadlock.setVisible(!unlocked);
    this.mCostText.setVisible(!unlocked);
    this.mBestScoreText.setVisible(unlocked);
    this.mInfoGroup.setVisible(true);
  }

  close(): void {
    this.clearInfoItems();
    this.mInfoGroup.setVisible(false);
  }

  /** The panel's own rectangle; a touch outside it closes the panel. */
  area(): Phaser.Geom.Rectangle {
    return new Phaser.Geom.Rectangle(this.mXStart, this.mYStart, this.width, PANEL_HEIGHT);
  }

  /** 290 pixels, narrower on a screen that is not wide enough for it. */
  private get width(): number {
    return Math.min(PANEL_WIDTH, this.screen.scale.width - 2 * PANEL_SIDE_MARGIN);
  }

  /** Lists the kinds of item the level brings, each display name once, in the order of its slots. */
  private listItemKinds(level: number): void {
    const x = this.screen.scale.width / 2;
    let y = this.mYStart + 50;
    const listed = new Set<string>();
    for (const slot of LEVELS[level].slots) {
      const { name, icon } = ITEM_LOOKS[slot.kind];
      if (listed.has(name)) continue;
      listed.add(name);
      const picture = this.screen.add.image(x - 60, y, icon).setOrigin(0);
      const label = this.ui.addShadedText(x - 30, y - 2, name, 16, "left");
      this.mInfoGroup.add([picture, label]);
      this.mInfoItems.push(picture, label);
      y += 20;
    }
  }

  private clearInfoItems(): void {
    for (const item of this.mInfoItems) item.destroy();
    this.mInfoItems = [];
  }
}
