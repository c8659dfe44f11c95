/*
 * Checks the record of the daily game: one scored attempt per day, a limited number of kept days,
 * and a streak of consecutive days. Days are plain date texts and the tests pass in what today is,
 * so nothing depends on the real clock. Later groups play through a device clock set wrongly, with
 * replays kept beside the attempts, and merge the records of two tabs. In both, the streak must
 * also count days whose attempts have been dropped.
 */
import { describe, expect, it } from "vitest";
import {
  attemptOf,
  currentStreak,
  type DailyRecord,
  defaultDailyRecord,
  KEPT_DAYS,
  mayStartAttempt,
  mergeDaily,
  parseDailyRecord,
  startAttempt,
} from "./DailyRecord";
import { dayReplay, defaultReplayRecord, keepReplay, type ReplayRecord } from "./ReplayRecord";
import { UtcDays } from "./UtcDays";

const attempt = (day: string, score = 10) => ({ day, score, maxSnakeLength: 8, durationInSeconds: 12.5 });

describe("the day's scored attempt", () => {
  it("is started once a day: a second start is refused and the first keeps its score", () => {
    const record = defaultDailyRecord();
    const first = startAttempt(record, "2026-12-30");
    // The attempt handed back is the one held in the record, so setting its score here is what the
    // lookup below finds.
    if (first) first.score = 420;
    expect(startAttempt(record, "2026-12-30")).toBeNull();
    expect(attemptOf(record, "2026-12-30")?.score).toBe(420);
    expect(record.attempts).toHaveLength(1);
    expect(attemptOf(record, "2026-12-31")).toBeUndefined();
  });

  it("keeps the last 30 days, dropping the oldest", () => {
    const record = defaultDailyRecord();
    // Forty days in a row are started, numbered 0 to 39, so the 30 that stay begin with number 10.
    for (let i = 0; i < 40; i++) startAttempt(record, UtcDays.addDays("2026-12-01", i));
    expect(record.attempts).toHaveLength(30);
    expect(record.attempts[0].day).toBe(UtcDays.addDays("2026-12-01", 10));
    expect(record.attempts.at(-1)?.day).toBe(UtcDays.addDays("2026-12-01", 39));
  });

  // The streak grows only from the day directly before, also across the turn of the year. A gap of
  // one day starts it again at 1, and a streak that already reaches today stays at 4.
  it.each([
    { before: { streak: 0, streakDay: null }, today: "2026-12-30", streak: 1 },
    { before: { streak: 4, streakDay: "2026-12-29" }, today: "2026-12-30", streak: 5 },
    { before: { streak: 4, streakDay: "2026-12-31" }, today: "2027-01-01", streak: 5 },
    { before: { streak: 4, streakDay: "2026-12-28" }, today: "2026-12-30", streak: 1 },
    { before: { streak: 4, streakDay: "2026-12-30" }, today: "2026-12-30", streak: 4 },
  ])("after a streak of $before.streak to $before.streakDay, an attempt on $today makes $streak", (row) => {
    const record: DailyRecord = { attempts: [], ...row.before };
    startAttempt(record, row.today);
    expect([record.streak, record.streakDay]).toEqual([row.streak, row.today]);
  });

  // The streak still stands on the day after its last one, as that day can continue it; once a
  // whole day has passed without an attempt it is 0.
  it.each([
    ["2026-12-30", 3],
    ["2026-12-31", 3],
    ["2027-01-01", 0],
  ])("a streak of 3 up to 2026-12-30 stands on %s at %i", (today, streak) => {
    expect(currentStreak({ attempts: [], streak: 3, streakDay: "2026-12-30" }, today)).toBe(streak);
  });
});

describe("reading the stored record", () => {
  it("reads back what was written", () => {
    const record: DailyRecord = {
      attempts: [attempt("2026-12-29"), attempt("2026-12-30", 90)],
      streak: 2,
      streakDay: "2026-12-30",
    };
    expect(parseDailyRecord(JSON.stringify(record))).toEqual(record);
  });

  // Damage is dropped piece by piece: in the third row the attempts with an invalid day or a
  // negative score go, while the good attempt and the streak stay. Only text that is no record at
  // all, or that has nothing valid in it, gives the default.
  it.each([
    ["not JSON", "{", defaultDailyRecord()],
    ["not an object", "[1]", defaultDailyRecord()],
    [
      "a damaged attempt among good ones",
      JSON.stringify({
        attempts: [attempt("2026-12-29"), { day: "yesterday", score: 5 }, attempt("2026-12-30", -1)],
        streak: 1,
        streakDay: "2026-12-30",
      }),
      { attempts: [attempt("2026-12-29")], streak: 1, streakDay: "2026-12-30" },
    ],
    [
      "a wrong streak and an impossible date",
      JSON.stringify({ attempts: [attempt("2026-13-45")], streak: -3, streakDay: "2026-02-31x" }),
      defaultDailyRecord(),
    ],
  ])("%s keeps only what is sound", (_, text, expected) => {
    expect(parseDailyRecord(text)).toEqual(expected);
  });
});

