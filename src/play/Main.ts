import Phaser from "phaser";
import { Direction } from "../board/Direction";
import type { Grid } from "../board/Grid";
import type { GridObject } from "../board/GridObject";
import type { HealthBar } from "../board/HealthBar";
import type { CellPosition, Item } from "../board/Item";
import type { PlayPhase } from "../board/PhaseMachine";
import type { PlayEvent } from "../board/PlayEvents";
import { type ModelSnapshot, PlayModel, type PlaySetup } from "../board/PlayModel";
import { GameOverReasons } from "../board/pickupRules";
import type { Snake } from "../board/Snake";
import type { SnakeListener } from "../board/SnakeListener";
import { mLevelData } from "../content/LevelData";
import { lengthMilestones, type MilestoneAchievement, timeMilestones } from "../content/milestones";
import { SHOP_ITEMS } from "../content/ShopCatalogue";
import type { SwipeControl } from "../controls/SwipeControl";
import type { TouchControl } from "../controls/TouchControl";
import { DebugLog } from "../log/DebugLog";
import { PersonalRecords } from "../persistence/PersonalRecords";
import { Records } from "../persistence/Records";
import { Utils } from "../persistence/Utils";
import { GameServices } from "../services/GameServices";
import type { SoundKey } from "../services/Sounds";
import { appServices } from "../shell/AppServices";
import { Game } from "../shell/Game";
import { SceneKeys } from "../shell/SceneKeys";
import type { Vibration } from "../shell/Vibration";
import { Transitions } from "../ui/Transitions";
import { UIHelpers } from "../ui/UIHelpers";
import { BottomBar } from "./BottomBar";
import { HealthBarView } from "./HealthBarView";
import { ItemsView } from "./ItemsView";
import type { KeyboardSteering } from "./KeyboardSteering";
import { LevelWalls } from "./LevelWalls";
import { PausePanel } from "./PausePanel";
import { PlayRestore } from "./PlayRestore";
import { snapshotText } from "./PlaySnapshot";
import { RESULTS_TEXTS, ResultsPanel } from "./ResultsPanel";
import { SnakeView } from "./SnakeView";
import { SteeringInputs } from "./SteeringInputs";
import { TopStrip } from "./TopStrip";

export type { PlayPhase } from "../board/PhaseMachine";

type Button = Phaser.GameObjects.Sprite;

/**
 * The play state: the view and controller of one level. The level itself is a `PlayModel` that
 * this state advances by each frame's real time, feeds with turn requests, pauses and resumes;
 * the state draws it, plays its sounds, buzzes, saves and reports to the games service as the
 * model tells what happened.
 */
export class Main extends Phaser.Scene implements SnakeListener {
  /** The ten levels: walls, item slots and the coins that unlock each. */
  static readonly mLevelData = mLevelData;
  static readonly CELL_SIZE = PlayRestore.CELL_SIZE;
  /** The bar below the board that holds the option buttons and the pause button. */
  static readonly BOTTOM_BAR = BottomBar.HEIGHT;
  /** The longest stretch of real time one frame hands the level; a longer gap counts as a pause. */
  static readonly LONGEST_FRAME_MS = 100;
  static readonly FOOD_SOUND: SoundKey = "food";
  static readonly BAD_FOOD_SOUND: SoundKey = "badfood";
  static readonly COIN_SOUND: SoundKey = "coin";
  static readonly GAME_OVER_SOUND: SoundKey = "crash";

  mShowFps = false;
  mCalcFps = false;
  /** A direction set from outside (a debug or bench hook), handed to the level at the next frame. */
  mNewDirection: Direction | null = null;
  mWidth = 742;
  mHeight = 800;
  mScreenOffsetX = 0;
  mScreenOffsetY = 0;
  get mVibrate(): Vibration {
    return appServices.vibration;
  }
  mLevel = 1;
  mSavedBoughtItems: boolean[] = [];

