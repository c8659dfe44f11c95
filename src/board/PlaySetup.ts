import type { Direction } from "./Direction";
import type { GameRecord } from "./GameRecord";
import type { HealthBarRecord } from "./HealthBar";
import type { InputLogEntry } from "./InputLog";
import type { ItemRecord } from "./Item";
import type { PlayModel } from "./PlayModel";
import type { SnakeRecord } from "./Snake";

/** What a level is played on: the board's size, the level and the seed of its chance. */
export interface PlaySetup {
  columns: number;
  rows: number;
  level: number;
  seed: number;
  /** A snake to start with instead of the level's own: a restored game, a test board, the simulator. */
  snake?: SnakeRecord | null;
  /** A step time (ms) for the new snake in place of the level's own, as the daily board draws one. */
  stepTime?: number;
}

/** A level as the snapshot keeps it: each part written by its owner. */
export interface ModelSnapshot {
  snake: SnakeRecord;
  items?: ItemRecord;
  healthBar: HealthBarRecord;
  game: Omit<GameRecord, "savedBoughtItems"> & { savedBoughtItems?: boolean[] };
}

/** A level's state as a snapshot gives it back (see `resumeFrom`). */
export interface RestoredState {
  healthBar: HealthBarRecord;
  score: number;
  coinsCollected: number;
  gameOverReason: string | undefined;
  lastTurn: Direction | null;
  /** Model time (µs) and the inputs logged until then. */
  time: number;
  inputLog: InputLogEntry[];
  /** Time of play (µs), or null when the record holds none; and whether the game had started. */
  playTime: number | null;
  started: boolean;
  /** The phase it was saved in; a game saved while played comes back paused. */
  phase: "waiting" | "paused" | "over";
  /** Puts the saved items back, on the model built for them. */
  restoreItems: (model: PlayModel) => void;
}
