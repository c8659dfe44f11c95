import type Phaser from "phaser";
import { Direction } from "../board/Direction";
import { SwipeControl } from "../controls/SwipeControl";
import { TouchControl, type TouchControlCursors } from "../controls/TouchControl";
import {
  type GlobalSettingsRecord,
  INPUT_TYPE_JOYSTICK,
  INPUT_TYPE_SWIPE,
} from "../persistence/GlobalSettingsRecord";
import { KeyboardSteering } from "./KeyboardSteering";

/** The swipe reader's directions as the snake's, by meaning. */
const SWIPED: Readonly<Record<number, Direction>> = {
  [SwipeControl.DIRECTIONS.RIGHT]: Direction.RIGHT,
  [SwipeControl.DIRECTIONS.LEFT]: Direction.LEFT,
  [SwipeControl.DIRECTIONS.UP]: Direction.UP,
  [SwipeControl.DIRECTIONS.DOWN]: Direction.DOWN,
};

const STICK: readonly [keyof TouchControlCursors, Direction][] = [
  ["right", Direction.RIGHT],
  ["left", Direction.LEFT],
  ["up", Direction.UP],
  ["down", Direction.DOWN],
];

/**
 * The three steering inputs of one level, as turn requests in the order they come. All three
 * exist in every level; the keyboard always steers (each key press), the joystick only when the
 * player chose it (each change of its direction), the swipe reader only when swiping is chosen
 * (each stroke).
 */
export class SteeringInputs {
  /** The joystick's activation distance for each step of the player's sensitivity. */
  static readonly JOYSTICK_DEAD_ZONES: readonly number[] = [50, 30, 20];
  static readonly JOYSTICK_MAX_DISTANCE = 400;

  readonly mTouchControl: TouchControl;
  readonly mSwipeControl: SwipeControl;
  readonly mKeyboard: KeyboardSteering;
  private readonly swiping: boolean;
  private readonly onTurn: (direction: Direction) => void;
  private readonly stickBefore: TouchControlCursors = { up: false, down: false, left: false, right: false };

  constructor(
    scene: Phaser.Scene,
    options: Pick<GlobalSettingsRecord, "inputType" | "inputSensitivity">,
    onTurn: (direction: Direction) => void,
    onPause: () => void,
  ) {
    const { inputSensitivity, inputType } = options;
    this.onTurn = onTurn;
    this.mTouchControl = TouchControl.addTo(scene);
    TouchControl.settings.singleDirection = true;
    TouchControl.settings.maxDistanceInPixels = SteeringInputs.JOYSTICK_MAX_DISTANCE;
    const deadZone = SteeringInputs.JOYSTICK_DEAD_ZONES[inputSensitivity];
    if (deadZone !== undefined) TouchControl.settings.minDistanceInPixels = deadZone;
    if (inputType === INPUT_TYPE_JOYSTICK) this.mTouchControl.inputEnable();
    else this.mTouchControl.inputDisable();
    this.mSwipeControl = new SwipeControl(scene.game);
    this.mSwipeControl.setSensitivity(inputSensitivity);
    this.swiping = inputType === INPUT_TYPE_SWIPE;
    this.mKeyboard = new KeyboardSteering(scene, onTurn, onPause);
  }

  /** Reads this frame's stroke and the joystick, handing on what changed; the keys hand on their own. */
  poll(): void {
    if (this.swiping) {
      const stroke = SWIPED[this.mSwipeControl.readDirection()];
      if (stroke !== undefined) this.onTurn(stroke);
    }
    const stick = TouchControl.cursors;
    for (const [flag, direction] of STICK) {
      if (stick[flag] && !this.stickBefore[flag]) this.onTurn(direction);
      this.stickBefore[flag] = stick[flag];
    }
  }
}
