import type Phaser from "phaser";
import type { PlayPhase } from "../board/PhaseMachine";
import type { Replay } from "../persistence/ReplayRecord";
import { SceneKeys } from "../shell/SceneKeys";
import { TextButton } from "../ui/TextButton";
import type { UIHelpers } from "../ui/UIHelpers";
import { BottomBar } from "./BottomBar";
import { PlayChoice } from "./PlayChoice";
import type { PlayLayout } from "./PlayLayout";
import { PlayResults } from "./PlayResults";
import type { ReplayFeed } from "./ReplayFeed";
import type { TopStrip } from "./TopStrip";

/** Over a watched run before its first move, and the title of its results. */
export const WATCH_START = "Replay";
export const WATCH_OVER = "Replay over";
export const WATCH_PAUSE = "Pause";
export const WATCH_PLAY = "Play";

/**
 * A kept run being watched: it plays itself from its feed, and the bottom bar holds its pause and
 * speed buttons in place of the pause button. Nothing of it is saved, scored or earned; its
 * results show its figures and the way back.
 */
export class WatchControls {
  readonly mPauseButton: Phaser.GameObjects.Text;
  readonly mSpeedButton: Phaser.GameObjects.Text;

  constructor(
    scene: Phaser.Scene,
    ui: UIHelpers,
    layout: PlayLayout,
    readonly mFeed: ReplayFeed,
    readonly mWatched: Replay,
    private readonly strip: TopStrip,
    bar: BottomBar,
    private readonly results: PlayResults,
    /** Leaves the screen for the one of this key. */
    private readonly leave: (key: string) => void,
  ) {
    bar.mPauseButton.setVisible(false);
    strip.mGameOverText.setText(WATCH_START);
    const y = layout.boardHeight + BottomBar.HEIGHT / 2;
    const centre = layout.centreX;
    this.mPauseButton = TextButton.add(
      scene,
      centre - 45,
      y,
      WATCH_PAUSE,
      () => this.setPaused(!this.mFeed.mPaused),
      ui,
    ).setScale(0.8);
    this.mSpeedButton = TextButton.add(
      scene,
      centre + 45,
      y,
      "1x",
      () => this.mSpeedButton.setText(`${this.mFeed.nextSpeed()}x`),
      ui,
    ).setScale(0.8);
  }

  setPaused(paused: boolean): void {
    if (this.results.shown) return;
    this.mFeed.mPaused = paused;
    this.mPauseButton.setText(paused ? WATCH_PLAY : WATCH_PAUSE);
  }

  /** A frame of the run: its own inputs at their times, at the chosen speed; its results at its end. */
  frame(ms: number): void {
    this.mFeed.advance(ms);
    if (this.mFeed.finished) this.showResults();
  }

  onPhaseChanged(from: PlayPhase, to: PlayPhase): void {
    if (from === "waiting") this.strip.mGameOverText.setText("");
    if (to === "over") this.showResults();
  }

  /** The run's results: its figures and the way back, with nothing saved, scored or earned. */
  private showResults(): void {
    if (this.results.shown) return;
    this.mPauseButton.setVisible(false);
    this.mSpeedButton.setVisible(false);
    const watched = this.mWatched;
    const model = this.mFeed.mModel;
    const figures = PlayResults.figuresOf(model, {
      reason: model.mGameOverReason ?? "The run ended here",
      newHighScore: false,
      bestScore: watched.score,
    });
    this.results.show(WATCH_OVER, figures, {
      // Restart watches the run again; the menu button goes back to the records.
      onRestart: () => {
        PlayChoice.watch = watched;
        this.leave(SceneKeys.Main);
      },
      onMenu: () => this.leave(SceneKeys.Leaderboard),
    });
  }
}
