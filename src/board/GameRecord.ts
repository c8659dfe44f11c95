import type { Direction } from "./Direction";
import type { InputLogEntry } from "./InputLog";

/** The play state's own part of a snapshot. */
export interface GameRecord {
  /** The last turn the snake took on. */
  direction: Direction | null;
  /** Always none now that every request goes to the snake at once; kept for the record's shape. */
  newDirection: Direction | null;
  score: number;
  gameOver: boolean;
  gamePaused: boolean;
  /** Missing until the game has ended; read back only when `gameOver` is set. */
  gameOverReason?: string;
  coinsCollected: number;
  firstTime: boolean;
  /** Per option button, in shop order: whether it was still shown (unused) when the snapshot was taken. */
  savedBoughtItems: boolean[];
  /** Missing until the game has started. */
  gameDurationInSeconds?: number;
  // Written since the board became a model of its own; older records lack them.
  level?: number;
  columns?: number;
  rows?: number;
  /** Model time in milliseconds. */
  modelTime?: number;
  seed?: number;
  /** The random generator's state. */
  random?: number[];
  inputLog?: InputLogEntry[];
  modelVersion?: number;
  /** A daily challenge's game: its UTC day, and whether it is that day's scored attempt. */
  daily?: DailyTag;
  /**
   * The record of its own that holds the log's first inputs, when there is one: `inputLog` then
   * holds only the inputs after them. Older readers skip it and restore with those alone.
   */
  inputLogApart?: InputLogApart;
}

/** The record (by the name in its text) that holds the first `entries` inputs of a game's log. */
export interface InputLogApart {
  record: string;
  entries: number;
}

export interface DailyTag {
  day: string;
  scored: boolean;
}

/** The members of the game record that the board model owns. */
export type ModelGameRecord = Omit<GameRecord, "savedBoughtItems" | "daily" | "inputLogApart">;
