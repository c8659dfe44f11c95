import type { GridObject } from "./GridObject";

export type Cell = GridObject | null;

/**
 * The occupancy grid of the board: `gridArray[column][row]` holds a board object or nothing. It
 * knows cells only; the play screen decides how many pixels a cell takes.
 */
export class Grid {
  /** Columns and rows, fixed for the grid's life: two boards can exist side by side. */
  readonly mXSize: number;
  readonly mYSize: number;
  readonly gridArray: Cell[][];

  constructor(columns: number, rows: number) {
    this.mXSize = columns;
    this.mYSize = rows;
    this.gridArray = Array.from({ length: columns }, () => new Array<Cell>(rows).fill(null));
  }

  /** Whether the cell lies on the board. */
  contains(column: number, row: number): boolean {
    return column >= 0 && row >= 0 && column < this.mXSize && row < this.mYSize;
  }

  /**
   * The one rounding for row counts: down, like the columns. The level layout centres its block
   * and draws its random times with it.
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
}