describe("the daily history under a device clock moved", () => {
  const TODAY = "2026-12-30";
  const day = (offset: number) => UtcDays.addDays(TODAY, offset);

  /** A game of the daily on the day the clock shows: scored, with its replay, when the day is free. */
  function playOn(daily: DailyRecord, replays: ReplayRecord, shown: string): boolean {
    const attempt = startAttempt(daily, shown);
    // A refused start must not store a replay either, or it would replace the one that belongs to
    // the day's scored attempt.
    if (!attempt) return false;
    attempt.score = 70;
    keepReplay(replays, {
      day: shown,
      level: 0,
      seed: 1,
      columns: 22,
      rows: 38,
      modelVersion: 1,
      inputLog: [],
      until: 1000,
      score: 70,
    });
    return true;
  }

  /** The history after the days played up to yesterday, oldest first. */
  function history(playedOffsets: number[]) {
    const daily = defaultDailyRecord();
    const replays = defaultReplayRecord();
    for (const offset of playedOffsets) playOn(daily, replays, day(offset));
    return { daily, replays };
  }

  // A count of 3 gives the offsets -3, -2 and -1, so today itself is left unplayed.
  const lastDays = (count: number) => Array.from({ length: count }, (_, i) => i - count);

  // Each row plays the days before today, then one game per entry of moves with the clock shifted
  // by that many days. The scored list tells which of those games count: a day that already has
  // its attempt gives false. The streak is the one that must stand today, before and after the
  // moves.
  it.each([
    {
      name: "40 days ahead and back",
      played: lastDays(20),
      moves: [40],
      scored: [true],
      streak: 20,
    },
    {
      name: "40 days ahead and back with 30 days kept: the oldest goes, its day still counts",
      played: lastDays(30),
      moves: [40],
      scored: [true],
      streak: 30,
    },
    {
      name: "5 days back, to a day played already",
      played: lastDays(20),
      moves: [-5],
      scored: [false],
      streak: 20,
    },
    {
      name: "back to a day never played, then ahead again",
      played: lastDays(20),
      moves: [-25],
      scored: [true],
      streak: 20,
    },
    {
      name: "one day ahead: today stays free",
      played: lastDays(20),
      moves: [1],
      scored: [true],
      streak: 20,
    },
    {
      name: "ahead, back, and ahead to the same day",
      played: lastDays(3),
      moves: [40, -10, 40],
      scored: [true, true, false],
      streak: 3,
    },
  ])("$name keeps every attempt, replay and the streak", ({ played, moves, scored, streak }) => {
    const { daily, replays } = history(played);
    // Taken as plain day texts before the moves, because those change the list of attempts.
    const keptBefore = daily.attempts.map((attempt) => attempt.day);
    expect(currentStreak(daily, TODAY)).toBe(streak);
    expect(moves.map((offset) => playOn(daily, replays, day(offset)))).toEqual(scored);
    // The clock is right again.
    const moved = moves.filter((_, i) => scored[i]).map(day);
    // Days in this form sort by date as text, so the last ones are the newest. With 30 days played
    // and one 40 days ahead there are 31, and the oldest is dropped, yet the streak must stay at
    // 30.
    const kept = [...keptBefore, ...moved].sort().slice(-KEPT_DAYS);
    expect(daily.attempts.map((attempt) => attempt.day)).toEqual(kept);
    // Attempts and replays have to drop the same days, or a kept attempt would be left without its
    // replay.
    for (const keptDay of kept) expect(dayReplay(replays, keptDay)?.score).toBe(70);
    expect(currentStreak(daily, TODAY)).toBe(streak);
    expect(mayStartAttempt(daily, TODAY)).toBe(true);
    // And today's game goes on from yesterday's streak.
    expect(playOn(daily, replays, TODAY)).toBe(true);
    // Attempts on days after today do not count towards it: with tomorrow already played, a streak
    // of 20 becomes 21 and not 22.
    expect(currentStreak(daily, TODAY)).toBe(streak + 1);
  });

  it("keeps an attempt by the day it started on, across UTC midnight", () => {
    const { daily, replays } = history(lastDays(2));
    // The last millisecond of the UTC day; one more millisecond belongs to the next day.
    const before = UtcDays.dayOf(new Date(`${TODAY}T23:59:59.999Z`));
    const after = UtcDays.dayOf(new Date(new Date(`${TODAY}T23:59:59.999Z`).getTime() + 1));
    expect([before, after]).toEqual([TODAY, day(1)]);
    expect(playOn(daily, replays, before)).toBe(true);
    expect(mayStartAttempt(daily, after)).toBe(true);
    // Two earlier days and the one just played make 3, and the new day can still raise it to 4.
    expect(currentStreak(daily, after)).toBe(3);
    expect(playOn(daily, replays, after)).toBe(true);
    expect(currentStreak(daily, after)).toBe(4);
  });

  it("reads a record written before the older days were kept apart with the same streak", () => {
    // Twelve days in a row up to yesterday, of which the last five are still kept.
    const record: DailyRecord = {
      attempts: lastDays(5).map((offset) => attempt(day(offset))),
      streak: 12,
      streakDay: day(-1),
    };
    const read = parseDailyRecord(JSON.stringify(record));
    // The streak covers the offsets -12 to -1, although attempts are held for -5 to -1 only.
    expect(currentStreak(read, TODAY)).toBe(12);
    // A day of the seven no longer kept may have been played: none of them gets a scored attempt.
    expect(mayStartAttempt(read, day(-8))).toBe(false);
    expect(mayStartAttempt(read, day(-13))).toBe(false);
    // A start far ahead followed by a round trip through the stored text must not lose the older
    // days of the streak.
    startAttempt(read, day(40));
    expect(currentStreak(parseDailyRecord(JSON.stringify(read)), TODAY)).toBe(12);
  });
});

