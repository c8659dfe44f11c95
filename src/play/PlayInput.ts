import Phaser from "phaser";
import { Direction } from "../board/Direction";
import type { PlayModel } from "../board/PlayModel";
import type { OptionsRecord } from "../persistence/OptionsRecord";
import { SteeringInputs } from "./SteeringInputs";

/**
 * The level's input: the three steering inputs, and on a touch screen the first touch anywhere,
 * which starts the game heading right (once it has started, a touch never steers by itself).
 * Every turn request goes to the level at once, unless something holds them back.
 */
export class PlayInput {
  readonly mInputs: SteeringInputs;
  /** A direction set from outside (a debug or bench hook), handed to the level at the next frame. */
  mNewDirection: Direction | null = null;

  constructor(
    private readonly scene: Phaser.Scene,
    options: Pick<OptionsRecord, "inputType" | "inputSensitivity">,
    private readonly model: PlayModel,
    /** Whether turn requests are held back: a watched run follows only its own, the card on how to play holds them. */
    private readonly heldBack: () => boolean,
  ) {
    this.mInputs = new SteeringInputs(scene, options, (direction) => this.requestTurn(direction));
    scene.input.on(Phaser.Input.Events.POINTER_DOWN, () => {
      if (this.model.phase === "waiting") this.requestTurn(Direction.RIGHT);
    });
  }

  /** A turn request from any input, handed to the level at once. */
  requestTurn(direction: Direction): void {
    if (this.heldBack()) return;
    this.model.requestTurn(direction);
  }

  /**
   * Hands on a direction set from outside, while the level waits or is played. (Strokes, the
   * joystick and the keys hand their turns on as their events come.)
   */
  poll(): void {
    const phase = this.model.phase;
    if (phase !== "waiting" && phase !== "playing") return;
    if (this.mNewDirection !== null) {
      const direction = this.mNewDirection;
      this.mNewDirection = null;
      this.requestTurn(direction);
    }
  }

  /** Lets go of the screen's touches as the level is left. */
  detach(): void {
    this.mNewDirection = null;
    this.scene.input.off(Phaser.Input.Events.POINTER_DOWN);
  }
}
