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
  /** The scored attempts of at most `KEPT_DAYS` days, oldest first; each kept by its own day. */
  attempts: DailyAttempt[];
  /**
   * Consecutive UTC days with an attempt, up to `streakDay`, the newest kept day; apart from the
   * daily reward's streak. Written for builds that count the streak from these alone.
   */
  streak: number;
  streakDay: string | null;
  /**
   * The newest day whose attempt is no longer kept, and the days in a row with an attempt up to
   * it: what the streak adds for the days older than those kept. Records written before lack
   * them, and their streak tells the same.
   */
  olderStreak?: number;
  olderStreakDay?: string | null;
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
  olderStreak: v.optional(v.fallback(count, 0)),
  olderStreakDay: v.optional(v.fallback(v.nullable(day), null)),
});

/** The record from its stored JSON text; what does not read as one is dropped, field by field. */
export function parseDailyRecord(text: string): DailyRecord {
  const parsed = v.safeParse(dailySchema, readJson(text));
  if (!parsed.success) return defaultDailyRecord();
  const { olderStreak, olderStreakDay, ...rest } = parsed.output;
  const attempts = rest.attempts.filter((attempt): attempt is DailyAttempt => attempt !== null);
  // Both or neither: one alone says nothing of the older days.
  const older =
    olderStreak !== undefined && olderStreakDay !== undefined ? { olderStreak, olderStreakDay } : {};
  return { ...rest, attempts, ...older };
}

/** The day's scored attempt, if one was started. */
export function attemptOf(record: DailyRecord, today: string): DailyAttempt | undefined {
  return record.attempts.find((attempt) => attempt.day === today);
}

/** The days before the kept ones that the streak counts: the newest of them, and the run up to it. */
interface OlderRun {
  day: string;
  streak: number;
}

/**
 * The run of days older than those kept. A record written before kept only the streak up to its
 * `streakDay`: what of it the kept days do not account for lies just before them.
 */
function olderRun(record: DailyRecord): OlderRun | null {
  if (record.olderStreakDay !== undefined) {
    const streak = record.olderStreak ?? 0;
    return record.olderStreakDay !== null && streak > 0 ? { day: record.olderStreakDay, streak } : null;
  }
  if (record.streakDay === null || record.streak <= 0) return null;
  let day = record.streakDay;
  let kept = 0;
  while (attemptOf(record, day)) {
    kept++;
    day = UtcDays.addDays(day, -1);
  }
  const streak = record.streak - kept;
  return streak > 0 ? { day, streak } : null;
}

/**
 * Days in a row with an attempt, ending at `last`: the kept ones, and once the walk back reaches
 * the older run's newest day, that run (which counts its own day).
 */
function runEndingAt(record: DailyRecord, older: OlderRun | null, last: string): number {
  let day = last;
  let count = 0;
  for (;;) {
    if (older?.day === day) return count + older.streak;
    if (!attemptOf(record, day)) return count;
    count++;
    day = UtcDays.addDays(day, -1);
  }
}

/**
 * Whether the day may have a scored attempt: it has none yet, and it is not among the days whose
 * attempts are no longer kept (one of them may have had one).
 */
export function mayStartAttempt(record: DailyRecord, day: string): boolean {
  if (attemptOf(record, day)) return false;
  const older = olderRun(record);
  if (older && day <= older.day) return false;
  const oldest = record.attempts[0];
  return !(record.attempts.length >= KEPT_DAYS && oldest && day < oldest.day);
}

/**
 * Starts the day's scored attempt at its first move. Attempts are kept by their own days: past
 * `KEPT_DAYS` the oldest by date is dropped, its run counted in the older days' streak, so no
 * clock, set ahead or back, ever drops anything. Returns the attempt, or null when the day may not
 * have one (`mayStartAttempt`): another tab started it meanwhile, for instance.
 */
export function startAttempt(record: DailyRecord, day: string): DailyAttempt | null {
  if (!mayStartAttempt(record, day)) return null;
  const attempt: DailyAttempt = { day, score: 0, maxSnakeLength: 0, durationInSeconds: 0 };
  settle(record, [...record.attempts, attempt], olderRun(record));
  return attempt;
}

/**
 * Takes another tab's record into this one: per day the attempt with the better score (this tab's
 * on a tie), so that neither tab's kept attempt is lost to the other's older copy, and of the two
 * runs of dropped days the newer. The days stay kept by their own dates, at most `KEPT_DAYS`.
 * Returns whether this tab's record changed.
 */
export function mergeDaily(mine: DailyRecord, theirs: DailyRecord): boolean {
  const before = JSON.stringify(mine);
  const byDay = new Map(mine.attempts.map((attempt) => [attempt.day, attempt]));
  for (const attempt of theirs.attempts) {
    const kept = byDay.get(attempt.day);
    if (!kept || attempt.score > kept.score) byDay.set(attempt.day, attempt);
  }
  const [a, b] = [olderRun(mine), olderRun(theirs)];
  const older = !a ? b : !b ? a : a.day > b.day || (a.day === b.day && a.streak >= b.streak) ? a : b;
  settle(mine, [...byDay.values()], older);
  return JSON.stringify(mine) !== before;
}

/**
 * Puts the attempts in by date, drops the oldest past `KEPT_DAYS` into the older run, and writes
 * the streak fields from them.
 */
function settle(record: DailyRecord, attempts: DailyAttempt[], olderThanKept: OlderRun | null): void {
  let older = olderThanKept;
  record.attempts = [...attempts].sort((a, b) => (a.day < b.day ? -1 : 1));
  while (record.attempts.length > KEPT_DAYS) {
    const oldest = record.attempts[0];
    older = { day: oldest.day, streak: runEndingAt(record, older, oldest.day) };
    record.attempts = record.attempts.slice(1);
  }
  record.olderStreak = older?.streak ?? 0;
  record.olderStreakDay = older?.day ?? null;
  const newest = record.attempts[record.attempts.length - 1]?.day ?? older?.day ?? null;
  record.streak = newest === null ? 0 : runEndingAt(record, older, newest);
  record.streakDay = newest;
}

/**
 * The streak as it stands today: the days in a row up to the newest kept day that is not after
 * today, with the older days' run when it joins them. It lapses once a whole day has gone by
 * without an attempt. A day played under a clock set ahead is not counted until it comes.
 */
export function currentStreak(record: DailyRecord, today: string): number {
  const older = olderRun(record);
  const past = record.attempts.filter((attempt) => attempt.day <= today);
  const newest = past[past.length - 1]?.day ?? (older && older.day <= today ? older.day : null);
  if (newest === null || newest < UtcDays.addDays(today, -1)) return 0;
  return runEndingAt(record, older, newest);
}
