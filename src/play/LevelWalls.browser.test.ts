import type Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootBoard } from "../../tests/support/BoardScene";
import type { GameHarness } from "../../tests/support/GameHarness";
import { PlayModel } from "../board/PlayModel";
import { LevelWalls } from "./LevelWalls";

let harness: GameHarness;
let scene: Phaser.Scene;

beforeEach(async () => {
  ({ harness, scene } = await bootBoard([]));
  harness.addBlankTextures([LevelWalls.BOUNDARY_WALL_IMAGE], 16, "#ff0000");
  harness.addBlankTextures([LevelWalls.INNER_WALL_IMAGE], 16, "#0000ff");
});

afterEach(() => harness.destroy());

/** What each cell's centre shows: "wall", "stone" or "" (nothing painted). */
function cellsOf(canvas: CanvasRenderingContext2D, columns: number, rows: number): string[][] {
  const pixels = canvas.getImageData(0, 0, columns * 16, rows * 16).data;
  return Array.from({ length: rows }, (_, row) =>
    Array.from({ length: columns }, (_, column) => {
      const at = ((row * 16 + 8) * columns * 16 + column * 16 + 8) * 4;
      if (pixels[at + 3] === 0) return "";
      return pixels[at] === 255 ? "wall" : "stone";
    }),
  );
}

describe("the walls' pictures", () => {
  it("paint every cell of each run the board laid, the boundary rows in their own picture", () => {
    const model = new PlayModel({ columns: 46, rows: 48, level: 2, seed: 1 });
    const canvas = document.createElement("canvas");
    canvas.width = 46 * 16;
    canvas.height = 48 * 16;
    const context = canvas.getContext("2d")!;
    new LevelWalls(scene).draw(context, model.mBoundaryRuns, model.mInnerRuns);
    const cells = cellsOf(context, 46, 48);
    expect(cells[0].every((cell) => cell === "wall")).toBe(true);
    expect(cells[47].every((cell) => cell === "wall")).toBe(true);
    expect([cells[19][18], cells[19][19], cells[19][20], cells[20][18], cells[21][18]]).toEqual(
      Array(5).fill("stone"),
    );
    // Runs may cross: a cell is painted once however many runs cover it.
    const stones = new Set(
      model.mInnerRuns.flatMap((run) =>
        Array.from(
          { length: run.w * run.h },
          (_, i) => `${run.x + (i % run.w)},${run.y + Math.floor(i / run.w)}`,
        ),
      ),
    );
    expect(cells.flat().filter((cell) => cell === "stone")).toHaveLength(stones.size);
    expect(
      cells
        .slice(1, 47)
        .flat()
        .filter((cell) => cell === "wall"),
    ).toEqual([]);
  });
});
