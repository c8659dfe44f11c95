import Phaser from "phaser";
import type { RequestedDirections } from "./steering";

/**
 * The keyboard in play: the cursor keys and W, A, S, D steer, P and Escape ask for the pause panel.
 * Built afresh with each level; the scene's keyboard drops the keys and listeners when the level ends.
 */
export class KeyboardSteering {
  private readonly cursors: Phaser.Types.Input.Keyboard.CursorKeys | null;
  private readonly letters: Record<"W" | "A" | "S" | "D", Phaser.Input.Keyboard.Key> | null;

  constructor(scene: Phaser.Scene, onPause: () => void) {
    const keyboard = scene.input.keyboard;
    this.cursors = keyboard?.createCursorKeys() ?? null;
    this.letters = (keyboard?.addKeys("W,A,S,D") as KeyboardSteering["letters"]) ?? null;
    keyboard?.on(`${Phaser.Input.Keyboard.Events.KEY_DOWN}P`, onPause);
    keyboard?.on(`${Phaser.Input.Keyboard.Events.KEY_DOWN}ESC`, onPause);
  }

  /** The directions whose keys are held down now. */
  requested(): RequestedDirections {
    const { cursors, letters } = this;
    return {
      right: Boolean(cursors?.right.isDown || letters?.D.isDown),
      left: Boolean(cursors?.left.isDown || letters?.A.isDown),
      up: Boolean(cursors?.up.isDown || letters?.W.isDown),
      down: Boolean(cursors?.down.isDown || letters?.S.isDown),
    };
  }
}
