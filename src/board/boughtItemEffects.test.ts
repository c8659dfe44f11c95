import { describe, expect, it, vi } from "vitest";
import { ItemKinds } from "../content/itemKinds";
import { SHOP_ITEMS } from "../content/ShopCatalogue";
import { applyBoughtItem } from "./boughtItemEffects";

function target(stepMs: number) {
  let length = 30;
  const snake = {
    mSnakeSpeedInMilliSeconds: stepMs,
    changeTargetLength: (change: number) => {
      length += change;
    },
  };
  const items = { removeAllWithType: vi.fn() };
  const addFirstSlotItem = vi.fn();
  return { snake, items, addFirstSlotItem, length: () => length };
}

describe("bought item effects", () => {
  it.each([
    ["speedup", 60, 20],
    ["speedup", 140, 100],
    ["speedup", 20, 20],
    ["slowdown", 100, 140],
    ["slowdown", 299, 339],
    ["slowdown", 300, 300],
  ])("%s takes a step time of %s ms to %s ms", (key, from, to) => {
    const t = target(from);
    expect(applyBoughtItem(key, t)).toBe(true);
    expect(t.snake.mSnakeSpeedInMilliSeconds).toBe(to);
  });

  it("adds two items of the first slot, shrinks by 40 and clears both mushroom kinds", () => {
    const t = target(100);
    applyBoughtItem("morefood", t);
    expect(t.addFirstSlotItem).toHaveBeenCalledTimes(2);
    applyBoughtItem("shrinksnake", t);
    expect(t.length()).toBe(-10);
    applyBoughtItem("nomushrooms", t);
    expect(t.items.removeAllWithType.mock.calls).toEqual([[ItemKinds.BADFOOD1], [ItemKinds.BADFOOD2]]);
  });

  it("does nothing for a key that selects no effect", () => {
    const t = target(100);
    expect(applyBoughtItem("teleport", t)).toBe(false);
    expect(t.snake.mSnakeSpeedInMilliSeconds).toBe(100);
  });

  it("has an effect for every item the shop sells", () => {
    expect(
      SHOP_ITEMS.filter((item) => !applyBoughtItem(item.key, target(100))).map((item) => item.key),
    ).toEqual([]);
  });
});
