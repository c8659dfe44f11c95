import Phaser from "phaser";
import { PlayChoice } from "../play/PlayChoice";
import { appServices } from "../shell/AppServices";
import { Game } from "../shell/Game";
import { SceneKeys } from "../shell/SceneKeys";
import { BackKeys, type BackOutcome, type BackPlace } from "../ui/BackKeys";
import { TextButton } from "../ui/TextButton";
import { Transitions } from "../ui/Transitions";
import type { UIHelpers } from "../ui/UIHelpers";

export const DAILY_LABEL = "Daily challenge";
export const CONTINUE_LABEL = "Continue";
/** Between the "Continue" and the daily challenge's buttons when they share their row. */
const ROW_GAP = 10;

/** Where the title slides in from, where it lands, and how long it takes. */
const TITLE_START_Y = 500;
const TITLE_END_Y = 85;
const TITLE_SLIDE_MS = 500;
/** The centre line of the title pictures, a little left of the screen's centre. */
const TITLE_OFFSET_X = -26;
/** The top row of buttons; the settings and shop buttons share the space below it. */
const BUTTONS_TOP = 260;

/** Below these sizes the play button and the games-service buttons, or the button rows, would meet. */
const ROOMY_WIDTH = 346;
const ROOMY_HEIGHT = 585;
/** From the play button's centre to the daily challenge's button just below it. */
const DAILY_STEP = 55;
/** Twice the reach of the title pictures from the centre line (the apple's right edge), at full size. */
const TITLE_BLOCK_WIDTH = 356;
/** From the top of the screen to the bottom of the crawling snake below the title, at full size. */
const TITLE_BLOCK_HEIGHT = 212;
const BIG_BUTTON_HALF = 33;

/** The y of each row of the menu and the size of its title pictures. */
export interface MenuLayout {
  /** Roomy enough for the snake's portrait beside the coins. */
  roomy: boolean;
  titleScale: number;
  /** The play, settings and shop buttons' centres. */
  buttonRows: [number, number, number];
  /** The daily challenge's button, just below the play button. */
  dailyY: number;
  cornerButtonsY: number;
  coinsY: number;
}

/** How the menu starts: after a change of the game area its title is shown in place at once. */
export interface MenuStart {
  titleInPlace?: boolean;
}

/** The main menu: the animated title, the coins, and the ways to the map, the records, the settings and the shop. */
export class Menu extends Phaser.Scene {
  mUiHelpers!: UIHelpers;
  mTransitions!: Transitions;
  /** The title picture that slides into place. */
  background!: Phaser.GameObjects.Image;
  mDailyButton!: Phaser.GameObjects.Text;
  /** Back into the level played last; there is none before the first game. */
  mContinueButton: Phaser.GameObjects.Text | null = null;

  constructor() {
    super(SceneKeys.Menu);
  }

  backPlace(): BackPlace {
    return this.mUiHelpers.showsRewardPageOn(this) ? "daily reward page" : "menu";
  }

  stepBack(outcome: BackOutcome): void {
    if (outcome === "close") this.mUiHelpers.collectRewardPage();
  }

  /** Builds the menu again for a new game area, its title already in place. */
  relayout(): void {
    const start: MenuStart = { titleInPlace: true };
    this.scene.restart(start);
  }

  /**
   * Where the menu's parts go. On a roomy screen: the title at full size, the play button between
   * the two games-service buttons at y 260, settings and shop spread over the room above the coins.
   * On a narrow or short one the title shrinks, the two small buttons move down beside the coins
   * and the three large buttons share the room between.
   */
  static layout(width: number, height: number): MenuLayout {
    if (width >= ROOMY_WIDTH && height >= ROOMY_HEIGHT) {
      const spacing = (height - 110 - 210 - DAILY_STEP) / 3;
      const settingsY = BUTTONS_TOP + DAILY_STEP + spacing;
      return {
        roomy: true,
        titleScale: Math.min(1, width / TITLE_BLOCK_WIDTH),
        buttonRows: [BUTTONS_TOP, settingsY, settingsY + spacing],
        dailyY: BUTTONS_TOP + DAILY_STEP,
        cornerButtonsY: BUTTONS_TOP,
        coinsY: height - 110,
      };
    }
    const bottomRowY = height - 44;
    const titleScale = Math.min(
      1,
      width / TITLE_BLOCK_WIDTH,
      (height - 278 - DAILY_STEP) / TITLE_BLOCK_HEIGHT,
    );
    const first = TITLE_BLOCK_HEIGHT * titleScale + 6 + BIG_BUTTON_HALF;
    const last = bottomRowY - 22 - 6 - BIG_BUTTON_HALF;
    const spacing = (last - first - DAILY_STEP) / 2;
    return {
      roomy: false,
      titleScale,
      buttonRows: [first, first + DAILY_STEP + spacing, last],
      dailyY: first + DAILY_STEP,
      cornerButtonsY: bottomRowY,
      coinsY: bottomRowY - 16,
    };
  }

