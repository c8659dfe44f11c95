import { describe, expect, it } from "vitest";
import { ITEM_LOOKS, ItemKinds } from "../content/itemKinds";
import { Grid } from "./Grid";
import { GridObject } from "./GridObject";

describe("Grid", () => {
  it("has the columns and rows it is built with, all empty", () => {
    const grid = new Grid(22, 38);
    expect(grid.mXSize).toBe(22);
    expect(grid.mYSize).toBe(38);
    expect(grid.cells.length).toBe(22);
    expect(grid.cells.every((column) => column.length === 38 && column.every((cell) => cell === null))).toBe(
      true,
    );
  });

  it("fills a whole row, both ends included, and nothing for an empty rectangle", () => {
    const grid = new Grid(22, 10);
    const wall = new GridObject(GridObject.WALL);
    grid.fill(0, 0, 21, 0, wall);
    expect(grid.cells.every((column) => column[0] === wall && column[1] === null)).toBe(true);
    grid.fill(3, 5, 2, 5, wall);
    grid.fill(3, 5, 3, 4, wall);
    expect(grid.cells.flat().filter((cell) => cell === wall)).toHaveLength(22);
  });

  it("clears an object only in the first cell of each column, by identity", () => {
    const grid = new Grid(4, 4);
    const snake = new GridObject(GridObject.SNAKE);
    const lookAlike = new GridObject(GridObject.SNAKE);
    grid.cells[1][1] = snake;
    grid.cells[1][3] = snake;
    grid.cells[2][2] = snake;
    grid.cells[3][0] = lookAlike;
    grid.clearObject(snake);
    expect(grid.cells[1][1]).toBeNull();
    expect(grid.cells[1][3]).toBe(snake);
    expect(grid.cells[2][2]).toBeNull();
    expect(grid.cells[3][0]).toBe(lookAlike);
  });

  it("empties every cell with clearAll", () => {
    const grid = new Grid(3, 3);
    grid.fill(0, 0, 2, 2, new GridObject(GridObject.WALL));
    grid.clearAll();
    expect(grid.cells.flat().every((cell) => cell === null)).toBe(true);
  });

  it("keeps its own sizes when a second grid is built", () => {
    const first = new Grid(20, 20);
    const second = new Grid(10, 5);
    expect([first.mXSize, first.mYSize]).toEqual([20, 20]);
    expect([second.mXSize, second.mYSize]).toEqual([10, 5]);
    expect([
      first.contains(19, 19),
      second.contains(10, 0),
      second.contains(9, 4),
      second.contains(0, -1),
    ]).toEqual([true, false, true, false]);
  });
});

describe("GridObject", () => {
  it("has no item number and no slot when built with a kind alone", () => {
    const object = new GridObject(ItemKinds.FOOD);
    expect(object.itemNumber).toBeNull();
    expect(object.slot).toBeNull();
  });

  it("gives every item kind a look, and no item kind the wall's number", () => {
    const items = [
      ItemKinds.FOOD,
      ItemKinds.FOOD2,
      ItemKinds.BADFOOD1,
      ItemKinds.BADFOOD2,
      ItemKinds.COIN,
      ItemKinds.COIN2,
    ];
    expect(
      Object.keys(ITEM_LOOKS)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual(items);
    expect(items).not.toContain(GridObject.WALL);
    expect(ITEM_LOOKS[ItemKinds.COIN2].icon).toBe("coin2");
    expect(ITEM_LOOKS[ItemKinds.FOOD2].icon).toBe("food2");
  });
});
