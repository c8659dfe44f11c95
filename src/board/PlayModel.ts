// The play model, one file on purpose though it runs past 400 lines: what is left here is the
// level's state and the one loop that changes it (inputs, the clock of steps, appearances and
// drains, a pickup's effect, the restore), each event touching the same figures in a fixed order
// that the input log and the state hash depend on. The board's making is `LevelBoard`'s, the
// records it writes are `ModelRecords`', the rules of each pickup `pickupRules`' and the bought
// items' effects `boughtItemEffects`'.
import { LEVELS } from "../content/LevelData";
import { applyBoughtItem } from "./boughtItemEffects";
import { Direction, DirectionStep } from "./Direction";
import type { ModelGameRecord } from "./GameRecord";
import type { Grid } from "./Grid";
import type { GridObject } from "./GridObject";
import { HealthBar } from "./HealthBar";
import type { InputLogEntry } from "./InputLog";
import { Item } from "./Item";
import { ItemSlots } from "./ItemSlots";
import { LevelBoard } from "./LevelBoard";
import type { WallRun } from "./LevelLayout";
import { LevelTuning } from "./LevelTuning";
import { ModelRecords } from "./ModelRecords";
import { PhaseMachine, type PlayPhase } from "./PhaseMachine";
import type { PlayEvent, PlayEventListener } from "./PlayEvents";
import type { ModelSnapshot, PlaySetup, RestoredState } from "./PlaySetup";
import { coinValue, foodPoints, GameOverReasons, pickupEffect, ruleForKind } from "./pickupRules";
import { SeededRandom } from "./SeededRandom";
import { Snake } from "./Snake";
import type { SnakeListener } from "./SnakeListener";

export type { ModelSnapshot, PlaySetup, RestoredState } from "./PlaySetup";

const MICROSECONDS_PER_MS = 1000;

/**
 * One level as a plain simulation: the board with its walls, the snake, the item field and its
 * slots, health, score and coins, and the phase, all stepped in model time by `advance`. Every
 * input is logged with its model time, so the same setup and log always give the same game.
 * It tells its listeners what happened (`PlayEvent`); it draws nothing and reads no clock.
 */
export class PlayModel implements SnakeListener {
  static readonly START_LENGTH = 5;
  static readonly START_COLUMN = 5;
  static readonly START_ROW = 10;

  readonly mSetup: PlaySetup;
  readonly mLevel: number;
  readonly mGrid: Grid;
  /** The one board object of every wall cell of the level. */
  readonly mWallObject: GridObject;
  /** The wall rectangles as laid: the top and bottom rows, and the level's inner block. */
  readonly mBoundaryRuns: WallRun[];
  readonly mInnerRuns: WallRun[];
  readonly mRandom: SeededRandom;
  readonly mSnake: Snake;
  readonly mItems: Item;
  readonly mSlots: ItemSlots;
  readonly mHealthBar = new HealthBar();
  readonly mInputLog: InputLogEntry[] = [];
  mScore = 0;
  mCoinsCollected = 0;
  /** The longest target length food has given the snake. */
  mMaxSnakeLength: number;
  mGameOverReason: string | undefined;
  /** The last turn the snake took on. */
  mLastTurn: Direction | null = null;
  /** Model time and time of play, in µs. */
  private mTime = 0;
  private mPlayTime = 0;
  private mStarted = false;
  private mDrained = 0;
  private readonly phases: PhaseMachine;
  private readonly listeners: PlayEventListener[] = [];

  constructor(setup: PlaySetup, random: SeededRandom = SeededRandom.fromSeed(setup.seed)) {
    this.mSetup = setup;
    this.mLevel = setup.level;
    this.mRandom = random;
    const level = LEVELS[setup.level];
    const board = new LevelBoard(level, setup.columns, setup.rows);
    this.mGrid = board.grid;
    this.mWallObject = board.wallObject;
    this.mBoundaryRuns = board.boundaryRuns;
    this.mInnerRuns = board.innerRuns;
    this.mSnake = new Snake(
      this.mGrid,
      PlayModel.START_LENGTH,
      this,
      PlayModel.START_COLUMN,
      setup.snake
        ? PlayModel.START_ROW
        : board.startRow(PlayModel.START_ROW, PlayModel.START_COLUMN, PlayModel.START_LENGTH),
      setup.snake ?? null,
    );
    if (!setup.snake) {
      LevelTuning.applyLevelTuning(this.mSnake, setup.level);
      if (setup.stepTime !== undefined) this.mSnake.mSnakeSpeedInMilliSeconds = setup.stepTime;
    }
    // The longest length counts the length the level starts the snake with.
    this.mMaxSnakeLength = this.mSnake.getSnakeLength();
    this.mItems = new Item(this.mGrid, random, () => this.mTime, {
      onItemPlaced: (item, x, y) => this.emit({ type: "itemPlaced", item, x, y }),
      onItemExpired: (item) => this.emit({ type: "itemExpired", item }),
    });
    this.mSlots = new ItemSlots(this.mItems, level.slots, random, () => this.mSnake.mAlive);
    this.phases = new PhaseMachine("waiting", (from, to) => this.emit({ type: "phaseChanged", from, to }));
  }

