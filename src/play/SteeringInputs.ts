import Phaser from "phaser";
import { Direction } from "../board/Direction";
import { SwipeControl } from "../controls/SwipeControl";
import { TouchControl, type TouchControlCursors } from "../controls/TouchControl";
import { INPUT_TYPE_JOYSTICK, INPUT_TYPE_SWIPE, type OptionsRecord } from "../persistence/OptionsRecord";
import { KeyboardSteering } from "./KeyboardSteering";

/** The swipe reader's directions as the snake's, by meaning. */
const SWIPED: Readonly<Record<number, Direction>> = {
  [SwipeControl.DIRECTIONS.RIGHT]: Direction.RIGHT,
  [SwipeControl.DIRECTIONS.LEFT]: Direction.LEFT,
  [SwipeControl.DIRECTIONS.UP]: Direction.UP,
  [SwipeControl.DIRECTIONS.DOWN]: Direction.DOWN,
};

const STICK: Readonly<Record<keyof TouchControlCursors, Direction>> = {
  right: Direction.RIGHT,
  left: Direction.LEFT,
  up: Direction.UP,
  down: Direction.DOWN,
};

/**
 * The three steering inputs of one level, as turn requests in the order they come, each handed on
 * at the input event that makes it, not at the next frame. All three exist in every level; the
 * keyboard always steers (each key press), the joystick only when the player chose it (each flag
 * it turns on), the swipe reader only when swiping is chosen (each stroke's turns).
 */
export class SteeringInputs {
  /** The joystick's activation distance for each step of the player's sensitivity. */
  static readonly JOYSTICK_DEAD_ZONES: readonly number[] = [50, 30, 20];
  static readonly JOYSTICK_MAX_DISTANCE = 400;

  readonly mTouchControl: TouchControl;
  readonly mSwipeControl: SwipeControl;
  readonly mKeyboard: KeyboardSteering;

  constructor(
    scene: Phaser.Scene,
    options: Pick<OptionsRecord, "inputType" | "inputSensitivity">,
    onTurn: (direction: Direction) => void,
  ) {
    const { inputSensitivity, inputType } = options;
    this.mTouchControl = TouchControl.addTo(scene);
    TouchControl.settings.singleDirection = true;
    TouchControl.settings.maxDistanceInPixels = SteeringInputs.JOYSTICK_MAX_DISTANCE;
    const deadZone = SteeringInputs.JOYSTICK_DEAD_ZONES[inputSensitivity];
    if (deadZone !== undefined) TouchControl.settings.minDistanceInPixels = deadZone;
    if (inputType === INPUT_TYPE_JOYSTICK) {
      this.mTouchControl.mOnPush = (flag) => onTurn(STICK[flag]);
      this.mTouchControl.inputEnable();
    } else this.mTouchControl.inputDisable();
    // The threshold is a distance on the glass: a game drawn smaller on the page needs less of its own pixels.
    const scale = scene.scale;
    this.mSwipeControl = new SwipeControl(
      (stroke) => {
        const direction = SWIPED[stroke];
        if (direction !== undefined) onTurn(direction);
      },
      () => scale.displayScale.x || 1,
    );
    this.mSwipeControl.setSensitivity(inputSensitivity);
    if (inputType === INPUT_TYPE_SWIPE) SteeringInputs.listenToStrokes(scene, this.mSwipeControl);
    this.mKeyboard = new KeyboardSteering(scene, onTurn);
  }

  /** Hands the swipe reader every press, move and release of the screen's pointers while the screen runs. */
  private static listenToStrokes(scene: Phaser.Scene, swipe: SwipeControl): void {
    const { Events } = Phaser.Input;
    const handlers: [string, (pointer: Phaser.Input.Pointer) => void][] = [
      [Events.POINTER_DOWN, (pointer) => swipe.press(pointer)],
      [Events.POINTER_MOVE, (pointer) => swipe.move(pointer)],
      [Events.POINTER_UP, (pointer) => swipe.release(pointer)],
      // A mouse let go beyond the canvas ends its stroke too.
      [Events.POINTER_UP_OUTSIDE, (pointer) => swipe.release(pointer)],
    ];
    for (const [event, handler] of handlers) scene.input.on(event, handler);
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      for (const [event, handler] of handlers) scene.input.off(event, handler);
      swipe.clear();
    });
  }
}
