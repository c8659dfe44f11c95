import Phaser from "phaser";
import { currentStreak } from "../persistence/DailyRecord";
import { dayReplay, levelReplay, type Replay } from "../persistence/ReplayRecord";
import { UtcDays } from "../persistence/UtcDays";
import { PlayChoice } from "../play/PlayChoice";
import { ReplayRuns } from "../play/ReplayRuns";
import { streakText } from "../play/ResultsPanel";
import { appServices } from "../shell/AppServices";
import { SceneKeys } from "../shell/SceneKeys";
import type { BackOutcome, BackPlace } from "../ui/BackKeys";
import { FontMetrics } from "../ui/FontMetrics";
import { dayText, durationText } from "../ui/recordTexts";
import { TextButton } from "../ui/TextButton";
import { UIHelpers } from "../ui/UIHelpers";
import { MAP_DOTS } from "./MapDots";
import { DIM_COLOUR, GOLD_COLOUR, RecordsPage } from "./RecordsPage";
import { ReplayCodeDialog } from "./ReplayCodeDialog";

/** Where the rows of best scores begin, and the most room one row takes. */
const ROWS_TOP = 110;
const MAX_ROW_STEP = 50;
/** Room kept below the rows for the longest snake and the longest time. */
const BESTS_ROOM = 150;
/** A screen shorter than this (a phone held sideways) gets the close-packed layout. */
const SHORT_SCREEN = 560;
const SHORT_ROWS_TOP = 92;
const SHORT_BESTS_ROOM = 96;
/** How far a tall screen may move the table down, towards the middle of the room below the title. */
const MAX_DROP = 48;
const NONE = "-";
/** The daily page's rows: days in one column, or two side by side when there are more than fit. */
const DAILY_ROWS_TOP = 130;
const DAILY_ROW_STEP = 26;
/** Room kept at the daily page's foot for the replay codes' buttons. */
const CODES_ROOM = 44;
/** The watch buttons are smaller than the page's other buttons, to sit in a row. */
const WATCH_SCALE = 0.85;
export const WATCH_TEXT = "Watch";
export const OLD_REPLAY_TEXT = "This replay was made by an older version of the game and can't be played";
export const NEWER_REPLAY_TEXT =
  "This replay was made by a newer version of the game: update the game to watch it";

/** Which of the two pages the records screen shows. */
export interface LeaderboardStart {
  daily?: boolean;
}

/**
 * The player's own leaderboard, shown when no games service is signed in: each level's best score
 * and the day it was set, then the longest snake and the longest time survived, each kept on its own.
 */
export class Leaderboard extends Phaser.Scene {
  mPage!: RecordsPage;
  /** The score texts, one per level in level order. */
  mScoreTexts: Phaser.GameObjects.Text[] = [];
  mLongestSnakeText!: Phaser.GameObjects.Text;
  mLongestTimeText!: Phaser.GameObjects.Text;
  /** Whether the screen is short enough for the close-packed layout. */
  mShort = false;
  /** The button that turns to the other page: the daily bests, or back to the levels. */
  mPageButton!: Phaser.GameObjects.Text;
  /** Android's Play Games, while the player is not signed in. */
  mSignInButton: Phaser.GameObjects.Text | null = null;
  /** The daily page's score texts, newest day first. */
  mDailyTexts: Phaser.GameObjects.Text[] = [];
  /** The watch buttons, one per kept run shown, with the run each plays. */
  mWatchButtons: { button: Phaser.GameObjects.Text; replay: Replay }[] = [];
  /** Why a kept run could not be watched. */
  mNotice: Phaser.GameObjects.Text | null = null;
  /** The replay codes' buttons: share a kept run's, watch a friend's. */
  mShareButton!: Phaser.GameObjects.Text;
  mFriendButton!: Phaser.GameObjects.Text;
  private mStart: LeaderboardStart = {};

  constructor() {
    super(SceneKeys.Leaderboard);
  }

  /** Builds the screen again for a new game area. */
  relayout(): void {
    this.scene.restart(this.mStart);
  }

  /** The back keys lead to the menu, as the back button does. */
  backPlace(): BackPlace {
    return "records";
  }

