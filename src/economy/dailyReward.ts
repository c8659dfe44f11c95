import { LocalDays } from "./LocalDays";
import { addCoins, MAX_REWARD_STREAK } from "./limits";

/** The part of the progress record that the daily reward reads and writes. */
export interface RewardDays {
  coins: number;
  /** Start of the day on which a game was last begun; null until the first game. */
  lastPlayedDay: Date | null;
  /** The streak of the last reward collected: 0 until the first after the very first, then 1 to 5. */
  rewardStreak: number;
  /** Start of the day on which the last reward was collected; null until then. */
  lastRewardDay: Date | null;
}

/** The very first reward's coins. */
export const FIRST_REWARD_COINS = 1;

/** A reward the player may collect today. */
export interface DueReward {
  due: true;
  /** The very first reward: one coin, and the streak stays where it is. */
  first: boolean;
  /** The streak that collecting stores; unchanged for the first reward. */
  streak: number;
  coins: number;
}

/** Why no reward is offered. */
export type NoRewardReason = "collectedToday" | "noGameBegun";

export type RewardOffer = DueReward | { due: false; reason: NoRewardReason };

export type CollectResult = { done: true; coins: number } | { done: false; reason: "collectedToday" };

/**
 * The daily reward due today (`today` is the start of a day, `LocalDays`). The first reward, once
 * a game has been begun, is one coin. After that, a day with a game begun yesterday or today offers one coin more
 * than the last reward, up to five; after a gap the streak starts again at 1. It is only offered
 * here: checking again before collecting offers the same.
 */
export function dailyRewardOffer(days: RewardDays, today: Date): RewardOffer {
  const { lastRewardDay, lastPlayedDay, rewardStreak } = days;
  if (lastRewardDay === null) {
    // The first reward waits for the first game, so nothing stands between a new player and it.
    if (lastPlayedDay === null) return { due: false, reason: "noGameBegun" };
    return { due: true, first: true, streak: rewardStreak, coins: FIRST_REWARD_COINS };
  }
  // A reward dated after today (a clock moved back) also counts as collected.
  if (LocalDays.between(today, lastRewardDay) <= 0) return { due: false, reason: "collectedToday" };
  if (lastPlayedDay === null) return { due: false, reason: "noGameBegun" };
  const daysSincePlayed = LocalDays.between(today, lastPlayedDay);
  const streak =
    daysSincePlayed === 0 || daysSincePlayed === 1 ? Math.min(rewardStreak + 1, MAX_REWARD_STREAK) : 1;
  return { due: true, first: false, streak, coins: streak };
}

/** Pays the reward on offer once: its coins, within the cap, today's date and its streak. */
export function collectDailyReward(days: RewardDays, reward: DueReward, today: Date): CollectResult {
  const lastGiven = days.lastRewardDay;
  if (lastGiven !== null && LocalDays.between(today, lastGiven) <= 0) {
    return { done: false, reason: "collectedToday" };
  }
  days.coins = addCoins(days.coins, reward.coins);
  days.lastRewardDay = today;
  if (!reward.first) days.rewardStreak = reward.streak;
  return { done: true, coins: days.coins };
}

/** A game begins today: remembers the day. Returns whether it is a new one, and so worth a save. */
export function noteGameBegun(days: Pick<RewardDays, "lastPlayedDay">, today: Date): boolean {
  const lastPlayed = days.lastPlayedDay;
  if (lastPlayed !== null && LocalDays.between(today, lastPlayed) === 0) return false;
  days.lastPlayedDay = today;
  return true;
}

/**
 * Dates of the daily reward after today, as a backup code made under a clock set ahead may hold,
 * become today: a reward dated in the year 9999 would otherwise never be offered again.
 */
export function clampRewardDays(
  days: Pick<RewardDays, "lastPlayedDay" | "lastRewardDay">,
  today: Date,
): void {
  const afterToday = (date: Date | null) =>
    date !== null && LocalDays.between(LocalDays.startOf(date), today) > 0;
  if (afterToday(days.lastPlayedDay)) days.lastPlayedDay = today;
  if (afterToday(days.lastRewardDay)) days.lastRewardDay = today;
}
