import type Phaser from "phaser";
import type { WallRun } from "../board/LevelLayout";
import { DebugLog } from "../log/DebugLog";

/**
 * The walls' pictures: each run of wall that the board laid is painted cell by cell into the
 * board's still picture, the boundary rows in their own picture.
 */
export class LevelWalls {
  static readonly INNER_WALL_IMAGE = "stonewall";
  static readonly BOUNDARY_WALL_IMAGE = "wall";

  readonly mScene: Phaser.Scene;

  constructor(scene: Phaser.Scene) {
    this.mScene = scene;
  }

  /** Paints the boundary rows and the inner walls onto `canvas`, whose (0, 0) is the board's corner. */
  draw(
    canvas: CanvasRenderingContext2D,
    boundary: readonly WallRun[],
    inner: readonly WallRun[],
    innerImage = LevelWalls.INNER_WALL_IMAGE,
  ): void {
    for (const run of boundary) this.addWall(canvas, run, LevelWalls.BOUNDARY_WALL_IMAGE);
    for (const run of inner) this.addWall(canvas, run, innerImage);
  }

  /** One run of wall, its picture repeated over every cell of it. */
  addWall(canvas: CanvasRenderingContext2D, run: WallRun, imageKey = LevelWalls.INNER_WALL_IMAGE): void {
    DebugLog.write(`Wall of "${imageKey}" at (${run.x}, ${run.y}), ${run.w} x ${run.h}`);
    // The picture is one cell wide.
    const frame = this.mScene.textures.getFrame(imageKey);
    const tile = frame.width;
    const source = frame.source.image as CanvasImageSource;
    for (let column = run.x; column < run.x + run.w; column++)
      for (let row = run.y; row < run.y + run.h; row++) {
        canvas.drawImage(
          source,
          frame.cutX,
          frame.cutY,
          tile,
          frame.height,
          column * tile,
          row * tile,
          tile,
          frame.height,
        );
      }
  }
}
