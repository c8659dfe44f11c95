import Phaser from "phaser";
import { BACK_TABLE, type BackKey, type BackOutcome, type BackPlace } from "./backKeyTable";
import { Transitions } from "./Transitions";

export type { BackKey, BackOutcome, BackPlace } from "./backKeyTable";

/** A screen that follows the table: where the player is on it now, and how it carries out an outcome. */
export interface BackStepper {
  backPlace(): BackPlace;
  stepBack(outcome: BackOutcome): void;
}

/** A dialog of the page laid over every screen, which the keys close before anything else. */
export interface OpenDialog {
  readonly isOpen: boolean;
  close(): void;
}

/**
 * The one dispatcher of the back keys: the keyboard's Escape and P on every screen, and Android's
 * back button through the shell, each looked up in `BACK_TABLE` for where the player is.
 */
export class BackKeys {
  /**
   * The dialog of the page that is up, if any; it closes first. It changes as dialogs open and
   * close, and is class-wide because a page dialog lies over every screen and the keys reach the
   * dispatcher from whichever screen runs.
   */
  static dialog: OpenDialog | null = null;
  /**
   * Leaves the app: set at run time by the phone's shell once its plugins are ready, which happens
   * after the screens exist; on the web nothing leaves.
   */
  static leaveApp: () => void = () => {};

  /** Where the player is: an open dialog of the page, else what the screen says. */
  static placeOf(screen: unknown): BackPlace | null {
    if (BackKeys.dialog?.isOpen) return "dialog";
    return isStepper(screen) ? screen.backPlace() : null;
  }

  /**
   * Does what the key does where the player is, and tells what that was. A screen on its way out
   * (fading to the next) takes no key, as it takes no button.
   */
  static press(screen: unknown, key: BackKey): BackOutcome {
    const game = (screen as Partial<Phaser.Scene> | null)?.game;
    if (game && Transitions.isLeaving(game)) return "nothing";
    const place = BackKeys.placeOf(screen);
    if (place === null) return "nothing";
    const outcome = BACK_TABLE[place][key];
    if (outcome === "nothing") return outcome;
    if (outcome === "leaveApp") BackKeys.leaveApp();
    else if (place === "dialog") BackKeys.dialog?.close();
    else (screen as BackStepper).stepBack(outcome);
    return outcome;
  }

  /** Hands the screen's Escape and P presses to the dispatcher while the screen runs (a held key counts once). */
  static listenTo(screen: Phaser.Scene & BackStepper): void {
    const keyboard = screen.input.keyboard;
    if (!keyboard) return;
    const { KEY_DOWN } = Phaser.Input.Keyboard.Events;
    const on = (name: string, key: BackKey) =>
      keyboard.on(`${KEY_DOWN}${name}`, (event: KeyboardEvent) => {
        if (!event.repeat) BackKeys.press(screen, key);
      });
    on("ESC", "escape");
    on("P", "p");
  }
}

function isStepper(screen: unknown): screen is BackStepper {
  const candidate = screen as Partial<BackStepper> | null;
  return typeof candidate?.backPlace === "function" && typeof candidate.stepBack === "function";
}
