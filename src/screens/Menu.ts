import Phaser from "phaser";
import { Utils } from "../persistence/Utils";
import { Game } from "../shell/Game";
import { SceneKeys } from "../shell/SceneKeys";
import { Preload } from "./Preload";
import { Transitions } from "./Transitions";
import type { UIHelpers } from "./UIHelpers";

/** Where the title slides in from, where it lands, and how long it takes. */
const TITLE_START_Y = 500;
const TITLE_END_Y = 85;
const TITLE_SLIDE_MS = 500;
/** The centre line of the title pictures, a little left of the screen's centre. */
const TITLE_OFFSET_X = -26;
/** The top row of buttons; the settings and shop buttons share the space below it. */
const BUTTONS_TOP = 260;

/** The main menu: the animated title, the coins, and the ways to the map, the records, the settings and the shop. */
export class Menu extends Phaser.Scene {
  mUiHelpers!: UIHelpers;
  mTransitions!: Transitions;
  /** The title picture that slides into place. */
  background!: Phaser.GameObjects.Image;

  constructor() {
    super(SceneKeys.Menu);
  }

  create(): void {
    Game.CurrentState = this;
    this.mUiHelpers = Game.UiHelpers!;
    const ui = this.mUiHelpers;
    const { width, height } = this.scale;
    const x = width / 2;

    // The play state moves its camera; the menu always shows the plain screen.
    this.cameras.main.setBounds(0, 0, width, height);
    const lateTitles = this.add.container(0, 0);
    this.add
      .image(x - 140, height - 110, "snakeimage")
      .setOrigin(0)
      .setScale(0.3);
    ui.displayNumberCoins(x - 40, height - 110);
    this.mTransitions = new Transitions(this);

    // The settings and shop buttons split the space above the coins evenly.
    const spacing = (height - 110 - 210) / 3;
    const services = () => Preload.GameServices;
    ui.addMultiButton("playbutton", x, BUTTONS_TOP, () => this.mTransitions.fadeToState(SceneKeys.LevelMap));
    // Signed in to the games service, its own screens; otherwise the player's records kept here.
    const signedIn = () => services()?.isSignedIn() === true;
    ui.addMultiButton("leaderboardbutton", 40, BUTTONS_TOP, () =>
      signedIn() ? services()?.openLeaderboards() : this.mTransitions.fadeToState(SceneKeys.Leaderboard),
    );
    ui.addMultiButton("achievementsbutton", width - 40, BUTTONS_TOP, () =>
      signedIn() ? services()?.openAchievements() : this.mTransitions.fadeToState(SceneKeys.Trophies),
    );
    ui.addMultiButton("settingsbutton", x, BUTTONS_TOP + spacing, () =>
      this.mTransitions.fadeToState(SceneKeys.Settings),
    );
    ui.addMultiButton("shopbutton", x, BUTTONS_TOP + 2 * spacing, () =>
      this.mTransitions.fadeToState(SceneKeys.Shop),
    );
    const footer = ui.addTextWithSize(0, height - 10, "Quorvel - steer, feed and grow", 10);
    // The line's descenders reach below its size: lifted so that none is cut off by the screen's edge.
    footer.setY(Math.min(footer.y, height - footer.height));

    this.background = this.add
      .image(x + TITLE_OFFSET_X, TITLE_START_Y, "title")
      .setOrigin(0.5)
      .setAlpha(0);
    this.tweens.add({
      targets: this.background,
      alpha: 1,
      y: TITLE_END_Y,
      duration: TITLE_SLIDE_MS,
      ease: Transitions.EASING,
      onComplete: () =>
        this.mTransitions.transitionExpandContract(this.background, () => {
          lateTitles.add(
            this.add
              .image(x + 120, 15, "titleapple")
              .setOrigin(0)
              .setScale(0.8),
          );
          lateTitles.add(this.add.image(x + TITLE_OFFSET_X, 180, "titlesnake"));
        }),
    });

    Utils.CheckIfWeNeedToShowRewards(ui);
  }
}
