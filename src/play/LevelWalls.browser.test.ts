import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootBoard } from "../../tests/support/BoardScene";
import type { GameHarness } from "../../tests/support/GameHarness";
import { Grid } from "../board/Grid";
import { LevelWalls } from "./LevelWalls";

let harness: GameHarness;
let scene: Phaser.Scene;

beforeEach(async () => {
  ({ harness, scene } = await bootBoard([LevelWalls.INNER_WALL_IMAGE, LevelWalls.BOUNDARY_WALL_IMAGE]));
});

afterEach(() => harness.destroy());

function tileSprites(): { x: number; y: number; width: number; height: number; key: string }[] {
  return scene.children.list
    .filter((child) => child instanceof Phaser.GameObjects.TileSprite)
    .map((tile) => ({ x: tile.x, y: tile.y, width: tile.width, height: tile.height, key: tile.texture.key }));
}

function wallCells(grid: Grid, walls: LevelWalls): [number, number][] {
  const cells: [number, number][] = [];
  grid.gridArray.forEach((column, x) => {
    column.forEach((cell, y) => {
      if (cell === walls.mWallObject) cells.push([x, y]);
    });
  });
  return cells;
}

describe("LevelWalls", () => {
  it("lays the top and bottom rows as one tiled sprite each, all cells holding the one wall object", () => {
    const grid = new Grid(352, 608, 16);
    const walls = new LevelWalls(scene, grid);
    walls.createBoundaryWalls();
    expect(tileSprites()).toEqual([
      { x: 0, y: 0, width: 352, height: 16, key: "wall" },
      { x: 0, y: 37 * 16, width: 352, height: 16, key: "wall" },
    ]);
    expect(wallCells(grid, walls)).toHaveLength(2 * 22);
    expect(
      grid.gridArray.every((column) => column[0] === walls.mWallObject && column[37] === walls.mWallObject),
    ).toBe(true);
  });

  it("lays level 2 on a 46 x 48 board with one sprite per run, its first row open at columns 21-24", () => {
    const grid = new Grid(46 * 16, 48 * 16, 16);
    const walls = new LevelWalls(scene, grid);
    walls.createLevelWalls(2);
    const sprites = tileSprites();
    expect(sprites).toHaveLength(8);
    expect(sprites[0]).toEqual({ x: 18 * 16, y: 19 * 16, width: 48, height: 16, key: "stonewall" });
    expect(sprites[2]).toEqual({ x: 18 * 16, y: 20 * 16, width: 16, height: 32, key: "stonewall" });
    const firstRow = wallCells(grid, walls)
      .filter(([, y]) => y === 19)
      .map(([x]) => x);
    expect(firstRow).toEqual([18, 19, 20, 25, 26, 27]);
    // The side runs end on the bottom row's corners: a cell laid twice is simply wall.
    expect(wallCells(grid, walls)).toHaveLength(20);
  });

  it("cuts walls at the board's edges and writes no cell outside the grid", () => {
    const grid = new Grid(8 * 16, 8 * 16, 16);
    const walls = new LevelWalls(scene, grid);
    walls.addWall(-2, 3, 5, 1);
    walls.addWall(6, 6, 4, 4);
    walls.addWall(9, 0, 2, 2);
    expect(tileSprites()).toEqual([
      { x: 0, y: 48, width: 48, height: 16, key: "stonewall" },
      { x: 96, y: 96, width: 32, height: 32, key: "stonewall" },
    ]);
    walls.createLevelWalls(9);
    expect(grid.gridArray).toHaveLength(8);
    for (const column of grid.gridArray) {
      expect(column).toHaveLength(8);
      expect(Object.keys(column)).toHaveLength(8);
    }
    for (const sprite of tileSprites()) {
      expect(sprite.x).toBeGreaterThanOrEqual(0);
      expect(sprite.y + sprite.height).toBeLessThanOrEqual(128);
      expect(sprite.x + sprite.width).toBeLessThanOrEqual(128);
    }
  });
});
