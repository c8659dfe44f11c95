/**
 * Whatever can show the daily reward page (the UI helpers). The page shows `Utils.rewardCoins(streak)`
 * coins, or the first-reward text when the streak is `FIRST_REWARD`, and calls
 * `Utils.collectReward(streak)` when its collect button is pressed.
 */
export interface RewardPageHost {
  /** streak: `FIRST_REWARD` (-1) for the very first reward, else the streak of 1 to 5 on offer. */
  showRewardPage(streak: number): void;
}