describe("another tab's daily record taken in", () => {
  const TODAY = "2026-12-30";
  const day = (offset: number) => UtcDays.addDays(TODAY, offset);
  const played = (offsets: number[], score = 10): DailyRecord => {
    const record = defaultDailyRecord();
    for (const offset of offsets) {
      const started = startAttempt(record, day(offset));
      if (started) started.score = score;
    }
    return record;
  };
  // Going through JSON gives records that share no objects, like those of two tabs; otherwise a
  // score set in one would show in the other.
  const copy = (record: DailyRecord): DailyRecord => JSON.parse(JSON.stringify(record));

  it("keeps the better score of a day either way round: a scored 70 is not lost to another tab's 0", () => {
    const scored = played([-2, -1]);
    const started = attemptOf(scored, TODAY) ?? startAttempt(scored, TODAY);
    // Copied before the score is set, so this side still holds the attempt as it was when started.
    const stale = copy(scored);
    if (started) started.score = 70;
    const other = copy(stale);
    const mine = copy(scored);
    // The first record is changed in place, and the result tells whether anything in it changed:
    // the better score is taken in, the worse one is ignored.
    expect(mergeDaily(other, scored)).toBe(true);
    expect(mergeDaily(mine, stale)).toBe(false);
    for (const record of [other, mine]) {
      expect(attemptOf(record, TODAY)?.score).toBe(70);
      expect(currentStreak(record, TODAY)).toBe(3);
    }
  });

  it("joins both tabs' days, by date, with the streak they make together", () => {
    const mine = played(lastDays(10));
    const theirs = played([0]);
    mergeDaily(mine, theirs);
    expect(mine.attempts.map((attempt) => attempt.day)).toEqual([...lastDays(10), 0].map(day));
    // Ten days up to yesterday from one tab and today from the other join to 11, which neither
    // holds alone.
    expect(currentStreak(mine, TODAY)).toBe(11);
    expect(mayStartAttempt(mine, TODAY)).toBe(false);
    // Taking it in again changes nothing.
    expect(mergeDaily(mine, copy(mine))).toBe(false);
  });

  it("keeps 30 days when both tabs hold more together, the older ones counted in the streak", () => {
    const mine = played(lastDays(30));
    // These are the offsets -40 to -11, of which the 20 from -30 to -11 are in both records.
    // Together that makes 40 different days: the newest 30 are kept, and the streak counts all 40.
    const theirs = played(lastDays(30).map((offset) => offset - 10));
    mergeDaily(mine, theirs);
    expect(mine.attempts).toHaveLength(KEPT_DAYS);
    expect(mine.attempts[0].day).toBe(day(-30));
    expect(currentStreak(mine, TODAY)).toBe(40);
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it; the group on the moved clock
 * uses its own constant of the same name.
 */
function lastDays(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i - count);
}
