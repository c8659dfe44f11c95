import * as v from "valibot";
import { readJson, secondsOfPlay } from "./recordSchemas";
import { UtcDays } from "./UtcDays";

/** The scored attempt of one day: what it reached so far, or in the end. */
export interface DailyAttempt {
  /** The UTC date, "YYYY-MM-DD". */
  day: string;
  score: number;
  maxSnakeLength: number;
  durationInSeconds: number;
}

/** The daily challenge's own record, kept under `DailyChallenge`. */
export interface DailyRecord {
  /** The scored attempts of the last `KEPT_DAYS` days, oldest first. */
  attempts: DailyAttempt[];
  /** Consecutive UTC days with an attempt, up to `streakDay`; apart from the daily reward's streak. */
  streak: number;
  streakDay: string | null;
}

/** How many days of attempts are kept. */
export const KEPT_DAYS = 30;

export function defaultDailyRecord(): DailyRecord {
  return { attempts: [], streak: 0, streakDay: null };
}

const day = v.pipe(
  v.string(),
  v.regex(/^\d{4}-\d{2}-\d{2}$/),
  v.check((text) => !Number.isNaN(Date.parse(`${text}T00:00:00Z`))),
);
const count = v.pipe(v.number(), v.integer(), v.minValue(0));
const attemptSchema = v.object({
  day,
  score: count,
  maxSnakeLength: count,
  durationInSeconds: secondsOfPlay,
});
const dailySchema = v.object({
  // A damaged attempt is left out; the others stay.
  attempts: v.fallback(v.array(v.fallback(v.nullable(attemptSchema), null)), []),
  streak: v.fallback(count, 0),
  streakDay: v.fallback(v.nullable(day), null),
});

/** The record from its stored JSON text; what does not read as one is dropped, field by field. */
export function parseDailyRecord(text: string): DailyRecord {
  const parsed = v.safeParse(dailySchema, readJson(text));
  if (!parsed.success) return defaultDailyRecord();
  const attempts = parsed.output.attempts.filter((attempt): attempt is DailyAttempt => attempt !== null);
  return { ...parsed.output, attempts };
}

/** The day's scored attempt, if one was started. */
export function attemptOf(record: DailyRecord, today: string): DailyAttempt | undefined {
  return record.attempts.find((attempt) => attempt.day === today);
}

/**
 * Starts the day's scored attempt at its first move, and counts the day in the streak: one more
 * after yesterday, 1 after a gap. Days older than `KEPT_DAYS` are dropped. Returns the attempt.
 */
export function startAttempt(record: DailyRecord, today: string): DailyAttempt {
  const started = attemptOf(record, today);
  if (started) return started;
  const attempt: DailyAttempt = { day: today, score: 0, maxSnakeLength: 0, durationInSeconds: 0 };
  const oldestKept = UtcDays.addDays(today, 1 - KEPT_DAYS);
  record.attempts = [...record.attempts.filter((kept) => kept.day >= oldestKept), attempt].sort((a, b) =>
    a.day < b.day ? -1 : 1,
  );
  if (record.streakDay !== today) {
    record.streak = record.streakDay === UtcDays.addDays(today, -1) ? record.streak + 1 : 1;
    record.streakDay = today;
  }
  return attempt;
}

/** The streak as it stands today: it lapses once a whole day has gone by without an attempt. */
export function currentStreak(record: DailyRecord, today: string): number {
  const { streakDay } = record;
  return streakDay === today || streakDay === UtcDays.addDays(today, -1) ? record.streak : 0;
}
