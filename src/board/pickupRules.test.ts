import { describe, expect, it } from "vitest";
import { GridObject } from "./GridObject";
import { coinValue, foodEffect, foodPoints, ruleForKind } from "./pickupRules";

describe("food points by age", () => {
  it.each([
    [0, 100, 200],
    [0.5, 90, 180],
    [1, 90, 180],
    [1.01, 80, 160],
    [8.5, 10, 20],
    [9, 10, 20],
    [9.5, 3, 6],
    [60, 3, 6],
  ])("food %s s old gives %s points, and %s for the double food", (age, points, doubled) => {
    expect(foodPoints(GridObject.GROWFOOD, age)).toBe(points);
    expect(foodPoints(GridObject.FOOD2, age)).toBe(doubled);
  });
});

describe("food growth and health", () => {
  it.each([
    [GridObject.GROWFOOD, 0, 2, 75],
    [GridObject.FOOD2, 0, 4, 100],
    [GridObject.GROWFOOD, 3, 20, 75],
    [GridObject.FOOD2, 3, 40, 100],
    [GridObject.FOOD2, 4, 4, 100],
  ])("kind %s on level %s grows the target by %s and adds %s health", (kind, level, growth, health) => {
    expect(foodEffect(kind, level)).toEqual({ growth, health });
  });
});

describe("which rule a kind falls under", () => {
  it.each([
    [GridObject.BADFOOD2, "deadlyFood"],
    [GridObject.BADFOOD1, "badFood"],
    [GridObject.GROWFOOD, "food"],
    [GridObject.FOOD2, "food"],
    [GridObject.PICKCOIN, "coin"],
    [GridObject.COIN2, "coin"],
    [GridObject.SNAKE1, "ownBody"],
    [GridObject.WALL, "crash"],
    [GridObject.SNAKE3, "crash"],
    [99, "crash"],
  ])("kind %s: %s", (kind, rule) => {
    expect(ruleForKind(kind)).toBe(rule);
  });

  it("counts a gold coin as two and any other coin as one", () => {
    expect(coinValue(GridObject.COIN2)).toBe(2);
    expect(coinValue(GridObject.COIN1)).toBe(1);
  });
});
