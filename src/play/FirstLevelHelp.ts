import type Phaser from "phaser";
import { appServices } from "../shell/AppServices";
import { deviceHasTouch, HelpCard, steeringHelp } from "../ui/HelpCard";
import type { PlayLayout } from "./PlayLayout";

/** The card on how to play, before a player's very first level; closing it marks it seen for good. */
export class FirstLevelHelp {
  mCard: HelpCard | null = null;

  /** Lays the card unless the player has seen it already. */
  showUnlessSeen(scene: Phaser.Scene, layout: PlayLayout): void {
    if (appServices.progress.options.helpSeen) return;
    const steering = steeringHelp(appServices.progress.options.inputType, deviceHasTouch());
    const place = { centreX: layout.centreX, width: layout.width, height: layout.worldHeight };
    this.mCard = new HelpCard(scene, place, steering, () => {
      this.mCard = null;
      void appServices.progress.markHelpSeen();
    });
  }

  /** Whether the card is up: neither a tap nor a key starts or steers the snake meanwhile. */
  get up(): boolean {
    return this.mCard !== null;
  }
}
