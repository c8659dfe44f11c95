import type { GridObject } from "./GridObject";

export type Cell = GridObject | null;

/** The occupancy grid of the board: `gridArray[column][row]` holds a board object or nothing. */
export class Grid {
  /** The cell size the play screen draws with; the pixel conversions below use it. */
  static mCellSize = 16;

  readonly mXPixels: number;
  readonly mYPixels: number;
  readonly mCellSize: number;
  /** Columns and rows, fixed for the grid's life: two boards can exist side by side. */
  readonly mXSize: number;
  readonly mYSize: number;
  readonly gridArray: Cell[][];

  constructor(widthInPixels: number, heightInPixels: number, cellSize: number) {
    this.mXPixels = widthInPixels;
    this.mYPixels = heightInPixels;
    this.mCellSize = cellSize;
    this.mXSize = Math.floor(widthInPixels / cellSize);
    this.mYSize = Grid.roundRowCount(heightInPixels / cellSize);
    this.gridArray = Array.from({ length: this.mXSize }, () => new Array<Cell>(this.mYSize).fill(null));
  }

  /** A grid of so many columns and rows, as a board model builds it. */
  static ofCells(columns: number, rows: number): Grid {
    return new Grid(columns * Grid.mCellSize, rows * Grid.mCellSize, Grid.mCellSize);
  }

  /** Whether the cell lies on the board. */
  contains(column: number, row: number): boolean {
    return column >= 0 && row >= 0 && column < this.mXSize && row < this.mYSize;
  }

  /**
   * The one rounding for row counts: down, like the columns, so no row hangs off the bottom of
   * the board. The level layout centres its block and draws its random times with it too.
   */
  static roundRowCount(value: number): number {
    return Math.floor(value);
  }

  get cells(): Cell[][] {
    return this.gridArray;
  }

  /** Stores the value in every cell from (x1, y1) to (x2, y2), both ends included. */
  fill(x1: number, y1: number, x2: number, y2: number, value: Cell): void {
    for (let x = x1; x <= x2; x++) {
      const column = this.gridArray[x];
      for (let y = y1; y <= y2; y++) column[y] = value;
    }
  }

  /** Empties the cells holding this very object: in each column only the first one from the top. */
  clearObject(object: GridObject): void {
    for (const column of this.gridArray) {
      const row = column.indexOf(object);
      if (row >= 0) column[row] = null;
    }
  }

  clearAll(): void {
    for (const column of this.gridArray) column.fill(null);
  }

  /** The left edge of a column, in pixels. */
  static GridXToPixels(column: number): number {
    return column * Grid.mCellSize;
  }

  /** The top edge of a row, in pixels. */
  static GridYToPixels(row: number): number {
    return row * Grid.mCellSize;
  }

  /** Pixels as cells, not rounded. */
  static PixelsToGrid(pixels: number): number {
    return pixels / Grid.mCellSize;
  }
}
