import Phaser from "phaser";
import { Direction } from "../board/Direction";
import type { DailyTag } from "../board/GameRecord";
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
import { LEVEL_COUNT } from "../content/LevelData";
import { lengthMilestones, type MilestoneAchievement, timeMilestones } from "../content/milestones";
import { SHOP_ITEMS } from "../content/ShopCatalogue";
import type { SwipeControl } from "../controls/SwipeControl";
import type { TouchControl } from "../controls/TouchControl";
import { useBoughtItem } from "../economy/useBoughtItem";
import { DebugLog } from "../log/DebugLog";
import { attemptOf, currentStreak, mayStartAttempt, startAttempt } from "../persistence/DailyRecord";
import { PersonalRecords } from "../persistence/PersonalRecords";
import { Records } from "../persistence/Records";
import { keepReplay, type Replay } from "../persistence/ReplayRecord";
import { UtcDays } from "../persistence/UtcDays";
import { Utils } from "../persistence/Utils";
import { GameServices } from "../services/GameServices";
import type { SoundKey } from "../services/Sounds";
import { appServices } from "../shell/AppServices";
import { Game } from "../shell/Game";
import { SceneKeys } from "../shell/SceneKeys";
import type { Vibration } from "../shell/Vibration";
import { BackKeys, type BackOutcome, type BackPlace } from "../ui/BackKeys";
import { deviceHasTouch, HelpCard, steeringHelp } from "../ui/HelpCard";
import { TextButton } from "../ui/TextButton";
import { Transitions } from "../ui/Transitions";
import { UIHelpers } from "../ui/UIHelpers";
import { BoardBackdrop } from "./BoardBackdrop";
import { BottomBar } from "./BottomBar";
import { CrashBeat } from "./CrashBeat";
import { choosePlay } from "./choosePlay";
import { dailyShareText } from "./dailyShareText";
import { HealthBarView } from "./HealthBarView";
import { ItemsView } from "./ItemsView";
import type { KeyboardSteering } from "./KeyboardSteering";
import { PausePanel } from "./PausePanel";
import { PlayChoice } from "./PlayChoice";
import { PlayEffects } from "./PlayEffects";
import { PlayInterruptions } from "./PlayInterruptions";
import { PlayLayout } from "./PlayLayout";
import { PlayRestore } from "./PlayRestore";
import { PlayResults } from "./PlayResults";
import { snapshotText } from "./PlaySnapshot";
import { ReplayFeed } from "./ReplayFeed";
import { ReplayRuns } from "./ReplayRuns";
import { RESULTS_TEXTS, type ResultsPanel } from "./ResultsPanel";
import { RunSketch } from "./RunSketch";
import { SnakeView } from "./SnakeView";
import { SteeringInputs } from "./SteeringInputs";
import { shareLink } from "./shareLink";
import { START_TEXT, TopStrip } from "./TopStrip";

export type { PlayPhase } from "../board/PhaseMachine";

/** Over the start hint of a daily game: whether it counts. */
export const DAILY_START = "Daily challenge";
export const PRACTICE_START = "Daily practice:\ntoday's score is set";
/** Over a watched run before its first move, and the title of its results. */
export const WATCH_START = "Replay";
export const WATCH_OVER = "Replay over";
export const WATCH_PAUSE = "Pause";
export const WATCH_PLAY = "Play";

type Button = Phaser.GameObjects.Sprite;

/**
 * The play state: the view and controller of one level. The level itself is a `PlayModel` that
 * this state advances by each frame's real time, feeds with turn requests, pauses and resumes;
 * the state draws it, plays its sounds, buzzes, saves and reports to the games service as the
 * model tells what happened.
 */
