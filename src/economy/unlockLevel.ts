import { LEVELS } from "../content/LevelData";
import type { LevelLocks } from "./Purse";

/** Why an unlock was refused; nothing changed. */
export type UnlockRefusal = "noSuchLevel" | "alreadyUnlocked" | "notEnoughCoins";

export type UnlockResult = { done: true; coins: number } | { done: false; reason: UnlockRefusal };

/** The coins that unlocking the level costs. */
export function unlockCost(level: number): number {
  return LEVELS[level]?.unlockPrice ?? 0;
}

/** Opens a locked level for its price in coins. A second press pays nothing: the level is open then. */
export function unlockLevel(locks: LevelLocks, level: number): UnlockResult {
  if (LEVELS[level] === undefined || !(level in locks.unlockedLevels))
    return { done: false, reason: "noSuchLevel" };
  if (locks.unlockedLevels[level]) return { done: false, reason: "alreadyUnlocked" };
  const cost = unlockCost(level);
  if (locks.coins < cost) return { done: false, reason: "notEnoughCoins" };
  locks.coins -= cost;
  locks.unlockedLevels[level] = true;
  return { done: true, coins: locks.coins };
}
