import type Phaser from "phaser";
import { SwipeControl } from "../controls/SwipeControl";
import { TouchControl } from "../controls/TouchControl";
import {
  type GlobalSettingsRecord,
  INPUT_TYPE_JOYSTICK,
  INPUT_TYPE_SWIPE,
} from "../persistence/GlobalSettingsRecord";
import { KeyboardSteering } from "./KeyboardSteering";
import type { RequestedDirections } from "./steering";

/**
 * The three steering inputs of one level. All three exist in every level; the keyboard always
 * steers, the joystick only when the player chose it, the swipe reader only when swiping is chosen.
 */
export class SteeringInputs {
  /** The joystick's activation distance for each step of the player's sensitivity. */
  static readonly JOYSTICK_DEAD_ZONES: readonly number[] = [50, 30, 20];
  static readonly JOYSTICK_MAX_DISTANCE = 400;

  readonly mTouchControl: TouchControl;
  readonly mSwipeControl: SwipeControl;
  readonly mKeyboard: KeyboardSteering;
  private readonly swiping: boolean;

  constructor(
    scene: Phaser.Scene,
    options: Pick<GlobalSettingsRecord, "inputType" | "inputSensitivity">,
    onPause: () => void,
  ) {
    const { inputSensitivity, inputType } = options;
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
    this.mKeyboard = new KeyboardSteering(scene, onPause);
  }

  /** What the swipe reader, the joystick and the keyboard ask for in this frame. */
  requested(): RequestedDirections {
    const { DIRECTIONS } = SwipeControl;
    const swipe = this.swiping ? this.mSwipeControl.readDirection() : DIRECTIONS.NONE;
    const stick = TouchControl.cursors;
    const keys = this.mKeyboard.requested();
    return {
      right: swipe === DIRECTIONS.RIGHT || stick.right || keys.right,
      left: swipe === DIRECTIONS.LEFT || stick.left || keys.left,
      up: swipe === DIRECTIONS.UP || stick.up || keys.up,
      down: swipe === DIRECTIONS.DOWN || stick.down || keys.down,
    };
  }
}