export class Main extends Phaser.Scene implements SnakeListener {
  static readonly CELL_SIZE = PlayRestore.CELL_SIZE;
  /** The bar below the board that holds the option buttons and the pause button. */
  static readonly BOTTOM_BAR = BottomBar.HEIGHT;
  /** The longest stretch of real time one frame hands the level; a longer gap counts as a pause. */
  static readonly LONGEST_FRAME_MS = 100;
  static readonly FOOD_SOUND: SoundKey = "food";
  static readonly BAD_FOOD_SOUND: SoundKey = "badfood";
  static readonly COIN_SOUND: SoundKey = "coin";
  static readonly GAME_OVER_SOUND: SoundKey = "crash";
  static readonly LOW_HEALTH_SOUND: SoundKey = "blip";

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
  /** The daily challenge's game being played, or null for a level of the map. */
  mDaily: DailyTag | null = null;
  /** The last daily share text handed out, for the results to show. */
  mShareText: string | null = null;
  /** A kept run being watched: it plays itself, and nothing of it is saved, scored or earned. */
  mWatch: ReplayFeed | null = null;
  mWatched: Replay | null = null;
  /** The watched run's pause and speed buttons, in the bottom bar. */
  mWatchPauseButton: Phaser.GameObjects.Text | null = null;
  mWatchSpeedButton: Phaser.GameObjects.Text | null = null;
  /** Whether the board has a size of its own, drawn scaled to fit the screen. */
  private mScaledBoard = false;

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
  /** Paused with its panel still to be laid, on the next frame drawn. */
  mPausePanelDue = false;
  mResults!: PlayResults;
  /** The moment after a crash before its results, while it lasts. */
  mCrashBeat: CrashBeat | null = null;
  mLayout!: PlayLayout;
  mHelpCard: HelpCard | null = null;
  mSnakeView!: SnakeView;
  mItemsView!: ItemsView;
  mHealthBarView!: HealthBarView;
  mEffects!: PlayEffects;
  private mInputs!: SteeringInputs;
  private mShareNote: Phaser.GameObjects.Text | null = null;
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

  get mResultsPanel(): ResultsPanel | null {
    return this.mResults?.mPanel ?? null;
  }

  get mButtonOptions(): Button[] {
    return this.mBottomBar.mButtonOptions;
  }

