import Phaser from "phaser";

/**
 * A picture that knows the cell it stands on. Setting the cell does not move the picture. It is an
 * image, not an animated sprite: nothing on the board animates frame by frame, and an image stays
 * off the scene's update list, which a long snake would otherwise walk every frame.
 */
export class SpriteGrid extends Phaser.GameObjects.Image {
  /** The side of a board cell in pixels: the board model knows cells only, the play screen draws them this size. */
  static readonly CELL_SIZE = 16;
  /** From a cell's corner to its centre, in pixels. */
  static readonly HalfSizeOfSprite = SpriteGrid.CELL_SIZE / 2;

  /** The left edge of a column, in pixels. */
  static columnLeft(column: number): number {
    return column * SpriteGrid.CELL_SIZE;
  }

  /** The top edge of a row, in pixels. */
  static rowTop(row: number): number {
    return row * SpriteGrid.CELL_SIZE;
  }

  /** The centre of a cell, in pixels. */
  static cellCentre(column: number, row: number): { x: number; y: number } {
    const half = SpriteGrid.HalfSizeOfSprite;
    return { x: SpriteGrid.columnLeft(column) + half, y: SpriteGrid.rowTop(row) + half };
  }

  mXGrid: number;
  mYGrid: number;

  /** A sprite centred on the cell (column, row); snake segments are built this way. */
  constructor(scene: Phaser.Scene, column: number, row: number, key: string, frame?: string | number) {
    super(
      scene,
      SpriteGrid.columnLeft(column) + SpriteGrid.HalfSizeOfSprite,
      SpriteGrid.rowTop(row) + SpriteGrid.HalfSizeOfSprite,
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
    this.setPosition(SpriteGrid.columnLeft(column), SpriteGrid.rowTop(row));
    return this;
  }
}