  stepBack(outcome: BackOutcome): void {
    if (outcome === "menu") this.mPage.goBack();
  }

  create(start: LeaderboardStart = {}): void {
    this.mStart = start;
    // The kept runs shown here are simulated again, and a stored score that differs is mended.
    appServices.progress.mendReplays((record) => ReplayRuns.checkKept(record));
    this.mWatchButtons = [];
    this.mNotice = null;
    const page = new RecordsPage(this, start.daily ? "Daily" : "Records");
    this.mPage = page;
    const ui = appServices.ui!;
    this.mPageButton = TextButton.add(
      this,
      this.scale.width - 44,
      40,
      start.daily ? "Levels" : "Daily",
      () => this.scene.restart({ daily: !start.daily }),
      ui,
    );
    this.addCodeButtons();
    // At the bottom left, on the row of the code buttons.
    this.mSignInButton = page.addSignInButton(0, this.mShareButton.y, () =>
      appServices.gameServices?.openLeaderboards(),
    );
    this.mSignInButton?.setScale(WATCH_SCALE).setX(page.left + this.mSignInButton.displayWidth / 2);
    if (start.daily) {
      this.showDaily();
      return;
    }
    const progress = appServices.progress.record;
    const { height } = this.scale;
    this.mShort = height < SHORT_SCREEN;
    const rowsTop = this.mShort ? SHORT_ROWS_TOP : ROWS_TOP;
    const room = height - rowsTop - (this.mShort ? SHORT_BESTS_ROOM : BESTS_ROOM);
    const step = Math.min(MAX_ROW_STEP, Math.floor(room / MAP_DOTS.length));
    const size = step >= 44 ? 19 : step >= 30 ? 17 : 14;
    const top = rowsTop + Math.min(MAX_DROP, Math.floor((room - step * MAP_DOTS.length) / 2));
    const scoreRight = page.left + (page.right - page.left) * 0.62;

    const headingY = top - (this.mShort ? 20 : 28);
    page.textAt(page.left, headingY, "Level", 13, DIM_COLOUR);
    page.textRightAt(scoreRight, headingY, "Best", 13, DIM_COLOUR);
    page.textRightAt(page.right, headingY, "Set on", 13, DIM_COLOUR);
    this.mScoreTexts = MAP_DOTS.map((dot, level) => {
      const y = top + level * step;
      const best = progress.bestScores[level];
      const date = progress.bestScoreDates[level];
      const colour = best > 0 ? undefined : DIM_COLOUR;
      page.textAt(page.left, y, `${level + 1} ${dot.name}`, size, colour);
      page.textRightAt(page.right, y + 2, best > 0 && date ? dayText(date) : "", size - 3, DIM_COLOUR);
      const replay = levelReplay(appServices.progress.replays, level);
      if (replay) this.addWatchButton(scoreRight + 34, y + size / 2 + 2, replay);
      return page.textRightAt(
        scoreRight,
        y,
        best > 0 ? String(best) : NONE,
        size,
        best > 0 ? GOLD_COLOUR : colour,
      );
    });

    const bestsTop = top + MAP_DOTS.length * step + (this.mShort ? 8 : 16);
    this.mLongestSnakeText = this.addBest(
      bestsTop,
      "Longest snake",
      progress.longestSnake > 0 ? String(progress.longestSnake) : NONE,
      progress.longestSnakeDate,
    );
    this.mLongestTimeText = this.addBest(
      bestsTop + (this.mShort ? 44 : 62),
      "Longest survival",
      progress.longestTime > 0 ? durationText(progress.longestTime) : NONE,
      progress.longestTimeDate,
    );
  }

