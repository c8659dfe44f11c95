import type Phaser from "phaser";
import type { PlayModel } from "../board/PlayModel";
import { LEVEL_COUNT, LEVELS } from "../content/LevelData";
import type { TouchControl } from "../controls/TouchControl";
import { appServices } from "../shell/AppServices";
import { SceneKeys } from "../shell/SceneKeys";
import { CELEBRATIONS, Celebration, type CelebrationMoment } from "../ui/Celebration";
import type { UIHelpers } from "../ui/UIHelpers";
import type { BottomBar } from "./BottomBar";
import type { DailyRun } from "./DailyRun";
import type { Bests } from "./GameOverRecorder";
import type { PlayLayout } from "./PlayLayout";
import { RESULTS_TEXTS, type ResultsActions, type ResultsFigures, ResultsPanel } from "./ResultsPanel";
import type { TopStrip } from "./TopStrip";

/** What the results show besides the model's own figures. */
export type ResultsExtras = Pick<
  ResultsFigures,
  "reason" | "newHighScore" | "bestScore" | "bestStored" | "daily" | "stars"
>;

/**
 * The results of the play screen, laid in this one place for a game that ended and for a watched
 * run: the pause button and the joystick go, the centre text becomes the panel's title, and the
 * panel is laid over the board.
 */
export class PlayResults {
  mPanel: ResultsPanel | null = null;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly ui: UIHelpers,
    private readonly layout: PlayLayout,
    private readonly strip: TopStrip,
    private readonly bar: BottomBar,
    private readonly touch: TouchControl,
  ) {}

  /** The figures of a finished game: the model's own and what the caller adds. */
  static figuresOf(model: PlayModel, extras: ResultsExtras): ResultsFigures {
    return {
      ...extras,
      score: model.mScore,
      maxSnakeLength: model.mMaxSnakeLength,
      durationInSeconds: model.gameDurationInSeconds ?? 0,
      coinsCollected: model.mCoinsCollected,
    };
  }

  /**
   * The results of a game that ended: the bests as the recorder left them, the daily lines for
   * the daily board, and a "Next level" button when the next level is unlocked.
   */
  showGame(
    model: PlayModel,
    reason: string,
    bests: Bests,
    daily: DailyRun | null,
    leave: (key: string) => void,
  ): ResultsPanel {
    const level = model.mLevel;
    const figures = PlayResults.figuresOf(model, {
      reason,
      ...bests,
      ...(daily ? { daily: daily.figures(() => this.mPanel?.mShareButton ?? null) } : {}),
    });
    const next = level + 1;
    const nextUnlocked =
      !daily && next < LEVEL_COUNT && appServices.progress.record.unlockedLevels[next] === true;
    return this.show(RESULTS_TEXTS.title, figures, {
      onRestart: () => leave(SceneKeys.Main),
      onMenu: () => leave(SceneKeys.Menu),
      // The next level is chosen and saved at once, so it is still chosen after the app is closed.
      onNextLevel: nextUnlocked
        ? () => {
            appServices.progress.chooseLevel(next);
            void appServices.progress.saveOptions();
            leave(SceneKeys.Main);
          }
        : undefined,
    });
  }

  /** Over the results: the level's first three stars, and a star on every level at last. */
  celebrate(levelIndex: number, bests: Bests): void {
    const moments: CelebrationMoment[] = [];
    const level = LEVELS[levelIndex];
    if (bests.firstThreeStars)
      moments.push({
        title: CELEBRATIONS.threeStars,
        line: `${levelIndex + 1} - ${level?.name ?? ""}`,
        stars: 3,
      });
    if (bests.everyLevelFinished)
      moments.push({ title: CELEBRATIONS.everyLevel, line: CELEBRATIONS.everyLevelLine });
    const { centreX, width, worldHeight } = this.layout;
    Celebration.inTurn(this.scene, this.ui, { centreX, width, height: worldHeight }, moments);
  }

  get shown(): boolean {
    return this.mPanel !== null;
  }

  show(title: string, figures: ResultsFigures, actions: ResultsActions): ResultsPanel {
    const { layout, strip } = this;
    this.bar.mPauseButton.setVisible(false);
    this.touch.inputDisable();
    this.scene.children.bringToTop(strip.mTopGroup);
    strip.mGameOverText.setText(title);
    const panel = new ResultsPanel(
      this.scene,
      this.ui,
      {
        width: layout.width,
        boardHeight: layout.boardHeight,
        worldHeight: layout.worldHeight,
        centreX: layout.centreX,
      },
      strip.mGameOverText,
      strip.mTopGroup,
      figures,
      actions,
    );
    layout.fitToBoard(panel.mTexts);
    this.mPanel = panel;
    return panel;
  }
}
