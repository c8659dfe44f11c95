/**
 * The most coins a balance holds: far above anything play earns, and low enough that adding a
 * reward or a pickup to it always stays a whole number that reads back as it was written.
 */
export const MAX_COINS = 999_999_999;

/**
 * The most of one power-up a player can own. Far more than anyone buys, and small enough that a
 * count never grows into numbers that no longer read back as whole numbers.
 */
export const MAX_ITEM_COUNT = 999;

/** The longest daily-reward streak, and so the most coins a daily reward pays. */
export const MAX_REWARD_STREAK = 5;

/** The balance after earning coins, kept at the cap. */
export function addCoins(balance: number, coins: number): number {
  return Math.min(balance + coins, MAX_COINS);
}
