import { Direction, DirectionStep, ReverseDirection } from "./Direction";
import type { Grid } from "./Grid";
import { GridObject } from "./GridObject";
import type { SnakeListener } from "./SnakeListener";

/**
 * The snake: a list of cells on the grid, head first, that steps one cell at a time in model time.
 *
 * For the board model: build it with `new Snake(grid, 5, listener, 5, 10, record?)`, set `mAlive`,
 * steer with `prepareMove`, call `move(now)` whenever `mNextMoveAt` comes due. It reports what it
 * meets through `SnakeListener.onSnakeCollision`, and writes itself with `serialise`.
 */

/** One segment: the cell it covers. */
export interface SnakeSegment {
  xGrid: number;
  yGrid: number;
}

/** One segment of the snake record. */
export interface SnakeSegmentRecord {
  x: number;
  y: number;
  rotation?: number;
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
  /** The turns still queued; older records only have `nextDirection`. */
  turns?: Direction[];
  /** Milliseconds until the snake next looks ahead; older records step at once when play goes on. */
  stepLeft?: number;
}

/** The snake record's members up to the end of its segments, where its text can be told ahead. */
export type SnakeRecordStart = Omit<SnakeRecord, "turns" | "stepLeft">;

const MICROSECONDS_PER_MS = 1000;

export class Snake {
  /** The step time (ms) of a new snake before its level's tuning. */
  static readonly START_STEP_TIME = 100;

  /** How long the snake stands in front of an obstacle before it reports it. */
  static readonly GRACE_PERIOD_MS = 300;
  static readonly MIN_SEGMENTS = 2;
  /** Turns the snake keeps for its coming steps; a further request replaces the last. */
  static readonly MAX_TURNS = 2;

  readonly mGrid: Grid;
  /** Target length in segments; may go below 2 for a while, the steps stop at 2. */
  mSnakeLength: number;
  readonly mListener: SnakeListener;
  /** The snake runs only while this is set. */
  mAlive = false;
  /** Duration of one step; a change takes effect at the next step. */
  mSnakeSpeedInMilliSeconds = Snake.START_STEP_TIME;
  /** False while the snake stands in front of an obstacle. */
  mMovement = true;
  /** Set during the grace period in front of an obstacle. */
  mCollisionAboutToOccur = false;
  /** What the last look-ahead found in the cell ahead. */
  mCollision: GridObject | null = null;
  /** The segments, head first. */
  readonly segments: SnakeSegment[] = [];
  /** The one object written into every cell the snake covers. */
  readonly mCell = new GridObject(GridObject.SNAKE);
  /** What every cell outside the board holds, as far as the snake can tell: a wall. */
  readonly mOutsideCell = new GridObject(GridObject.WALL);
  /** Direction of the last step taken; none before the first. */
  mCurrentDirection: Direction | null = null;
  /** Turns for the coming steps, the next first. */
  readonly mTurns: Direction[] = [];
  /** While the snake stands in front of an obstacle: the way it tried, tried again when the grace ends. */
  mBlockedDirection: Direction | null = null;
  /** Model time (µs) of the next look-ahead; null while the snake does not run. */
  mNextMoveAt: number | null = null;
  /** When the latest step (or stand) began and how long it lasts, in µs: the view slides by these. */
  mStepStartedAt = 0;
  mStepDuration = 1;
  /**
   * Where the last segment stood before the latest step. Every other segment slides from the cell
   * of the segment behind it, so this one cell is all a view needs to draw the slide.
   */
  readonly mTrail: SnakeSegment = { xGrid: 0, yGrid: 0 };

  constructor(
    grid: Grid,
    length: number,
    listener: SnakeListener,
    headColumn: number,
    headRow: number,
    record: SnakeRecord | null = null,
  ) {
    this.mGrid = grid;
    this.mSnakeLength = length;
    this.mListener = listener;
    if (record) {
      this.deserialise(record);
      return;
    }
    // Laid out straight, the body to the left of the head, facing right.
    for (let i = 0; i < length; i++) this.segments.push(this.addSegment(headColumn - i, headRow));
    this.holdStill(0);
  }

  /** The direction the next look-ahead tries. */
  get mNextDirection(): Direction | null {
    return this.mBlockedDirection ?? this.mTurns[0] ?? this.mCurrentDirection;
  }

