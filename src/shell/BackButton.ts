import type Phaser from "phaser";
import { Game } from "./Game";

/** What a screen may offer Android's back button. */
interface BackScreen {
  /** Closes the screen's open panel, or leaves for the screen before it, as its own Back button does. */
  goBack?: () => void;
  /** Opens the pause panel of a level in play. */
  pauseScreen?: () => void;
}

/**
 * Android's back button, which players expect to undo one step: it closes a screen's open panel or
 * goes back one screen (the level map, the shop and the settings to the menu), and pauses a level in
 * play. On the menu, and wherever a screen offers neither, it does nothing; it never closes the app.
 */
export class BackButton {
  press(): void {
    const screen = Game.CurrentState as (Phaser.Scene & BackScreen) | null;
    if (!screen) return;
    if (typeof screen.goBack === "function") screen.goBack();
    else if (Game.InPlay && typeof screen.pauseScreen === "function") screen.pauseScreen();
  }
}
