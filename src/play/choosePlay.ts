import { DailyChallenge } from "../board/DailyChallenge";
import type { DailyTag } from "../board/GameRecord";
import type { ModelSnapshot, PlaySetup } from "../board/PlayModel";
import { type BoardSize, type SnapshotBoard, SnapshotCheck } from "../board/SnapshotCheck";
import type { Replay } from "../persistence/ReplayRecord";
import { restoredSnapshot } from "./PlaySnapshot";
import { ReplayRuns } from "./ReplayRuns";

/** What the play screen knows when it is entered. */
export interface PlayChoiceInput {
  /** A kept run the records screen chose to watch, or null. */
  watch: Replay | null;
  /** The saved-game data a cold start read, or null. */
  saved: unknown;
  /** Whether the menu chose the daily challenge. */
  dailyChosen: boolean;
  /** The level the options name. */
  optionsLevel: number;
  /** The board the game area gives a level of the map. */
  screen: BoardSize;
  /**
   * The board earlier builds gave a level on this game area (larger: no room for the strip and
   * the side walls); a game they saved comes back on its own board, drawn to fit. The screen's
   * own board unless told.
   */
  formerScreen?: BoardSize;
  /** Today's UTC day, and whether its daily attempt has been started already. */
  today: string;
  todayStarted: boolean;
  /** The seed of a new level's board: chance comes in from outside. */
  seed: number;
}

/** A saved game that can be played again, and the level and board it goes back to. */
export interface Restorable {
  snapshot: ModelSnapshot;
  board: SnapshotBoard;
}

/** What to play, and what the records take from the choice. */
export interface PlayPlan {
  kind: "watch" | "daily" | "restored" | "level";
  setup: PlaySetup;
  /** The saved game to bring back onto `setup`, or null for a fresh start. */
  snapshot: ModelSnapshot | null;
  watched: Replay | null;
  daily: DailyTag | null;
  /** Whether the board has a size of its own (the daily board, a watched run's), drawn scaled to fit. */
  ownBoard: boolean;
  /** The menu's daily choice from now on: a saved game decides it for the restarts that follow. */
  dailyChosen: boolean;
  /** The options' level from now on: a saved game goes on on its own level, and Restart plays it again. */
  optionsLevel: number;
  /** Whether the saved-game data is used up: brought back or refused, it is not met again. */
  dropSaved: boolean;
  /** Why a saved game was refused, for the debug log. */
  refused: string | null;
}

/** Whether the data holds a snake record at all: data without one is no saved game. */
export function holdsGame(data: unknown): boolean {
  const saved = data as Partial<ModelSnapshot> | null;
  return !!saved && typeof saved === "object" && !!saved.snake && !!saved.game && !!saved.healthBar;
}

/**
 * The saved game in `data` as it can be restored, or the reason it cannot; `data` must have passed
 * the stored snapshot's schema (`SnapshotCheck.onScreen` decides).
 */
export function restorableGame(
  data: unknown,
  optionsLevel: number,
  screen: BoardSize,
): Restorable | { refused: string } | null {
  if (!holdsGame(data)) return null;
  const verdict = SnapshotCheck.onScreen(restoredSnapshot(data) as ModelSnapshot, optionsLevel, screen);
  return verdict.accepted
    ? { snapshot: verdict.snapshot, board: verdict.board }
    : { refused: verdict.reason };
}

/**
 * What the play screen plays on entry, in this order: a run to watch (which leaves a saved game
 * alone), a saved game that can come back (a daily game as the daily game it was), the daily
 * challenge (a saved daily game that cannot come back leaves today's board instead), or a level
 * of the map. A saved game's own record decides whether it was a daily game, whatever the menu
 * chose since. Today's board is the scored attempt unless today's was started already.
 */
export function choosePlay(input: PlayChoiceInput): PlayPlan {
  const { watch, saved, optionsLevel, screen } = input;
  const kept = { dailyChosen: input.dailyChosen, optionsLevel, dropSaved: false, refused: null };
  if (watch) {
    const setup = ReplayRuns.setupOf(watch);
    return { ...kept, kind: "watch", setup, snapshot: null, watched: watch, daily: null, ownBoard: true };
  }
  const today: DailyTag = { day: input.today, scored: !input.todayStarted };
  const savedGame = (saved as { game?: { daily?: DailyTag } } | null)?.game;
  const dailyChosen = savedGame ? savedGame.daily !== undefined : input.dailyChosen;
  const wantedDaily = savedGame ? (savedGame.daily ?? null) : dailyChosen ? today : null;
  const found = restorableGame(
    saved,
    optionsLevel,
    wantedDaily
      ? { columns: DailyChallenge.COLUMNS, rows: DailyChallenge.ROWS }
      : (input.formerScreen ?? screen),
  );
  const restorable = found && "snapshot" in found ? found : null;
  const base = {
    dailyChosen,
    optionsLevel,
    watched: null,
    dropSaved: holdsGame(saved),
    refused: found && "refused" in found ? found.refused : null,
    snapshot: restorable?.snapshot ?? null,
  };
  // A saved daily game that cannot come back leaves today's board to play instead.
  const daily = wantedDaily && !restorable ? today : wantedDaily;
  if (daily) {
    const setup = DailyChallenge.setupFor(daily.day);
    return { ...base, kind: restorable ? "restored" : "daily", setup, daily, ownBoard: true };
  }
  if (restorable) {
    const { level, columns, rows } = restorable.board;
    const setup = { columns, rows, level, seed: input.seed };
    // A board other than this screen's own (an earlier build's, or another screen's) is drawn to fit.
    const ownBoard = columns !== screen.columns || rows !== screen.rows;
    return { ...base, kind: "restored", setup, daily: null, ownBoard, optionsLevel: level };
  }
  const setup = { ...screen, level: optionsLevel, seed: input.seed };
  return { ...base, kind: "level", setup, daily: null, ownBoard: false };
}