  create(): void {
    this.mPauseGroup = null;
    this.mPausePanelDue = false;
    this.mHelpCard = null;
    this.mCrashBeat = null;
    this.mFpsText = null;
    this.mShareNote = null;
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
    // A run to watch is taken once: leaving and coming back plays again.
    const plan = choosePlay({
      watch: PlayChoice.watch,
      saved: Records.SaveGameData,
      dailyChosen: PlayChoice.daily,
      optionsLevel: this.mLevel,
      screen: PlayRestore.boardOfArea(this.scale.width, this.scale.height),
      today: UtcDays.today(),
      todayStarted: !mayStartAttempt(Records.Daily, UtcDays.today()),
      seed: Main.newSeed(),
    });
    PlayChoice.watch = null;
    PlayChoice.daily = plan.dailyChosen;
    Records.GlobalSettings.level = plan.optionsLevel;
    if (plan.refused) DebugLog.write(`The suspended level cannot be restored: ${plan.refused}`);
    // A saved game is used once: brought back or refused, it is not met again.
    if (plan.dropSaved) Records.SaveGameData = null;
    const { setup, watched } = plan;
    this.mWatched = watched;
    this.mWatch = null;
    this.mWatchPauseButton = null;
    this.mWatchSpeedButton = null;
    this.mDaily = plan.daily;
    this.mShareText = null;
    this.mLevel = setup.level;
    const { columns, rows } = setup;
    // The daily board, and a watched run's, has a size of its own, drawn scaled to fit the screen.
    this.mScaledBoard = plan.ownBoard;
    const zoom = plan.ownBoard ? this.boardZoom(setup) : 1;
    if (plan.ownBoard) {
      this.mWidth = columns * Main.CELL_SIZE;
      this.mHeight = rows * Main.CELL_SIZE + Main.BOTTOM_BAR;
    }
    this.mHeight -= Main.BOTTOM_BAR;
    const restored = plan.snapshot ? Main.restoreModel(setup, plan.snapshot) : null;
    const snapshot = restored ? plan.snapshot : null;
    if (watched) this.mWatch = new ReplayFeed(watched);
    this.mModel = this.mWatch?.mModel ?? restored ?? new PlayModel(setup);
    this.mModel.listen((event) => this.onPlayEvent(event));

    this.mInputs = new SteeringInputs(this, Records.GlobalSettings, (direction) =>
      this.requestTurn(direction),
    );
    // Escape and P follow the table of back keys: they pause, resume or leave as it says.
    BackKeys.listenTo(this);
    new PlayInterruptions(this, () => this.pauseScreen());
    this.mTouchControl = this.mInputs.mTouchControl;
    this.mSwipeControl = this.mInputs.mSwipeControl;
    this.mKeyboard = this.mInputs.mKeyboard;
    // No fill of the camera's own: the canvas is cleared to the game's black before every frame,
    // and a fill would paint every pixel of the screen a second time.
    this.cameras.main.setBackgroundColor("rgba(0,0,0,0)");

    // Half of the pixels that the whole columns leave over, so the board sits in the middle.
    const leftOver = Math.floor(this.mWidth - columns * Main.CELL_SIZE);
    this.mScreenOffsetX = Math.floor(leftOver / 2);
    if (this.mScaledBoard) {
      this.cameras.main.removeBounds();
      this.cameras.main.setZoom(zoom).centerOn(this.mWidth / 2, (this.mHeight + Main.BOTTOM_BAR) / 2);
    } else {
      this.cameras.main
        .setZoom(1)
        .setBounds(-this.mScreenOffsetX, this.mScreenOffsetY, this.mWidth, this.mHeight + Main.BOTTOM_BAR)
        .setScroll(-this.mScreenOffsetX, this.mScreenOffsetY);
    }
    new BoardBackdrop(this, columns, rows, this.textures.getFrame("cell").width, {
      boundary: this.mModel.mBoundaryRuns,
      inner: this.mModel.mInnerRuns,
    });
    // Items come and go during play, always below the texts over the board. (A layer would hold
    // them there too, but draws a long snake at a third of the frame rate.) The snake is one
    // picture, put in place now.
    const place = (sprite: Phaser.GameObjects.Image) => this.children.moveBelow(sprite, this.mTopGroup);
    this.mItemsView = new ItemsView(this, place);
    this.mSnakeView = new SnakeView(this);

    const strip = new TopStrip(this, this.mWidth, this.mHeight, this.mScore);
    this.mTopLabel = strip.mTopLabel;
    this.mScoreText = strip.mScoreText;
    this.mGameOverText = strip.mGameOverText;
    this.mTopGroup = strip.mTopGroup;
    const barRoom = strip.healthBarRoom();
    this.mHealthBarView = new HealthBarView(this, barRoom.left, this.mHealthBar.getProgress(), barRoom.width);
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
    this.mEffects = new PlayEffects(
      this,
      {
        snakeSprites: () => this.mSnakeView.mSprites,
        healthBar: this.mHealthBarView.mSprite,
        coinCounter: this.mBottomBar.coinTarget(),
      },
      PlayEffects.prefersReducedMotion(),
    );
    this.mLayout = new PlayLayout(this.mWidth, this.mHeight, this.mScreenOffsetX, this.mScaledBoard);
    this.mResults = new PlayResults(
      this,
      this.mUiHelpers,
      this.mLayout,
      strip,
      this.mBottomBar,
      this.mTouchControl,
    );
    if (snapshot) {
      this.mSavedBoughtItems = [...(snapshot.game.savedBoughtItems ?? [])];
      const saved = this.mSavedBoughtItems;
      this.mBottomBar.addOptionButtons((index) => saved[index] !== false);
    } else if (this.mDaily || watched) {
      // The daily board is the same for everyone: no bought items; a watched run uses its own.
      this.mBottomBar.addOptionButtons(() => false);
    } else {
      this.mBottomBar.addOptionButtons((i) => Records.StoredSettings.mBoughtItems[i] > 0);
    }
    if (this.mDaily && this.mFirstTime) {
      this.mGameOverText.setText(`${this.mDaily.scored ? DAILY_START : PRACTICE_START}\n\n${START_TEXT}`);
    }
    if (watched) this.addWatchControls();
    this.drawLevel();

    // On a touch screen the first touch anywhere starts the game, heading right; once it has
    // started, a touch never steers by itself.
    this.input.on(Phaser.Input.Events.POINTER_DOWN, () => {
      if (this.mFirstTime && !this.mWatch) this.requestTurn(Direction.RIGHT);
    });
    this.showRestoredPhase();
    if (!snapshot && !this.mDaily && !this.mWatch && !Records.GlobalSettings.helpSeen) this.showHelpCard();
  }