  // Made afresh on every entry.
  mModel!: PlayModel;
  mTransitions!: Transitions;
  mUiHelpers!: UIHelpers;
  mTopGroup!: Phaser.GameObjects.Container;
  mScoreText!: Phaser.GameObjects.Text;
  mGameOverText!: Phaser.GameObjects.Text;
  mTopLabel!: Phaser.GameObjects.Text;
  mBottomBar!: BottomBar;
  mTouchControl!: TouchControl;
  mSwipeControl!: SwipeControl;
  mKeyboard!: KeyboardSteering;
  mPauseGroup: PausePanel | null = null;
  mResultsPanel: ResultsPanel | null = null;
  mSnakeView!: SnakeView;
  mItemsView!: ItemsView;
  mHealthBarView!: HealthBarView;
  private mInputs!: SteeringInputs;
  private mFpsText: Phaser.GameObjects.Text | null = null;
  /** The timestamp of the last frame of this entry. */
  private mLastFrameAt: number | null = null;

  constructor() {
    super(SceneKeys.Main);
  }

  // The level's state, read through the model.

  get phase(): PlayPhase {
    return this.mModel.phase;
  }

  get mFirstTime(): boolean {
    return this.phase === "waiting";
  }

  get mGamePaused(): boolean {
    return this.phase === "paused";
  }

  get mGameOver(): boolean {
    return this.phase === "over";
  }

  get mGrid(): Grid {
    return this.mModel.mGrid;
  }

  get mWallObject(): GridObject {
    return this.mModel.mWallObject;
  }

  get mSnake(): Snake {
    return this.mModel.mSnake;
  }

  get mItems(): Item {
    return this.mModel.mItems;
  }

  get mHealthBar(): HealthBar {
    return this.mModel.mHealthBar;
  }

  get mScore(): number {
    return this.mModel.mScore;
  }

  set mScore(score: number) {
    this.mModel.mScore = score;
    this.showScore();
  }

  get mCoinsCollected(): number {
    return this.mModel.mCoinsCollected;
  }

  get mMaxSnakeLength(): number {
    return this.mModel.mMaxSnakeLength;
  }

  get mDirection(): Direction | null {
    return this.mModel.mLastTurn;
  }

  get mGameDurationInSeconds(): number | undefined {
    return this.mModel.gameDurationInSeconds;
  }

  get mGameOverReason(): string | undefined {
    return this.mModel.mGameOverReason;
  }

  get mPauseButton(): Button {
    return this.mBottomBar.mPauseButton;
  }

  get mButtonOptions(): Button[] {
    return this.mBottomBar.mButtonOptions;
  }

