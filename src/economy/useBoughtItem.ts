import type { Purse } from "./Purse";

/** Why a bought item was not used; nothing was taken from its count. */
export type UseRefusal = "noSuchItem" | "noneOwned" | "usedThisGame" | "noEffect";

export type UseResult = { done: true; left: number } | { done: false; reason: UseRefusal };

/**
 * Uses one of bought item `index` in the running game: `apply` carries out its effect and says
 * whether it had one; only then is one taken from the count. Each item is used once a game at most.
 */
export function useBoughtItem(
  purse: Pick<Purse, "boughtItems">,
  index: number,
  usedThisGame: boolean,
  apply: () => boolean,
): UseResult {
  const owned = purse.boughtItems[index];
  if (owned === undefined) return { done: false, reason: "noSuchItem" };
  if (usedThisGame) return { done: false, reason: "usedThisGame" };
  if (owned <= 0) return { done: false, reason: "noneOwned" };
  if (!apply()) return { done: false, reason: "noEffect" };
  purse.boughtItems[index] = owned - 1;
  return { done: true, left: owned - 1 };
}