  create(start: MenuStart = {}): void {
    Game.CurrentState = this;
    BackKeys.listenTo(this);
    this.mUiHelpers = appServices.ui!;
    const ui = this.mUiHelpers;
    const { width, height } = this.scale;
    const x = width / 2;

    // The play state moves its camera; the menu always shows the plain screen.
    this.cameras.main.setBounds(0, 0, width, height);
    const layout = Menu.layout(width, height);
    // The title pictures are drawn around the screen's centre line, smaller on a small screen.
    const lateTitles = this.add.container(x, 0).setScale(layout.titleScale);
    if (layout.roomy) {
      this.add
        .image(x - 140, height - 110, "snakeimage")
        .setOrigin(0)
        .setScale(0.3);
    }
    ui.displayNumberCoins(x - 40, layout.coinsY);
    this.mTransitions = new Transitions(this);

    const services = () => appServices.gameServices;
    const [playY, settingsY, shopY] = layout.buttonRows;
    // A new player's first Play goes straight into the first level; after that, to the map.
    const newPlayer = appServices.progress.record.lastPlayedDay === null;
    ui.addMultiButton("playbutton", x, playY, () => {
      PlayChoice.daily = false;
      if (newPlayer) this.playLevel(0);
      else this.mTransitions.fadeToState(SceneKeys.LevelMap);
    });
    // The same board for every player today, apart from the levels of the map.
    this.mDailyButton = TextButton.add(
      this,
      x,
      layout.dailyY,
      DAILY_LABEL,
      () => {
        PlayChoice.daily = true;
        this.mTransitions.fadeToState(SceneKeys.Main);
      },
      ui,
    );
    this.mContinueButton = null;
    const lastLevel = appServices.progress.options.level;
    if (!newPlayer && appServices.progress.record.unlockedLevels[lastLevel] === true) {
      this.mContinueButton = TextButton.add(
        this,
        x,
        layout.dailyY,
        CONTINUE_LABEL,
        () => this.playLevel(lastLevel),
        ui,
      );
      // The two share the row below Play, side by side around the centre.
      const daily = this.mDailyButton;
      const both = this.mContinueButton.width + ROW_GAP + daily.width;
      this.mContinueButton.setX(x - both / 2 + this.mContinueButton.width / 2);
      daily.setX(x + both / 2 - daily.width / 2);
    }
    // Signed in to the games service, its own screens; otherwise the player's records kept here.
    const signedIn = () => services()?.isSignedIn() === true;
    ui.addMultiButton("leaderboardbutton", 40, layout.cornerButtonsY, () =>
      signedIn() ? services()?.openLeaderboards() : this.mTransitions.fadeToState(SceneKeys.Leaderboard),
    );
    ui.addMultiButton("achievementsbutton", width - 40, layout.cornerButtonsY, () =>
      signedIn() ? services()?.openAchievements() : this.mTransitions.fadeToState(SceneKeys.Trophies),
    );
    ui.addMultiButton("settingsbutton", x, settingsY, () =>
      this.mTransitions.fadeToState(SceneKeys.Settings),
    );
    ui.addMultiButton("shopbutton", x, shopY, () => this.mTransitions.fadeToState(SceneKeys.Shop));
    const footer = ui.addTextWithSize(0, height - 10, "Quorvel - steer, feed and grow", 10);
    // The line's descenders reach below its size: lifted so that none is cut off by the screen's edge.
    footer.setY(Math.min(footer.y, height - footer.height));

    const addLateTitles = () => {
      lateTitles.add(this.add.image(120, 15, "titleapple").setOrigin(0).setScale(0.8));
      lateTitles.add(this.add.image(TITLE_OFFSET_X, 180, "titlesnake"));
    };
    this.background = this.add.image(TITLE_OFFSET_X, TITLE_START_Y, "title").setOrigin(0.5);
    this.add.container(x, 0, [this.background]).setScale(layout.titleScale);
    if (start.titleInPlace) {
      this.background.setY(TITLE_END_Y);
      addLateTitles();
    } else {
      this.background.setAlpha(0);
      this.tweens.add({
        targets: this.background,
        alpha: 1,
        y: TITLE_END_Y,
        duration: TITLE_SLIDE_MS,
        ease: Transitions.EASING,
        onComplete: () => this.mTransitions.transitionExpandContract(this.background, addLateTitles),
      });
    }

    appServices.progress.offerDailyReward(ui);
  }

  /** Plays a level of the map, as the map's Play button does. */
  private playLevel(level: number): void {
    PlayChoice.daily = false;
    appServices.progress.chooseLevel(level);
    this.mTransitions.fadeToState(SceneKeys.Main);
  }
}
