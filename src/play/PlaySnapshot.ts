import type { Direction } from "../board/Direction";
import type { GameRecord } from "../board/GameRecord";
import type { InputLogEntry } from "../board/InputLog";
import type { SnakeSegmentRecord } from "../board/Snake";

export type { GameRecord } from "../board/GameRecord";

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

// A long snake after minutes of play has hundreds of segments and inputs, and the whole snapshot
// is encrypted while the app goes to the background. So the snapshot's text keeps the snake's
// segments as a path (`path`): the head's "column,row", then for each further segment the step to
// it from the one before, L, R, U or D, or "(column,row)" for a segment that is no step away. Each
// input is a short list: [time, direction] for a turn, [time, "pause"], [time, "resume"],
// [time, "item", key]. Records written before hold `sprites`, an object a segment, and an object
// an input; both forms are read.

/** An input as the snapshot's text keeps it. */
export type StoredInput = [number, Direction] | [number, "pause" | "resume"] | [number, "item", string];

function storedInput(entry: InputLogEntry): StoredInput {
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

/** The record with one member replaced by another in its place, its value converted. */
function withMember(record: object, from: string, to: string, convert: (value: never) => unknown): object {
  return Object.fromEntries(
    Object.entries(record).map(([member, value]) =>
      member === from ? [to, convert(value as never)] : [member, value],
    ),
  );
}

const STEPS: Record<string, { dx: number; dy: number }> = {
  L: { dx: -1, dy: 0 },
  R: { dx: 1, dy: 0 },
  U: { dx: 0, dy: -1 },
  D: { dx: 0, dy: 1 },
};

/** The letter of a step of one cell, or null for any other move. */
function stepLetter(dx: number, dy: number): string | null {
  if (dy === 0) return dx === -1 ? "L" : dx === 1 ? "R" : null;
  if (dx === 0) return dy === -1 ? "U" : dy === 1 ? "D" : null;
  return null;
}

function pathOf(sprites: SnakeSegmentRecord[]): string {
  // A plain loop: this runs while the app goes to the background, often for the first time.
  if (sprites.length === 0) return "";
  let path = `${sprites[0].x},${sprites[0].y}`;
  for (let i = 1; i < sprites.length; i++) {
    const { x, y } = sprites[i];
    path += stepLetter(x - sprites[i - 1].x, y - sprites[i - 1].y) ?? `(${x},${y})`;
  }
  return path;
}

function segmentsOnPath(path: string): SnakeSegmentRecord[] {
  const segments: SnakeSegmentRecord[] = [];
  for (const [, x, y, step, jumpX, jumpY] of path.matchAll(/^(\d+),(\d+)|([LRUD])|\((\d+),(\d+)\)/g)) {
    const last = segments[segments.length - 1];
    if (step) segments.push({ x: last.x + STEPS[step].dx, y: last.y + STEPS[step].dy });
    else segments.push({ x: Number(x ?? jumpX), y: Number(y ?? jumpY) });
  }
  return segments;
}

/** The snapshot's JSON text: snake, items, health bar, then the game record. */
export function snapshotText(snapshot: PlaySnapshot): string {
  const snake = snapshot.snake as { sprites?: unknown } | null;
  const game = orderedGameRecord(snapshot.game);
  return JSON.stringify({
    snake: Array.isArray(snake?.sprites) ? withMember(snake, "sprites", "path", pathOf) : snake,
    items: snapshot.items,
    healthBar: snapshot.healthBar,
    game: game.inputLog ? { ...game, inputLog: game.inputLog.map(storedInput) } : game,
  });
}

/**
 * A snapshot read back from its text, in the form the level restores from: the snake's segments
 * as objects again and every input as the log's entry. A record in that form already stays as it is.
 */
export function restoredSnapshot<T>(data: T): T {
  const saved = data as { snake?: { path?: unknown }; game?: { inputLog?: unknown } } | null;
  if (!saved || typeof saved !== "object" || !saved.snake || !saved.game) return data;
  const { snake, game } = saved;
  return {
    ...saved,
    snake: typeof snake.path === "string" ? withMember(snake, "path", "sprites", segmentsOnPath) : snake,
    game: Array.isArray(game.inputLog)
      ? { ...game, inputLog: (game.inputLog as (StoredInput | InputLogEntry)[]).map(loggedInput) }
      : game,
  } as T;
}
