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
import { dayMonthText, dayText, durationText } from "../ui/recordTexts";
import { TextButton } from "../ui/TextButton";
import { DomDialog } from "./DomDialog";
import { MAP_DOTS } from "./MapDots";
import { DIM_COLOUR, GOLD_COLOUR, RecordsPage } from "./RecordsPage";
import { ReplayCodeDialog } from "./ReplayCodeDialog";

/** Where the rows of best scores begin, and the most room one row takes. */
const ROWS_TOP = 110;
const MAX_ROW_STEP = 50;
/** Room kept below the rows for the longest snake and the longest time, side by side, and the code buttons. */
const BESTS_ROOM = 112;
/** A screen shorter than this (a phone held sideways) gets the close-packed layout. */
const SHORT_SCREEN = 560;
const SHORT_ROWS_TOP = 92;
const SHORT_BESTS_ROOM = 96;
/** How far a tall screen may move the table down, towards the middle of the room below the title. */
const MAX_DROP = 48;
const NONE = "-";
/** The room between a row's score and its watch button. */
const WATCH_GAP = 8;
/** The daily page's rows: days in one column, or two side by side when there are more than fit. */
const DAILY_ROWS_TOP = 130;
const DAILY_ROW_STEP = 26;
const MAX_DAILY_ROW_STEP = 32;
/** Room kept at the daily page's foot for the replay codes' buttons, and the gap between the two. */
const CODES_ROOM = 44;
const CODE_BUTTONS_GAP = 16;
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
  mNotice: DomDialog | null = null;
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
    // Each row is the level's name with the day of its best beneath, then the best and its watch
    // button at the right: a best of five figures keeps clear of both.
    const size = step >= 44 ? 19 : step >= 34 ? 17 : 14;
    const dateSize = step >= 44 ? 13 : step >= 34 ? 11 : 10;
    const top = rowsTop + Math.min(MAX_DROP, Math.floor((room - step * MAP_DOTS.length) / 2));
    const watchWidth = this.watchSize().width;
    const scoreRight = page.right - watchWidth - WATCH_GAP;

    const headingY = top - (this.mShort ? 20 : 24);
    page.textAt(page.left, headingY, "Level", 13, DIM_COLOUR);
    page.textRightAt(scoreRight, headingY, "Best", 13, DIM_COLOUR);
    this.mScoreTexts = MAP_DOTS.map((dot, level) => {
      const y = top + level * step;
      const best = progress.bestScores[level];
      const date = progress.bestScoreDates[level];
      const colour = best > 0 ? undefined : DIM_COLOUR;
      const name = page.textAt(page.left, y, `${level + 1} ${dot.name}`, size, colour);
      // Level with the middle of the name and its day, whether the day is shown or not.
      const middle = y + (name.height + dateSize * 1.25) / 2;
      if (best > 0 && date) page.textAt(page.left, y + name.height, dayText(date), dateSize, DIM_COLOUR);
      const replay = levelReplay(appServices.progress.replays, level);
      if (replay) this.addWatchButton(page.right - watchWidth / 2, middle, replay);
      return page
        .textRightAt(
          scoreRight,
          middle,
          best > 0 ? String(best) : NONE,
          size,
          best > 0 ? GOLD_COLOUR : colour,
        )
        .setOrigin(1, 0.5);
    });

    const bestsTop = top + MAP_DOTS.length * step + (this.mShort ? 4 : 10);
    const half = (page.right - page.left) / 2;
    this.mLongestSnakeText = this.addBest(
      page.left,
      bestsTop,
      "Longest snake",
      progress.longestSnake > 0 ? String(progress.longestSnake) : NONE,
      progress.longestSnakeDate,
    );
    this.mLongestTimeText = this.addBest(
      page.left + half,
      bestsTop,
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
    const rowsRoom = this.scale.height - DAILY_ROWS_TOP - CODES_ROOM;
    const perColumn = Math.max(1, Math.floor(rowsRoom / DAILY_ROW_STEP));
    const columns = attempts.length > perColumn ? 2 : 1;
    const twoColumns = columns > 1;
    const rows = Math.max(1, Math.min(perColumn, Math.ceil(attempts.length / columns)));
    // The rows spread out as far as the room lets them, so that the watch buttons stand apart.
    const step = Math.min(MAX_DAILY_ROW_STEP, Math.floor(rowsRoom / rows));
    const columnWidth = (page.right - page.left) / columns;
    const full = this.watchSize();
    // In two columns the buttons are smaller still, so that a day, its score and its button fit.
    const watchScale = Math.min(twoColumns ? 0.7 : WATCH_SCALE, (WATCH_SCALE * (step - 2)) / full.height);
    const watchWidth = (full.width * watchScale) / WATCH_SCALE;
    this.mDailyTexts = attempts.slice(0, rows * columns).map((attempt, index) => {
      const column = Math.floor(index / rows);
      const left = page.left + column * columnWidth;
      // The left column keeps a gap from the right one.
      const right = left + columnWidth - (twoColumns && column === 0 ? 12 : 0);
      const middle = DAILY_ROWS_TOP + (index % rows) * step + step / 2;
      const date = new Date(`${attempt.day}T12:00:00Z`);
      // Two columns hold a month of days, all of the last month: the year goes.
      const day = twoColumns ? dayMonthText(date) : dayText(date);
      const colour = attempt.day === today ? undefined : DIM_COLOUR;
      page.textAt(left, middle, day, twoColumns ? 12 : 15, colour).setOrigin(0, 0.5);
      const replay = dayReplay(appServices.progress.replays, attempt.day);
      if (replay) this.addWatchButton(right - watchWidth / 2, middle, replay, watchScale);
      return page
        .textRightAt(
          right - watchWidth - WATCH_GAP,
          middle,
          String(attempt.score),
          twoColumns ? 15 : 16,
          GOLD_COLOUR,
        )
        .setOrigin(1, 0.5);
    });
  }

  /** The size a watch button is drawn at, measured on one made and put away. */
  private watchSize(): { width: number; height: number } {
    const probe = TextButton.add(this, 0, 0, WATCH_TEXT, () => {}, appServices.ui!).setScale(WATCH_SCALE);
    const size = { width: probe.displayWidth, height: probe.displayHeight };
    probe.destroy();
    return size;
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
    this.mShareButton
      .setScale(WATCH_SCALE)
      .setX(friendLeft - CODE_BUTTONS_GAP - this.mShareButton.displayWidth / 2);
  }

  /** A button that plays the kept run in the play screen; a run these rules cannot play says so instead. */
  private addWatchButton(x: number, y: number, replay: Replay, scale = WATCH_SCALE): void {
    const button = TextButton.add(this, x, y, WATCH_TEXT, () => this.watch(replay), appServices.ui!);
    button.setScale(scale);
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

  /** Says why a kept run cannot be watched, in a dialog of its own. */
  private showNotice(text: string): void {
    const notice = DomDialog.onScreen(this, "Replay");
    notice.heading("Replay");
    notice.paragraph(text);
    notice.buttons([{ label: "OK", action: () => notice.close(), primary: true }]);
    this.mNotice = notice;
  }

  /** One of the two bests over all levels, in its half of the page: its name, its value, and the day it was set. */
  private addBest(
    left: number,
    y: number,
    label: string,
    value: string,
    date: Date | null,
  ): Phaser.GameObjects.Text {
    const page = this.mPage;
    const short = this.mShort;
    const name = page.textAt(left, y, label, short ? 14 : 15);
    const colour = value === NONE ? DIM_COLOUR : GOLD_COLOUR;
    const shown = page.textAt(left, y + name.height, value, short ? 17 : 20, colour);
    const dateText = date ? `Set on ${dayText(date)}` : "Not set yet";
    page.textAt(left, shown.y + shown.height, dateText, short ? 10 : 11, DIM_COLOUR);
    return shown;
  }
}