  create(): void {
    this.mPauseGroup = null;
    this.mResultsPanel = null;
    this.mFpsText = null;
    this.mLastFrameAt = null;
    this.mNewDirection = null;
    Game.CurrentState = this;
    this.mLevel = Records.GlobalSettings.level;
    this.mTransitions = new Transitions(this);
    this.mUiHelpers = appServices.ui ?? new UIHelpers(this, () => appServices.sounds);
    Game.InPlay = false;

    // The board takes the whole game area, held portrait, whether or not there is a device.
    this.mWidth = this.scale.width;
    this.mHeight = this.scale.height;
    if (this.mWidth > this.mHeight) [this.mWidth, this.mHeight] = [this.mHeight, this.mWidth];
    this.mHeight -= Main.BOTTOM_BAR;
    const screenBoard = PlayRestore.boardOfArea(this.scale.width, this.scale.height);
    const restorable = PlayRestore.restorable(Records.SaveGameData, this.mLevel, screenBoard);
    // A saved game that cannot be played again is not tried again.
    if (!restorable && PlayRestore.holdsGame(Records.SaveGameData)) Records.SaveGameData = null;
    const snapshot = restorable?.snapshot ?? null;
    const { columns, rows } = restorable?.board ?? screenBoard;
    if (restorable) {
      // A saved game goes on on its own level, and Restart plays that level again.
      this.mLevel = restorable.board.level;
      Records.GlobalSettings.level = this.mLevel;
    }
    this.mModel = this.buildModel({ columns, rows, level: this.mLevel, seed: Main.newSeed() }, snapshot);
    this.mModel.listen((event) => this.onPlayEvent(event));

    this.mInputs = new SteeringInputs(
      this,
      Records.GlobalSettings,
      (direction) => this.requestTurn(direction),
      () => this.pauseScreen(),
    );
    this.mTouchControl = this.mInputs.mTouchControl;
    this.mSwipeControl = this.mInputs.mSwipeControl;
    this.mKeyboard = this.mInputs.mKeyboard;
    this.cameras.main.setBackgroundColor(0);

    // Half of the pixels that the whole columns leave over, so the board sits in the middle.
    const leftOver = Math.floor(this.mWidth - columns * Main.CELL_SIZE);
    this.mScreenOffsetX = Math.floor(leftOver / 2);
    this.cameras.main
      .setBounds(-this.mScreenOffsetX, this.mScreenOffsetY, this.mWidth, this.mHeight + Main.BOTTOM_BAR)
      .setScroll(-this.mScreenOffsetX, this.mScreenOffsetY);
    this.addBackground(columns, rows);
    new LevelWalls(this).draw(this.mModel.mBoundaryRuns, this.mModel.mInnerRuns);
    // Items and the snake come and go during play, always below the texts over the board. (A
    // layer would hold them there too, but draws a long snake at a third of the frame rate.)
    const place = (sprite: Phaser.GameObjects.Sprite) => this.children.moveBelow(sprite, this.mTopGroup);
    this.mItemsView = new ItemsView(this, place);
    this.mSnakeView = new SnakeView(this, place);

    const strip = new TopStrip(this, this.mWidth, this.mHeight, this.mScore);
    this.mTopLabel = strip.mTopLabel;
    this.mScoreText = strip.mScoreText;
    this.mGameOverText = strip.mGameOverText;
    this.mTopGroup = strip.mTopGroup;
    const barRoom = strip.healthBarRoom();
    this.mHealthBarView = new HealthBarView(this, barRoom.left, this.mHealthBar.getProgress(), barRoom.width);
    this.mUiHelpers.displayNumberCoinsSmall(this.mScreenOffsetX, this.mHeight + Main.BOTTOM_BAR - 48);
    this.mBottomBar = new BottomBar(
      this,
      this.mUiHelpers,
      { width: this.mWidth, boardHeight: this.mHeight, offsetX: this.mScreenOffsetX },
      {
        onPause: () => this.pauseScreen(),
        isWaiting: () => this.mFirstTime,
        onOption: (key, index) => this.useBoughtItem(key, index),
      },
    );
    if (snapshot) {
      Records.SaveGameData = null;
      this.mSavedBoughtItems = [...(snapshot.game.savedBoughtItems ?? [])];
      const saved = this.mSavedBoughtItems;
      this.mBottomBar.addOptionButtons((index) => saved[index] !== false);
    } else {
      this.mBottomBar.addOptionButtons((i) => Records.StoredSettings.mBoughtItems[i] > 0);
    }
    this.drawLevel();

    // On a touch screen the first touch anywhere starts the game, heading right; once it has
    // started, a touch never steers by itself.
    this.input.on(Phaser.Input.Events.POINTER_DOWN, () => {
      if (this.mFirstTime) this.requestTurn(Direction.RIGHT);
    });
    this.showRestoredPhase();
  }

  /**
   * Hands the level the real time since the last frame, capped, after this frame's strokes; then
   * draws it. The time is taken from the frames' own timestamps: the loop's delta is smoothed,
   * and drops a long frame's time altogether.
   */
  override update(time: number): void {
    const delta = this.mLastFrameAt === null ? 0 : time - this.mLastFrameAt;
    this.mLastFrameAt = time;
    this.render();
    const phase = this.phase;
    if (phase === "waiting" || phase === "playing") {
      this.mInputs.poll();
      if (this.mNewDirection !== null) {
        const direction = this.mNewDirection;
        this.mNewDirection = null;
        this.requestTurn(direction);
      }
    }
    this.mModel.advance(Math.min(Math.max(delta, 0), Main.LONGEST_FRAME_MS));
    this.drawLevel();
  }

  /** The debug frame rate, when switched on. */
  render(): void {
    if (!this.mShowFps) return;
    this.mFpsText ??= this.add.text(40, 14, "", { color: "#00ff00" });
    this.mFpsText.setText(String(Math.round(this.game.loop.actualFps)));
  }

