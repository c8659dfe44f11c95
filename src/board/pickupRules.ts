import { LEVELS } from "../content/LevelData";
import { GridObject } from "./GridObject";

/** What running into a board object does, by the object's kind. */
export type PickupRule = "deadlyFood" | "badFood" | "food" | "coin" | "ownBody" | "crash";

/** The texts the results panel shows for each way a game can end. */
export const GameOverReasons = {
  deadlyFood: "Poisoned by a toadstool",
  ownBody: "You bit your own tail",
  crash: "You crashed",
  hunger: "Your snake starved",
} as const;

/** Food never scores fewer points than this, however old it is. */
const LEAST_FOOD_POINTS = 3;

/** The rule that applies when the snake meets an object of this kind; unknown kinds crash. */
export function ruleForKind(kind: number): PickupRule {
  switch (kind) {
    case GridObject.BADFOOD2:
      return "deadlyFood";
    case GridObject.BADFOOD1:
      return "badFood";
    case GridObject.GROWFOOD:
    case GridObject.FOOD2:
      return "food";
    case GridObject.PICKCOIN:
    case GridObject.COIN2:
      return "coin";
    case GridObject.SNAKE1:
      return "ownBody";
    default:
      return "crash";
  }
}

/** Points for eating food of this kind `ageInSeconds` after it appeared: 100, 90 ... 10, then 3; FOOD2 doubles. */
export function foodPoints(kind: number, ageInSeconds: number): number {
  const points = Math.max(LEAST_FOOD_POINTS, 10 * Math.floor(10 - ageInSeconds));
  return kind === GridObject.FOOD2 ? points * 2 : points;
}

/** How much a food of this kind lengthens the snake's target and refills its health on this level. */
export function foodEffect(kind: number, level: number): { growth: number; health: number } {
  const factor = LEVELS[level].foodGrowthFactor;
  return kind === GridObject.FOOD2 ? { growth: 4 * factor, health: 100 } : { growth: 2 * factor, health: 75 };
}

/** Coins a pickup of this kind is worth: COIN2 two, every other coin one. */
export function coinValue(kind: number): number {
  return kind === GridObject.COIN2 ? 2 : 1;
}

/** Bad food: the snake's target length shrinks by this much and the health bar loses `health`. */
export const BAD_FOOD_EFFECT = { growth: -10, health: -50 } as const;

/** Deadly food drains the bar to its floor before the game ends. */
export const DEADLY_FOOD_HEALTH = -500;
