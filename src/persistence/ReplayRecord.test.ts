/*
 * These tests drive the replay record through keeping, storing and merging, with real objects and
 * no mocks. `run` builds a replay that reads as valid, and each test overrides only the fields it
 * is about. `keepReplay` and `mergeReplays` change the record they are given, so the calls within
 * a test build on each other and their order matters. Returned booleans are checked along with the
 * resulting list.
 */
import { describe, expect, it } from "vitest";
import { LEVEL_COUNT } from "../content/LevelData";
import {
  dayReplay,
  defaultReplayRecord,
  keepReplay,
  levelReplay,
  mergeReplays,
  parseReplayRecord,
  type Replay,
} from "./ReplayRecord";
import { UtcDays } from "./UtcDays";

/**
 * `changes` is spread last, so it wins over the defaults; with `day` left null the run counts as a
 * level's best, not a daily attempt.
 */
const run = (changes: Partial<Replay>): Replay => ({
  day: null,
  level: 0,
  seed: 7,
  columns: 22,
  rows: 38,
  modelVersion: 1,
  inputLog: [
    { t: 0, input: "turn", direction: 2 },
    { t: 900_000, input: "pause" },
    { t: 900_000, input: "resume" },
  ],
  until: 4000,
  score: 100,
  ...changes,
});

describe("the replays kept", () => {
  it("keep each level's best run only", () => {
    const record = defaultReplayRecord();
    expect(keepReplay(record, run({ level: 2, score: 300 }))).toBe(true);
    // An equal score does not beat the kept one, so the earlier run stays; the different seed
    // makes this another run with the same score.
    expect(keepReplay(record, run({ level: 2, score: 300, seed: 1 }))).toBe(false);
    expect(keepReplay(record, run({ level: 2, score: 200 }))).toBe(false);
    expect(keepReplay(record, run({ level: 5, score: 10 }))).toBe(true);
    expect(keepReplay(record, run({ level: 2, score: 450, seed: 2 }))).toBe(true);
    // A replaced best is removed and the new run appended, so level 2 now stands after level 5.
    expect(record.replays.map((replay) => [replay.level, replay.score])).toEqual([
      [5, 10],
      [2, 450],
    ]);
    expect(levelReplay(record, 2)?.seed).toBe(2);
  });

  it("keep the daily attempts of 30 days, dropping the oldest by date first, and every level's best", () => {
    const record = defaultReplayRecord();
    for (let level = 0; level < LEVEL_COUNT; level++) keepReplay(record, run({ level }));
    const start = "2026-12-01";
    // The 35 days run from 2026-12-01 to 2027-01-04, so sorting the dates as text must also hold
    // across the year's end; the first five drop out and 2026-12-06 becomes the oldest.
    for (let i = 0; i < 35; i++) {
      const day = UtcDays.addDays(start, i);
      keepReplay(record, run({ day, score: i }));
    }
    const days = record.replays.filter((replay) => replay.day !== null).map((replay) => replay.day);
    expect(days).toHaveLength(30);
    expect(days[0]).toBe(UtcDays.addDays(start, 5));
    expect(record.replays.filter((replay) => replay.day === null)).toHaveLength(LEVEL_COUNT);
    // A day older than the 30 kept is refused; the day's own attempt is replaced.
    expect(keepReplay(record, run({ day: start }))).toBe(false);
    // The day's earlier attempt is taken out before the cut to 30, so replacing it pushes no other
    // day out.
    keepReplay(record, run({ day: UtcDays.addDays(start, 34), score: 999 }));
    expect(dayReplay(record, UtcDays.addDays(start, 34))?.score).toBe(999);
    expect(record.replays).toHaveLength(30 + LEVEL_COUNT);
  });
});

describe("reading the stored replays", () => {
  it("reads back what was written", () => {
    const record = { replays: [run({}), run({ day: "2026-12-30", stepTime: 80 })] };
    expect(parseReplayRecord(JSON.stringify(record))).toEqual(record);
  });

  it.each([
    ["a turn of no direction", { inputLog: [{ t: 0, input: "turn", direction: 4 }] }],
    ["an input of no known kind", { inputLog: [{ t: 0, input: "teleport" }] }],
    ["a negative time", { inputLog: [{ t: -1, input: "pause" }] }],
    ["a level beyond the last", { level: LEVEL_COUNT }],
    ["a board of no size", { columns: 0 }],
    ["a score that is not a whole number", { score: 1.5 }],
    ["no model version", { modelVersion: undefined }],
  ])("drops a replay with %s and keeps the others", (_, broken) => {
    // `JSON.stringify` leaves out undefined values, so the `modelVersion` case reaches the parser
    // as a missing field.
    const text = JSON.stringify({ replays: [run({ level: 1 }), { ...run({}), ...broken }] });
    expect(parseReplayRecord(text).replays).toEqual([run({ level: 1 })]);
  });

  it.each(["", "{", "[]", '{"replays":5}'])("reads %j as no replays", (text) => {
    expect(parseReplayRecord(text)).toEqual(defaultReplayRecord());
  });
});

describe("another tab's replays taken in", () => {
  it("keep the better run of each level and day, whichever tab kept it", () => {
    const mine = {
      replays: [run({ level: 1, score: 300 }), run({ level: 2, score: 50 }), run({ day: "2026-12-29" })],
    };
    const theirs = {
      replays: [
        run({ level: 1, score: 200 }),
        run({ level: 2, score: 80 }),
        run({ day: "2026-12-30", score: 70 }),
      ],
    };
    expect(mergeReplays(mine, theirs)).toBe(true);
    // Level 2 takes the other tab's 80 in its old place, while level 1 keeps its 300; days follow
    // the levels, sorted by date.
    expect(mine.replays.map((replay) => [replay.level, replay.day, replay.score])).toEqual([
      [1, null, 300],
      [2, null, 80],
      [0, "2026-12-29", 100],
      [0, "2026-12-30", 70],
    ]);
    // The clone's scores all tie, so this tab's own objects stay; the change check compares
    // identity, and taking the clones would report a change.
    expect(mergeReplays(mine, structuredClone(mine))).toBe(false);
  });
});
