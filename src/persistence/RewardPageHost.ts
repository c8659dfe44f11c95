import type { DueReward } from "../economy/dailyReward";

/**
 * Whatever can show the daily reward page (the UI helpers). The page shows the reward's coins, or
 * the first-reward text, and calls `ProgressService.collectDailyReward(reward)` when its collect button is pressed.
 */
export interface RewardPageHost {
  showRewardPage(reward: DueReward): void;
}
