import Phaser from "phaser";
import { Direction, DirectionStep, ReverseDirection } from "./Direction";
import { Grid } from "./Grid";
import { GridObject } from "./GridObject";
import type { SnakeListener } from "./SnakeListener";
import { SpriteGrid } from "./SpriteGrid";

/**
 * The snake: a chain of segment sprites on the grid, head first, that runs by itself once started.
 *
 * For the play state: build it with `new Snake(scene, grid, 5, listener, 5, 10, record?)`, set
 * `mAlive`, steer with `prepareMove`, start it with `move`, change its target length with
 * `incDecSnakeLength` and its step time through `mSnakeSpeedInMilliSeconds`. It reports what
 * it meets through `SnakeListener.onSnakeCollision`, and writes itself with `serialise`.
 */

/** One segment of the snake record. */
export interface SnakeSegmentRecord {
  x: number;
  y: number;
  rotation: number;
}

/** The snake as the play snapshot keeps it. */
export interface SnakeRecord {
  alive: boolean;
  currentDirection: Direction | null;
  nextDirection: Direction | null;
  snakeSpeedInMilliSeconds: number;
  movement: boolean;
  snakeLength: number;
  sprites: SnakeSegmentRecord[];
}

export interface MoveIncrement {
  blockX: number;
  blockY: number;
  pixelX: number;
  pixelY: number;
}

export class Snake {
  static readonly LEFT = Direction.LEFT;
  static readonly RIGHT = Direction.RIGHT;
  static readonly UP = Direction.UP;
  static readonly DOWN = Direction.DOWN;

  /** How long the snake stands in front of an obstacle before it reports it. */
  static readonly GRACE_PERIOD_MS = 300;
  static readonly MIN_SEGMENTS = 2;
  static readonly BODY_IMAGE = "snakebody";
  /** Faces down at rotation 0. */
  static readonly HEAD_IMAGE = "snakehead";
  private static readonly HEAD_EASE = Phaser.Math.Easing.Sine.InOut;

  readonly mScene: Phaser.Scene;
  readonly mGrid: Grid;
  /** Target length in segments; may go below 2 for a while, the steps stop at 2. */
  mSnakeLength: number;
  readonly mListener: SnakeListener;
  /** The snake runs only while this is set. */
  mAlive = false;
  /** Duration of one step; a change takes effect at the next step. */
  mSnakeSpeedInMilliSeconds = 100;
  /** False while the snake stands in front of an obstacle. */
  mMovement = true;
  /** Set during the grace period in front of an obstacle. */
  mCollisionAboutToOccur = false;
  /** What the last look-ahead found in the cell ahead. */
  mCollision: GridObject | null = null;
  readonly mSprites: SpriteGrid[] = [];
  /** The one object written into every cell the snake covers. */
  readonly mCell = new GridObject(GridObject.SNAKE1);
  /** What every cell outside the board holds, as far as the snake can tell: a wall. */
  readonly mOutsideCell = new GridObject(GridObject.WALL);
  readonly mNextMoveIncrement: MoveIncrement = { blockX: 0, blockY: 0, pixelX: 0, pixelY: 0 };
  /** Direction of the step under way. */
  mCurrentDirection: Direction | null = null;
  /** Direction of the next step: the last accepted turn. */
  mNextDirection: Direction | null = null;

