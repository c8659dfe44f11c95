import { ITEM_KINDS } from "../content/itemKinds";
import type { Item } from "./Item";
import type { Snake } from "./Snake";

/** What a bought item acts on: the snake, the item field, and a way to add an item of the level's first slot. */
export interface BoughtItemTarget {
  snake: Pick<Snake, "mSnakeSpeedInMilliSeconds" | "changeTargetLength">;
  items: Pick<Item, "removeAllWithType">;
  addFirstSlotItem: () => void;
}

/** Step time limits: speed-up works above the first, slow-down below the second. */
const FASTEST_STEP_MS = 20;
const SLOWEST_STEP_MS = 300;
const STEP_CHANGE_MS = 40;

/** The step times a snake can reach: one speed-up below the first limit at most, one slow-down above the second. */
export const STEP_TIME_RANGE_MS = {
  fastest: FASTEST_STEP_MS,
  slowest: SLOWEST_STEP_MS + STEP_CHANGE_MS,
} as const;
const SHRINK = 40;

/**
 * Applies the effect that a bought item's key (its name in the shop's catalogue) selects; false, with
 * nothing done, for a key that selects none, such as one read from a damaged log.
 */
export function applyBoughtItem(key: string, target: BoughtItemTarget): boolean {
  const { snake, items } = target;
  switch (key) {
    case "speedup":
      if (snake.mSnakeSpeedInMilliSeconds > FASTEST_STEP_MS)
        snake.mSnakeSpeedInMilliSeconds -= STEP_CHANGE_MS;
      return true;
    case "slowdown":
      if (snake.mSnakeSpeedInMilliSeconds < SLOWEST_STEP_MS)
        snake.mSnakeSpeedInMilliSeconds += STEP_CHANGE_MS;
      return true;
    case "morefood":
      // Each starts a slot cycle of its own for the rest of the game.
      target.addFirstSlotItem();
      target.addFirstSlotItem();
      return true;
    case "shrinksnake":
      snake.changeTargetLength(-SHRINK);
      return true;
    case "nomushrooms":
      for (const { kind, isMushroom } of Object.values(ITEM_KINDS))
        if (isMushroom) items.removeAllWithType(kind);
      return true;
    default:
      return false;
  }
}
