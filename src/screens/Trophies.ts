import Phaser from "phaser";
import { appServices } from "../shell/AppServices";
import { SceneKeys } from "../shell/SceneKeys";
import type { BackOutcome, BackPlace } from "../ui/BackKeys";
import { dayText } from "../ui/recordTexts";
import { ACHIEVEMENTS } from "./AchievementCatalogue";
import { DIM_COLOUR, GOLD_COLOUR, RecordsPage } from "./RecordsPage";

const ROWS_TOP = 88;
const MAX_ROW_STEP = 84;
/** A row with less room than this puts its state on the title's line, at the right. */
const ROOMY_ROW_STEP = 64;
const MAX_DROP = 48;
/** The badge left of each achievement: gold once earned, an empty ring while locked. */
const BADGE_RADIUS = 12;
const BADGE_GOLD = 0xffd75e;
const BADGE_LOCKED = 0x5d6d7e;
const SIGN_IN_SCALE = 0.85;
/** Kept below the list for the "Sign in" button. */
const SIGN_IN_ROOM = 40;

/**
 * The player's own achievements, shown when no games service is signed in: the seven that the game
 * raises, what earns each, and whether and when it was earned.
 */
export class Trophies extends Phaser.Scene {
  /** The state line of each achievement ("Locked", or the day it was earned), in table order. */
  mStateTexts: Phaser.GameObjects.Text[] = [];

  constructor() {
    super(SceneKeys.Trophies);
  }

  /** Builds the screen again for a new game area. */
  relayout(): void {
    this.scene.restart();
  }

  mPage!: RecordsPage;
  /** Android's Play Games, while the player is not signed in. */
  mSignInButton: Phaser.GameObjects.Text | null = null;

  /** The back keys lead to the menu, as the back button does. */
  backPlace(): BackPlace {
    return "achievements";
  }

  stepBack(outcome: BackOutcome): void {
    if (outcome === "menu") this.mPage.goBack();
  }

  create(): void {
    const page = new RecordsPage(this, "Achievements");
    this.mPage = page;
    const { height } = this.scale;
    // At the bottom left, below the list, which leaves it the room.
    this.mSignInButton = page.addSignInButton(0, height - 22, () =>
      appServices.gameServices?.openAchievements(),
    );
    this.mSignInButton?.setScale(SIGN_IN_SCALE).setX(page.left + this.mSignInButton.displayWidth / 2);
    const room = height - ROWS_TOP - 8 - (this.mSignInButton ? SIGN_IN_ROOM : 0);
    const step = Math.min(MAX_ROW_STEP, Math.floor(room / ACHIEVEMENTS.length));
    // On a tall screen the list moves down a little, towards the middle of the room below the title.
    const top = ROWS_TOP + Math.min(MAX_DROP, Math.floor((room - step * ACHIEVEMENTS.length) / 2));
    const roomy = step >= ROOMY_ROW_STEP;
    const badges = this.add.graphics();
    const textLeft = page.left + 2 * BADGE_RADIUS + 12;

    this.mStateTexts = ACHIEVEMENTS.map((entry, index) => {
      const y = top + index * step;
      const earned = appServices.progress.personal.achievementDate(entry.name);
      const badgeY = y + (roomy ? 22 : 16);
      if (earned) {
        badges.fillStyle(BADGE_GOLD).fillCircle(page.left + BADGE_RADIUS, badgeY, BADGE_RADIUS);
      } else {
        badges.lineStyle(2, BADGE_LOCKED).strokeCircle(page.left + BADGE_RADIUS, badgeY, BADGE_RADIUS - 1);
      }
      page.textAt(textLeft, y, entry.title, roomy ? 19 : 15, earned ? GOLD_COLOUR : undefined);
      page.textAt(textLeft, y + (roomy ? 25 : 20), entry.how, roomy ? 14 : 12, DIM_COLOUR);
      const colour = earned ? undefined : DIM_COLOUR;
      if (!roomy) return page.textRightAt(page.right, y + 3, earned ? dayText(earned) : "Locked", 11, colour);
      return page.textAt(textLeft, y + 44, earned ? `Earned on ${dayText(earned)}` : "Locked", 13, colour);
    });
  }
}
