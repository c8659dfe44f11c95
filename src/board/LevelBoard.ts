import type { LevelRecord } from "../content/LevelData";
import { Grid } from "./Grid";
import { GridObject } from "./GridObject";
import { LevelLayout, type WallRun } from "./LevelLayout";

/** A level's board before play: the grid with the level's walls laid, and where a new snake may start. */
export class LevelBoard {
  readonly grid: Grid;
  /** The one board object of every wall cell of the level. */
  readonly wallObject = new GridObject(GridObject.WALL);
  /** The wall rectangles as laid: the top and bottom rows, and the level's inner block. */
  readonly boundaryRuns: WallRun[];
  readonly innerRuns: WallRun[];

  constructor(level: LevelRecord, columns: number, rows: number) {
    this.grid = new Grid(columns, rows);
    // The board's own edges close the sides.
    const walls = LevelLayout.boardWalls(level, this.grid.mXSize, this.grid.mYSize);
    this.boundaryRuns = this.layWalls(walls.boundary);
    this.innerRuns = this.layWalls(walls.inner);
  }

  /**
   * The row a new snake of `length` cells, its head at `column` and its body to the left, starts
   * on: `usual`, or on a board too small for the level's walls to leave it free, the nearest row
   * whose cells are all free (the upper one of two as near). A board with no such row keeps `usual`.
   */
  startRow(usual: number, column: number, length: number): number {
    for (let distance = 0; distance < this.grid.mYSize; distance++) {
      for (const row of [usual - distance, usual + distance]) {
        if (this.cellsFree(row, column, length)) return row;
      }
    }
    return usual;
  }

  private cellsFree(row: number, column: number, length: number): boolean {
    const grid = this.grid;
    for (let i = 0; i < length; i++) {
      if (!grid.contains(column - i, row) || grid.gridArray[column - i][row] !== null) return false;
    }
    return true;
  }

  /** Fills the runs' cells with the wall object. */
  private layWalls(runs: WallRun[]): WallRun[] {
    for (const run of runs)
      this.grid.fill(run.x, run.y, run.x + run.w - 1, run.y + run.h - 1, this.wallObject);
    return runs;
  }
}
