import Phaser from "phaser";
import type { Direction } from "../board/Direction";
import { Grid } from "../board/Grid";
import type { GridObject } from "../board/GridObject";
import { HealthBar } from "../board/HealthBar";
import { type CellPosition, Item, type ItemRecord } from "../board/Item";
import { Snake, type SnakeRecord } from "../board/Snake";
import type { SnakeListener } from "../board/SnakeListener";
import type { SwipeControl } from "../controls/SwipeControl";
import type { TouchControl } from "../controls/TouchControl";
import { DebugLog } from "../persistence/DebugLog";
import { PersonalRecords } from "../persistence/PersonalRecords";
import { Records } from "../persistence/Records";
import { Utils } from "../persistence/Utils";
import { Preload } from "../screens/Preload";
import { SHOP_ITEMS } from "../screens/ShopCatalogue";
import { Transitions } from "../screens/Transitions";
import { UIHelpers } from "../screens/UIHelpers";
import { GameServices } from "../services/GameServices";
import type { SoundKey } from "../services/Sounds";
import { Boot } from "../shell/Boot";
import { Game } from "../shell/Game";
import { SceneKeys } from "../shell/SceneKeys";
import { Vibration } from "../shell/Vibration";
import { applyBoughtItem } from "./boughtItemEffects";
import { ItemSlots } from "./ItemSlots";
import type { KeyboardSteering } from "./KeyboardSteering";
import { mLevelData } from "./LevelData";
import { LevelTuning } from "./LevelTuning";
import { LevelWalls } from "./LevelWalls";
import { lengthMilestones, type MilestoneAchievement, timeMilestones } from "./milestones";
import { PausePanel } from "./PausePanel";
import { type GameRecord, type PlaySnapshot, snapshotText } from "./PlaySnapshot";
import {
  BAD_FOOD_EFFECT,
  coinValue,
  DEADLY_FOOD_HEALTH,
  foodEffect,
  foodPoints,
  GameOverReasons,
  ruleForKind,
} from "./pickupRules";
import { RESULTS_TEXTS, ResultsPanel } from "./ResultsPanel";
import { SteeringInputs } from "./SteeringInputs";
import { chooseDirection } from "./steering";
import { TopStrip } from "./TopStrip";

/** The four phases of a level; the flags `mFirstTime`, `mGamePaused` and `mGameOver` encode them. */
export type PlayPhase = "waiting" | "playing" | "paused" | "over";

type Button = Phaser.GameObjects.Sprite;

/**
 * The play state: one level, from the first steer to the results panel. It owns the board (grid,
 * walls, snake, items, health bar) for one entry, turns the three steering inputs into directions,
 * and holds every rule of what the snake eats, collects and crashes into.
 */
export class Main extends Phaser.Scene implements SnakeListener {
  /** The ten levels: walls, item slots and the coins that unlock each. */
  static readonly mLevelData = mLevelData;
  static readonly CELL_SIZE = 16;
  /** The bar below the board that holds the option buttons and the pause button. */
  static readonly BOTTOM_BAR = 32;
  static readonly SNAKE_START_LENGTH = 5;
  static readonly SNAKE_START_COLUMN = 5;
  static readonly SNAKE_START_ROW = 10;
  static readonly HEALTH_BAR_CENTRE_X = 120;
  static readonly HEALTH_DRAIN_PERIOD = 7;
  static readonly OPTION_BUTTON_FIRST_X = 32;
  static readonly OPTION_BUTTON_SPACING = 66;
  /** The least room between the last option button and the pause button. */
  static readonly OPTION_BUTTON_GAP = 4;
  /** The width of the pause button's touch area, twice its picture's. */
  static readonly PAUSE_TOUCH_WIDTH = 48;
  /** How long a restore waits so that the create phase has finished first. */
  static readonly RESTORE_DEFERRAL_MS = 5;
  static readonly FOOD_SOUND: SoundKey = "food";
  static readonly BAD_FOOD_SOUND: SoundKey = "badfood";
  static readonly COIN_SOUND: SoundKey = "coin";
  static readonly GAME_OVER_SOUND: SoundKey = "crash";

