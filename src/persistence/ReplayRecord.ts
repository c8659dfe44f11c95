import * as v from "valibot";
import { LEVEL_COUNT } from "../content/LevelData";
import { PlayBounds } from "../content/PlayBounds";
import { readJson } from "./recordSchemas";

/** One logged input, as the board model writes it: a turn, pause, resume or bought item at a model time (µs). */
export type ReplayInput =
  | { t: number; input: "turn"; direction: 0 | 1 | 2 | 3 }
  | { t: number; input: "pause" }
  | { t: number; input: "resume" }
  | { t: number; input: "item"; key: string };

/** A run that can be played again: its board, the rules it was played under and every input. */
export interface Replay {
  /** The UTC day of a daily attempt; null for a level's best run. */
  day: string | null;
  level: number;
  seed: number;
  columns: number;
  rows: number;
  /** The daily board's step time; a level's snake keeps its own. */
  stepTime?: number;
  modelVersion: number;
  inputLog: ReplayInput[];
  /** Model time (ms) at which the run ended. */
  until: number;
  /** The score that simulating the run gave when it was stored. */
  score: number;
}

/** The replays, kept under `Replays`, apart from the progress record. */
export interface ReplayRecord {
  replays: Replay[];
}

/** At most one best run per level and one attempt per day of the last `KEPT_DAYS`. */
export const KEPT_REPLAY_DAYS = 30;

export function defaultReplayRecord(): ReplayRecord {
  return { replays: [] };
}

const whole = v.pipe(v.number(), v.safeInteger());
const count = v.pipe(whole, v.minValue(0));
// A run past what play reaches (a day of model time, `PlayBounds.INPUTS` inputs) is not simulated:
// it is refused as a broken one.
const modelTime = v.pipe(count, v.maxValue(PlayBounds.MODEL_TIME_MS * 1000));
const inputSchema = v.variant("input", [
  v.object({ t: modelTime, input: v.literal("turn"), direction: v.picklist([0, 1, 2, 3] as const) }),
  v.object({ t: modelTime, input: v.literal("pause") }),
  v.object({ t: modelTime, input: v.literal("resume") }),
  v.object({ t: modelTime, input: v.literal("item"), key: v.pipe(v.string(), v.maxLength(40)) }),
]);
export const replaySchema = v.object({
  day: v.nullable(v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2}$/))),
  level: v.pipe(count, v.maxValue(LEVEL_COUNT - 1)),
  seed: whole,
  columns: v.pipe(count, v.minValue(3), v.maxValue(200)),
  rows: v.pipe(count, v.minValue(3), v.maxValue(200)),
  stepTime: v.optional(v.pipe(count, v.minValue(1), v.maxValue(10_000))),
  modelVersion: v.pipe(count, v.minValue(1)),
  inputLog: v.pipe(v.array(inputSchema), v.maxLength(PlayBounds.INPUTS)),
  until: v.pipe(v.number(), v.finite(), v.minValue(0), v.maxValue(PlayBounds.MODEL_TIME_MS)),
  score: count,
});
const recordSchema = v.object({
  // A damaged replay is left out; the others stay.
  replays: v.fallback(v.array(v.fallback(v.nullable(replaySchema), null)), []),
});

/** The record from its stored JSON text; what does not read as a replay is dropped. */
export function parseReplayRecord(text: string): ReplayRecord {
  const parsed = v.safeParse(recordSchema, readJson(text));
  if (!parsed.success) return defaultReplayRecord();
  return { replays: parsed.output.replays.filter((replay): replay is Replay => replay !== null) };
}

/**
 * Keeps a run whose score was found by simulating it: a daily attempt in place of that day's, kept
 * by its own day, at most `KEPT_REPLAY_DAYS` days with the oldest by date dropped (so no clock
 * drops any); a level's run only when it beats that level's best. Returns whether it was kept.
 */
export function keepReplay(record: ReplayRecord, replay: Replay): boolean {
  const { replays } = record;
  if (replay.day !== null) {
    const days = replays
      .filter((kept) => kept.day !== null && kept.day !== replay.day)
      .concat(replay)
      .sort((a, b) => ((a.day ?? "") < (b.day ?? "") ? -1 : 1))
      .slice(-KEPT_REPLAY_DAYS);
    if (!days.includes(replay)) return false;
    record.replays = [...replays.filter((kept) => kept.day === null), ...days];
    return true;
  }
  const best = replays.find((kept) => kept.day === null && kept.level === replay.level);
  if (best && best.score >= replay.score) return false;
  record.replays = [...replays.filter((kept) => kept !== best), replay];
  return true;
}

/**
 * Takes another tab's replays into this one: per level and per day the run with the better score
 * (this tab's on a tie), so neither tab's kept run is lost to the other's older copy; the days stay
 * kept by their own dates, at most `KEPT_REPLAY_DAYS`. Returns whether this tab's record changed.
 */
export function mergeReplays(mine: ReplayRecord, theirs: ReplayRecord): boolean {
  const slotOf = (replay: Replay) => (replay.day === null ? `level ${replay.level}` : `day ${replay.day}`);
  const bySlot = new Map(mine.replays.map((replay) => [slotOf(replay), replay]));
  for (const replay of theirs.replays) {
    const kept = bySlot.get(slotOf(replay));
    if (!kept || replay.score > kept.score) bySlot.set(slotOf(replay), replay);
  }
  const merged = [...bySlot.values()];
  const levels = merged.filter((replay) => replay.day === null);
  const days = merged
    .filter((replay) => replay.day !== null)
    .sort((a, b) => ((a.day ?? "") < (b.day ?? "") ? -1 : 1))
    .slice(-KEPT_REPLAY_DAYS);
  const replays = [...levels, ...days];
  const changed =
    replays.length !== mine.replays.length || replays.some((replay, i) => replay !== mine.replays[i]);
  if (changed) mine.replays = replays;
  return changed;
}

/** A level's best run, if one is kept. */
export function levelReplay(record: ReplayRecord, level: number): Replay | undefined {
  return record.replays.find((replay) => replay.day === null && replay.level === level);
}

/** A day's attempt, if one is kept. */
export function dayReplay(record: ReplayRecord, day: string): Replay | undefined {
  return record.replays.find((replay) => replay.day === day);
}