  /**
   * A turn request. It is refused when it repeats or reverses the direction the snake would then
   * leave in (the last queued turn, or the last step taken); otherwise it is queued, a third
   * replacing the second. While the snake stands in front of an obstacle, anything but a
   * reversal of its last step replaces the blocked turn. A refused request changes nothing.
   */
  prepareMove(direction: Direction): boolean {
    if (this.mCollisionAboutToOccur && this.mBlockedDirection !== null) {
      if (direction === this.mBlockedDirection || this.reversesLastStep(direction)) return false;
      this.mBlockedDirection = direction;
      return true;
    }
    const full = this.mTurns.length >= Snake.MAX_TURNS;
    const before = full ? this.mTurns[0] : (this.mTurns[this.mTurns.length - 1] ?? this.mCurrentDirection);
    if (before !== null && (direction === before || direction === ReverseDirection[before])) return false;
    if (!full) {
      this.mTurns.push(direction);
      return true;
    }
    if (this.mTurns[1] === direction) return false;
    this.mTurns[1] = direction;
    return true;
  }

  /** One look-ahead at model time `now` (µs): a step, a stand in front of an obstacle, or the crash. */
  move(now: number): void {
    if (!this.mAlive) {
      this.mNextMoveAt = null;
      return;
    }
    const standing = this.mCollisionAboutToOccur;
    const direction = standing ? this.mBlockedDirection : (this.mTurns.shift() ?? this.mCurrentDirection);
    if (direction === null) {
      this.mNextMoveAt = null;
      return;
    }
    const head = this.getHead();
    const { dx, dy } = DirectionStep[direction];
    const targetX = head.xGrid + dx;
    const targetY = head.yGrid + dy;
    const found = this.getAtGridCell(targetX, targetY);
    this.mCollision = found;
    if (found === null || !Snake.isObstacle(found)) {
      this.mMovement = true;
      this.mCollisionAboutToOccur = false;
      this.mBlockedDirection = null;
      // Items are reported before the head enters their cell.
      if (found) this.mListener.onSnakeCollision(this, found);
      this.mCurrentDirection = direction;
      this.step(targetX, targetY, now);
    } else if (!standing) {
      // First sight of the obstacle: stand still and give the player time to turn away.
      this.mMovement = false;
      this.mCollisionAboutToOccur = true;
      this.mBlockedDirection = direction;
      this.holdStill(now);
      this.mStepDuration = Snake.GRACE_PERIOD_MS * MICROSECONDS_PER_MS;
      this.mNextMoveAt = now + this.mStepDuration;
    } else {
      // Still blocked after the grace period: the listener decides, and the run ends here.
      this.mNextMoveAt = null;
      this.mListener.onSnakeCollision(this, found);
    }
  }

  /** How far the latest step has come at `now`, from 0 to 1; 1 while standing. */
  stepProgress(now: number): number {
    if (!this.mMovement) return 1;
    return Math.min(1, Math.max(0, (now - this.mStepStartedAt) / this.mStepDuration));
  }

  /** The cell segment `index` stood on before the latest step. */
  previousCell(index: number): SnakeSegment {
    return index < this.segments.length - 1 ? this.segments[index + 1] : this.mTrail;
  }

  /** Changes the target length, without bounds; the snake follows one segment per step. */
  changeTargetLength(change: number): void {
    this.mSnakeLength += change;
  }

  /** The target length, not the number of segments. */
  getSnakeLength(): number {
    return this.mSnakeLength;
  }

  /** The object in a cell, or the wall-like outside cell beyond the board's edges. */
  getAtGridCell(column: number, row: number): GridObject | null {
    if (!this.mGrid.contains(column, row)) return this.mOutsideCell;
    return this.mGrid.gridArray[column][row];
  }

  /** Covers the cell (when it lies on the board) and returns a segment on it. */
  addSegment(column: number, row: number): SnakeSegment {
    if (this.mGrid.contains(column, row)) this.mGrid.gridArray[column][row] = this.mCell;
    return { xGrid: column, yGrid: row };
  }

