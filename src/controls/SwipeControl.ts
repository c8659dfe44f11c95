/** Where one finger (or the mouse) is, in game pixels, as an input event reports it. */
export interface StrokePoint {
  /** Which pointer: each finger draws a stroke of its own. */
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

/** One finger's stroke: where its travel is measured from, and the last turn it gave. */
interface Stroke {
  fromX: number;
  fromY: number;
  lastTurn: SwipeDirection | null;
}

/**
 * Turns finger strokes into steering commands the moment they happen. It reads every press, move
 * and release of a pointer, so a flick made between two frames counts as much as a slow drag:
 * a stroke turns the snake as soon as it has travelled the threshold, however quickly, in the
 * direction of its travel since it began or since its last turn. One finger drawing an L turns
 * twice; the same direction twice in one stroke is one turn.
 */
export class SwipeControl {
  static readonly DIRECTIONS = { RIGHT: 0, LEFT: 1, UP: 2, DOWN: 3, NONE: 4 } as const;

  /**
   * The travel, in CSS pixels (what a finger covers on the glass whatever the game's scale), that
   * makes a turn, by sensitivity: low, medium (the default), high.
   */
  static readonly THRESHOLDS_CSS_PX: readonly number[] = [36, 24, 16];

  mSensitivity: number | undefined;
  private readonly strokes = new Map<number, Stroke>();

  /**
   * `onTurn` hears each turn as it is made; `gamePixelsPerCssPixel` tells how the game is scaled
   * on the page now (it changes when the window does).
   */
  constructor(
    private readonly onTurn: (direction: SwipeDirection) => void,
    private readonly gamePixelsPerCssPixel: () => number = () => 1,
  ) {}

  /** 0 selects the low threshold, 1 medium, 2 high; it holds from the next event on. */
  setSensitivity(sensitivity: number): void {
    this.mSensitivity = sensitivity;
  }

  /** The threshold in game pixels now; a value the game never stores (outside 0 to 2) reads as medium. */
  thresholdInGamePixels(): number {
    const { THRESHOLDS_CSS_PX } = SwipeControl;
    const css = THRESHOLDS_CSS_PX[this.mSensitivity ?? 1] ?? THRESHOLDS_CSS_PX[1];
    return css * this.gamePixelsPerCssPixel();
  }

  press(point: StrokePoint): void {
    this.strokes.set(point.id, { fromX: point.x, fromY: point.y, lastTurn: null });
  }

  move(point: StrokePoint): void {
    const stroke = this.strokes.get(point.id);
    if (!stroke) return;
    const dx = point.x - stroke.fromX;
    const dy = point.y - stroke.fromY;
    if (Math.hypot(dx, dy) < this.thresholdInGamePixels()) return;
    // A tie between the axes counts as horizontal; screen y grows downwards.
    const { DIRECTIONS } = SwipeControl;
    const direction: SwipeDirection =
      Math.abs(dx) >= Math.abs(dy)
        ? dx > 0
          ? DIRECTIONS.RIGHT
          : DIRECTIONS.LEFT
        : dy < 0
          ? DIRECTIONS.UP
          : DIRECTIONS.DOWN;
    // The next turn is measured from here, also when the finger only carries on the same way.
    stroke.fromX = point.x;
    stroke.fromY = point.y;
    if (direction === stroke.lastTurn) return;
    stroke.lastTurn = direction;
    this.onTurn(direction);
  }

  /** The release's own position counts: a flick may end before any move event reports it. */
  release(point: StrokePoint): void {
    this.move(point);
    this.strokes.delete(point.id);
  }

  /** Forgets every stroke under way (the screen has ended). */
  clear(): void {
    this.strokes.clear();
  }
}

export type SwipeDirection = (typeof SwipeControl.DIRECTIONS)[keyof typeof SwipeControl.DIRECTIONS];
