import type Phaser from "phaser";
import type { DailyTag } from "../board/GameRecord";
import { PlayModel } from "../board/PlayModel";
import { currentStreak } from "../persistence/DailyRecord";
import { appServices } from "../shell/AppServices";
import type { UIHelpers } from "../ui/UIHelpers";
import { dailyShareText } from "./dailyShareText";
import type { PlayLayout } from "./PlayLayout";
import type { DailyFigures } from "./ResultsPanel";
import { RunSketch } from "./RunSketch";
import { shareLink } from "./shareLink";
import { START_TEXT } from "./TopStrip";

/** Over the start hint of a daily game: whether it counts. */
export const DAILY_START = "Daily challenge";
export const PRACTICE_START = "Daily practice:\ntoday's score is set";

/**
 * A daily challenge's game on the play screen: the day's scored attempt counts from its first
 * move and keeps its figures as they come, and its results share the run.
 */
export class DailyRun {
  /** The last share text handed out, for the results to show. */
  mShareText: string | null = null;
  private mShareNote: Phaser.GameObjects.Text | null = null;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly ui: UIHelpers,
    private readonly layout: PlayLayout,
    private readonly model: PlayModel,
    /** The day, and whether this is its scored attempt. */
    public tag: DailyTag,
  ) {}

  /** The centre text before the first move. */
  startText(): string {
    return `${this.tag.scored ? DAILY_START : PRACTICE_START}\n\n${START_TEXT}`;
  }

  /** The day's scored attempt counts from its first move; a day that another tab started meanwhile is played as practice. */
  started(): void {
    if (!this.tag.scored) return;
    if (!appServices.progress.startDailyAttempt(this.tag.day)) this.tag = { ...this.tag, scored: false };
  }

  /** The scored attempt's figures so far, saved at once: leaving or closing the app keeps them. */
  recordProgress(): void {
    if (!this.tag.scored) return;
    const model = this.model;
    appServices.progress.recordDailyAttempt({
      day: this.tag.day,
      score: model.mScore,
      maxSnakeLength: model.mMaxSnakeLength,
      durationInSeconds: model.gameDurationInSeconds ?? 0,
    });
  }

  /** What the results show of the day: the streak, whether it was practice, and the share button's action. */
  figures(shareButton: () => Phaser.GameObjects.Text | null): DailyFigures {
    return {
      streak: currentStreak(appServices.progress.daily, this.tag.day),
      practice: !this.tag.scored,
      onShare: () => this.share(shareButton()),
    };
  }

  /** The run's share text: the figures and a sketch made by playing its inputs again. */
  shareText(): string {
    const model = this.model;
    const sketch = new RunSketch();
    PlayModel.replay(model.mSetup, model.mInputLog, model.timeMs, (event, replaying) =>
      sketch.note(event, replaying.gameDurationInSeconds ?? 0),
    );
    const seconds = model.gameDurationInSeconds ?? 0;
    return dailyShareText({
      day: this.tag.day,
      score: model.mScore,
      maxSnakeLength: model.mMaxSnakeLength,
      durationInSeconds: seconds,
      sketch: sketch.line(seconds, model.mGameOverReason),
      practice: !this.tag.scored,
      link: shareLink(
        import.meta.env.VITE_SHARE_URL,
        appServices.device.present,
        globalThis.location ?? null,
      ),
    });
  }

  /** Hands the share text to the share sheet where there is one, else to the clipboard, and shows it below the button. */
  private share(button: Phaser.GameObjects.Text | null): void {
    const text = this.shareText();
    this.mShareText = text;
    const sharing = appServices.sharing;
    const told = (done: boolean, how: string) =>
      this.showShareNote(done ? `${how}\n${text}` : "Could not share", button);
    if (sharing.canShare()) void sharing.share("Quorvel daily", text).then((done) => told(done, "Shared:"));
    else if (sharing.canCopy())
      void sharing.copy(text).then((done) => told(done, "Copied to the clipboard:"));
    else this.showShareNote(`Sharing is not available here\n${text}`, button);
  }

  private showShareNote(note: string, button: Phaser.GameObjects.Text | null): void {
    if (!this.scene.scene.isActive()) return;
    this.mShareNote?.destroy();
    const y = button ? button.y + button.height / 2 + 6 : this.layout.boardHeight - 80;
    this.mShareNote = this.ui.addShadedText(0, y, note, 12);
    this.layout.fitToBoard([this.mShareNote]);
  }
}
