import { describe, expect, it } from "vitest";
import { MAX_ITEM_COUNT } from "../economy/limits";
import { ProgressMerge } from "./ProgressMerge";
import { defaultStoredSettings, type StoredSettingsRecord } from "./StoredSettingsRecord";

const record = (changes: Partial<StoredSettingsRecord>): StoredSettingsRecord => ({
  ...defaultStoredSettings(),
  ...changes,
});
const day = (text: string) => new Date(`${text}T00:00:00Z`);

describe("two tabs' progress made one", () => {
  it.each([
    { name: "this tab earned 3, the other spent 40", base: 100, mine: 103, theirs: 60, merged: 63 },
    { name: "this tab spent 50, the other earned 2", base: 100, mine: 50, theirs: 102, merged: 52 },
    { name: "both spent more than the balance held", base: 100, mine: 0, theirs: 10, merged: 0 },
    { name: "this tab changed nothing", base: 100, mine: 100, theirs: 130, merged: 130 },
  ])("coins: $name", ({ base, mine, theirs, merged }) => {
    const result = ProgressMerge.merge(
      record({ mCoins: base }),
      record({ mCoins: mine }),
      record({ mCoins: theirs }),
    );
    expect(result.mCoins).toBe(merged);
  });

  it("applies this tab's power-ups bought and used to the other's counts, within 0 and the cap", () => {
    const result = ProgressMerge.merge(
      record({ mBoughtItems: [1, 0, 2, 998, 0] }),
      record({ mBoughtItems: [2, 0, 1, 999, 0] }),
      record({ mBoughtItems: [1, 3, 0, 999, 4] }),
    );
    expect(result.mBoughtItems).toEqual([2, 3, 0, MAX_ITEM_COUNT, 4]);
  });

  it("keeps the better of everything that only grows, with its day", () => {
    const base = defaultStoredSettings();
    const mine = record({
      mHiScore: [500, 10, 0, 0, 0, 0, 0, 0, 0, 0],
      mHiScoreDate: [day("2026-12-30"), day("2026-12-01"), ...Array(8).fill(null)],
      mUL: [true, true, true, false, false, false, false, false, false, false],
      mLastPlayedDate: day("2026-12-30"),
      mLastRewardGivenDate: day("2026-12-29"),
      mLastReward: 4,
      mLongestSnake: 80,
      mLongestSnakeDate: day("2026-12-30"),
      mAchievementDates: [day("2026-12-20"), null, null, null, null, null, null],
    });
    const theirs = record({
      mHiScore: [300, 90, 0, 0, 0, 0, 0, 0, 0, 0],
      mHiScoreDate: [day("2026-12-28"), day("2026-12-29"), ...Array(8).fill(null)],
      mUL: [true, false, false, true, false, false, false, false, false, false],
      mLastRewardGivenDate: day("2026-12-30"),
      mLastReward: 1,
      mLongestSnake: 60,
      mLongestTime: 120,
      mLongestTimeDate: day("2026-12-28"),
      mAchievementDates: [day("2026-12-25"), day("2026-12-26"), null, null, null, null, null],
    });
    const result = ProgressMerge.merge(base, mine, theirs);
    expect(result.mHiScore.slice(0, 2)).toEqual([500, 90]);
    expect(result.mHiScoreDate.slice(0, 2)).toEqual([day("2026-12-30"), day("2026-12-29")]);
    expect(result.mUL.slice(0, 4)).toEqual([true, true, true, true]);
    expect([result.mLastPlayedDate, result.mLastRewardGivenDate, result.mLastReward]).toEqual([
      day("2026-12-30"),
      day("2026-12-30"),
      1,
    ]);
    expect([result.mLongestSnake, result.mLongestTime]).toEqual([80, 120]);
    expect(result.mAchievementDates.slice(0, 2)).toEqual([day("2026-12-20"), day("2026-12-26")]);
    // Merged either way round, nothing grows further.
    expect(ProgressMerge.merge(result, result, result)).toEqual(result);
  });
});
