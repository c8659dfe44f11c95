import type Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootBoard } from "../../tests/support/BoardScene";
import type { GameHarness } from "../../tests/support/GameHarness";
import { Grid } from "../board/Grid";
import { GridObject } from "../board/GridObject";
import { Item } from "../board/Item";
import { ItemSlots } from "./ItemSlots";
import { mLevelData } from "./LevelData";

let harness: GameHarness;
let scene: Phaser.Scene;
let grid: Grid;
let items: Item;
let alive: boolean;

beforeEach(async () => {
  ({ harness, scene } = await bootBoard(Object.values(GridObject.itemMap).map((look) => look.icon)));
  grid = new Grid(352, 608, 16);
  items = new Item(scene, grid);
  alive = true;
});

afterEach(() => {
  vi.restoreAllMocks();
  harness.destroy();
});

function slotsOf(level: number): ItemSlots {
  return new ItemSlots(items, level, () => alive);
}

function placed(): { slot: unknown; kind: number }[] {
  return items.mSprites.map((sprite) => {
    const object = grid.gridArray[sprite.xGrid][sprite.yGrid]!;
    return { slot: object.mVar2, kind: object.mType };
  });
}

describe("ItemSlots", () => {
  it.each([
    { min: 1000, max: 3000, fraction: 0, value: 1000 },
    { min: 1000, max: 3000, fraction: 0.5, value: 2000 },
    { min: 1000, max: 3000, fraction: 0.99999, value: 2999 },
    { min: 5000, max: 5000, fraction: 0.7, value: 5000 },
  ])("draws random($min, $max) = $value for the fraction $fraction", ({ min, max, fraction, value }) => {
    vi.spyOn(Math, "random").mockReturnValue(fraction);
    expect(ItemSlots.random(min, max)).toBe(value);
  });

  it("hands the field the slot's kind, icon, drawn times and slot number", () => {
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const generate = vi.spyOn(items, "generateItem");
    slotsOf(0).generateItem(1);
    expect(generate).toHaveBeenCalledWith(
      GridObject.COIN1,
      "coin1",
      6000,
      10000,
      1,
      expect.any(Function),
      null,
    );
  });

  it("puts an item made now on the given cell at the next turn of the timers", () => {
    slotsOf(2).generateItem(4, true, { x: 7, y: 9 });
    harness.flushTimers();
    expect(grid.gridArray[7][9]).toMatchObject({ mType: GridObject.PICKCOIN, mVar2: 4 });
  });

  it("starts one item for every slot of the level, in slot order", () => {
    slotsOf(3).generateAll();
    expect(items.mPendingGridObjects.map((object) => [object.mVar2, object.mType])).toEqual(
      mLevelData[3].Items.map((row, slot) => [slot, row.Type]),
    );
  });

  it("follows an expired item with the next of its slot while the snake lives, and ends the cycle when not", () => {
    // Level 4, slot 6: appears after 8 to 10 s (8.5 s here) and lives exactly 5 s.
    vi.spyOn(Math, "random").mockReturnValue(0.25);
    const slots = slotsOf(4);
    slots.generateItem(6);
    harness.advance(8500);
    expect(placed()).toEqual([{ slot: 6, kind: GridObject.COIN2 }]);
    harness.advance(5000);
    expect(placed()).toEqual([]);
    expect(items.mPendingGridObjects.map((object) => object.mVar2)).toEqual([6]);
    harness.advance(8499);
    expect(placed()).toEqual([]);
    harness.advance(1);
    expect(placed()).toEqual([{ slot: 6, kind: GridObject.COIN2 }]);

    alive = false;
    harness.advance(5000);
    expect(placed()).toEqual([]);
    expect(items.mPendingGridObjects).toEqual([]);
    harness.advance(30000);
    expect(placed()).toEqual([]);
  });
});