  // Kept from one entry to the next unless the create phase or `resetForRestart` sets them.
  mFirstTime = true;
  mShowFps = false;
  mCalcFps = false;
  mNewDirection: Direction | null = null;
  mGameOver = false;
  mGamePaused = false;
  mWidth = 742;
  mHeight = 800;
  mScreenOffsetX = 0;
  mScreenOffsetY = 0;
  mScore = 0;
  readonly mVibrate = new Vibration();
  mLevel = 1;
  mCoinsCollected = 0;
  mMaxSnakeLength = 0;
  mButtonOptions: Button[] = [];
  mSavedBoughtItems: boolean[] = [];
  mDirection: Direction | null = null;
  /** When the current stretch of play began, in milliseconds since the epoch. */
  mGameStartTime = 0;
  /** Seconds of play of this game; unset until the first game of the run has started. */
  mGameDurationInSeconds: number | undefined;
  /** Unset until the first game of the run has ended. */
  mGameOverReason: string | undefined;

  // Made afresh on every entry.
  mTransitions!: Transitions;
  mUiHelpers!: UIHelpers;
  mGrid!: Grid;
  mWallObject!: GridObject;
  mSnake!: Snake;
  mItems!: Item;
  mHealthBar!: HealthBar;
  mTopGroup!: Phaser.GameObjects.Container;
  mScoreText!: Phaser.GameObjects.Text;
  mGameOverText!: Phaser.GameObjects.Text;
  mTopLabel!: Phaser.GameObjects.Text;
  mPauseButton!: Button;
  mTouchControl!: TouchControl;
  mSwipeControl!: SwipeControl;
  mKeyboard!: KeyboardSteering;
  mPauseGroup: PausePanel | null = null;
  mResultsPanel: ResultsPanel | null = null;
  private mInputs!: SteeringInputs;
  private mWalls!: LevelWalls;
  private mSlots!: ItemSlots;
  private mFpsText: Phaser.GameObjects.Text | null = null;

  constructor() {
    super(SceneKeys.Main);
  }

  /** The phase the level is in, read from the three flags. */
  get phase(): PlayPhase {
    if (this.mGameOver) return "over";
    if (this.mGamePaused) return "paused";
    return this.mFirstTime ? "waiting" : "playing";
  }