  /** A turn request from any input, handed to the level at once. */
  requestTurn(direction: Direction): void {
    this.mModel.requestTurn(direction);
  }

  /** The level's pickup rules, for a caller that found an object in the snake's way. */
  onSnakeCollision(snake: Snake, object: GridObject): void {
    this.mModel.onSnakeCollision(snake, object);
  }

  /** Ends the game; a game restored over only lays its results panel again. */
  endGame(reason: string, restoring = false): void {
    if (restoring) this.showGameOver(reason, true);
    else this.mModel.end(reason);
  }

  /** Opens the pause panel and freezes the level; refused while waiting, paused or over. */
  pauseScreen(): void {
    if (!this.mModel.pause()) return;
    this.showPausePanel();
  }

  /** The running level as the JSON text of a play snapshot. */
  serialise(): string {
    this.mSavedBoughtItems = this.mBottomBar.shownButtons();
    const { snake, items, healthBar, game } = this.mModel.serialise();
    return snapshotText({
      snake,
      items,
      healthBar,
      game: { ...game, savedBoughtItems: this.mSavedBoughtItems },
    });
  }

  /** Clears what must not carry over into the next entry; the caller then changes the screen. */
  resetForRestart(): void {
    this.mNewDirection = null;
    this.input.off(Phaser.Input.Events.POINTER_DOWN);
  }

  /** Applies a bought item, once per game, and takes it from the stored count. */
  useBoughtItem(key: string, index: number): void {
    if (this.mGameOver || this.mGamePaused || index >= SHOP_ITEMS.length) return;
    const button = this.mButtonOptions[index] as Button | undefined;
    if (Records.StoredSettings.mBoughtItems[index] <= 0) {
      button?.setVisible(false);
      return;
    }
    if (!this.mModel.useBoughtItem(key)) {
      DebugLog.write(`Error - case not found:${key}`);
      return;
    }
    Records.StoredSettings.mBoughtItems[index] -= 1;
    Utils.saveStoredSettings();
    button?.setVisible(false);
  }

  /** Schedules the next item of the level's slot; with a cell it appears at once, there if the cell is free. */
  generateItem(slot: number, cell: CellPosition | null = null): void {
    this.mModel.mSlots.generateItem(slot, cell !== null, cell);
  }

  /** The option button of shop item `index`, in the bar below the board. */
  addOptionButton(index: number, x: number): Button {
    return this.mBottomBar.addOptionButton(index, x);
  }

  private get worldHeight(): number {
    return this.mHeight + Main.BOTTOM_BAR;
  }

  /** The middle of the world, which the camera shows in the middle of the screen. */
  private get worldCentreX(): number {
    return -this.mScreenOffsetX + this.mWidth / 2;
  }

  /** A seed for a new board: the one place chance enters a level from outside. */
  private static newSeed(): number {
    return Math.floor(Math.random() * 0x7fffffff);
  }

  private buildModel(setup: PlaySetup, snapshot: ModelSnapshot | null): PlayModel {
    return snapshot ? PlayModel.restore(snapshot, setup) : new PlayModel(setup);
  }

  /** A restored game comes back in its phase: its panel laid again when it was paused or over. */
  private showRestoredPhase(): void {
    if (this.mGameOver) {
      this.showGameOver(this.mGameOverReason ?? GameOverReasons.crash, true);
    } else if (this.mGamePaused) {
      this.mGameOverText.setText("");
      this.showPausePanel();
    }
  }

  private drawLevel(): void {
    const model = this.mModel;
    this.mSnakeView.draw(model.mSnake, model.time);
    this.mItemsView.draw(model.mItems);
    this.mHealthBarView.draw(model.mHealthBar.getProgress());
  }

  /** What the level reports: sounds, buzzes, texts, panels and records follow it. */
  private onPlayEvent(event: PlayEvent): void {
    switch (event.type) {
      case "turned":
        this.mVibrate.vibrateShort();
        break;
      case "ate":
        if (event.rule === "food") {
          this.playSound(Main.FOOD_SOUND);
          this.showScore();
        } else this.playSound(Main.BAD_FOOD_SOUND);
        break;
      case "coin":
        Utils.earnCoins(event.value);
        this.mUiHelpers.updateCoinText();
        this.playSound(Main.COIN_SOUND);
        break;
      case "phaseChanged":
        this.onPhaseChanged(event.from, event.to);
        break;
    }
  }

