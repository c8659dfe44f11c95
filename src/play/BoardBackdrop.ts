import Phaser from "phaser";
import type { WallRun } from "../board/LevelLayout";
import { LevelWalls } from "./LevelWalls";

/**
 * The board's still picture: the grass over every whole cell and the walls on it, painted once
 * into a canvas of its own when the level is built and shown as one image. Tiled sprites would be
 * drawn afresh every frame, each breaking the batch that the snake's pictures are drawn in.
 */
export class BoardBackdrop {
  static readonly GRASS_IMAGE = "grass1";
  /** Counts up at run time: texture keys belong to the whole game, so each backdrop takes one no earlier backdrop holds. */
  private static nextTextureNumber = 0;

  readonly mImage: Phaser.GameObjects.Image;

  /**
   * The board of `columns` x `rows` cells of `cell` pixels, its corner at (0, 0), with a wall
   * `sideWall` pixels wide along its left and right edges, outside its cells: leaving the board
   * there is as deadly as the top and bottom wall rows, and looks it.
   */
  constructor(
    scene: Phaser.Scene,
    columns: number,
    rows: number,
    cell: number,
    walls: {
      boundary: readonly WallRun[];
      inner: readonly WallRun[];
    },
    sideWall = 0,
    /** The level's own look: its ground's and its inner walls' pictures. */
    look: { ground: string; innerWall: string } = {
      ground: BoardBackdrop.GRASS_IMAGE,
      innerWall: LevelWalls.INNER_WALL_IMAGE,
    },
  ) {
    const key = `board-${BoardBackdrop.nextTextureNumber++}`;
    const side = Math.max(0, Math.floor(sideWall));
    const texture = scene.textures.createCanvas(key, columns * cell + 2 * side, rows * cell)!;
    const context = texture.context;
    context.save();
    context.translate(side, 0);
    BoardBackdrop.paintGrass(scene, texture, columns * cell, look.ground);
    new LevelWalls(scene).draw(context, walls.boundary, walls.inner, look.innerWall);
    context.restore();
    if (side > 0) BoardBackdrop.paintSideWalls(scene, texture, side, rows);
    texture.refresh();
    this.mImage = scene.add.image(0, 0, key).setOrigin(0);
    this.mImage.x -= side;
    // The canvas goes with its picture.
    this.mImage.once(Phaser.GameObjects.Events.DESTROY, () => {
      if (scene.textures.exists(key)) scene.textures.remove(key);
    });
  }

  /** The boundary walls' picture down both sides, cut to the side walls' width. */
  private static paintSideWalls(
    scene: Phaser.Scene,
    texture: Phaser.Textures.CanvasTexture,
    side: number,
    rows: number,
  ): void {
    const frame = scene.textures.getFrame(LevelWalls.BOUNDARY_WALL_IMAGE);
    const source = frame.source.image as CanvasImageSource;
    const width = Math.min(side, frame.width);
    const right = texture.width - side;
    for (let row = 0; row < rows; row++) {
      const y = row * frame.height;
      for (let x = 0; x < side; x += width) {
        const w = Math.min(width, side - x);
        // The left wall shows the picture's right edge, the right wall its left edge: both face the board.
        texture.context.drawImage(
          source,
          frame.cutX + frame.width - w,
          frame.cutY,
          w,
          frame.height,
          side - x - w,
          y,
          w,
          frame.height,
        );
        texture.context.drawImage(
          source,
          frame.cutX,
          frame.cutY,
          w,
          frame.height,
          right + x,
          y,
          w,
          frame.height,
        );
      }
    }
  }

  /** The ground's picture repeated from the corner, the last ones cut at the board's edges. */
  private static paintGrass(
    scene: Phaser.Scene,
    texture: Phaser.Textures.CanvasTexture,
    width: number,
    key: string,
  ): void {
    const frame = scene.textures.getFrame(key);
    const source = frame.source.image as CanvasImageSource;
    for (let x = 0; x < width; x += frame.width)
      for (let y = 0; y < texture.height; y += frame.height) {
        texture.context.drawImage(
          source,
          frame.cutX,
          frame.cutY,
          frame.width,
          frame.height,
          x,
          y,
          frame.width,
          frame.height,
        );
      }
  }
}
