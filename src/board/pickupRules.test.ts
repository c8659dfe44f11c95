import { describe, expect, it } from "vitest";
import { ItemKinds } from "../content/itemKinds";
import { GridObject } from "./GridObject";
import { coinValue, foodPoints, pickupEffect, ruleForKind } from "./pickupRules";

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
    expect(foodPoints(ItemKinds.FOOD, age)).toBe(points);
    expect(foodPoints(ItemKinds.FOOD2, age)).toBe(doubled);
  });
});

describe("growth and health of a pickup", () => {
  it.each([
    [ItemKinds.FOOD, 0, 2, 75],
    [ItemKinds.FOOD2, 0, 4, 100],
    [ItemKinds.FOOD, 3, 20, 75],
    [ItemKinds.FOOD2, 3, 40, 100],
    [ItemKinds.FOOD2, 4, 4, 100],
    // Only food grows faster on the level of tenfold growth.
    [ItemKinds.BADFOOD1, 0, -10, -50],
    [ItemKinds.BADFOOD1, 3, -10, -50],
    [ItemKinds.BADFOOD2, 0, 0, -500],
    [ItemKinds.COIN2, 0, 0, 0],
    [GridObject.WALL, 0, 0, 0],
  ])("kind %s on level %s changes the target by %s and the health by %s", (kind, level, growth, health) => {
    expect(pickupEffect(kind, level)).toEqual({ growth, health });
  });
});

describe("which rule a kind falls under", () => {
  it.each([
    [ItemKinds.BADFOOD2, "deadlyFood"],
    [ItemKinds.BADFOOD1, "badFood"],
    [ItemKinds.FOOD, "food"],
    [ItemKinds.FOOD2, "food"],
    [ItemKinds.COIN, "coin"],
    [ItemKinds.COIN2, "coin"],
    [GridObject.SNAKE, "ownBody"],
    [GridObject.WALL, "crash"],
    [3, "crash"],
    [99, "crash"],
  ])("kind %s: %s", (kind, rule) => {
    expect(ruleForKind(kind)).toBe(rule);
  });

  it("counts a gold coin as two and any other coin as one", () => {
    expect(coinValue(ItemKinds.COIN2)).toBe(2);
    expect(coinValue(ItemKinds.COIN)).toBe(1);
  });
});