  // One counter tween drives a whole step; these hold where each segment was drawn when it began.
  private mStepTween: Phaser.Tweens.Tween | null = null;
  private readonly mFromX: number[] = [];
  private readonly mFromY: number[] = [];
  private mHeadToX = 0;
  private mHeadToY = 0;
  private mGraceTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    scene: Phaser.Scene,
    grid: Grid,
    length: number,
    listener: SnakeListener,
    headColumn: number,
    headRow: number,
    record: SnakeRecord | null = null,
  ) {
    this.mScene = scene;
    this.mGrid = grid;
    this.mSnakeLength = length;
    this.mListener = listener;
    if (record) {
      this.deserialise(record);
      return;
    }
    // Laid out straight, the body to the left of the head, facing right.
    for (let i = 0; i < length; i++) this.mSprites.push(this.addSegment(headColumn - i, headRow, i > 0));
    this.getHead().setRotation(this.directionToRotation(Direction.RIGHT));
  }

  /** Takes a turn for the next step; refuses a repeat and a reversal of the step under way. */
  prepareMove(direction: Direction): boolean {
    if (direction === this.mCurrentDirection || direction === this.mNextDirection) return false;
    if (this.mCurrentDirection !== null && direction === ReverseDirection[this.mCurrentDirection])
      return false;
    if (this.mCurrentDirection === null) this.mCurrentDirection = direction;
    this.mNextDirection = direction;
    const { dx, dy } = DirectionStep[direction];
    this.mNextMoveIncrement.blockX = dx;
    this.mNextMoveIncrement.blockY = dy;
    this.mNextMoveIncrement.pixelX = dx * Grid.GridXToPixels(1);
    this.mNextMoveIncrement.pixelY = dy * Grid.GridYToPixels(1);
    return true;
  }

  /**
   * One step. The play state starts the run with it; after that each step starts the next. A call
   * while a step slides or a grace period runs does nothing: that run carries on by itself.
   */
  move(): void {
    if (this.mStepTween !== null || this.mGraceTimer !== null) return;
    this.mCurrentDirection = this.mNextDirection;
    if (!this.mAlive) return;
    const head = this.getHead();
    const targetX = head.xGrid + this.mNextMoveIncrement.blockX;
    const targetY = head.yGrid + this.mNextMoveIncrement.blockY;
    const found = this.getAtGridCell(targetX, targetY);
    this.mCollision = found;
    if (found === null || !this.isObstacle(found)) {
      this.mMovement = true;
      this.mCollisionAboutToOccur = false;
      // Items are reported before the head enters their cell.
      if (found) this.mListener.onSnakeCollision(this, found);
    } else if (!this.mCollisionAboutToOccur) {
      // First sight of the obstacle: stand still and give the player time to turn away.
      this.mGraceTimer = setTimeout(() => {
        this.mGraceTimer = null;
        this.move();
      }, Snake.GRACE_PERIOD_MS);
      this.mMovement = false;
      this.mCollisionAboutToOccur = true;
    } else {
      // Still blocked after the grace period: the listener decides, and the run ends here.
      this.mListener.onSnakeCollision(this, found);
    }
    if (this.mMovement) this.step(targetX, targetY);
  }

  /** Changes the target length, without bounds; the snake follows one segment per step. */
  incDecSnakeLength(change: number): void {
    this.mSnakeLength += change;
  }

  /** The target length, not the number of segments. */
  getSnakeLength(): number {
    return this.mSnakeLength;
  }

  /** The object in a cell, or the wall-like outside cell beyond the board's edges. */
  getAtGridCell(column: number, row: number): GridObject | null {
    if (column < 0 || row < 0 || column >= this.mGrid.mXSize || row >= this.mGrid.mYSize)
      return this.mOutsideCell;
    return this.mGrid.gridArray[column][row];
  }

  /** Covers the cell and puts a segment centred on it: the body picture or the head. */
  addSegment(column: number, row: number, isBody: boolean): SpriteGrid {
    this.mGrid.gridArray[column][row] = this.mCell;
    return new SpriteGrid(this.mScene, column, row, isBody ? Snake.BODY_IMAGE : Snake.HEAD_IMAGE);
  }

  directionToRotation(direction: Direction | null): number {
    switch (direction) {
      case Direction.LEFT:
        return Math.PI / 2;
      case Direction.RIGHT:
        return (3 * Math.PI) / 2;
      case Direction.UP:
        return Math.PI;
      default:
        return 0;
    }
  }

  getHead(): SpriteGrid {
    return this.mSprites[0];
  }

  getTail(): SpriteGrid {
    return this.mSprites[this.mSprites.length - 1];
  }

  serialise(): SnakeRecord {
    return {
      alive: this.mAlive,
      currentDirection: this.mCurrentDirection,
      nextDirection: this.mNextDirection,
      snakeSpeedInMilliSeconds: this.mSnakeSpeedInMilliSeconds,
      movement: this.mMovement,
      snakeLength: this.mSnakeLength,
      sprites: this.mSprites.map((sprite) => ({
        x: sprite.xGrid,
        y: sprite.yGrid,
        rotation: sprite.rotation,
      })),
    };
  }

  /** Rebuilds the segments from a record; the snake then stands until `move` is called. */
  deserialise(record: SnakeRecord): void {
    this.mAlive = record.alive;
    this.mSnakeSpeedInMilliSeconds = record.snakeSpeedInMilliSeconds;
    this.mMovement = record.movement;
    this.mSnakeLength = record.snakeLength;
    this.mCurrentDirection = null;
    this.mNextDirection = null;
    record.sprites.forEach((segment, i) => {
      this.mSprites.push(this.addSegment(segment.x, segment.y, i > 0));
    });
    // The head faces the way of the step it was taking; a turn entered during that step comes next.
    this.getHead().setRotation(this.directionToRotation(record.currentDirection));
    if (record.nextDirection !== null) this.prepareMove(record.nextDirection);
  }

  /** Ends the run at once: the step under way and a grace period are dropped, the segments destroyed. */
  destroy(): void {
    if (this.mGraceTimer !== null) clearTimeout(this.mGraceTimer);
    this.mGraceTimer = null;
    this.mStepTween?.remove();
    this.mStepTween = null;
    for (const sprite of this.mSprites) sprite.destroy();
    this.mSprites.length = 0;
  }

  private isObstacle(object: GridObject): boolean {
    return object.mType === GridObject.WALL || object.mType === GridObject.SNAKE1;
  }

  /** Moves the snake one cell on the grid, grows or shrinks it by one segment, and starts the slide. */
  private step(targetX: number, targetY: number): void {
    const cells = this.mGrid.gridArray;
    const sprites = this.mSprites;
    const tail = this.getTail();
    const leftX = tail.xGrid;
    const leftY = tail.yGrid;
    cells[leftX][leftY] = null;
    for (let i = sprites.length - 1; i > 0; i--) {
      sprites[i].xGrid = sprites[i - 1].xGrid;
      sprites[i].yGrid = sprites[i - 1].yGrid;
    }
    const head = this.getHead();
    head.setRotation(this.directionToRotation(this.mNextDirection));
    head.xGrid = targetX;
    head.yGrid = targetY;
    cells[targetX][targetY] = this.mCell;

    if (this.mSnakeLength > sprites.length) {
      sprites.push(this.addSegment(leftX, leftY, true));
    } else if (this.mSnakeLength < sprites.length) {
      if (sprites.length > Snake.MIN_SEGMENTS) {
        const last = sprites.pop()!;
        cells[last.xGrid][last.yGrid] = null;
        last.destroy();
      } else {
        this.mSnakeLength = Snake.MIN_SEGMENTS;
      }
    }
    this.startSlide();
  }

  /** Every segment slides to where the one in front is drawn, the head eased by one cell. */
  private startSlide(): void {
    const sprites = this.mSprites;
    for (let i = 0; i < sprites.length; i++) {
      this.mFromX[i] = sprites[i].x;
      this.mFromY[i] = sprites[i].y;
    }
    this.mHeadToX = this.mFromX[0] + this.mNextMoveIncrement.pixelX;
    this.mHeadToY = this.mFromY[0] + this.mNextMoveIncrement.pixelY;
    this.mStepTween = this.mScene.tweens.addCounter({
      from: 0,
      to: 1,
      duration: this.mSnakeSpeedInMilliSeconds,
      ease: "Linear",
      onUpdate: this.onSlideUpdate,
      onComplete: this.onSlideComplete,
    });
  }

  private readonly onSlideUpdate = (tween: Phaser.Tweens.Tween): void => {
    this.drawSlide(tween.getValue() ?? 0);
  };

  private readonly onSlideComplete = (): void => {
    this.mStepTween = null;
    this.drawSlide(1);
    this.move();
  };

  private drawSlide(progress: number): void {
    const sprites = this.mSprites;
    const fromX = this.mFromX;
    const fromY = this.mFromY;
    for (let i = sprites.length - 1; i > 0; i--) {
      sprites[i].setPosition(
        fromX[i] + (fromX[i - 1] - fromX[i]) * progress,
        fromY[i] + (fromY[i - 1] - fromY[i]) * progress,
      );
    }
    const eased = Snake.HEAD_EASE(progress);
    sprites[0].setPosition(
      fromX[0] + (this.mHeadToX - fromX[0]) * eased,
      fromY[0] + (this.mHeadToY - fromY[0]) * eased,
    );
  }
}