  /** Replays a logged game from its setup and ends at model time `until` (ms), telling `onEvent` what happens. */
  static replay(
    setup: PlaySetup,
    log: readonly InputLogEntry[],
    until: number,
    onEvent?: (event: PlayEvent, model: PlayModel) => void,
  ): PlayModel {
    const model = new PlayModel(setup);
    if (onEvent) model.listen((event) => onEvent(event, model));
    for (const entry of log) {
      model.advanceTo(entry.t);
      model.apply(entry);
    }
    model.advanceTo(Math.round(until * MICROSECONDS_PER_MS));
    return model;
  }

  get phase(): PlayPhase {
    return this.phases.phase;
  }

  /** Model time in milliseconds. */
  get timeMs(): number {
    return this.mTime / MICROSECONDS_PER_MS;
  }

  /** Model time in µs, the unit of the input log. */
  get time(): number {
    return this.mTime;
  }

  /** Time of play in µs, and the units of health drained in it. */
  get playTime(): number {
    return this.mPlayTime;
  }

  get drainedUnits(): number {
    return this.mDrained;
  }

  /** Seconds of play; none before the game has started. */
  get gameDurationInSeconds(): number | undefined {
    return this.mStarted ? this.mPlayTime / 1_000_000 : undefined;
  }

  listen(listener: PlayEventListener): () => void {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.indexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  /** Moves model time on by `ms`; a paused level stands still. */
  advance(ms: number): void {
    if (this.phase === "paused" || !(ms > 0)) return;
    this.advanceTo(this.mTime + Math.round(ms * MICROSECONDS_PER_MS));
  }

  /** A turn request from the player; the first one starts the game. True when the snake takes it. */
  requestTurn(direction: Direction): boolean {
    const phase = this.phase;
    if (phase !== "waiting" && phase !== "playing") return false;
    this.log({ t: this.mTime, input: "turn", direction });
    return this.turn(direction);
  }

  /** Freezes the level; refused unless it is being played. */
  pause(): boolean {
    if (!this.phases.can("pause")) return false;
    this.log({ t: this.mTime, input: "pause" });
    return this.doPause();
  }

  resume(): boolean {
    if (!this.phases.can("resume")) return false;
    this.log({ t: this.mTime, input: "resume" });
    return this.doResume();
  }

  /** Applies a bought item's effect; false while paused or over, and for a key that selects none. */
  useBoughtItem(key: string): boolean {
    const phase = this.phase;
    if (phase === "paused" || phase === "over") return false;
    this.log({ t: this.mTime, input: "item", key });
    return this.applyItem(key);
  }

  /** Ends the game with the reason; nothing happens once it is over. */
  end(reason: string): void {
    if (!this.phases.can("end")) return;
    this.mGameOverReason = reason;
    this.mSnake.mAlive = false;
    // Items on the board stay until their lifetimes end; none follows them.
    this.mItems.setStopped(true);
    this.phases.go("end");
  }

  /** The snake meets a board object: in the cell ahead for an item, or still blocking after its grace period. */
  onSnakeCollision(snake: Snake, object: GridObject): void {
    const slot = object.slot ?? 0;
    const rule = ruleForKind(object.mType);
    const { growth, health } = pickupEffect(object.mType, this.mLevel);
    // Where the item stood, for whoever draws what happens there; the snake's cell ahead otherwise.
    const { x, y } = this.mItems.cellOf(object) ?? this.cellAhead(snake);
    switch (rule) {
      case "deadlyFood":
        this.takeItem(object, slot);
        // The game ends at once: no warning of low health goes before it.
        this.mHealthBar.addHealth(health);
        this.emit({ type: "ate", kind: object.mType, rule, points: 0, x, y });
        this.end(GameOverReasons.deadlyFood);
        break;
      case "badFood":
        this.takeItem(object, slot);
        snake.changeTargetLength(growth);
        this.changeHealth(health);
        this.emit({ type: "ate", kind: object.mType, rule, points: 0, x, y });
        break;
      case "food": {
        const points = foodPoints(object.mType, this.mItems.getAgeInSeconds(object));
        this.mScore += points;
        this.takeItem(object, slot);
        snake.changeTargetLength(growth);
        this.changeHealth(health);
        // Only food makes the snake longer than it has been.
        this.mMaxSnakeLength = Math.max(this.mMaxSnakeLength, snake.getSnakeLength());
        this.emit({ type: "ate", kind: object.mType, rule, points, x, y });
        break;
      }
      case "coin": {
        const value = coinValue(object.mType);
        this.mCoinsCollected += value;
        this.takeItem(object, slot);
        this.emit({ type: "coin", kind: object.mType, value, x, y });
        break;
      }
      case "ownBody":
      case "crash": {
        const reason = rule === "ownBody" ? GameOverReasons.ownBody : GameOverReasons.crash;
        this.emit({ type: "crashed", reason });
        this.end(reason);
        break;
      }
    }
  }

  private cellAhead(snake: Snake): { x: number; y: number } {
    const head = snake.getHead();
    const step = DirectionStep[snake.mNextDirection ?? Direction.RIGHT];
    return { x: head.xGrid + step.dx, y: head.yGrid + step.dy };
  }

  onSnakeResized(_snake: Snake, change: 1 | -1): void {
    this.emit({ type: change > 0 ? "grew" : "shrank" });
  }

  /** The level's own members of the game record. */
  serialiseGame(): ModelGameRecord {
    return ModelRecords.gameRecord(this);
  }

  /** The snapshot's parts that the level writes; `asPaused`, as pausing would leave them. */
  serialise(asPaused = false): ModelSnapshot {
    return ModelRecords.snapshot(this, asPaused);
  }

  /** A short fingerprint of everything that decides how the game goes on. */
  stateHash(): string {
    return ModelRecords.stateHash(this);
  }

  /**
   * Moves model time on to `target` (µs), carrying out every appearance, expiry, step and drain
   * due by then, in time order. A target that is not a finite time at or after the model's own is
   * refused: time never runs back, and never to where no event could be told from the next. Each
   * turn of the loop carries out one event, and stops at one that is not a time within reach.
   */
  advanceTo(target: number): void {
    if (!Number.isFinite(target) || target < this.mTime) return;
    for (;;) {
      const next = this.nextEventAt();
      // Written so that a time that is not a number ends the loop too.
      if (next === null || !(next <= target)) break;
      if (next > this.mTime) this.moveTimeTo(next);
      if (!this.fireEventAt(this.mTime)) break;
    }
    this.moveTimeTo(target);
  }

  /** Plays one input of a log again, logged as it came. */
  apply(entry: InputLogEntry): void {
    this.log(entry);
    switch (entry.input) {
      case "turn":
        this.turn(entry.direction);
        break;
      case "pause":
        this.doPause();
        break;
      case "resume":
        this.doResume();
        break;
      case "item":
        this.applyItem(entry.key);
        break;
    }
  }

  private turn(requested: Direction): boolean {
    const snake = this.mSnake;
    if (this.phase === "waiting") {
      // A new snake faces right with its body behind it, so it cannot start by going left.
      const direction =
        requested === Direction.LEFT && snake.mCurrentDirection === null ? Direction.RIGHT : requested;
      const accepted = snake.prepareMove(direction);
      if (accepted) this.tookTurn(direction);
      this.start();
      return accepted;
    }
    const accepted = snake.prepareMove(requested);
    if (accepted) this.tookTurn(requested);
    return accepted;
  }

  private tookTurn(direction: Direction): void {
    this.mLastTurn = direction;
    this.emit({ type: "turned", direction });
  }

  /** The first direction starts the game: the clock of play, the snake and every item slot of the level. */
  private start(): void {
    this.mStarted = true;
    this.mPlayTime = 0;
    this.mDrained = 0;
    this.phases.go("start");
    this.mSnake.mAlive = true;
    this.mSnake.move(this.mTime);
    this.mSlots.generateAll();
  }

  private doPause(): boolean {
    this.mSnake.mAlive = false;
    return this.phases.go("pause");
  }

  private doResume(): boolean {
    const snake = this.mSnake;
    snake.mAlive = true;
    // A snake restored from an older record, or stopped between steps, looks ahead at once.
    if (snake.mNextMoveAt === null) snake.mNextMoveAt = this.mTime;
    return this.phases.go("resume");
  }

  private applyItem(key: string): boolean {
    return applyBoughtItem(key, {
      snake: this.mSnake,
      items: this.mItems,
      addFirstSlotItem: () => this.mSlots.generateItem(0),
    });
  }

  private log(entry: InputLogEntry): void {
    this.mInputLog.push(entry);
  }

  private emit(event: PlayEvent): void {
    for (const listener of this.listeners) listener(event);
  }

  /** Removes the item the snake took and schedules the next of its slot. */
  private takeItem(object: GridObject, slot: number): void {
    this.mItems.removeItem(object);
    this.mSlots.generateItem(slot);
  }

  private changeHealth(change: number): void {
    const before = this.mHealthBar.getProgress();
    this.mHealthBar.addHealth(change);
    this.reportLowHealth(before);
  }

  private reportLowHealth(before: number): void {
    const health = this.mHealthBar.getProgress();
    if (before >= HealthBar.mBarRed && health < HealthBar.mBarRed) this.emit({ type: "healthLow", health });
  }

  /** The model time of the next drain of health, while the game is played. */
  private nextDrainAt(): number | null {
    if (this.phase !== "playing") return null;
    return this.mTime + HealthBar.drainTime(this.mDrained + 1) - this.mPlayTime;
  }

  /** The earliest of the three clocks; asked a few times every frame, so it builds no list. */
  private nextEventAt(): number | null {
    return PlayModel.earlier(
      PlayModel.earlier(this.mItems.nextDueAt(), this.mSnake.mNextMoveAt),
      this.nextDrainAt(),
    );
  }

  private static earlier(a: number | null, b: number | null): number | null {
    if (a === null) return b;
    return b === null || a <= b ? a : b;
  }

  /**
   * One event due by `time`: an item's first, then the snake's step, then the drain. False when
   * none is due, which ends `advanceTo`'s loop instead of asking again for ever.
   */
  private fireEventAt(time: number): boolean {
    const itemDue = this.mItems.nextDueAt();
    if (itemDue !== null && itemDue <= time) this.mItems.processNext(time);
    else if (this.mSnake.mNextMoveAt !== null && this.mSnake.mNextMoveAt <= time) this.mSnake.move(time);
    else if ((this.nextDrainAt() ?? Number.POSITIVE_INFINITY) <= time) this.drain();
    else return false;
    return true;
  }

  private drain(): void {
    const before = this.mHealthBar.getProgress();
    this.mDrained++;
    this.mHealthBar.drainOne();
    this.reportLowHealth(before);
    if (this.mHealthBar.getProgress() === 0) this.end(GameOverReasons.hunger);
  }

  private moveTimeTo(time: number): void {
    if (this.phase === "playing") this.mPlayTime += time - this.mTime;
    this.mTime = time;
  }

  /**
   * Puts a level built on a snapshot's snake back into the state the snapshot read as
   * (`SnapshotRestore` reads it): figures, clocks, inputs and items, then the phase it was saved
   * in. The snake stands while the items come back.
   */
  resumeFrom(state: RestoredState): void {
    this.mHealthBar.deserialise(state.healthBar);
    this.mScore = state.score;
    this.mCoinsCollected = state.coinsCollected;
    this.mGameOverReason = state.gameOverReason;
    this.mLastTurn = state.lastTurn;
    this.mTime = state.time;
    this.mInputLog.push(...state.inputLog);
    if (state.playTime !== null) {
      this.mStarted = state.started;
      this.mPlayTime = state.playTime;
      this.mDrained = HealthBar.unitsDrainedAfter(this.mPlayTime);
    }
    const snake = this.mSnake;
    const stepLeft = snake.mNextMoveAt;
    snake.mNextMoveAt = null;
    snake.mAlive = false;
    state.restoreItems(this);
    this.advanceTo(this.mTime);
    snake.mNextMoveAt = stepLeft === null ? null : stepLeft + this.mTime;
    snake.mStepStartedAt = this.mTime;
    if (state.phase === "over") {
      this.mSnake.mAlive = false;
      this.mItems.setStopped(true);
      this.phases.go("end");
    } else if (state.phase === "paused") {
      this.mStarted = true;
      this.phases.go("start");
      this.doPause();
    }
  }
}
