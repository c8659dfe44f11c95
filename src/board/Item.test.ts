import { describe, expect, it, vi } from "vitest";
import { ItemKinds } from "../content/itemKinds";
import { LEVELS } from "../content/LevelData";
import { Grid } from "./Grid";
import { GridObject } from "./GridObject";
import { Item } from "./Item";
import { ItemSlots } from "./ItemSlots";
import type { RandomSource } from "./SeededRandom";

const MS = 1000;

/** Fractions handed out in turn, then 0.5 for ever. */
function scripted(fractions: number[]): RandomSource {
  const queue = [...fractions];
  return { fraction: () => queue.shift() ?? 0.5 };
}

/** Fractions that draw these cells of a 22 x 40 board, one after another. */
function drawing(cells: [number, number][]): RandomSource {
  return scripted(cells.flatMap(([x, y]) => [(x + 0.5) / 21, (y + 0.5) / 39]));
}

/** An item field on a bare 22 x 40 board with a clock in the test's hands. */
function field(random: RandomSource = scripted([])) {
  const grid = new Grid(22, 40);
  let time = 0;
  const placed: [number, number][] = [];
  const expired: GridObject[] = [];
  const items = new Item(grid, random, () => time, {
    onItemPlaced: (_object, x, y) => placed.push([x, y]),
    onItemExpired: (object) => expired.push(object),
  });
  /** Runs the field's times up to `ms`, in order. */
  const runTo = (ms: number) => {
    for (;;) {
      const due = items.nextDueAt();
      if (due === null || due > ms * MS) break;
      time = due;
      items.processNext(due);
    }
    time = ms * MS;
  };
  return { grid, items, placed, expired, runTo };
}

const FOOD = ItemKinds.FOOD;

