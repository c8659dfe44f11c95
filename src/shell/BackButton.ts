import { BackKeys, type BackOutcome } from "../ui/BackKeys";
import { Game } from "./Game";

/**
 * Android's back button, which players expect to undo one step: it follows the table of the back
 * keys (`BACK_TABLE`) like Escape does, closing what lies open, pausing a level in play, going back
 * one screen, and on the menu leaving the app.
 */
export class BackButton {
  /** `leaveApp` ends the app, for the menu's back press. */
  constructor(leaveApp?: () => void) {
    if (leaveApp) BackKeys.leaveApp = leaveApp;
  }

  press(): BackOutcome {
    return BackKeys.press(Game.CurrentState, "back");
  }
}