  create(): void {
    this.mPauseGroup = null;
    this.mResultsPanel = null;
    this.mFpsText = null;
    Game.CurrentState = this;
    this.mLevel = Records.GlobalSettings.level;
    this.mTransitions = new Transitions(this);
    this.mUiHelpers = Game.UiHelpers ?? new UIHelpers(this);

    this.mGameOver = false;
    Game.InPlay = false;
    this.mFirstTime = true;
    this.mDirection = null;
    this.mCoinsCollected = 0;

    // The board takes the whole game area, held portrait, whether or not there is a device.
    this.mWidth = this.scale.width;
    this.mHeight = this.scale.height;
    if (this.mWidth > this.mHeight) [this.mWidth, this.mHeight] = [this.mHeight, this.mWidth];
    this.mInputs = new SteeringInputs(this, Records.GlobalSettings, () => this.pauseScreen());
    this.mTouchControl = this.mInputs.mTouchControl;
    this.mSwipeControl = this.mInputs.mSwipeControl;
    this.mKeyboard = this.mInputs.mKeyboard;
    this.cameras.main.setBackgroundColor(0);

    this.mHeight -= Main.BOTTOM_BAR;
    this.mGrid = new Grid(this.mWidth, this.mHeight, Main.CELL_SIZE);
    // Half of the pixels that the whole columns leave over, so the board sits in the middle.
    const leftOver = Math.floor(this.mWidth - this.mGrid.mXSize * Main.CELL_SIZE);
    this.mScreenOffsetX = Math.floor(leftOver / 2);
    this.cameras.main
      .setBounds(-this.mScreenOffsetX, this.mScreenOffsetY, this.mWidth, this.mHeight + Main.BOTTOM_BAR)
      .setScroll(-this.mScreenOffsetX, this.mScreenOffsetY);
    this.addBackground();

    this.mWalls = new LevelWalls(this, this.mGrid);
    this.mWallObject = this.mWalls.mWallObject;
    this.createBoundaryWalls();
    this.createLevelWalls();

    const snapshot = this.restorableSnapshot();
    this.mSnake = new Snake(
      this,
      this.mGrid,
      Main.SNAKE_START_LENGTH,
      this,
      Main.SNAKE_START_COLUMN,
      Main.SNAKE_START_ROW,
      snapshot?.snake ?? null,
    );
    this.mMaxSnakeLength = this.mSnake.getSnakeLength();
    const strip = new TopStrip(this, this.mWidth, this.mHeight, this.mScore);
    this.mTopLabel = strip.mTopLabel;
    this.mScoreText = strip.mScoreText;
    this.mGameOverText = strip.mGameOverText;
    this.mTopGroup = strip.mTopGroup;
    this.mHealthBar = new HealthBar(this, Main.HEALTH_BAR_CENTRE_X, Main.HEALTH_DRAIN_PERIOD);
    strip.keepScoreClearOf(this.mHealthBar.mSprite.getBounds().right);
    this.mUiHelpers.displayNumberCoinsSmall(this.mScreenOffsetX, this.mHeight + Main.BOTTOM_BAR - 48);
    if (!snapshot) this.applyLevelTuning();
    this.addPauseButton();

    this.mGameStartTime = Date.now();
    this.mItems = new Item(this, this.mGrid);
    this.mSlots = new ItemSlots(this.mItems, this.mLevel, () => this.mSnake.mAlive);
    if (snapshot) this.restore(snapshot);
    else this.addOptionButtons((i) => Records.StoredSettings.mBoughtItems[i] > 0);

    if (this.mFirstTime) {
      this.mGamePaused = false;
      // On a touch screen the first touch anywhere starts the game, heading right.
      this.input.once(Phaser.Input.Events.POINTER_DOWN, () => {
        this.mNewDirection = Snake.RIGHT;
      });
    }
  }

  /** Drains health, reads the steering inputs and hands the frame's direction to the snake. */
  override update(): void {
    this.render();
    if (this.mGameOver || this.mGamePaused) return;
    if (this.mFirstTime) this.mHealthBar.displayBar();
    else this.mHealthBar.update();
    if (this.mHealthBar.getProgress() === 0) {
      this.endGame(GameOverReasons.hunger);
      return;
    }
    const chosen = chooseDirection(this.mInputs.requested(), this.mDirection);
    if (chosen !== null) this.mNewDirection = chosen;
    if (this.mNewDirection === null) return;

    // A new snake faces right with its body behind it, so it cannot start by going left.
    const direction = this.mFirstTime && this.mNewDirection === Snake.LEFT ? Snake.RIGHT : this.mNewDirection;
    this.mDirection = direction;
    if (this.mSnake.prepareMove(direction)) this.mVibrate.vibrateShort();
    if (this.mFirstTime) this.startGame();
    this.mNewDirection = null;
  }

  /** The debug frame rate, when switched on. */
  render(): void {
    if (!this.mShowFps) return;
    this.mFpsText ??= this.add.text(40, 14, "", { color: "#00ff00" });
    this.mFpsText.setText(String(Math.round(this.game.loop.actualFps)));
  }

  /** The snake meets a board object: in the cell ahead for an item, or still blocking after its grace period. */
  onSnakeCollision(snake: Snake, object: GridObject): void {
    const slot = object.mVar2 as number;
    switch (ruleForKind(object.mType)) {
      case "deadlyFood":
        this.playSound(Main.BAD_FOOD_SOUND);
        this.mItems.removeItem(object);
        this.generateItem(slot);
        this.mHealthBar.addHealth(DEADLY_FOOD_HEALTH);
        this.endGame(GameOverReasons.deadlyFood);
        break;
      case "badFood":
        this.playSound(Main.BAD_FOOD_SOUND);
        this.mItems.removeItem(object);
        this.generateItem(slot);
        snake.incDecSnakeLength(BAD_FOOD_EFFECT.growth);
        this.mHealthBar.addHealth(BAD_FOOD_EFFECT.health);
        break;
      case "food":
        this.eatFood(snake, object, slot);
        break;
      case "coin":
        this.collectCoin(object, slot);
        break;
      case "ownBody":
        this.endGame(GameOverReasons.ownBody);
        break;
      case "crash":
        this.endGame(GameOverReasons.crash);
        break;
    }
  }

