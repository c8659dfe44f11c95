import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootBoard } from "../../tests/support/BoardScene";
import type { GameHarness } from "../../tests/support/GameHarness";
import { PlayModel } from "../board/PlayModel";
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

describe("the walls' pictures", () => {
  it("draw each run the board laid as one tiled sprite, the boundary rows in their own picture", () => {
    const model = new PlayModel({ columns: 46, rows: 48, level: 2, seed: 1 });
    new LevelWalls(scene).draw(model.mBoundaryRuns, model.mInnerRuns);
    const sprites = tileSprites();
    expect(sprites).toHaveLength(2 + 8);
    expect(sprites.slice(0, 2)).toEqual([
      { x: 0, y: 0, width: 46 * 16, height: 16, key: "wall" },
      { x: 0, y: 47 * 16, width: 46 * 16, height: 16, key: "wall" },
    ]);
    expect(sprites[2]).toEqual({ x: 18 * 16, y: 19 * 16, width: 48, height: 16, key: "stonewall" });
    expect(sprites[4]).toEqual({ x: 18 * 16, y: 20 * 16, width: 16, height: 32, key: "stonewall" });
  });
});
