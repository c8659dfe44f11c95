import type Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootBoard } from "../../tests/support/BoardScene";
import type { GameHarness } from "../../tests/support/GameHarness";
import { Grid } from "./Grid";
import { GridObject } from "./GridObject";
import { Item } from "./Item";

const FOOD = GridObject.FOOD1;
const BAD = GridObject.BADFOOD1;
const COIN = GridObject.PICKCOIN;
const icon = (kind: number) => GridObject.itemMap[kind].icon;

let harness: GameHarness;
let scene: Phaser.Scene;
let grid: Grid;
let items: Item;
let wall: GridObject;

beforeEach(async () => {
  ({ harness, scene } = await bootBoard([FOOD, BAD, COIN].map(icon)));
  grid = new Grid(352, 640, 16); // 22 x 40 cells
  items = new Item(scene, grid);
  wall = new GridObject(GridObject.WALL);
});

afterEach(() => {
  vi.restoreAllMocks();
  harness.destroy();
});

/** Random fractions that make the next draws fall on these cells of the 22 x 40 board. */
function drawCells(...cells: [number, number][]): void {
  const fractions = cells.flatMap(([x, y]) => [(x + 0.5) / (grid.mXSize - 1), (y + 0.5) / (grid.mYSize - 1)]);
  const random = vi.spyOn(Math, "random");
  for (const fraction of fractions) random.mockReturnValueOnce(fraction);
}

function add(
  kind: number,
  delay: number,
  lifetime: number,
  tag: unknown = 0,
  onExpiry = vi.fn(),
  position?: { x: number; y: number },
) {
  items.generateItem(kind, icon(kind), delay, lifetime, tag, onExpiry, position);
  return onExpiry;
}

function itemsOnBoard(): [number, number, number][] {
  const found: [number, number, number][] = [];
  grid.gridArray.forEach((column, x) => {
    column.forEach((cell, y) => {
      if (cell && cell !== wall) found.push([x, y, cell.mType]);
    });
  });
  return found;
}