  /** Ends the game: saves, reports to the games service and lays the results panel. */
  endGame(reason: string, restoring = false): void {
    this.mPauseButton.setVisible(false);
    // Stores the coins picked up in this game.
    Utils.saveStoredSettings();
    this.mGameOverReason = reason;
    Preload.GameServices?.submitScore(this.mLevel, this.mScore);
    this.unlockAll(lengthMilestones(this.mMaxSnakeLength));
    this.addGameTime();
    this.unlockAll(timeMilestones(this.mGameDurationInSeconds ?? 0));
    this.mTouchControl.inputDisable();
    this.mSnake.mAlive = false;
    Game.InPlay = false;

    this.children.bringToTop(this.mTopGroup);
    this.mGameOverText.setText(RESULTS_TEXTS.title);
    this.mGameOver = true;
    this.mNewDirection = null;
    this.playSound(Main.GAME_OVER_SOUND);
    if (!restoring) this.mVibrate.vibrateLong();
    // Items on the board stay until their lifetimes end; none follows them.
    this.mItems.setStopped(true);
    this.showResults(reason);
  }

  /** Opens the pause panel and freezes the level; refused while waiting, paused or over. */
  pauseScreen(): void {
    if (this.mGameOver || this.mGamePaused || this.mFirstTime) return;
    this.addGameTime();
    this.mPauseButton.setVisible(false);
    Game.InPlay = false;
    this.mGamePaused = true;
    this.mSnake.mAlive = false;
    // Nothing appears or expires while the panel is up.
    this.mItems.removeAll(true);
    this.mPauseGroup = new PausePanel(
      this,
      this.mUiHelpers,
      { width: this.mWidth, worldHeight: this.worldHeight, centreX: this.worldCentreX },
      {
        onResume: () => this.resume(),
        onRestart: () => this.leaveThroughPanel(SceneKeys.Main),
        onMenu: () => this.leaveThroughPanel(SceneKeys.Menu),
      },
    );
  }

  /** Adds the stretch of play since `mGameStartTime` to the game's duration. */
  addGameTime(): void {
    this.mGameDurationInSeconds =
      (this.mGameDurationInSeconds ?? 0) + (Date.now() - this.mGameStartTime) / 1000;
  }

  /** The running level as the JSON text of a play snapshot. */
  serialise(): string {
    this.mSavedBoughtItems = this.mButtonOptions.map((button) => button.active && button.visible);
    const game = this.gameRecord();
    // The running stretch counts, without closing it: play goes on after a snapshot taken mid-game.
    if (this.phase === "playing") {
      game.gameDurationInSeconds =
        (game.gameDurationInSeconds ?? 0) + (Date.now() - this.mGameStartTime) / 1000;
    }
    return snapshotText({
      snake: this.mSnake.serialise(),
      items: this.mItems.serialise(),
      healthBar: this.mHealthBar.serialise(),
      game,
    });
  }

  /** Puts back the health bar and the play state's own record of a snapshot. */
  deserialise(snapshot: PlaySnapshot<SnakeRecord, ItemRecord, { progress: number }>): void {
    this.mHealthBar.deserialise(snapshot.healthBar);
    const game = snapshot.game;
    this.mDirection = game.direction;
    this.mNewDirection = game.newDirection;
    this.mScore = game.score;
    this.mGameOver = game.gameOver;
    this.mGamePaused = game.gamePaused;
    if (game.gameOverReason !== undefined) this.mGameOverReason = game.gameOverReason;
    this.mCoinsCollected = game.coinsCollected;
    this.mFirstTime = game.firstTime;
    this.mSavedBoughtItems = [...game.savedBoughtItems];
    if (game.gameDurationInSeconds !== undefined) this.mGameDurationInSeconds = game.gameDurationInSeconds;
    this.showScore();
  }