  /** The head's picture faces down at rotation 0; none gives 0 too. */
  static directionToRotation(direction: Direction | null): number {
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

  getHead(): SnakeSegment {
    return this.segments[0];
  }

  getTail(): SnakeSegment {
    return this.segments[this.segments.length - 1];
  }

  /**
   * The step under way and what the record holds before its segments but whether the snake is
   * alive: the record's text begins the same, up to the end of its segments, until this changes.
   */
  recordMoment(): string {
    return [
      this.mStepStartedAt,
      this.mCurrentDirection,
      this.mNextDirection,
      this.mSnakeSpeedInMilliSeconds,
      this.mMovement,
      this.mSnakeLength,
      this.segments.length,
    ].join(" ");
  }

  /** The record of the snake at model time `now` (µs). */
  serialise(now = this.mStepStartedAt): SnakeRecord {
    return {
      ...this.recordStart(
        this.mAlive,
        this.mCurrentDirection,
        this.mNextDirection,
        this.mMovement,
        this.segments,
      ),
      turns: [...this.mTurns],
      ...(this.mNextMoveAt === null ? {} : { stepLeft: (this.mNextMoveAt - now) / MICROSECONDS_PER_MS }),
    };
  }

  /** The record's members up to the end of its segments. */
  recordStart(
    alive: boolean,
    direction: Direction | null,
    nextDirection: Direction | null,
    movement: boolean,
    segments: readonly SnakeSegment[],
  ): SnakeRecordStart {
    const headRotation = Snake.headRotation(direction);
    return {
      alive,
      currentDirection: direction,
      nextDirection,
      snakeSpeedInMilliSeconds: this.mSnakeSpeedInMilliSeconds,
      movement,
      snakeLength: this.mSnakeLength,
      sprites: segments.map((segment, i) => Snake.segmentRecord(segment, i === 0 ? headRotation : 0)),
    };
  }

  /** The head faces the way it last went, or right before the first step. */
  static headRotation(direction: Direction | null): number {
    return Snake.directionToRotation(direction ?? Direction.RIGHT);
  }

  /** One segment of the record: its cell and how its picture is turned. */
  static segmentRecord(segment: SnakeSegment, rotation: number): SnakeSegmentRecord {
    return { x: segment.xGrid, y: segment.yGrid, rotation };
  }

  /**
   * Rebuilds the segments and the turns from a record, at model time 0. A record of the first
   * release knows neither its queue nor where its step stood: its snake looks ahead afresh as
   * soon as it runs again, with a new grace period if it stood before an obstacle.
   */
  deserialise(record: SnakeRecord): void {
    this.mAlive = record.alive;
    this.mSnakeSpeedInMilliSeconds = record.snakeSpeedInMilliSeconds;
    this.mSnakeLength = record.snakeLength;
    for (const segment of record.sprites) this.segments.push(this.addSegment(segment.x, segment.y));
    this.holdStill(0);
    this.mCurrentDirection = record.currentDirection;
    const exact = record.stepLeft !== undefined;
    if (exact && !record.movement) {
      this.mMovement = false;
      this.mCollisionAboutToOccur = true;
      this.mBlockedDirection = record.nextDirection;
    }
    const { currentDirection, nextDirection } = record;
    const turns =
      record.turns ?? (nextDirection !== null && nextDirection !== currentDirection ? [nextDirection] : []);
    this.mTurns.push(...turns);
    // In whole µs, the model's unit: a model time with a fraction falls between the events it is due at.
    this.mNextMoveAt = exact ? Math.round((record.stepLeft ?? 0) * MICROSECONDS_PER_MS) : null;
  }

  private reversesLastStep(direction: Direction): boolean {
    return this.mCurrentDirection !== null && direction === ReverseDirection[this.mCurrentDirection];
  }

  private static isObstacle(object: GridObject): boolean {
    return object.mType === GridObject.WALL || object.mType === GridObject.SNAKE;
  }

  /** Nothing slides: every segment is drawn where it stands. */
  private holdStill(now: number): void {
    const tail = this.getTail();
    this.leaveTrail(tail.xGrid, tail.yGrid);
    this.mStepStartedAt = now;
  }

  /** Notes where the last segment stood before this step, in the one trail cell the snake keeps. */
  private leaveTrail(column: number, row: number): void {
    this.mTrail.xGrid = column;
    this.mTrail.yGrid = row;
  }

  /**
   * Moves the snake one cell on the grid and grows or shrinks it by one segment. The tail's
   * segment becomes the new head, so a step costs the same however long the snake is.
   */
  private step(targetX: number, targetY: number, now: number): void {
    const cells = this.mGrid.gridArray;
    const segments = this.segments;
    const oldTail = this.getTail();
    const leftX = oldTail.xGrid;
    const leftY = oldTail.yGrid;
    let head: SnakeSegment;
    if (this.mSnakeLength > segments.length) {
      // Growing: the tail stays where it is, which is the cell it would have left.
      head = { xGrid: targetX, yGrid: targetY };
      this.leaveTrail(leftX, leftY);
      this.mListener.onSnakeResized?.(this, 1);
    } else {
      head = segments.pop()!;
      cells[leftX][leftY] = null;
      head.xGrid = targetX;
      head.yGrid = targetY;
      this.leaveTrail(leftX, leftY);
      if (this.mSnakeLength < segments.length + 1) {
        if (segments.length + 1 > Snake.MIN_SEGMENTS) {
          const last = segments.pop()!;
          cells[last.xGrid][last.yGrid] = null;
          this.leaveTrail(last.xGrid, last.yGrid);
          this.mListener.onSnakeResized?.(this, -1);
        } else {
          this.mSnakeLength = Snake.MIN_SEGMENTS;
        }
      }
    }
    segments.unshift(head);
    cells[targetX][targetY] = this.mCell;
    this.mStepStartedAt = now;
    this.mStepDuration = Math.max(1, this.mSnakeSpeedInMilliSeconds) * MICROSECONDS_PER_MS;
    this.mNextMoveAt = now + this.mStepDuration;
  }
}
