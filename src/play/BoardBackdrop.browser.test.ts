import type Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootBoard } from "../../tests/support/BoardScene";
import type { GameHarness } from "../../tests/support/GameHarness";
import { BoardBackdrop } from "./BoardBackdrop";
import { LevelWalls } from "./LevelWalls";

let harness: GameHarness;
let scene: Phaser.Scene;

beforeEach(async () => {
  ({ harness, scene } = await bootBoard([]));
  // A grass picture of two cells, so the repeats and the cut at the edge show.
  harness.addBlankTextures([BoardBackdrop.GRASS_IMAGE], 32, "#00ff00");
  harness.addBlankTextures([LevelWalls.BOUNDARY_WALL_IMAGE, LevelWalls.INNER_WALL_IMAGE], 16, "#ff0000");
});

afterEach(() => harness.destroy());

describe("the board's still picture", () => {
  it("covers every cell with grass repeated from the corner, the walls painted over it", () => {
    const backdrop = new BoardBackdrop(scene, 5, 3, 16, {
      boundary: [{ x: 0, y: 0, w: 5, h: 1 }],
      inner: [{ x: 4, y: 2, w: 1, h: 1 }],
    });
    expect([backdrop.mImage.x, backdrop.mImage.y, backdrop.mImage.width, backdrop.mImage.height]).toEqual([
      0, 0, 80, 48,
    ]);
    const canvas = backdrop.mImage.texture.getSourceImage() as HTMLCanvasElement;
    const pixels = canvas.getContext("2d")!.getImageData(0, 0, 80, 48).data;
    const red = (x: number, y: number) => [pixels[(y * 80 + x) * 4], pixels[(y * 80 + x) * 4 + 3]];
    expect(red(40, 8)).toEqual([255, 255]);
    expect(red(72, 40)).toEqual([255, 255]);
    // Grass everywhere else, to the last pixel of the last, cut repeat.
    for (const [x, y] of [
      [0, 16],
      [40, 40],
      [63, 47],
      [79, 31],
    ]) {
      expect(red(x, y)).toEqual([0, 255]);
    }
  });

  it("lets go of its canvas when its picture is destroyed", () => {
    const backdrop = new BoardBackdrop(scene, 5, 3, 16, { boundary: [], inner: [] });
    const key = backdrop.mImage.texture.key;
    backdrop.mImage.destroy();
    expect(scene.textures.exists(key)).toBe(false);
  });
});