  /** Rebuilds the items of an item-field record: waiting ones with fresh delays, placed ones on their cells. */
  createItems(record: ItemRecord): void {
    for (const pending of record.pending) this.generateItem(pending.var2 as number);
    for (const placed of record.sprites)
      this.generateItem(placed.var2 as number, { x: placed.x, y: placed.y });
  }

  /** Clears what must not carry over into the next entry; the caller then changes the screen. */
  resetForRestart(): void {
    this.mFirstTime = true;
    this.mScore = 0;
    this.mButtonOptions = [];
    // The press on the button that leaves may have set a direction through the first-press listener;
    // it must not start the next game by itself.
    this.mNewDirection = null;
    this.mHealthBar.resetHealth();
    this.input.off(Phaser.Input.Events.POINTER_DOWN);
    this.mItems.removeAll();
    this.mGrid.clearAll();
    this.mItems.setStopped(false);
    this.mPauseButton.setVisible(true);
  }

  /** Applies a bought item, once per game, and takes it from the stored count. */
  useBoughtItem(key: string, index: number): void {
    if (this.mGameOver || this.mGamePaused || index >= SHOP_ITEMS.length) return;
    const button = this.mButtonOptions[index] as Button | undefined;
    if (Records.StoredSettings.mBoughtItems[index] <= 0) {
      button?.setVisible(false);
      return;
    }
    const target = { snake: this.mSnake, items: this.mItems, addFirstSlotItem: () => this.generateItem(0) };
    if (!applyBoughtItem(key, target)) {
      DebugLog.write(`Error - case not found:${key}`);
      return;
    }
    Records.StoredSettings.mBoughtItems[index] -= 1;
    Utils.saveStoredSettings();
    button?.setVisible(false);
  }

  /** The option button of shop item `index`, in the bar below the board. */
  addOptionButton(index: number, x: number): Button {
    const button = this.mUiHelpers.addMultiButton(
      SHOP_ITEMS[index].icon,
      x,
      this.mHeight + Main.BOTTOM_BAR / 2,
      (key) => this.useBoughtItem(key, index),
      "blip",
    );
    this.mButtonOptions.push(button);
    return button;
  }

  // Walls, tuning and item slots of the level.

  addWall(x: number, y: number, w: number, h: number, key = LevelWalls.INNER_WALL_IMAGE): void {
    this.mWalls.addWall(x, y, w, h, key);
  }

  createBoundaryWalls(): void {
    this.mWalls.createBoundaryWalls();
  }

  createLevelWalls(): void {
    this.mWalls.createLevelWalls(this.mLevel);
  }

  applyLevelTuning(): void {
    LevelTuning.applyLevelTuning(this.mSnake, this.mLevel);
  }

  /** Schedules the next item of the level's slot; with a cell it appears at once, there if the cell is free. */
  generateItem(slot: number, cell: CellPosition | null = null): void {
    this.mSlots.generateItem(slot, cell !== null, cell);
  }

  private get worldHeight(): number {
    return this.mHeight + Main.BOTTOM_BAR;
  }

  /** The middle of the world, which the camera shows in the middle of the screen. */
  private get worldCentreX(): number {
    return -this.mScreenOffsetX + this.mWidth / 2;
  }

  /** The snapshot to restore from at a cold start: saved-game data holding a snake record. */
  /**
   * The snapshot to restore from, if one was found at start-up and fits the board just built. A
   * board can be smaller than the one the snapshot was taken on (the phone turned, a smaller
   * window); such a snapshot is dropped and a fresh level starts instead.
   */
  private restorableSnapshot(): PlaySnapshot<SnakeRecord, ItemRecord, { progress: number }> | null {
    const data = Records.SaveGameData as Partial<PlaySnapshot<SnakeRecord, ItemRecord>> | null;
    if (!data || typeof data !== "object" || !data.snake) return null;
    const onBoard = (cell: { x: number; y: number }) =>
      cell.x >= 0 && cell.x < this.mGrid.mXSize && cell.y >= 0 && cell.y < this.mGrid.mYSize;
    const cells = [...data.snake.sprites, ...(data.items?.sprites ?? [])];
    if (!cells.every(onBoard)) {
      DebugLog.write("The suspended level does not fit this board; a new game starts");
      Records.SaveGameData = null;
      return null;
    }
    return data as PlaySnapshot<SnakeRecord, ItemRecord, { progress: number }>;
  }

