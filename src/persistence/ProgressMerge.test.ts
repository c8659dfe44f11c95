/*
 * Exercises the three-way merge of progress records: the one this tab last read or wrote, this
 * tab's current one and the other tab's. Amounts that can fall are merged by difference, and the
 * cases give the expected sums; the rest is merged by picking the better side, field by field.
 */
import { describe, expect, it } from "vitest";
import { MAX_ITEM_COUNT } from "../economy/limits";
import { ProgressMerge } from "./ProgressMerge";
import { defaultProgress, type ProgressRecord } from "./ProgressRecord";

/**
 * Builds on fresh defaults at each call, so the records share no lists and differ only in the
 * fields a test names.
 */
const record = (changes: Partial<ProgressRecord>): ProgressRecord => ({
  ...defaultProgress(),
  ...changes,
});
const day = (text: string) => new Date(`${text}T00:00:00Z`);

describe("two tabs' progress made one", () => {
  // The result is theirs + mine - base, held at 0 or above: 60 + 103 - 100 = 63, 102 + 50 - 100 =
  // 52, and 10 + 0 - 100 = -90 becomes 0.
  it.each([
    { name: "this tab earned 3, the other spent 40", base: 100, mine: 103, theirs: 60, merged: 63 },
    { name: "this tab spent 50, the other earned 2", base: 100, mine: 50, theirs: 102, merged: 52 },
    { name: "both spent more than the balance held", base: 100, mine: 0, theirs: 10, merged: 0 },
    { name: "this tab changed nothing", base: 100, mine: 100, theirs: 130, merged: 130 },
  ])("coins: $name", ({ base, mine, theirs, merged }) => {
    const result = ProgressMerge.merge(
      record({ coins: base }),
      record({ coins: mine }),
      record({ coins: theirs }),
    );
    expect(result.coins).toBe(merged);
  });

  it("applies this tab's power-ups bought and used to the other's counts, within 0 and the cap", () => {
    // Item by item: 1 + 2 - 1 = 2, 3 + 0 - 0 = 3, 0 + 1 - 2 is raised to 0, 999 + 999 - 998 = 1000
    // is cut to the cap, and 4 + 0 - 0 = 4.
    const result = ProgressMerge.merge(
      record({ boughtItems: [1, 0, 2, 998, 0] }),
      record({ boughtItems: [2, 0, 1, 999, 0] }),
      record({ boughtItems: [1, 3, 0, 999, 4] }),
    );
    expect(result.boughtItems).toEqual([2, 3, 0, MAX_ITEM_COUNT, 4]);
  });

  it("keeps the better of everything that only grows, with its day", () => {
    const base = defaultProgress();
    const mine = record({
      bestScores: [500, 10, 0, 0, 0, 0, 0, 0, 0, 0],
      bestScoreDates: [day("2026-12-30"), day("2026-12-01"), ...Array(8).fill(null)],
      unlockedLevels: [true, true, true, false, false, false, false, false, false, false],
      lastPlayedDay: day("2026-12-30"),
      lastRewardDay: day("2026-12-29"),
      rewardStreak: 4,
      longestSnake: 80,
      longestSnakeDate: day("2026-12-30"),
      achievementDates: [day("2026-12-20"), null, null, null, null, null, null],
    });
    // No `lastPlayedDay` here, so it is null and this tab's day must win over it.
    const theirs = record({
      bestScores: [300, 90, 0, 0, 0, 0, 0, 0, 0, 0],
      bestScoreDates: [day("2026-12-28"), day("2026-12-29"), ...Array(8).fill(null)],
      unlockedLevels: [true, false, false, true, false, false, false, false, false, false],
      lastRewardDay: day("2026-12-30"),
      rewardStreak: 1,
      longestSnake: 60,
      longestTime: 120,
      longestTimeDate: day("2026-12-28"),
      achievementDates: [day("2026-12-25"), day("2026-12-26"), null, null, null, null, null],
    });
    const result = ProgressMerge.merge(base, mine, theirs);
    expect(result.bestScores.slice(0, 2)).toEqual([500, 90]);
    expect(result.bestScoreDates.slice(0, 2)).toEqual([day("2026-12-30"), day("2026-12-29")]);
    expect(result.unlockedLevels.slice(0, 4)).toEqual([true, true, true, true]);
    // The streak goes with the later reward day, so the other tab's 1 replaces this tab's 4;
    // taking the larger would pair a streak with a day it does not belong to.
    expect([result.lastPlayedDay, result.lastRewardDay, result.rewardStreak]).toEqual([
      day("2026-12-30"),
      day("2026-12-30"),
      1,
    ]);
    expect([result.longestSnake, result.longestTime]).toEqual([80, 120]);
    // Achievements keep the earlier day, unlike the days above, and a day on one side beats null
    // on the other.
    expect(result.achievementDates.slice(0, 2)).toEqual([day("2026-12-20"), day("2026-12-26")]);
    // Merged either way round, nothing grows further.
    expect(ProgressMerge.merge(result, result, result)).toEqual(result);
  });
});
