import Phaser from "phaser";

/** A screen state, or the game (the framework's state manager) for helpers shared by every screen. */
export type UiOwner = Phaser.Scene | Phaser.Game;

/** The game of an owner. */
export function gameOf(owner: UiOwner): Phaser.Game {
  return owner instanceof Phaser.Scene ? owner.game : owner;
}

/** The screen an owner acts on: the owner itself, or for the game the screen running now. */
export function screenOf(owner: UiOwner): Phaser.Scene {
  const screen = findScreenOf(owner);
  if (!screen) throw new Error("No screen is running");
  return screen;
}

/** The screen an owner acts on, or undefined when the game runs none. */
function findScreenOf(owner: UiOwner): Phaser.Scene | undefined {
  if (owner instanceof Phaser.Scene) return owner;
  // A screen builds with the shared helpers in its create phase, before the framework counts it as running.
  return owner.scene
    .getScenes(false)
    .find((scene) => scene.sys.isActive() || scene.sys.getStatus() === Phaser.Scenes.CREATING);
}

/** The games whose screen is fading out to the next one now: one change of screen at a time. */
const leavingGames = new WeakSet<Phaser.Game>();
/** What holds each screen where it is: its dialogs that are up. */
const screenHolds = new WeakMap<Phaser.Scene, Set<object>>();

/** The button pulse and the fade through a colour between screens. */
export class Transitions {
  /** The easing of the button pulse, shared with the menu's title animation. */
  static readonly EASING = "Sine.easeInOut";
  static readonly PULSE_SCALE = 1.2;
  static readonly PULSE_HALF_MS = 100;

  readonly mGame: Phaser.Game;
  readonly mOwner: UiOwner;

  constructor(owner: UiOwner) {
    this.mOwner = owner;
    this.mGame = gameOf(owner);
  }

  /** Grows the sprite to 1.2 times its size and back, 100 ms each way, then calls onDone. */
  transitionExpandContract(sprite: Phaser.GameObjects.Components.Transform, onDone?: () => void): void {
    const screen = findScreenOf(this.mOwner);
    if (!screen) return;
    const tweens = screen.tweens;
    const half = { duration: Transitions.PULSE_HALF_MS, ease: Transitions.EASING };
    tweens.add({
      targets: sprite,
      scaleX: Transitions.PULSE_SCALE,
      scaleY: Transitions.PULSE_SCALE,
      ...half,
      onComplete: () => {
        tweens.add({ targets: sprite, scaleX: 1, scaleY: 1, ...half, onComplete: () => onDone?.() });
      },
    });
  }

  /**
   * Whether a screen of the game is on its way out. Until the next screen has been created, every
   * button's action is ignored: the screen it belongs to is going, and a second change of screen
   * would leave two screens running.
   */
  static isLeaving(game: Phaser.Game): boolean {
    return leavingGames.has(game);
  }

  /**
   * Keeps the screen from leaving until the returned release is called: a dialog of the screen
   * holds it while it is up, so a tap on the screen's Back a moment after the one that opened the
   * dialog does not leave the dialog over the next screen.
   */
  static hold(screen: Phaser.Scene, holder: object): () => void {
    let holders = screenHolds.get(screen);
    if (!holders) {
      holders = new Set();
      screenHolds.set(screen, holders);
    }
    holders.add(holder);
    return () => holders.delete(holder);
  }

  /** Whether something holds the screen where it is. */
  static isHeld(screen: Phaser.Scene): boolean {
    return (screenHolds.get(screen)?.size ?? 0) > 0;
  }

  /**
   * Fades the running screen out to the colour, starts the state, and fades the new screen in from it.
   * Refused (false) while another change of screen is under way, when the owner's screen is not
   * running, or while something holds it (`hold`); it never throws, so the caller's own work (such
   * as a save) still runs.
   */
  fadeToState(stateKey: string, duration = 200, colour = 0): boolean {
    const game = this.mGame;
    const leaving = findScreenOf(this.mOwner);
    const arriving = game.scene.getScene(stateKey);
    if (leavingGames.has(game) || !leaving?.sys.isActive() || !arriving) return false;
    if (Transitions.isHeld(leaving)) return false;
    leavingGames.add(game);
    const red = (colour >> 16) & 0xff;
    const green = (colour >> 8) & 0xff;
    const blue = colour & 0xff;
    const arrived = () => leavingGames.delete(game);
    // However the leaving screen ends, the guard goes with it, so buttons never stay dead.
    leaving.events.once(Phaser.Scenes.Events.SHUTDOWN, arrived);
    const camera = leaving.cameras.main;
    camera.once(Phaser.Cameras.Scene2D.Events.FADE_OUT_COMPLETE, () => {
      arriving.events.once(Phaser.Scenes.Events.CREATE, () => {
        arrived();
        arriving.cameras.main.fadeIn(duration, red, green, blue);
      });
      leaving.scene.start(stateKey);
    });
    // Forced, so a screen still fading in can leave at once: an unforced fade would wait for nothing.
    camera.fade(duration, red, green, blue, true);
    return true;
  }
}