  /** The first direction starts the game: the clock, the snake and every item slot of the level. */
  private startGame(): void {
    this.mGameStartTime = Date.now();
    this.mGameDurationInSeconds = 0;
    Utils.updateLastPlayedDate();
    this.mGameOverText.setText("");
    this.mSnake.mAlive = true;
    Game.InPlay = true;
    this.mSnake.move();
    this.mFirstTime = false;
    this.mSlots.generateAll();
  }

  private eatFood(snake: Snake, food: GridObject, slot: number): void {
    this.mScore += foodPoints(food.mType, this.mItems.getAgeInSeconds(food));
    this.playSound(Main.FOOD_SOUND);
    this.showScore();
    this.mItems.removeItem(food);
    this.generateItem(slot);
    const { growth, health } = foodEffect(food.mType, this.mLevel);
    snake.incDecSnakeLength(growth);
    this.mHealthBar.addHealth(health);
    // Only food makes the snake longer than it has been.
    this.mMaxSnakeLength = Math.max(this.mMaxSnakeLength, snake.getSnakeLength());
  }

  private collectCoin(coin: GridObject, slot: number): void {
    const value = coinValue(coin.mType);
    Utils.earnCoins(value);
    this.mCoinsCollected += value;
    this.mUiHelpers.updateCoinText();
    this.playSound(Main.COIN_SOUND);
    this.mItems.removeItem(coin);
    this.generateItem(slot);
  }

  /** One option button per shop item, in catalogue order; those that should not show are hidden. */
  private addOptionButtons(shows: (index: number) => boolean): void {
    const spacing = this.optionButtonSpacing();
    SHOP_ITEMS.forEach((_item, index) => {
      const x = Main.OPTION_BUTTON_FIRST_X + spacing * index;
      this.addOptionButton(index, x).setVisible(shows(index));
    });
  }

  /** 66 pixels from centre to centre, closer on a narrow screen, so the last button stops short of the pause button. */
  private optionButtonSpacing(): number {
    const lastIndex = SHOP_ITEMS.length - 1;
    const lastHalfWidth = this.textures.getFrame(SHOP_ITEMS[lastIndex].icon).width / 2;
    const lastCentreLimit = this.mPauseButton.getBounds().left - Main.OPTION_BUTTON_GAP - lastHalfWidth;
    const fitting = (lastCentreLimit - Main.OPTION_BUTTON_FIRST_X) / lastIndex;
    return Math.min(Main.OPTION_BUTTON_SPACING, Math.floor(fitting));
  }

  /** The results panel; a score above the level's best becomes the new best and is stored at once. */
  private showResults(reason: string): void {
    // Saved at once, so the bests survive the app being closed before the next save.
    const newHighScore = PersonalRecords.recordGame({
      level: this.mLevel,
      score: this.mScore,
      maxSnakeLength: this.mMaxSnakeLength,
      durationInSeconds: this.mGameDurationInSeconds ?? 0,
    });
    this.mResultsPanel = new ResultsPanel(
      this,
      this.mUiHelpers,
      {
        width: this.mWidth,
        boardHeight: this.mHeight,
        worldHeight: this.worldHeight,
        centreX: this.worldCentreX,
      },
      this.mGameOverText,
      this.mTopGroup,
      {
        reason,
        score: this.mScore,
        newHighScore,
        maxSnakeLength: this.mMaxSnakeLength,
        coinsCollected: this.mCoinsCollected,
      },
      () => this.leaveThroughResults(SceneKeys.Main),
      () => this.leaveThroughResults(SceneKeys.Menu),
    );
  }

  private leaveThroughResults(key: string): void {
    this.resetForRestart();
    this.mTransitions.fadeToState(key);
    Boot.mAdvert?.showAdvert();
  }

  private leaveThroughPanel(key: string): void {
    this.mPauseGroup?.destroy();
    this.mPauseGroup = null;
    this.resetForRestart();
    this.mTransitions.fadeToState(key);
  }

