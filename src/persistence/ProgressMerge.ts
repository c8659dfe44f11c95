import { MAX_COINS, MAX_ITEM_COUNT } from "../economy/limits";
import type { ProgressRecord } from "./ProgressRecord";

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
  static merge(base: ProgressRecord, mine: ProgressRecord, theirs: ProgressRecord): ProgressRecord {
    const spent = (count: number, ours: number, before: number, most: number) =>
      Math.min(Math.max(count + ours - before, 0), most);
    const bests = theirs.bestScores.map((score, level) =>
      (mine.bestScores[level] ?? 0) > score ? "mine" : "theirs",
    );
    const rewardIsMine = ProgressMerge.later(mine.lastRewardDay, theirs.lastRewardDay);
    const longestSnakeIsMine = mine.longestSnake > theirs.longestSnake;
    const longestTimeIsMine = mine.longestTime > theirs.longestTime;
    return {
      ...theirs,
      coins: spent(theirs.coins, mine.coins, base.coins, MAX_COINS),
      boughtItems: theirs.boughtItems.map((count, item) =>
        spent(count, mine.boughtItems[item] ?? 0, base.boughtItems[item] ?? 0, MAX_ITEM_COUNT),
      ),
      bestScores: theirs.bestScores.map((score, level) => Math.max(score, mine.bestScores[level] ?? 0)),
      bestScoreDates: theirs.bestScoreDates.map((date, level) =>
        bests[level] === "mine" ? (mine.bestScoreDates[level] ?? null) : date,
      ),
      unlockedLevels: theirs.unlockedLevels.map((open, level) => open || mine.unlockedLevels[level] === true),
      stars: theirs.stars.map((stars, level) => Math.max(stars, mine.stars[level] ?? 0)),
      lastPlayedDay: ProgressMerge.later(mine.lastPlayedDay, theirs.lastPlayedDay)
        ? mine.lastPlayedDay
        : theirs.lastPlayedDay,
      lastRewardDay: rewardIsMine ? mine.lastRewardDay : theirs.lastRewardDay,
      rewardStreak: rewardIsMine ? mine.rewardStreak : theirs.rewardStreak,
      longestSnake: longestSnakeIsMine ? mine.longestSnake : theirs.longestSnake,
      longestSnakeDate: longestSnakeIsMine ? mine.longestSnakeDate : theirs.longestSnakeDate,
      longestTime: longestTimeIsMine ? mine.longestTime : theirs.longestTime,
      longestTimeDate: longestTimeIsMine ? mine.longestTimeDate : theirs.longestTimeDate,
      achievementDates: theirs.achievementDates.map((date, index) =>
        ProgressMerge.earlier(mine.achievementDates[index] ?? null, date),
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
