import type { Direction } from "../board/Direction";
import type { GameRecord, InputLogApart } from "../board/GameRecord";
import type { InputLogEntry } from "../board/InputLog";
import type { RecordTextsAhead } from "../board/SnakeRecordAhead";

export type { GameRecord, InputLogApart } from "../board/GameRecord";

/** A running level as the app stores it when it goes to the background. Each part is written by its owner. */
export interface PlaySnapshot<SnakeRecord = unknown, ItemsRecord = unknown, HealthRecord = unknown> {
  snake: SnakeRecord;
  items?: ItemsRecord;
  healthBar: HealthRecord;
  game: GameRecord;
}

/** The members that a record of the first release never held, in the order they are written. */
const LATER_MEMBERS = [
  "level",
  "columns",
  "rows",
  "modelTime",
  "seed",
  "random",
  "inputLog",
  "modelVersion",
  "daily",
  "inputLogApart",
] as const;

/**
 * The game record with its members in their stored order, the first release's first; members
 * that were never set are left out.
 */
export function orderedGameRecord(game: GameRecord): GameRecord {
  // Built member by member so that the optional ones keep their place instead of falling to the end.
  const ordered: GameRecord = {
    direction: game.direction,
    newDirection: game.newDirection,
    score: game.score,
    gameOver: game.gameOver,
    gamePaused: game.gamePaused,
    ...(game.gameOverReason === undefined ? {} : { gameOverReason: game.gameOverReason }),
    coinsCollected: game.coinsCollected,
    firstTime: game.firstTime,
    savedBoughtItems: [...game.savedBoughtItems],
    ...(game.gameDurationInSeconds === undefined
      ? {}
      : { gameDurationInSeconds: game.gameDurationInSeconds }),
  };
  for (const member of LATER_MEMBERS) {
    if (game[member] !== undefined) Object.assign(ordered, { [member]: game[member] });
  }
  return ordered;
}

// After minutes of steering the input log holds hundreds of entries, and the whole snapshot is
// encrypted while the app goes to the background. So the snapshot's text keeps each input as a
// short list: [time, direction] for a turn, [time, "pause"], [time, "resume"], [time, "item", key].
// Records written before hold an object an input; both forms are read.

/** An input as the snapshot's text keeps it. */
export type StoredInput = [number, Direction] | [number, "pause" | "resume"] | [number, "item", string];

export function storedInput(entry: InputLogEntry): StoredInput {
  switch (entry.input) {
    case "turn":
      return [entry.t, entry.direction];
    case "item":
      return [entry.t, "item", entry.key];
    default:
      return [entry.t, entry.input];
  }
}

function loggedInput(entry: StoredInput | InputLogEntry): InputLogEntry {
  if (!Array.isArray(entry)) return entry;
  const [t, what, key] = entry;
  if (typeof what === "number") return { t, input: "turn", direction: what };
  return what === "item" ? { t, input: "item", key: key ?? "" } : { t, input: what };
}

/**
 * The snapshot's JSON text: snake, items, health bar, then the game record. Given the record
 * apart that holds the input log's first inputs, it names that record and holds only the rest.
 */
export function snapshotText(snapshot: PlaySnapshot, apart: InputLogApart | null = null): string {
  const game = orderedGameRecord(apart ? { ...snapshot.game, inputLogApart: apart } : snapshot.game);
  const inputs = apart ? game.inputLog?.slice(apart.entries) : game.inputLog;
  return JSON.stringify({
    snake: snapshot.snake,
    items: snapshot.items,
    healthBar: snapshot.healthBar,
    game: inputs ? { ...game, inputLog: inputs.map(storedInput) } : game,
  });
}

/** What `snapshotText` writes before the snake's record, which it writes first. */
const SNAKE_FIRST = '{"snake":';

/**
 * How the text of a snapshot begins whose snake record's JSON text begins with this one.
 */
export function snapshotTextStart(snakeTextStart: string): string {
  return SNAKE_FIRST + snakeTextStart;
}

/** `snapshotTextStart` of each of the snake record's texts told ahead, in the same form. */
export function snapshotTextsStart({ base, others }: RecordTextsAhead): RecordTextsAhead {
  const shift = SNAKE_FIRST.length;
  return {
    base: snapshotTextStart(base),
    others: others.map(([before, from, to, after]) => [
      snapshotTextStart(before),
      from + shift,
      to + shift,
      after,
    ]),
  };
}

/**
 * A snapshot read back from its text, in the form the level restores from: every input as the
 * log's entry. A record in that form already stays as it is.
 */
export function restoredSnapshot<T>(data: T): T {
  const saved = data as { snake?: unknown; game?: { inputLog?: unknown } } | null;
  if (!saved || typeof saved !== "object" || !saved.snake || !saved.game) return data;
  const { game } = saved;
  return {
    ...saved,
    game: Array.isArray(game.inputLog)
      ? { ...game, inputLog: (game.inputLog as (StoredInput | InputLogEntry)[]).map(loggedInput) }
      : game,
  } as T;
}

/**
 * Parsed snapshot data with its input log whole again: a snapshot whose log's first inputs lie in
 * a record of their own (`InputLogRecord`) gets them back from that record's text, when it is the
 * record the snapshot names and holds that many inputs. Without it, the snapshot keeps the inputs
 * it holds itself, as an older reader does. Anything else is handed back as it is, for the checks
 * that follow.
 */
export function withInputsApart(data: unknown, recordText: string | null): unknown {
  const saved = data as { game?: { inputLog?: unknown; inputLogApart?: unknown } } | null;
  if (!saved || typeof saved !== "object" || !saved.game || typeof saved.game !== "object") return data;
  const { inputLogApart: apart, ...game } = saved.game;
  if (apart === undefined) return data;
  const first = inputsOfRecord(recordText, apart);
  if (first && Array.isArray(game.inputLog)) game.inputLog = [...first, ...game.inputLog];
  return { ...saved, game };
}

function inputsOfRecord(text: string | null, apart: unknown): unknown[] | null {
  const { record, entries } = (apart ?? {}) as Partial<InputLogApart>;
  if (text === null || typeof record !== "string" || !Number.isSafeInteger(entries)) return null;
  try {
    const stored = JSON.parse(text) as { record?: unknown; inputs?: unknown };
    if (stored?.record !== record || !Array.isArray(stored.inputs)) return null;
    const count = entries as number;
    return count >= 0 && stored.inputs.length >= count ? stored.inputs.slice(0, count) : null;
  } catch {
    return null;
  }
}
