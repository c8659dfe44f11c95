import { MAX_COINS, MAX_ITEM_COUNT } from "../economy/limits";
import type { StoredSettingsRecord } from "./StoredSettingsRecord";

type Dated = Date | null;

/**
 * Two tabs' progress records made one. The coin balance and the power-up counts also fall when a
 * player spends, so no "better" value of theirs can be told: this tab's own changes since the
 * record it last read or wrote (`base`) are applied to the other tab's newer record. Everything
 * else only ever grows, and the better of the two stays: each level's best score with its day,
 * an unlocked level, the stars, the longest snake and game, the days of play and of the reward,
 * the earliest day of each achievement.
 */
export class ProgressMerge {
  static merge(
    base: StoredSettingsRecord,
    mine: StoredSettingsRecord,
    theirs: StoredSettingsRecord,
  ): StoredSettingsRecord {
    const spent = (count: number, ours: number, before: number, most: number) =>
      Math.min(Math.max(count + ours - before, 0), most);
    const bests = theirs.mHiScore.map((score, level) =>
      (mine.mHiScore[level] ?? 0) > score ? "mine" : "theirs",
    );
    const rewardIsMine = ProgressMerge.later(mine.mLastRewardGivenDate, theirs.mLastRewardGivenDate);
    const longestSnakeIsMine = mine.mLongestSnake > theirs.mLongestSnake;
    const longestTimeIsMine = mine.mLongestTime > theirs.mLongestTime;
    return {
      ...theirs,
      mCoins: spent(theirs.mCoins, mine.mCoins, base.mCoins, MAX_COINS),
      mBoughtItems: theirs.mBoughtItems.map((count, item) =>
        spent(count, mine.mBoughtItems[item] ?? 0, base.mBoughtItems[item] ?? 0, MAX_ITEM_COUNT),
      ),
      mHiScore: theirs.mHiScore.map((score, level) => Math.max(score, mine.mHiScore[level] ?? 0)),
      mHiScoreDate: theirs.mHiScoreDate.map((date, level) =>
        bests[level] === "mine" ? (mine.mHiScoreDate[level] ?? null) : date,
      ),
      mUL: theirs.mUL.map((open, level) => open || mine.mUL[level] === true),
      mStars: theirs.mStars.map((stars, level) => Math.max(stars, mine.mStars[level] ?? 0)),
      mLastPlayedDate: ProgressMerge.later(mine.mLastPlayedDate, theirs.mLastPlayedDate)
        ? mine.mLastPlayedDate
        : theirs.mLastPlayedDate,
      mLastRewardGivenDate: rewardIsMine ? mine.mLastRewardGivenDate : theirs.mLastRewardGivenDate,
      mLastReward: rewardIsMine ? mine.mLastReward : theirs.mLastReward,
      mLongestSnake: longestSnakeIsMine ? mine.mLongestSnake : theirs.mLongestSnake,
      mLongestSnakeDate: longestSnakeIsMine ? mine.mLongestSnakeDate : theirs.mLongestSnakeDate,
      mLongestTime: longestTimeIsMine ? mine.mLongestTime : theirs.mLongestTime,
      mLongestTimeDate: longestTimeIsMine ? mine.mLongestTimeDate : theirs.mLongestTimeDate,
      mAchievementDates: theirs.mAchievementDates.map((date, index) =>
        ProgressMerge.earlier(mine.mAchievementDates[index] ?? null, date),
      ),
    };
  }

  /** Whether a is a later day than b; a day beats none. */
  private static later(a: Dated, b: Dated): boolean {
    return a !== null && (b === null || a.getTime() > b.getTime());
  }

  private static earlier(a: Dated, b: Dated): Dated {
    if (a === null) return b;
    return b === null || a.getTime() < b.getTime() ? a : b;
  }
}
