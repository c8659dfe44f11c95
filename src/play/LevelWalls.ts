import type Phaser from "phaser";
import type { WallRun } from "../board/LevelLayout";
import { DebugLog } from "../log/DebugLog";

/**
 * The walls' pictures: each run of wall that the board laid is drawn as one tiled sprite, the
 * boundary rows in their own picture.
 */
export class LevelWalls {
  static readonly INNER_WALL_IMAGE = "stonewall";
  static readonly BOUNDARY_WALL_IMAGE = "wall";

  readonly mScene: Phaser.Scene;

  constructor(scene: Phaser.Scene) {
    this.mScene = scene;
  }

  /** Draws the boundary rows and the inner walls. */
  draw(boundary: readonly WallRun[], inner: readonly WallRun[]): void {
    for (const run of boundary) this.addWall(run, LevelWalls.BOUNDARY_WALL_IMAGE);
    for (const run of inner) this.addWall(run, LevelWalls.INNER_WALL_IMAGE);
  }

  /** One run of wall as one tiled sprite. */
  addWall(run: WallRun, imageKey = LevelWalls.INNER_WALL_IMAGE): void {
    DebugLog.write(`Wall of "${imageKey}" at (${run.x}, ${run.y}), ${run.w} x ${run.h}`);
    // The tiles follow the picture's width, which is one cell.
    const tile = this.mScene.textures.getFrame(imageKey).width;
    this.mScene.add.tileSprite(run.x * tile, run.y * tile, run.w * tile, run.h * tile, imageKey).setOrigin(0);
  }
}
