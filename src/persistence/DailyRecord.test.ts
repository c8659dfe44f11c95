import { describe, expect, it } from "vitest";
import {
  attemptOf,
  currentStreak,
  type DailyRecord,
  defaultDailyRecord,
  parseDailyRecord,
  startAttempt,
} from "./DailyRecord";
import { UtcDays } from "./UtcDays";

const attempt = (day: string, score = 10) => ({ day, score, maxSnakeLength: 8, durationInSeconds: 12.5 });

describe("the day's scored attempt", () => {
  it("is started once a day: a second start finds the first with its score", () => {
    const record = defaultDailyRecord();
    startAttempt(record, "2026-12-30").score = 420;
    expect(startAttempt(record, "2026-12-30").score).toBe(420);
    expect(record.attempts).toHaveLength(1);
    expect(attemptOf(record, "2026-12-31")).toBeUndefined();
  });

  it("keeps the last 30 days, dropping the oldest", () => {
    const record = defaultDailyRecord();
    for (let i = 0; i < 40; i++) startAttempt(record, UtcDays.addDays("2026-12-01", i));
    expect(record.attempts).toHaveLength(30);
    expect(record.attempts[0].day).toBe(UtcDays.addDays("2026-12-01", 10));
    expect(record.attempts.at(-1)?.day).toBe(UtcDays.addDays("2026-12-01", 39));
  });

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
