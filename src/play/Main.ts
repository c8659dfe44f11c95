import Phaser from "phaser";
import type { PlayPhase } from "../board/PhaseMachine";
import type { PlayEvent } from "../board/PlayEvents";
import type { PlayModel } from "../board/PlayModel";
import { GameOverReasons } from "../board/pickupRules";
import { type RecordTextsAhead, SnakeRecordAhead } from "../board/SnakeRecordAhead";
import { appServices } from "../shell/AppServices";
import { Game } from "../shell/Game";
import { SceneKeys } from "../shell/SceneKeys";
import { BackKeys, type BackOutcome, type BackPlace } from "../ui/BackKeys";
import { Transitions } from "../ui/Transitions";
import { UIHelpers } from "../ui/UIHelpers";
import { BoughtItemsInPlay } from "./BoughtItemsInPlay";
import { CrashBeat } from "./CrashBeat";
import { DailyRun } from "./DailyRun";
import { FirstLevelHelp } from "./FirstLevelHelp";
import { FrameClock } from "./FrameClock";
import { FrameCounter } from "./FrameCounter";
import { GameOverRecorder } from "./GameOverRecorder";
import { InputLogRecord } from "./InputLogRecord";
import { PauseControl } from "./PauseControl";
import { PlayBackKeys } from "./PlayBackKeys";
import { PlayFeedback } from "./PlayFeedback";
import { PlayInput } from "./PlayInput";
import { PlayInterruptions } from "./PlayInterruptions";
import { PlayLayout } from "./PlayLayout";
import { PlayResults } from "./PlayResults";
import { snapshotText, snapshotTextsStart } from "./PlaySnapshot";
import { PlayStart } from "./PlayStart";
import { PlayViews } from "./PlayViews";
import { WatchControls } from "./WatchControls";

export type { PlayPhase } from "../board/PhaseMachine";

/** The input log's record goes to the player's store, once it is open. */
const inputLogStore = {
  saveText: (key: string, text: string) => appServices.progress.saveText(key, text),
  remove: (key: string) => appServices.progress.store?.remove(key),
};

export { DAILY_START, PRACTICE_START } from "./DailyRun";
export { WATCH_OVER, WATCH_PAUSE, WATCH_PLAY, WATCH_START } from "./WatchControls";

/**
 * The play state: the scene that wires one level together. The level itself is a `PlayModel`
 * (`choosePlay` decides which); this scene builds its views and the owners of each role around
 * it on every entry, advances it by each frame's real time and hands what it reports on to them.
 */
export class Main extends Phaser.Scene {
  /**
   * The steps of the snake whose record is told ahead: a slow phone's frame may take two steps of
   * a fast snake at once, and the record need not be told again while its next step is told.
   */
  static readonly STEPS_TOLD_AHEAD = 3;
  /** Debug switches: the frame rate drawn in the top left, and measured. */
  mShowFps = false;
  mCalcFps = false;

  // Made afresh on every entry.
  mModel!: PlayModel;
  mLayout!: PlayLayout;
  mTransitions!: Transitions;
  mUiHelpers!: UIHelpers;
  mViews!: PlayViews;
  mFeedback!: PlayFeedback;
  mInput!: PlayInput;
  mPause!: PauseControl;
  mResults!: PlayResults;
  mRecorder!: GameOverRecorder;
  mBoughtItems!: BoughtItemsInPlay;
  mHelp!: FirstLevelHelp;
  /** The daily challenge's game being played, or null for a level of the map. */
  mDaily: DailyRun | null = null;
  /** A kept run being watched: it plays itself, and nothing of it is saved, scored or earned. */
  mWatch: WatchControls | null = null;
  /** The moment after a crash before its results, while it lasts. */
  mCrashBeat: CrashBeat | null = null;
  /** The input log's own record, written as it grows; none for a watched run. */
  mInputsApart: InputLogRecord | null = null;
  private mBackKeys!: PlayBackKeys;
  private mClock!: FrameClock;
  private mFrameCounter!: FrameCounter;

  constructor() {
    super(SceneKeys.Main);
  }