describe("Item", () => {
  it("places an item with no delay at the next turn of the page's timers, not at once", () => {
    drawCells([4, 7]);
    add(FOOD, 0, 5000, 3);
    expect(items.mPendingGridObjects).toHaveLength(1);
    expect(itemsOnBoard()).toEqual([]);
    harness.flushTimers();
    expect(itemsOnBoard()).toEqual([[4, 7, FOOD]]);
    const sprite = items.mSprites[0];
    expect([sprite.x, sprite.y, sprite.originX, sprite.visible]).toEqual([64, 112, 0, true]);
    expect(grid.gridArray[4][7]?.mVar2).toBe(3);
    expect(items.mPendingGridObjects).toEqual([]);
  });

  it("never draws the last column or row, and draws again on occupied cells", () => {
    grid.fill(0, 0, grid.mXSize - 1, 0, wall);
    vi.spyOn(Math, "random").mockReturnValueOnce(0.5).mockReturnValueOnce(0).mockReturnValue(0.99999);
    add(FOOD, 0, 5000);
    harness.flushTimers();
    expect(itemsOnBoard()).toEqual([[20, 38, FOOD]]);
  });

  it("tries a given cell first, and draws random cells once it is found taken", () => {
    grid.gridArray[3][3] = wall;
    drawCells([0, 0], [6, 9], [0, 0]);
    add(FOOD, 0, 5000, 0, vi.fn(), { x: 3, y: 3 });
    add(COIN, 0, 5000, 1, vi.fn(), { x: 8, y: 2 });
    harness.flushTimers();
    expect(itemsOnBoard()).toEqual([
      [6, 9, FOOD],
      [8, 2, COIN],
    ]);
  });

  it("removes an expired item before calling back, so the callback may put a new one on its cell", () => {
    drawCells([5, 5]);
    const seen: unknown[] = [];
    const onExpiry = vi.fn((object: GridObject) => {
      seen.push(grid.gridArray[5][5], items.mSprites.length, object.mSprite?.active);
      add(COIN, 0, 1000, 1, vi.fn(), { x: 5, y: 5 });
    });
    add(FOOD, 100, 2000, 0, onExpiry);
    harness.advance(2099);
    expect(onExpiry).not.toHaveBeenCalled();
    harness.advance(2);
    expect(seen).toEqual([null, 0, false]);
    expect(onExpiry).toHaveBeenCalledWith(expect.objectContaining({ mType: FOOD, mVar2: 0 }));
    harness.flushTimers();
    expect(itemsOnBoard()).toEqual([[5, 5, COIN]]);
  });

  it("drops an item after 200 draws on taken cells, without calling back", () => {
    grid.fill(0, 0, grid.mXSize - 1, grid.mYSize - 1, wall);
    const random = vi.spyOn(Math, "random");
    const onExpiry = add(FOOD, 0, 100);
    harness.flushTimers();
    expect(random).toHaveBeenCalledTimes(400);
    harness.advance(1000);
    expect([items.mPendingGridObjects.length, items.mSprites.length]).toEqual([0, 0]);
    expect(onExpiry).not.toHaveBeenCalled();
  });

  it("tells the age of a placed item in seconds with fractions", () => {
    add(FOOD, 50, 5000);
    harness.advance(50);
    const object = grid.gridArray.flat().find((cell) => cell?.mType === FOOD)!;
    harness.advance(1500);
    expect(items.getAgeInSeconds(object)).toBeCloseTo(1.5, 5);
  });

  it("takes an eaten item off the board for good", () => {
    drawCells([2, 2]);
    const onExpiry = add(FOOD, 0, 1000);
    harness.flushTimers();
    const eaten = grid.gridArray[2][2]!;
    const sprite = eaten.mSprite!;
    items.removeItem(eaten);
    items.removeItem(null);
    harness.advance(2000);
    expect([grid.gridArray[2][2], items.mSprites.length, sprite.active]).toEqual([null, 0, false]);
    expect(onExpiry).not.toHaveBeenCalled();
  });

  it("removes every item of a kind, waiting ones too, and leaves the others", () => {
    drawCells([1, 1], [2, 2], [3, 3]);
    add(BAD, 0, 5000);
    add(FOOD, 0, 5000);
    add(BAD, 0, 5000);
    harness.flushTimers();
    const waiting = add(BAD, 1000, 5000);
    add(COIN, 1000, 5000);
    items.removeAllWithType(BAD);
    expect(itemsOnBoard()).toEqual([[2, 2, FOOD]]);
    expect(items.mPendingGridObjects.map((object) => object.mType)).toEqual([COIN]);
    harness.advance(7000);
    expect(itemsOnBoard().map(([, , kind]) => kind)).not.toContain(BAD);
    expect(waiting).not.toHaveBeenCalled();
  });

  it("freezes every item when it keeps the sprites, and clears everything when it does not", () => {
    drawCells([1, 1], [2, 2]);
    const expiries = [add(FOOD, 0, 1000), add(COIN, 0, 1000), add(BAD, 500, 1000)];
    harness.flushTimers();
    items.removeAll(true);
    harness.advance(3000);
    expect(itemsOnBoard()).toEqual([
      [1, 1, FOOD],
      [2, 2, COIN],
    ]);
    expect([items.mSprites.length, items.mPendingGridObjects.length]).toEqual([2, 1]);
    for (const onExpiry of expiries) expect(onExpiry).not.toHaveBeenCalled();

    const sprites = [...items.mSprites, items.mPendingGridObjects[0].mSprite!];
    items.removeAll();
    expect(itemsOnBoard()).toEqual([]);
    expect([items.mSprites.length, items.mPendingGridObjects.length]).toEqual([0, 0]);
    expect(sprites.map((sprite) => sprite.active)).toEqual([false, false, false]);
  });

  it("places and makes nothing once stopped, even for timers already running", () => {
    add(FOOD, 100, 1000);
    items.setStopped(true);
    add(COIN, 0, 1000);
    harness.advance(500);
    expect(itemsOnBoard()).toEqual([]);
    expect(items.mPendingGridObjects.map((object) => object.mType)).toEqual([FOOD]);
  });

  it("writes the waiting items' timers and tags and the placed items' cells and tags", () => {
    drawCells([4, 5], [6, 7]);
    add(FOOD, 0, 5000, 0);
    add(COIN, 0, 5000, 2);
    harness.flushTimers();
    add(BAD, 1000, 5000, 1);
    const record = JSON.parse(JSON.stringify(items.serialise()));
    expect(Object.keys(record)).toEqual(["pending", "sprites"]);
    expect(record.pending).toEqual([{ var1: expect.any(Number), var2: 1 }]);
    expect(record.sprites).toEqual([
      { x: 4, y: 5, var2: 0 },
      { x: 6, y: 7, var2: 2 },
    ]);
  });
});