describe("the item field", () => {
  it("places an item when its delay is over and expires it when its lifetime is", () => {
    const { items, placed, expired, grid, runTo } = field(drawing([[3, 4]]));
    const onExpiry = vi.fn();
    items.generateItem(FOOD, 1000, 5000, 0, onExpiry);
    runTo(999);
    expect(placed).toEqual([]);
    runTo(1000);
    expect(placed).toEqual([[3, 4]]);
    expect(grid.gridArray[3][4]?.mType).toBe(FOOD);
    runTo(5999);
    expect(onExpiry).not.toHaveBeenCalled();
    runTo(6000);
    expect(expired).toHaveLength(1);
    expect(onExpiry).toHaveBeenCalledWith(expired[0]);
    expect(grid.gridArray[3][4]).toBeNull();
  });

  it("never draws the last column or row, and draws again on taken cells", () => {
    const { items, grid, placed, runTo } = field(scripted([0.9999, 0.9999, 0, 0, 0.5, 0.5]));
    grid.fill(0, 0, 21, 0, new GridObject(GridObject.WALL));
    items.generateItem(FOOD, 0, 1000, 0, () => {});
    runTo(0);
    // 0.9999 of 21 columns and 39 rows is cell (20, 38); it is free, so the item goes there.
    expect(placed).toEqual([[20, 38]]);
    items.generateItem(FOOD, 0, 1000, 0, () => {});
    runTo(0);
    // (0, 0) is wall, so the next draw decides.
    expect(placed[1]).toEqual([10, 19]);
  });

  it("tries a given cell first, and random cells once it is taken", () => {
    // Every attempt draws a cell; an item's first attempt with a cell given takes that instead.
    const { items, grid, placed, runTo } = field(
      drawing([
        [1, 1],
        [2, 2],
        [3, 3],
      ]),
    );
    items.generateItem(FOOD, 0, 1000, 0, () => {}, { x: 5, y: 6 });
    runTo(0);
    grid.gridArray[7][7] = new GridObject(GridObject.WALL);
    items.generateItem(FOOD, 0, 1000, 0, () => {}, { x: 7, y: 7 });
    runTo(0);
    expect(placed).toEqual([
      [5, 6],
      [3, 3],
    ]);
  });

  it("removes an expired item before calling back, so the callback may put a new one on its cell", () => {
    const { items, grid, runTo } = field(
      drawing([
        [4, 4],
        [4, 4],
      ]),
    );
    let seenEmpty = false;
    items.generateItem(FOOD, 0, 100, 0, () => {
      seenEmpty = grid.gridArray[4][4] === null;
      items.generateItem(FOOD, 0, 100, 0, () => {});
    });
    runTo(100);
    expect(seenEmpty).toBe(true);
    expect(grid.gridArray[4][4]?.mType).toBe(FOOD);
  });

  it("drops an item after 200 draws on taken cells, without calling back", () => {
    const { items, grid, runTo } = field();
    grid.fill(0, 0, 21, 39, new GridObject(GridObject.WALL));
    const onExpiry = vi.fn();
    items.generateItem(FOOD, 0, 100, 0, onExpiry);
    runTo(1000);
    expect([items.mPending.length, items.mPlaced.length, onExpiry.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it("tells a placed item's age in seconds of model time", () => {
    const { items, grid, runTo } = field(drawing([[2, 3]]));
    items.generateItem(FOOD, 500, 60_000, 0, () => {});
    runTo(2750);
    expect(items.getAgeInSeconds(grid.gridArray[2][3]!)).toBe(2.25);
  });

  it("removes every item of a kind, waiting ones too, and leaves the others", () => {
    const { items, grid, runTo } = field(
      drawing([
        [1, 1],
        [2, 2],
      ]),
    );
    items.generateItem(ItemKinds.BADFOOD1, 0, 9000, 0, () => {});
    items.generateItem(FOOD, 0, 9000, 1, () => {});
    runTo(0);
    items.generateItem(ItemKinds.BADFOOD1, 5000, 9000, 0, () => {});
    items.removeAllWithType(ItemKinds.BADFOOD1);
    runTo(8000);
    expect(items.mPlaced.map((item) => item.object.mType)).toEqual([FOOD]);
    expect(items.mPending).toEqual([]);
    expect(grid.gridArray[1][1]).toBeNull();
  });

  it("makes and places nothing once stopped, even for items already waiting", () => {
    const { items, placed, runTo } = field();
    items.generateItem(FOOD, 100, 1000, 0, () => {});
    items.setStopped(true);
    items.generateItem(FOOD, 0, 1000, 0, () => {});
    runTo(10_000);
    expect(placed).toEqual([]);
    expect(items.mPending).toHaveLength(1);
    expect(items.nextDueAt()).toBe(Number.POSITIVE_INFINITY);
  });

  it("writes the waiting items' numbers, tags and times and the placed items' cells, tags, ages and time left", () => {
    const { items, runTo } = field(
      drawing([
        [3, 3],
        [4, 4],
      ]),
    );
    items.generateItem(FOOD, 0, 8000, 0, () => {});
    items.generateItem(FOOD, 0, 8000, 1, () => {});
    items.generateItem(FOOD, 3000, 8000, 2, () => {});
    runTo(1000);
    expect(items.serialise()).toEqual({
      pending: [{ var1: 3, var2: 2, left: 2000, lifetime: 8000 }],
      sprites: [
        { x: 3, y: 3, var2: 0, age: 1000, left: 7000 },
        { x: 4, y: 4, var2: 1, age: 1000, left: 7000 },
      ],
    });
  });
});

describe("the item slots", () => {
  it("hand the field the slot's kind, drawn times and slot number, once per slot at the start", () => {
    const generateItem = vi.fn();
    const slots = new ItemSlots(
      { generateItem },
      LEVELS[0].slots,
      scripted([0, 0.5, 0.25, 0.99]),
      () => true,
    );
    slots.generateAll();
    const level = LEVELS[0].slots;
    expect(generateItem.mock.calls.map((call) => call.slice(0, 4))).toEqual([
      [level[0].kind, level[0].delayMin, (level[0].lifetimeMin + level[0].lifetimeMax) / 2, 0],
      [
        level[1].kind,
        level[1].delayMin + Math.floor(0.25 * (level[1].delayMax - level[1].delayMin)),
        level[1].lifetimeMin + Math.floor(0.99 * (level[1].lifetimeMax - level[1].lifetimeMin)),
        1,
      ],
    ]);
  });

  it("follow an expired item with the next of its slot while the snake lives, and end the cycle when not", () => {
    const { items, runTo } = field();
    let alive = true;
    const slots = new ItemSlots(items, LEVELS[0].slots, scripted([]), () => alive);
    slots.generateItem(0, true);
    runTo(60_000);
    expect(items.mPending.length + items.mPlaced.length).toBe(1);
    alive = false;
    runTo(200_000);
    expect(items.mPending.length + items.mPlaced.length).toBe(0);
  });
});
