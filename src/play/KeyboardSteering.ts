import Phaser from "phaser";
import { Direction } from "../board/Direction";

/** The steering keys: the cursor keys and W, A, S, D. */
const STEERING_KEYS: readonly [string, Direction][] = [
  ["LEFT", Direction.LEFT],
  ["RIGHT", Direction.RIGHT],
  ["UP", Direction.UP],
  ["DOWN", Direction.DOWN],
  ["A", Direction.LEFT],
  ["D", Direction.RIGHT],
  ["W", Direction.UP],
  ["S", Direction.DOWN],
];

/**
 * The keyboard in play: every press of a steering key is a turn request, handed on at once, so a
 * key pressed and let go between two frames still counts. (P and Escape follow the table of back keys.)
 * Built afresh with each level; the scene's keyboard drops its listeners when the level ends.
 */
export class KeyboardSteering {
  constructor(scene: Phaser.Scene, onTurn: (direction: Direction) => void) {
    const keyboard = scene.input.keyboard;
    if (!keyboard) return;
    // Captured, so the arrow keys do not scroll the page.
    keyboard.addCapture(STEERING_KEYS.map(([name]) => Phaser.Input.Keyboard.KeyCodes[name as "LEFT"]));
    for (const [name, direction] of STEERING_KEYS) {
      keyboard.on(`${Phaser.Input.Keyboard.Events.KEY_DOWN}${name}`, () => onTurn(direction));
    }
  }
}
