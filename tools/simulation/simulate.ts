import { Direction } from "../../src/board/Direction";
import { PlayModel } from "../../src/board/PlayModel";
import type { SnakeRecord } from "../../src/board/Snake";
import { Bot } from "./Bot";
import { longSnake } from "./longSnake";

/** What one run of the simulator is asked for. */
export interface SimulationOptions {
  level: number;
  games: number;
  seed: number;
  columns: number;
  rows: number;
  /** The length of snake each game starts with; the level's own when absent. */
  length?: number;
}

export interface GameOutcome {
  score: number;
  seconds: number;
  coins: number;
  cause: string;
}

/** A game that outlives this much model time is stopped and counted apart. */
export const LONGEST_GAME_MS = 600_000;
export const TIME_LIMIT_CAUSE = "still alive after 600 s";

/** The seed of game `index` of a run: each game a board of its own, the same every run. */
function gameSeed(seed: number, index: number): number {
  return (seed * 7919 + index * 104_729) >>> 0;
}

/** Plays one game with the bot, steering before every step, from the long snake when one is given. */
export function playGame(
  options: SimulationOptions,
  index: number,
  snake: SnakeRecord | null = null,
): GameOutcome {
  const { columns, rows, level } = options;
  const model = new PlayModel({ columns, rows, level, seed: gameSeed(options.seed, index), snake });
  const bot = new Bot(model);
  const limit = LONGEST_GAME_MS * 1000;
  model.requestTurn(bot.choose() ?? model.mSnake.mCurrentDirection ?? Direction.RIGHT);
  while (model.phase === "playing" && model.time < limit) {
    model.advanceTo(Math.min(model.mSnake.mNextMoveAt ?? limit, limit));
    if (model.phase !== "playing") break;
    const direction = bot.choose();
    if (direction !== null) model.requestTurn(direction);
  }
  return {
    score: model.mScore,
    seconds: model.gameDurationInSeconds ?? 0,
    coins: model.mCoinsCollected,
    cause: model.mGameOverReason ?? TIME_LIMIT_CAUSE,
  };
}

/** The p-th percentile by nearest rank. */
export function percentile(values: number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)];
}

const mean = (values: number[]) =>
  values.length === 0 ? 0 : values.reduce((a, b) => a + b, 0) / values.length;

/** The table of a run, as text: the same options always give the same text. */
export function summarise(options: SimulationOptions, outcomes: GameOutcome[]): string {
  const scores = outcomes.map((outcome) => outcome.score);
  const causes = new Map<string, number>();
  for (const { cause } of outcomes) causes.set(cause, (causes.get(cause) ?? 0) + 1);
  const rows: [string, string][] = [
    ["level", String(options.level)],
    ["board", `${options.columns}x${options.rows}`],
    ["seed", String(options.seed)],
    ["start length", options.length === undefined ? "level's own" : String(options.length)],
    ["games", String(outcomes.length)],
    ["mean score", mean(scores).toFixed(1)],
    ["p90 score", String(percentile(scores, 90))],
    ["mean survival (s)", mean(outcomes.map((outcome) => outcome.seconds)).toFixed(2)],
    ["coins collected", String(outcomes.reduce((sum, outcome) => sum + outcome.coins, 0))],
    ...[...causes.entries()]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([cause, count]): [string, string] => [`ended: ${cause}`, String(count)]),
  ];
  const width = Math.max(...rows.map(([name]) => name.length));
  return `${rows.map(([name, value]) => `${name.padEnd(width)}  ${value}`).join("\n")}\n`;
}

/** Plays the run and returns its table with the model time it covered. */
export function simulate(options: SimulationOptions): { table: string; modelSeconds: number } {
  const { columns, rows, level, length } = options;
  // Every game of a run starts from the same long snake, laid once.
  const snake = length === undefined ? null : longSnake(columns, rows, level, length);
  if (length !== undefined && !snake) throw new Error(`No room for a snake of ${length} on level ${level}`);
  const outcomes = Array.from({ length: options.games }, (_, index) => playGame(options, index, snake));
  return {
    table: summarise(options, outcomes),
    modelSeconds: outcomes.reduce((sum, outcome) => sum + outcome.seconds, 0),
  };
}

/** Reads `--level L --games N --seed S [--board CxR] [--length N]`; `--economy` needs no level. */
export function parseArguments(args: readonly string[]): SimulationOptions {
  const value = (name: string): string | undefined => {
    const at = args.indexOf(`--${name}`);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const whole = (name: string, fallback?: number): number => {
    const text = value(name);
    if (text === undefined && fallback !== undefined) return fallback;
    const number = Number(text);
    if (text === undefined || !Number.isSafeInteger(number) || number < 0) {
      throw new Error(`--${name} needs a whole number, not ${text ?? "nothing"}`);
    }
    return number;
  };
  const board = /^(\d+)x(\d+)$/.exec(value("board") ?? "22x38");
  if (!board) throw new Error("--board needs columns x rows, such as 22x38");
  const level = args.includes("--economy") ? 0 : whole("level");
  if (level > 9) throw new Error("--level is one of 0 to 9");
  const options: SimulationOptions = {
    level,
    games: whole("games"),
    seed: whole("seed"),
    columns: Number(board[1]),
    rows: Number(board[2]),
  };
  if (value("length") !== undefined) options.length = whole("length");
  return options;
}
