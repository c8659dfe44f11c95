import Phaser from "phaser";

/** A screen state, or the game (the framework's state manager) for helpers shared by every screen. */
export type UiOwner = Phaser.Scene | Phaser.Game;

/** The game of an owner. */
export function gameOf(owner: UiOwner): Phaser.Game {
  return owner instanceof Phaser.Scene ? owner.game : owner;
}

/** The screen an owner acts on: the owner itself, or for the game the screen running now. */
export function screenOf(owner: UiOwner): Phaser.Scene {
  if (owner instanceof Phaser.Scene) return owner;
  // A screen builds with the shared helpers in its create phase, before the framework counts it as running.
  const running = owner.scene
    .getScenes(false)
    .find((scene) => scene.sys.isActive() || scene.sys.getStatus() === Phaser.Scenes.CREATING);
  if (!running) throw new Error("No screen is running");
  return running;
}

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
    const tweens = screenOf(this.mOwner).tweens;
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

  /** Fades the running screen out to the colour, starts the state, and fades the new screen in from it. */
  fadeToState(stateKey: string, duration = 200, colour = 0): void {
    const leaving = screenOf(this.mOwner);
    const red = (colour >> 16) & 0xff;
    const green = (colour >> 8) & 0xff;
    const blue = colour & 0xff;
    const camera = leaving.cameras.main;
    camera.once(Phaser.Cameras.Scene2D.Events.FADE_OUT_COMPLETE, () => {
      const arriving = this.mGame.scene.getScene(stateKey);
      arriving?.events.once(Phaser.Scenes.Events.CREATE, () => {
        arriving.cameras.main.fadeIn(duration, red, green, blue);
      });
      leaving.scene.start(stateKey);
    });
    camera.fadeOut(duration, red, green, blue);
  }
}
