/** What a swipe read samples of the framework's active pointer (a Phaser pointer has all of it). */
export interface SwipePointer {
  readonly isDown: boolean;
  /** Where the current press began, in game pixels. */
  readonly downX: number;
  readonly downY: number;
  /** Where the pointer is now, in game pixels. */
  readonly x: number;
  readonly y: number;
  /** Milliseconds since the current press began. */
  getDuration(): number;
}

/** The way to the active pointer: a Phaser game, or a test's stand-in. */
export interface PointerSource {
  readonly input: { readonly activePointer: SwipePointer };
}

/** The thresholds of one sensitivity step. */
export interface SwipePreset {
  readonly MIN_SWIPE_DISTANCE: number;
  readonly MIN_SWIPE_DURATION: number;
  readonly INACTIVE_DURATION: number;
}

/**
 * Turns finger strokes into steering commands, read once a frame. It draws nothing and listens to
 * nothing: every read samples the active pointer, and strokes are measured from a reference point
 * that follows the finger (after each stroke, and when the finger rests).
 */
export class SwipeControl {
  static readonly DIRECTIONS = { RIGHT: 0, LEFT: 1, UP: 2, DOWN: 3, NONE: 4 } as const;

  static readonly SETTINGS: Readonly<Record<"low" | "medium" | "high", SwipePreset>> = {
    low: { MIN_SWIPE_DISTANCE: 50, MIN_SWIPE_DURATION: 60, INACTIVE_DURATION: 300 },
    medium: { MIN_SWIPE_DISTANCE: 30, MIN_SWIPE_DURATION: 50, INACTIVE_DURATION: 200 },
    high: { MIN_SWIPE_DISTANCE: 20, MIN_SWIPE_DURATION: 30, INACTIVE_DURATION: 100 },
  };

  mSensitivity: number | undefined;
  mTracking = false;
  mPositionDown = { x: 0, y: 0 };
  mReferenceTime = 0;

  constructor(private readonly game: PointerSource) {}

  /** 0 selects the low preset, 1 medium, 2 high; it takes effect at the next read. */
  setSensitivity(sensitivity: number): void {
    this.mSensitivity = sensitivity;
  }

  /** The direction of a stroke completed at this read, or NONE. */
  readDirection(): SwipeDirection {
    const { DIRECTIONS } = SwipeControl;
    const pointer = this.game.input.activePointer;
    if (pointer.isDown && !this.mTracking) {
      this.mTracking = true;
      // Measured from where the press began, so a fast first stroke counts at the first read.
      this.mPositionDown = { x: pointer.downX, y: pointer.downY };
      this.mReferenceTime = 0;
    } else if (!pointer.isDown) {
      this.mTracking = false;
      return DIRECTIONS.NONE;
    }

    const preset = this.preset();
    const distanceFromReference = () =>
      Math.hypot(pointer.x - this.mPositionDown.x, pointer.y - this.mPositionDown.y);
    const heldTime = pointer.getDuration();

    // A finger resting near the reference point takes the reference with it.
    if (
      distanceFromReference() < preset.MIN_SWIPE_DISTANCE - 5 &&
      heldTime - this.mReferenceTime > preset.INACTIVE_DURATION
    ) {
      this.moveReferenceToFinger(pointer, heldTime);
    }

    if (
      distanceFromReference() < preset.MIN_SWIPE_DISTANCE ||
      heldTime - this.mReferenceTime < preset.MIN_SWIPE_DURATION
    ) {
      return DIRECTIONS.NONE;
    }

    const dx = pointer.x - this.mPositionDown.x;
    const dy = pointer.y - this.mPositionDown.y;
    this.moveReferenceToFinger(pointer, heldTime);
    // A tie between the axes counts as horizontal; screen y grows downwards.
    if (Math.abs(dx) >= Math.abs(dy)) return dx > 0 ? DIRECTIONS.RIGHT : DIRECTIONS.LEFT;
    return dy < 0 ? DIRECTIONS.UP : DIRECTIONS.DOWN;
  }

  private moveReferenceToFinger(pointer: SwipePointer, heldTime: number): void {
    this.mPositionDown = { x: pointer.x, y: pointer.y };
    this.mReferenceTime = heldTime;
  }

  /** The preset of the sensitivity; a value the game never stores (outside 0 to 2) reads as medium. */
  private preset(): SwipePreset {
    const { SETTINGS } = SwipeControl;
    if (this.mSensitivity === 0) return SETTINGS.low;
    if (this.mSensitivity === 2) return SETTINGS.high;
    return SETTINGS.medium;
  }
}

export type SwipeDirection = (typeof SwipeControl.DIRECTIONS)[keyof typeof SwipeControl.DIRECTIONS];