  /** The pause panel's resume: the snake runs on and every item starts a fresh lifetime or delay. */
  private resume(): void {
    this.mPauseGroup?.destroy();
    this.mPauseGroup = null;
    this.mSnake.mAlive = true;
    Game.InPlay = true;
    this.mGamePaused = false;
    const items = this.mItems.serialise();
    this.mItems.removeAll();
    this.createItems(items);
    this.mSnake.move();
    this.mGameStartTime = Date.now();
    this.mPauseButton.setVisible(true);
  }

  /** Rebuilds a suspended game in the phase it was saved in: waiting, paused or over. */
  private restore(snapshot: PlaySnapshot<SnakeRecord, ItemRecord, { progress: number }>): void {
    this.deserialise(snapshot);
    if (snapshot.items) this.createItems(snapshot.items);
    if (this.mGameOver) {
      const reason = this.mGameOverReason ?? GameOverReasons.crash;
      setTimeout(() => this.endGame(reason, true), Main.RESTORE_DEFERRAL_MS);
    } else if (!this.mFirstTime) {
      this.mGameOverText.setText("");
      this.mGamePaused = false;
      setTimeout(() => this.pauseScreen(), Main.RESTORE_DEFERRAL_MS);
    }
    Records.SaveGameData = null;
    const saved = this.mSavedBoughtItems;
    this.addOptionButtons((index) => saved[index] !== false);
  }

  private gameRecord(): GameRecord {
    return {
      direction: this.mDirection,
      newDirection: this.mNewDirection,
      score: this.mScore,
      gameOver: this.mGameOver,
      gamePaused: this.mGamePaused,
      gameOverReason: this.mGameOverReason,
      coinsCollected: this.mCoinsCollected,
      firstTime: this.mFirstTime,
      savedBoughtItems: this.mSavedBoughtItems,
      gameDurationInSeconds: this.mGameDurationInSeconds,
    };
  }

  /** The background: the grass picture tiled over every whole cell of the board. */
  private addBackground(): void {
    const cellWidth = this.textures.get("cell").getSourceImage().width;
    this.add
      .tileSprite(0, 0, this.mGrid.mXSize * cellWidth, this.mGrid.mYSize * cellWidth, "grass1")
      .setOrigin(0);
  }

  /**
   * The pause button. Its action comes after the button's pulse, by which time a press made while
   * waiting has started the game; such a press only starts it.
   */
  private addPauseButton(): void {
    let pressedWhileWaiting = false;
    // 12 pixels in from the screen's right edge: the camera shifts the world right by the board's offset.
    this.mPauseButton = this.mUiHelpers.addMultiButton(
      "pause",
      this.mWidth - 12 - this.mScreenOffsetX,
      this.mHeight + Main.BOTTOM_BAR / 2,
      () => {
        if (!pressedWhileWaiting) this.pauseScreen();
      },
    );
    this.mPauseButton.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
      pressedWhileWaiting = this.mFirstTime;
    });
    this.widenPauseTouchArea();
  }

  /**
   * The pause picture is small for a thumb: its touch area fills the bottom bar's height and
   * reaches further left and right, while the picture stays as it is. The option buttons are
   * drawn over it, so where the two meet a press goes to the option button.
   */
  private widenPauseTouchArea(): void {
    const { width, height } = this.mPauseButton.frame;
    const area = new Phaser.Geom.Rectangle(
      (width - Main.PAUSE_TOUCH_WIDTH) / 2,
      (height - Main.BOTTOM_BAR) / 2,
      Main.PAUSE_TOUCH_WIDTH,
      Main.BOTTOM_BAR,
    );
    const input = this.mPauseButton.input!;
    input.hitArea = area;
    // Marked as the button's own, so that a change of frame (held, released) keeps it.
    input.customHitArea = true;
  }

  private showScore(): void {
    this.mScoreText.setText(TopStrip.scoreText(this.mScore));
  }

  private playSound(key: SoundKey): void {
    Preload.mSounds?.play(key);
  }

  private unlockAll(names: MilestoneAchievement[]): void {
    for (const name of names) Preload.GameServices?.unlockAchievement(GameServices.Achievements[name]);
  }
}
