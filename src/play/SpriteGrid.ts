import Phaser from "phaser";
import { Grid } from "../board/Grid";

/**
 * A picture that knows the cell it stands on. Setting the cell does not move the picture. It is an
 * image, not an animated sprite: nothing on the board animates frame by frame, and an image stays
 * off the scene's update list, which a long snake would otherwise walk every frame.
 */
export class SpriteGrid extends Phaser.GameObjects.Image {
  /** From a cell's corner to its centre, in pixels. */
  static readonly HalfSizeOfSprite = 8;

  mXGrid: number;
  mYGrid: number;

  /** A sprite centred on the cell (column, row); snake segments are built this way. */
  constructor(scene: Phaser.Scene, column: number, row: number, key: string, frame?: string | number) {
    super(
      scene,
      Grid.GridXToPixels(column) + SpriteGrid.HalfSizeOfSprite,
      Grid.GridYToPixels(row) + SpriteGrid.HalfSizeOfSprite,
      key,
      frame,
    );
    this.mXGrid = column;
    this.mYGrid = row;
    scene.add.existing(this);
  }

  get xGrid(): number {
    return this.mXGrid;
  }

  set xGrid(column: number) {
    this.mXGrid = column;
  }

  get yGrid(): number {
    return this.mYGrid;
  }

  set yGrid(row: number) {
    this.mYGrid = row;
  }

  /** Records the new cell and moves the picture to the cell's top-left corner (items keep that anchor). */
  init(column: number, row: number): this {
    this.mXGrid = column;
    this.mYGrid = row;
    this.setPosition(Grid.GridXToPixels(column), Grid.GridYToPixels(row));
    return this;
  }
}
