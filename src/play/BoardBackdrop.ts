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
  private static nextTextureNumber = 0;

  readonly mImage: Phaser.GameObjects.Image;

  /** The board of `columns` x `rows` cells of `cell` pixels, its corner at (0, 0). */
  constructor(
    scene: Phaser.Scene,
    columns: number,
    rows: number,
    cell: number,
    walls: {
      boundary: readonly WallRun[];
      inner: readonly WallRun[];
    },
  ) {
    const key = `board-${BoardBackdrop.nextTextureNumber++}`;
    const texture = scene.textures.createCanvas(key, columns * cell, rows * cell)!;
    BoardBackdrop.paintGrass(scene, texture);
    new LevelWalls(scene).draw(texture.context, walls.boundary, walls.inner);
    texture.refresh();
    this.mImage = scene.add.image(0, 0, key).setOrigin(0);
    // The canvas goes with its picture.
    this.mImage.once(Phaser.GameObjects.Events.DESTROY, () => {
      if (scene.textures.exists(key)) scene.textures.remove(key);
    });
  }

  /** The grass picture repeated from the corner, the last ones cut at the board's edges. */
  private static paintGrass(scene: Phaser.Scene, texture: Phaser.Textures.CanvasTexture): void {
    const frame = scene.textures.getFrame(BoardBackdrop.GRASS_IMAGE);
    const source = frame.source.image as CanvasImageSource;
    for (let x = 0; x < texture.width; x += frame.width)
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