  /** The daily challenge's page: the streak, then each kept day's score, newest first. */
  private showDaily(): void {
    const page = this.mPage;
    const record = appServices.progress.daily;
    const today = UtcDays.today();
    page.textAt(page.left, 80, streakText(currentStreak(record, today)), 17);
    const attempts = [...record.attempts].reverse();
    if (attempts.length === 0)
      page.textAt(page.left, DAILY_ROWS_TOP, "No daily challenge played yet", 15, DIM_COLOUR);
    const perColumn = Math.max(
      1,
      Math.floor((this.scale.height - DAILY_ROWS_TOP - CODES_ROOM) / DAILY_ROW_STEP),
    );
    const columns = attempts.length > perColumn ? 2 : 1;
    const columnWidth = (page.right - page.left) / columns;
    this.mDailyTexts = attempts.slice(0, perColumn * columns).map((attempt, index) => {
      const left = page.left + Math.floor(index / perColumn) * columnWidth;
      const y = DAILY_ROWS_TOP + (index % perColumn) * DAILY_ROW_STEP;
      const day = dayText(new Date(`${attempt.day}T12:00:00Z`));
      page.textAt(left, y + 2, day, columns > 1 ? 12 : 15, attempt.day === today ? undefined : DIM_COLOUR);
      const replay = dayReplay(appServices.progress.replays, attempt.day);
      if (replay) this.addWatchButton(left + columnWidth * (columns > 1 ? 0.62 : 0.68), y + 10, replay);
      return page.textRightAt(
        left + columnWidth - (columns > 1 ? 8 : 0),
        y,
        String(attempt.score),
        16,
        GOLD_COLOUR,
      );
    });
  }

  /** The replay codes' buttons, side by side at the foot of the page's right half. */
  private addCodeButtons(): void {
    const ui = appServices.ui!;
    const dialogs = new ReplayCodeDialog(appServices.sharing, (replay) => this.watch(replay), this);
    const y = this.scale.height - 22;
    const right = this.mPage.right;
    this.mFriendButton = TextButton.add(this, 0, y, "Watch a friend's", () => dialogs.showWatch(), ui);
    this.mFriendButton.setScale(WATCH_SCALE).setX(right - this.mFriendButton.displayWidth / 2);
    const friendLeft = this.mFriendButton.x - this.mFriendButton.displayWidth / 2;
    this.mShareButton = TextButton.add(
      this,
      0,
      y,
      "Share replay",
      () => dialogs.showShare(appServices.progress.replays.replays),
      ui,
    );
    this.mShareButton.setScale(WATCH_SCALE).setX(friendLeft - 8 - this.mShareButton.displayWidth / 2);
  }

  /** A button that plays the kept run in the play screen; a run these rules cannot play says so instead. */
  private addWatchButton(x: number, y: number, replay: Replay): void {
    const button = TextButton.add(this, x, y, WATCH_TEXT, () => this.watch(replay), appServices.ui!);
    button.setScale(WATCH_SCALE);
    this.mWatchButtons.push({ button, replay });
  }

  watch(replay: Replay): void {
    if (!ReplayRuns.playable(replay)) {
      this.showNotice(ReplayRuns.newer(replay) ? NEWER_REPLAY_TEXT : OLD_REPLAY_TEXT);
      return;
    }
    PlayChoice.watch = replay;
    if (!this.mPage.mTransitions.fadeToState(SceneKeys.Main)) PlayChoice.watch = null;
  }

  private showNotice(text: string): void {
    this.mNotice?.destroy();
    const { width, height } = this.scale;
    this.mNotice = FontMetrics.addText(this, width / 2, height - 24, text, {
      font: `14px ${FontMetrics.FAMILY}`,
      color: UIHelpers.DEFAULT_TEXT_COLOUR,
      backgroundColor: "#5a1e1e",
      padding: { x: 10, y: 8 },
      align: "center",
      wordWrap: { width: Math.min(width - 32, 400) },
    }).setOrigin(0.5, 1);
  }

  /** One of the two bests over all levels: its name, its value, and below them the day it was set. */
  private addBest(y: number, label: string, value: string, date: Date | null): Phaser.GameObjects.Text {
    const page = this.mPage;
    const short = this.mShort;
    page.textAt(page.left, y, label, short ? 15 : 17);
    const dateText = date ? `Set on ${dayText(date)}` : "Not set yet";
    page.textAt(page.left, y + (short ? 18 : 24), dateText, short ? 11 : 13, DIM_COLOUR);
    return page.textRightAt(page.right, y, value, short ? 17 : 20, value === NONE ? DIM_COLOUR : GOLD_COLOUR);
  }
}
