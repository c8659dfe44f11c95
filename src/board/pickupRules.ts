import { type ItemRule, itemKindOf } from "../content/itemKinds";
import { LEVELS } from "../content/LevelData";
import { GridObject } from "./GridObject";

/** What running into a board object does: its item kind's rule, or the end of the game. */
export type PickupRule = ItemRule | "ownBody" | "crash";

/** The texts the results panel shows for each way a game can end. */
export const GameOverReasons = {
  deadlyFood: "Poisoned by a toadstool",
  ownBody: "You bit your own tail",
  crash: "You crashed",
  hunger: "Your snake starved",
} as const;

/** Food never scores fewer points than this, however old it is. */
const LEAST_FOOD_POINTS = 3;

/** The rule that applies when the snake meets an object of this kind; walls and unknown kinds crash. */
export function ruleForKind(kind: number): PickupRule {
  if (kind === GridObject.SNAKE) return "ownBody";
  return itemKindOf(kind)?.rule ?? "crash";
}

/** Points for eating food of this kind `ageInSeconds` after it appeared: 100, 90 ... 10, then 3, times its factor. */
export function foodPoints(kind: number, ageInSeconds: number): number {
  const points = Math.max(LEAST_FOOD_POINTS, 10 * Math.floor(10 - ageInSeconds));
  return points * (itemKindOf(kind)?.pointsFactor ?? 1);
}

/**
 * How much an item of this kind changes the snake's target length and its health on this level:
 * food's growth is multiplied by the level's food growth factor.
 */
export function pickupEffect(kind: number, level: number): { growth: number; health: number } {
  const entry = itemKindOf(kind);
  if (!entry) return { growth: 0, health: 0 };
  const factor = entry.rule === "food" ? LEVELS[level].foodGrowthFactor : 1;
  return { growth: entry.growth * factor, health: entry.health };
}

/** Coins a pickup of this kind is worth. */
export function coinValue(kind: number): number {
  return itemKindOf(kind)?.coins ?? 0;
}