  create(): void {
    Game.CurrentState = this;
    Game.InPlay = false;
    this.mCrashBeat = null;
    this.mTransitions = new Transitions(this);
    this.mUiHelpers = appServices.ui ?? new UIHelpers(this, () => appServices.sounds, appServices.progress);
    this.mClock = new FrameClock();
    this.mFrameCounter = new FrameCounter(this);
    const { plan, model, feed, snapshot } = PlayStart.begin(this.scale.width, this.scale.height);
    const { setup, watched, daily, ownBoard } = plan;
    const layout = PlayLayout.of(this.scale.width, this.scale.height, setup, ownBoard);
    this.mModel = model;
    this.mLayout = layout;
    this.mHelp = new FirstLevelHelp();
    this.mInput = new PlayInput(
      this,
      appServices.progress.options,
      model,
      () => this.mWatch !== null || this.mHelp.up,
    );
    // Escape and P follow the table of back keys: they pause, resume or leave as it says.
    BackKeys.listenTo(this);
    new PlayInterruptions(this, () => this.pauseScreen());
    layout.aim(this.cameras.main);
    const ui = this.mUiHelpers;
    this.mViews = new PlayViews(this, ui, layout, model, {
      onPause: () => this.pauseScreen(),
      isWaiting: () => model.phase === "waiting",
      onOption: (key, index) => this.mBoughtItems.use(key, index),
    });
    const { mStrip: strip, mBottomBar: bar } = this.mViews;
    this.mFeedback = new PlayFeedback(this.mViews.mEffects);
    this.mResults = new PlayResults(this, ui, layout, strip, bar, this.mInput.mInputs.mTouchControl);
    this.mDaily = daily ? new DailyRun(this, ui, layout, model, daily) : null;
    this.mRecorder = new GameOverRecorder(model, this.mDaily);
    this.mPause = new PauseControl(this, ui, layout, model, bar, {
      // Left through the panel, the day's attempt ends here: its run is kept as it stands.
      onLeaving: () => {
        if (this.mDaily?.tag.scored && model.phase !== "waiting") this.mRecorder.keepReplay();
      },
      leave: (key) => this.leave(key),
    });
    this.mBoughtItems = new BoughtItemsInPlay(model, bar, watched !== null);
    // The daily board is the same for everyone: no bought items; a watched run uses its own.
    const savedButtons = snapshot ? [...(snapshot.game.savedBoughtItems ?? [])] : null;
    this.mBoughtItems.addButtons(savedButtons, !daily && !watched);
    this.mWatch =
      feed && watched
        ? new WatchControls(this, ui, layout, feed, watched, strip, bar, this.mResults, (key) =>
            this.leave(key),
          )
        : null;
    this.mInputsApart = this.mWatch ? null : new InputLogRecord(model.mInputLog, inputLogStore);
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.mInputsApart?.forget());
    this.mBackKeys = new PlayBackKeys(model, this.mHelp, this.mResults, this.mPause, this.mWatch, {
      pause: () => this.pauseScreen(),
      leave: (key) => this.leave(key),
      leaveResults: (key) => this.leaveThroughResults(key),
    });
    if (this.mDaily && model.phase === "waiting") strip.mGameOverText.setText(this.mDaily.startText());
    model.listen((event) => this.onPlayEvent(event));
    this.drawLevel();
    this.showRestoredPhase();
    if (!snapshot && !daily && !watched) this.mHelp.showUnlessSeen(this, layout);
  }

  /** Hands the level the real time since the last frame, after this frame's strokes; then draws it. */
  override update(time: number): void {
    this.layDuePausePanel();
    const ms = this.mClock.step(time);
    this.render();
    if (this.mWatch) this.mWatch.frame(ms);
    else {
      this.mInput.poll();
      this.mModel.advance(ms);
    }
    this.drawLevel();
    this.mInputsApart?.update();
  }

  /** The debug frame rate, when switched on. */
  render(): void {
    this.mFrameCounter.draw(this.mShowFps);
  }

  /** Ends the game; a game restored over only lays its results panel again. */
  endGame(reason: string, restoring = false): void {
    if (restoring) this.showGameOver(reason, true);
    else this.mModel.end(reason);
  }

  /** Opens the pause panel and freezes the level (see `PauseControl.pause`); a watched run only stands still. */
  pauseScreen(panelLater = false): void {
    if (this.mWatch) this.mWatch.setPaused(true);
    else this.mPause.pause(panelLater);
  }

  /** Where the player is, for the table of back keys. */
  backPlace(): BackPlace {
    return this.mBackKeys.place();
  }

  /** Carries out a back key's outcome, as the button of the same meaning would. */
  stepBack(outcome: BackOutcome): void {
    this.mBackKeys.step(outcome);
  }

  /** Lays the pause panel that a pause for the background left for later, if it is still to come. */
  layDuePausePanel(): void {
    this.mPause.layDuePanel();
  }

  /**
   * The running level as the JSON text of a play snapshot; a watched run is no game to come back
   * to. `asPaused` writes the level as pausing would leave it: the text that going to the
   * background would write begins the same, for it to be encrypted ahead.
   */
  serialise(asPaused = false): string | null {
    if (this.mWatch) return null;
    const { snake, items, healthBar, game } = this.mModel.serialise(asPaused);
    const daily = this.mDaily?.tag;
    return snapshotText(
      {
        snake,
        items,
        healthBar,
        game: {
          ...game,
          savedBoughtItems: this.mViews.mBottomBar.shownButtons(),
          ...(daily ? { daily } : {}),
        },
      },
      // The inputs that the log's own record holds are not written again.
      this.mInputsApart?.apart(),
    );
  }

  /**
   * How the snapshot's text, as pausing would leave it, may begin by the end of the next frame: as
   * it stands, and after each of the next `STEPS_TOLD_AHEAD` steps that only move the snake on
   * (`SnakeRecordAhead.texts`). Null for a watched run.
   */
  snapshotStartsAhead(): RecordTextsAhead | null {
    // Pausing stops the snake: it is not alive until play goes on.
    return this.mWatch
      ? null
      : snapshotTextsStart(SnakeRecordAhead.texts(this.mModel.mSnake, Main.STEPS_TOLD_AHEAD, false));
  }

  /** The snake's moment (`Snake.recordMoment`), where the snapshot's text begins; a watched run is not saved. */
  snapshotMoment(): string | null {
    return this.mWatch ? null : this.mModel.mSnake.recordMoment();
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
    this.mInput.detach();
  }

  /** A restored game comes back in its phase: its panel laid again when it was paused or over. */
  private showRestoredPhase(): void {
    const phase = this.mModel.phase;
    if (phase === "over") {
      this.showGameOver(this.mModel.mGameOverReason ?? GameOverReasons.crash, true);
    } else if (phase === "paused") {
      this.mViews.mStrip.mGameOverText.setText("");
      this.mPause.showPanel();
    }
  }

  private drawLevel(): void {
    this.mViews.draw(this.mModel);
  }

  /** What the level reports: sounds, buzzes, texts, panels and records follow it. */
  private onPlayEvent(event: PlayEvent): void {
    this.mFeedback.on(event);
    if (event.type === "phaseChanged") this.onPhaseChanged(event.from, event.to);
    else if (event.type === "ate" && event.rule === "food") {
      this.mViews.showScore(this.mModel.mScore);
      this.mDaily?.recordProgress();
    } else if (event.type === "coin" && !this.mWatch) {
      // A watched run's coins were earned when it was played.
      appServices.progress.earnCoins(event.value);
      this.mUiHelpers.updateCoinText();
    }
  }

  private onPhaseChanged(from: PlayPhase, to: PlayPhase): void {
    if (this.mWatch) {
      this.mWatch.onPhaseChanged(from, to);
      return;
    }
    if (from === "waiting" && to === "playing") {
      appServices.progress.noteGameBegun();
      this.mDaily?.started();
      this.mViews.mStrip.mGameOverText.setText("");
      Game.InPlay = true;
    } else if (to === "playing") {
      Game.InPlay = true;
      appServices.music?.play("play");
    } else if (to === "paused") {
      appServices.music?.stop();
      this.mDaily?.recordProgress();
    } else if (to === "over") {
      this.showGameOver(this.mModel.mGameOverReason ?? GameOverReasons.crash, false);
    }
  }

  /**
   * The results: saved, bests recorded and reported to the games service at the crash; the panel
   * laid after the crash's beat (at once for a game restored over).
   */
  private showGameOver(reason: string, restoring: boolean): void {
    this.mViews.mBottomBar.mPauseButton.setVisible(false);
    // Out of play: the moment is stored at once, the results panel's record included.
    const bests = this.mRecorder.record(restoring);
    Game.InPlay = false;
    this.mInput.mNewDirection = null;
    this.mFeedback.gameOver(restoring);
    const show = () => {
      this.mResults.showGame(this.mModel, reason, bests, this.mDaily, (key) => this.leaveThroughResults(key));
      this.mResults.celebrate(this.mModel.mLevel, bests);
    };
    if (restoring) show();
    else this.mCrashBeat = new CrashBeat(this, show);
  }

  private leaveThroughResults(key: string): void {
    this.leave(key);
    appServices.advert?.showAdvert();
  }

  /** Leaves the level for the screen of this key. */
  private leave(key: string): void {
    this.resetForRestart();
    this.mTransitions.fadeToState(key);
  }
}