  private onPhaseChanged(from: PlayPhase, to: PlayPhase): void {
    if (from === "waiting" && to === "playing") {
      Utils.updateLastPlayedDate();
      this.mGameOverText.setText("");
      Game.InPlay = true;
    } else if (to === "playing") {
      Game.InPlay = true;
      appServices.music?.play("play");
    } else if (to === "paused") {
      appServices.music?.stop();
    } else if (to === "over") {
      this.showGameOver(this.mGameOverReason ?? GameOverReasons.crash, false);
    }
  }

  /** The results: saved, reported to the games service, and the panel laid. */
  private showGameOver(reason: string, restoring: boolean): void {
    this.mPauseButton.setVisible(false);
    // Stores the coins picked up in this game.
    Utils.saveStoredSettings();
    appServices.gameServices?.submitScore(this.mLevel, this.mScore);
    this.unlockAll(lengthMilestones(this.mMaxSnakeLength));
    this.unlockAll(timeMilestones(this.mGameDurationInSeconds ?? 0));
    this.mTouchControl.inputDisable();
    Game.InPlay = false;
    this.children.bringToTop(this.mTopGroup);
    this.mGameOverText.setText(RESULTS_TEXTS.title);
    this.mNewDirection = null;
    this.playSound(Main.GAME_OVER_SOUND);
    if (!restoring) this.mVibrate.vibrateLong();
    this.showResults(reason);
  }

  private showPausePanel(): void {
    this.mPauseButton.setVisible(false);
    Game.InPlay = false;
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
        bestScore: Records.StoredSettings.mHiScore[this.mLevel] ?? this.mScore,
        maxSnakeLength: this.mMaxSnakeLength,
        durationInSeconds: this.mGameDurationInSeconds ?? 0,
        coinsCollected: this.mCoinsCollected,
      },
      {
        onRestart: () => this.leaveThroughResults(SceneKeys.Main),
        onMenu: () => this.leaveThroughResults(SceneKeys.Menu),
        onNextLevel: this.nextLevelUnlocked() ? () => this.playNextLevel() : undefined,
      },
    );
  }

  private nextLevelUnlocked(): boolean {
    const next = this.mLevel + 1;
    return next < Main.mLevelData.length && Records.StoredSettings.mUL[next] === true;
  }

  /** Chooses the next level, saved at once so it is still chosen after the app is closed, and plays it. */
  private playNextLevel(): void {
    Records.GlobalSettings.level = this.mLevel + 1;
    Utils.saveSettings();
    this.leaveThroughResults(SceneKeys.Main);
  }

  private leaveThroughResults(key: string): void {
    this.resetForRestart();
    this.mTransitions.fadeToState(key);
    appServices.advert?.showAdvert();
  }

  private leaveThroughPanel(key: string): void {
    this.mPauseGroup?.destroy();
    this.mPauseGroup = null;
    this.resetForRestart();
    this.mTransitions.fadeToState(key);
  }

  /** The pause panel's resume: the level goes on from the very moment it was paused. */
  private resume(): void {
    this.mPauseGroup?.destroy();
    this.mPauseGroup = null;
    if (!this.mModel.resume()) return;
    this.mPauseButton.setVisible(true);
  }

  /** The background: the grass picture tiled over every whole cell of the board. */
  private addBackground(columns: number, rows: number): void {
    const cellWidth = this.textures.get("cell").getSourceImage().width;
    this.add.tileSprite(0, 0, columns * cellWidth, rows * cellWidth, "grass1").setOrigin(0);
  }

  private showScore(): void {
    this.mScoreText.setText(TopStrip.scoreText(this.mScore));
  }

  private playSound(key: SoundKey): void {
    appServices.sounds?.play(key);
  }

  private unlockAll(names: MilestoneAchievement[]): void {
    for (const name of names) appServices.gameServices?.unlockAchievement(GameServices.Achievements[name]);
  }
}