  /** The card on how to play, before a player's very first level; closing it marks it seen for good. */
  private showHelpCard(): void {
    const { inputType } = Records.GlobalSettings;
    const steering = steeringHelp(inputType, deviceHasTouch());
    const layout = { centreX: this.worldCentreX, width: this.mWidth, height: this.worldHeight };
    this.mHelpCard = new HelpCard(this, layout, steering, () => {
      this.mHelpCard = null;
      Records.GlobalSettings.helpSeen = true;
      Utils.saveSettings();
    });
  }

  /**
   * Hands the level the real time since the last frame, capped; then draws it. (Strokes, the
   * joystick and the keys hand their turns on as their events come.) The time is taken from the frames' own timestamps: the loop's delta is smoothed,
   * and drops a long frame's time altogether.
   */
  override update(time: number): void {
    this.layDuePausePanel();
    const delta = this.mLastFrameAt === null ? 0 : time - this.mLastFrameAt;
    this.mLastFrameAt = time;
    this.render();
    if (this.mWatch) {
      this.watchFrame(delta);
      return;
    }
    const phase = this.phase;
    if (phase === "waiting" || phase === "playing") {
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
    // A watched run only follows its own inputs.
    if (this.mWatch) return;
    // Neither a tap nor a key starts or steers the snake while the card on how to play is up.
    if (this.mHelpCard) return;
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

  /**
   * Opens the pause panel and freezes the level; refused while waiting, paused or over. With
   * `panelLater` the level freezes at once but its panel is laid on the next frame drawn: the app
   * going to the background has no time to spare, and nothing is drawn before it comes back.
   */
  pauseScreen(panelLater = false): void {
    if (this.mWatch) {
      this.setWatchPaused(true);
      return;
    }
    if (!this.mModel.pause()) return;
    if (!panelLater) {
      this.showPausePanel();
      return;
    }
    // Until the panel is laid the level stands as under it: no pause button, nothing in play.
    this.mPauseButton.setVisible(false);
    Game.InPlay = false;
    this.mPausePanelDue = true;
  }

  /** Where the player is, for the table of back keys: a card or panel over the level, or the level's phase. */
  backPlace(): BackPlace {
    if (this.mHelpCard) return "help card";
    if (this.mWatch) {
      if (this.mResults.shown) return "watched replay's results";
      return this.mWatch.mPaused ? "watched replay, paused" : "watched replay";
    }
    if (this.mResults.shown || this.mGameOver) return "results panel";
    if (this.mGamePaused) return "pause panel";
    return this.mFirstTime ? "level waiting for its first move" : "level in play";
  }

  /** Carries out a back key's outcome, as the button of the same meaning would. */
  stepBack(outcome: BackOutcome): void {
    if (outcome === "close") this.mHelpCard?.close();
    else if (outcome === "pause") this.pauseScreen();
    else if (outcome === "resume") {
      if (this.mWatch) this.setWatchPaused(false);
      else this.resume();
    } else if (outcome === "records") this.leaveWatch(SceneKeys.Leaderboard);
    else if (outcome === "menu") {
      if (this.mGameOver) this.leaveThroughResults(SceneKeys.Menu);
      else this.leaveThroughPanel(SceneKeys.Menu);
    }
  }

  /** Lays the pause panel that a pause for the background left for later, if it is still to come. */
  layDuePausePanel(): void {
    if (this.mPausePanelDue) this.showPausePanel();
  }

  /** The running level as the JSON text of a play snapshot; a watched run is no game to come back to. */
  serialise(): string | null {
    if (this.mWatch) return null;
    this.mSavedBoughtItems = this.mBottomBar.shownButtons();
    const { snake, items, healthBar, game } = this.mModel.serialise();
    return snapshotText({
      snake,
      items,
      healthBar,
      game: {
        ...game,
        savedBoughtItems: this.mSavedBoughtItems,
        ...(this.mDaily ? { daily: this.mDaily } : {}),
      },
    });
  }

  /**
   * The screen a cold start opens after the app was closed here. A watched run is no game to come
   * back to (nothing of it is saved), so the menu; a level comes back from its snapshot.
   */
  resumeKey(): string {
    return this.mWatch ? SceneKeys.Menu : SceneKeys.Main;
  }

  /** Clears what must not carry over into the next entry; the caller then changes the screen. */
  resetForRestart(): void {
    this.mNewDirection = null;
    this.input.off(Phaser.Input.Events.POINTER_DOWN);
  }

  /** Applies a bought item, once per game, and takes it from the stored count. */
  useBoughtItem(key: string, index: number): void {
    if (this.mWatch || this.mGameOver || this.mGamePaused || index >= SHOP_ITEMS.length) return;
    const button = this.mButtonOptions[index] as Button | undefined;
    // A hidden button is the mark of an item used in this game (or not owned when it began).
    const usedThisGame = button !== undefined && !button.visible;
    const use = useBoughtItem(Records.StoredSettings, index, usedThisGame, () =>
      this.mModel.useBoughtItem(key),
    );
    if (use.done) Utils.saveStoredSettings();
    if (use.done || use.reason === "noneOwned") button?.setVisible(false);
    if (!use.done && use.reason === "noEffect") DebugLog.warn(`Error - case not found:${key}`);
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

  /** How much a board of its own size, with its bottom bar, is scaled to fill the screen held portrait. */
  private boardZoom(board: { columns: number; rows: number }): number {
    const boardWidth = board.columns * Main.CELL_SIZE;
    const worldHeight = board.rows * Main.CELL_SIZE + Main.BOTTOM_BAR;
    return Math.min(this.mWidth / boardWidth, this.mHeight / worldHeight);
  }

  /** The watched run's buttons in place of the pause button: pause or play, and the speed. */
  private addWatchControls(): void {
    this.mPauseButton.setVisible(false);
    this.mGameOverText.setText(WATCH_START);
    const y = this.mHeight + Main.BOTTOM_BAR / 2;
    const centre = this.worldCentreX;
    this.mWatchPauseButton = TextButton.add(
      this,
      centre - 45,
      y,
      WATCH_PAUSE,
      () => this.setWatchPaused(!this.mWatch?.mPaused),
      this.mUiHelpers,
    ).setScale(0.8);
    this.mWatchSpeedButton = TextButton.add(
      this,
      centre + 45,
      y,
      "1x",
      () => this.mWatchSpeedButton?.setText(`${this.mWatch?.nextSpeed() ?? 1}x`),
      this.mUiHelpers,
    ).setScale(0.8);
  }

  private setWatchPaused(paused: boolean): void {
    if (!this.mWatch || this.mResults.shown) return;
    this.mWatch.mPaused = paused;
    this.mWatchPauseButton?.setText(paused ? WATCH_PLAY : WATCH_PAUSE);
  }

  /** A frame of a watched run: its own inputs at their times, at the chosen speed; its results at its end. */
  private watchFrame(delta: number): void {
    const watch = this.mWatch!;
    watch.advance(Math.min(Math.max(delta, 0), Main.LONGEST_FRAME_MS));
    this.drawLevel();
    if (watch.finished) this.showWatchedResults();
  }

  /** The watched run's results: its figures and the way back, with nothing saved, scored or earned. */
  private showWatchedResults(): void {
    if (this.mResults.shown) return;
    this.mWatchPauseButton?.setVisible(false);
    this.mWatchSpeedButton?.setVisible(false);
    const watched = this.mWatched!;
    const reason = this.mModel.mGameOverReason ?? "The run ended here";
    const figures = PlayResults.figuresOf(this.mModel, {
      reason,
      newHighScore: false,
      bestScore: watched.score,
    });
    this.mResults.show(WATCH_OVER, figures, {
      // Restart watches the run again; the menu button goes back to the records.
      onRestart: () => {
        PlayChoice.watch = watched;
        this.leaveWatch(SceneKeys.Main);
      },
      onMenu: () => this.leaveWatch(SceneKeys.Leaderboard),
    });
  }

  private leaveWatch(key: string): void {
    this.resetForRestart();
    this.mTransitions.fadeToState(key);
  }

  /** The scored attempt's figures so far, saved at once: leaving or closing the app keeps them. */
  private recordDailyProgress(): void {
    if (!this.mDaily?.scored) return;
    const attempt = attemptOf(Records.Daily, this.mDaily.day);
    if (!attempt) return;
    attempt.score = this.mScore;
    attempt.maxSnakeLength = this.mMaxSnakeLength;
    attempt.durationInSeconds = this.mGameDurationInSeconds ?? 0;
    Utils.saveDaily();
  }

  /**
   * Keeps the run as a replay when it is a level's new best or the day's scored attempt; its score
   * is the one simulating its inputs gives.
   */
  private keepReplay(): void {
    if (this.mDaily && !this.mDaily.scored) return;
    try {
      const replay = ReplayRuns.replayOf(this.mModel, this.mDaily?.day ?? null);
      // The level's kept best is simulated again before it is compared: an edited score must not
      // keep a real new best out.
      const mended =
        replay.day === null &&
        ReplayRuns.checkKept(Records.Replays, (kept) => kept.day === null && kept.level === replay.level);
      if (keepReplay(Records.Replays, replay) || mended) Utils.saveReplays();
    } catch (error) {
      DebugLog.warn(`The run was not kept as a replay: ${DebugLog.describe(error)}`);
    }
  }

  /** The run's share text: the figures and a sketch made by playing its inputs again. */
  private dailyShare(): string {
    const model = this.mModel;
    const sketch = new RunSketch();
    PlayModel.replay(model.mSetup, model.mInputLog, model.timeMs, (event, replaying) =>
      sketch.note(event, replaying.gameDurationInSeconds ?? 0),
    );
    const seconds = this.mGameDurationInSeconds ?? 0;
    return dailyShareText({
      day: this.mDaily?.day ?? "",
      score: this.mScore,
      maxSnakeLength: this.mMaxSnakeLength,
      durationInSeconds: seconds,
      sketch: sketch.line(seconds, this.mGameOverReason),
      practice: this.mDaily?.scored === false,
      link: shareLink(
        import.meta.env.VITE_SHARE_URL,
        appServices.device.present,
        globalThis.location ?? null,
      ),
    });
  }

  /** Hands the share text to the share sheet where there is one, else to the clipboard, and shows it. */
  private shareDaily(): void {
    const text = this.dailyShare();
    this.mShareText = text;
    const sharing = appServices.sharing;
    const told = (done: boolean, how: string) =>
      this.showShareNote(done ? `${how}\n${text}` : "Could not share");
    if (sharing.canShare()) void sharing.share("Quorvel daily", text).then((done) => told(done, "Shared:"));
    else if (sharing.canCopy())
      void sharing.copy(text).then((done) => told(done, "Copied to the clipboard:"));
    else this.showShareNote(`Sharing is not available here\n${text}`);
  }

  private showShareNote(note: string): void {
    if (!this.scene.isActive()) return;
    this.mShareNote?.destroy();
    const button = this.mResults.mPanel?.mShareButton;
    const y = button ? button.y + button.height / 2 + 6 : this.mHeight - 80;
    this.mShareNote = this.mUiHelpers.addShadedText(0, y, note, 12);
    this.mLayout.fitToBoard([this.mShareNote]);
  }

  /**
   * The level of a checked snapshot, or null should it still fail to come back: the screen then
   * starts a fresh level, so it is built whatever the record held and the record is not met again.
   */
  private static restoreModel(setup: PlaySetup, snapshot: ModelSnapshot): PlayModel | null {
    try {
      return PlayModel.restore(snapshot, setup);
    } catch (error) {
      DebugLog.warn(`The suspended level could not be restored: ${String(error)}`);
      return null;
    }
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
        this.mEffects.ate(event.x, event.y, event.points);
        if (event.rule === "food") {
          this.playSound(Main.FOOD_SOUND);
          this.showScore();
          this.recordDailyProgress();
        } else {
          this.playSound(Main.BAD_FOOD_SOUND);
          if (event.rule === "badFood") this.mEffects.badFood();
        }
        break;
      case "coin":
        // A watched run's coins were earned when it was played.
        if (!this.mWatch) {
          Utils.earnCoins(event.value);
          this.mUiHelpers.updateCoinText();
        }
        this.playSound(Main.COIN_SOUND);
        this.mEffects.coin(event.x, event.y);
        break;
      case "crashed":
        this.mEffects.crash();
        break;
      case "healthLow":
        this.mEffects.healthLow();
        this.playSound(Main.LOW_HEALTH_SOUND);
        break;
      case "phaseChanged":
        this.onPhaseChanged(event.from, event.to);
        break;
    }
  }

  private onPhaseChanged(from: PlayPhase, to: PlayPhase): void {
    if (this.mWatch) {
      if (from === "waiting") this.mGameOverText.setText("");
      if (to === "over") this.showWatchedResults();
      return;
    }
    if (from === "waiting" && to === "playing") {
      Utils.updateLastPlayedDate();
      // The day's scored attempt counts from its first move.
      // The day's scored attempt counts from its first move; a day that another tab started
      // meanwhile is played as practice.
      if (this.mDaily?.scored) {
        if (startAttempt(Records.Daily, this.mDaily.day)) Utils.saveDaily();
        else this.mDaily = { ...this.mDaily, scored: false };
      }
      this.mGameOverText.setText("");
      Game.InPlay = true;
    } else if (to === "playing") {
      Game.InPlay = true;
      appServices.music?.play("play");
    } else if (to === "paused") {
      appServices.music?.stop();
      this.recordDailyProgress();
    } else if (to === "over") {
      this.showGameOver(this.mGameOverReason ?? GameOverReasons.crash, false);
    }
  }

  /**
   * The results: saved, bests recorded and reported to the games service at the crash; the panel
   * laid after the crash's beat (at once for a game restored over).
   */
  private showGameOver(reason: string, restoring: boolean): void {
    this.mPauseButton.setVisible(false);
    // Stores the coins picked up in this game.
    Utils.saveStoredSettings();
    if (!restoring) {
      this.recordDailyProgress();
      this.keepReplay();
    }
    // The daily board is no level of the map: its score goes to neither the games service nor the level's best.
    if (!this.mDaily) appServices.gameServices?.submitScore(this.mLevel, this.mScore);
    this.unlockAll(lengthMilestones(this.mMaxSnakeLength));
    this.unlockAll(timeMilestones(this.mGameDurationInSeconds ?? 0));
    // Out of play: the moment is stored at once, the results panel's record included.
    Game.InPlay = false;
    this.mNewDirection = null;
    const newHighScore = this.recordBests();
    this.playSound(Main.GAME_OVER_SOUND);
    if (restoring) {
      this.showResults(reason, newHighScore);
      return;
    }
    this.mVibrate.vibrateLong();
    this.mCrashBeat = new CrashBeat(this, () => this.showResults(reason, newHighScore));
  }

  /** Records the game's bests, saved at once so they survive the app being closed; whether it was a new high score. */
  private recordBests(): boolean {
    return (
      !this.mDaily &&
      PersonalRecords.recordGame({
        level: this.mLevel,
        score: this.mScore,
        maxSnakeLength: this.mMaxSnakeLength,
        durationInSeconds: this.mGameDurationInSeconds ?? 0,
      })
    );
  }

  private showPausePanel(): void {
    this.mPausePanelDue = false;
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

  /** The results panel of a game whose bests are recorded already. */
  private showResults(reason: string, newHighScore: boolean): void {
    const daily = this.mDaily;
    const stars = daily ? null : PersonalRecords.recordStars(this.mLevel, this.mScore);
    const figures = PlayResults.figuresOf(this.mModel, {
      reason,
      newHighScore,
      bestScore: Records.StoredSettings.mHiScore[this.mLevel] ?? this.mScore,
      ...(stars ? { stars: stars.earned } : {}),
      ...(daily
        ? {
            daily: {
              streak: currentStreak(Records.Daily, daily.day),
              practice: !daily.scored,
              onShare: () => this.shareDaily(),
            },
          }
        : {}),
    });
    this.mResults.show(RESULTS_TEXTS.title, figures, {
      onRestart: () => this.leaveThroughResults(SceneKeys.Main),
      onMenu: () => this.leaveThroughResults(SceneKeys.Menu),
      onNextLevel: !daily && this.nextLevelUnlocked() ? () => this.playNextLevel() : undefined,
    });
  }

  private nextLevelUnlocked(): boolean {
    const next = this.mLevel + 1;
    return next < LEVEL_COUNT && Records.StoredSettings.mUL[next] === true;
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
    // Left through the panel, the day's attempt ends here: its run is kept as it stands.
    if (this.mDaily?.scored && !this.mFirstTime) this.keepReplay();
    this.mPausePanelDue = false;
    this.mPauseGroup?.destroy();
    this.mPauseGroup = null;
    this.resetForRestart();
    this.mTransitions.fadeToState(key);
  }

  /** The pause panel's resume: the level goes on from the very moment it was paused. */
  private resume(): void {
    this.mPausePanelDue = false;
    this.mPauseGroup?.destroy();
    this.mPauseGroup = null;
    if (!this.mModel.resume()) return;
    this.mPauseButton.setVisible(true);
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
