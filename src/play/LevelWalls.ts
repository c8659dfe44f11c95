import type Phaser from "phaser";
import type { Grid } from "../board/Grid";
import { GridObject } from "../board/GridObject";
import { DebugLog } from "../persistence/DebugLog";
import { mLevelData } from "./LevelData";
import { LevelLayout } from "./LevelLayout";

/**
 * The walls of one level on the board: the two boundary rows and the level's inner block.
 *
 * For the play state: make one per entry, after the grid, `new LevelWalls(scene, grid)`; keep its
 * `mWallObject` (every wall cell holds it), then `createBoundaryWalls()` and
 * `createLevelWalls(level)`. Each run of wall is one tiled sprite; nothing is ever written outside
 * the grid, so a block too large for the board is cut at its edges.
 */
export class LevelWalls {
  static readonly INNER_WALL_IMAGE = "stonewall";
  static readonly BOUNDARY_WALL_IMAGE = "wall";

  /** The one board object of every wall cell of the level. */
  readonly mWallObject = new GridObject(GridObject.WALL);
  readonly mScene: Phaser.Scene;
  readonly mGrid: Grid;

  constructor(scene: Phaser.Scene, grid: Grid) {
    this.mScene = scene;
    this.mGrid = grid;
  }

  /** Lays a w x h rectangle of wall with its top-left cell at (x, y), as one tiled sprite. */
  addWall(x: number, y: number, w: number, h: number, imageKey = LevelWalls.INNER_WALL_IMAGE): void {
    DebugLog.write(`Wall of "${imageKey}" at (${x}, ${y}), ${w} x ${h}`);
    const left = Math.max(x, 0);
    const top = Math.max(y, 0);
    const right = Math.min(x + w - 1, this.mGrid.mXSize - 1);
    const bottom = Math.min(y + h - 1, this.mGrid.mYSize - 1);
    if (right < left || bottom < top) return;
    // The tiles follow the picture's width, which is one cell.
    const tile = this.mScene.textures.getFrame(imageKey).width;
    this.mScene.add
      .tileSprite(left * tile, top * tile, (right - left + 1) * tile, (bottom - top + 1) * tile, imageKey)
      .setOrigin(0);
    this.mGrid.fill(left, top, right, bottom, this.mWallObject);
  }

  /** The top and the bottom row; the board's own edges close the sides. */
  createBoundaryWalls(): void {
    this.addWall(0, 0, this.mGrid.mXSize, 1, LevelWalls.BOUNDARY_WALL_IMAGE);
    this.addWall(0, this.mGrid.mYSize - 1, this.mGrid.mXSize, 1, LevelWalls.BOUNDARY_WALL_IMAGE);
  }

  /** The inner walls of a level, row by row. */
  createLevelWalls(levelIndex: number): void {
    for (const run of LevelLayout.wallRuns(mLevelData[levelIndex], this.mGrid.mXSize, this.mGrid.mYSize)) {
      this.addWall(run.x, run.y, run.w, run.h);
    }
  }
}
