import type { LevelRecord, WallRow } from "../content/LevelData";
import { Grid } from "./Grid";

/**
 * Where a level's inner walls go: the block is centred on the board, and each wall row of the
 * level table becomes runs of wall cells along its axis, gaps skipped. Plain arithmetic on cells;
 * `LevelWalls` lays the runs on the board.
 */

/** A rectangle of wall cells: top-left cell (x, y), w columns by h rows. */
export interface WallRun {
  x: number;
  y: number;
  w: number;
  h: number;
}

export class LevelLayout {
  /** The block's top-left cell: centred, columns rounded down, rows by the board's row rounding. */
  static blockOrigin(level: LevelRecord, columns: number, rows: number): { x: number; y: number } {
    return {
      x: Math.floor(columns / 2 - level.blockWidth / 2),
      y: Grid.roundRowCount(rows / 2 - level.blockHeight / 2),
    };
  }

  /**
   * The walls of a board as they are laid: the top and bottom rows, then the level's inner block,
   * every run cut at the board's edges (a block too large for the board loses what hangs over).
   */
  static boardWalls(
    level: LevelRecord,
    columns: number,
    rows: number,
  ): { boundary: WallRun[]; inner: WallRun[] } {
    const boundary = [
      { x: 0, y: 0, w: columns, h: 1 },
      { x: 0, y: rows - 1, w: columns, h: 1 },
    ];
    return {
      boundary: LevelLayout.cutToBoard(boundary, columns, rows),
      inner: LevelLayout.cutToBoard(LevelLayout.wallRuns(level, columns, rows), columns, rows),
    };
  }

  /** Whether the cell lies on one of the runs. */
  static isOnRun(runs: readonly WallRun[], column: number, row: number): boolean {
    return runs.some(
      (run) => column >= run.x && column < run.x + run.w && row >= run.y && row < run.y + run.h,
    );
  }

  /** Every wall run of the level, row by row in table order. */
  static wallRuns(level: LevelRecord, columns: number, rows: number): WallRun[] {
    const origin = LevelLayout.blockOrigin(level, columns, rows);
    return level.walls.flatMap((row) => LevelLayout.runsOfRow(row, origin.x, origin.y));
  }

  private static cutToBoard(runs: readonly WallRun[], columns: number, rows: number): WallRun[] {
    const cut: WallRun[] = [];
    for (const run of runs) {
      const left = Math.max(run.x, 0);
      const top = Math.max(run.y, 0);
      const right = Math.min(run.x + run.w - 1, columns - 1);
      const bottom = Math.min(run.y + run.h - 1, rows - 1);
      if (right >= left && bottom >= top)
        cut.push({ x: left, y: top, w: right - left + 1, h: bottom - top + 1 });
    }
    return cut;
  }

  /** Even entries of `runs` are walls, odd ones gaps; both move the cursor on. */
  private static runsOfRow(row: WallRow, originX: number, originY: number): WallRun[] {
    const runs: WallRun[] = [];
    const horizontal = row.axis === "H";
    const fixed = horizontal ? originY + row.rowOffset : originX + row.columnOffset;
    let cursor = horizontal ? originX + row.columnOffset : originY + row.rowOffset;
    row.runs.forEach((length, j) => {
      if (j % 2 === 0) {
        runs.push(
          horizontal ? { x: cursor, y: fixed, w: length, h: 1 } : { x: fixed, y: cursor, w: 1, h: length },
        );
      }
      cursor += length;
    });
    return runs;
  }
}
