import { LEVELS } from "../content/LevelData";
import { STEP_TIME_RANGE_MS } from "./boughtItemEffects";
import { HealthBar } from "./HealthBar";
import { LevelLayout, type WallRun } from "./LevelLayout";
import type { ModelSnapshot } from "./PlayModel";
import { Snake } from "./Snake";

/** The level and board a snapshot is restored into. */
export interface SnapshotBoard {
  level: number;
  columns: number;
  rows: number;
}

/** The columns and rows of a board. */
export interface BoardSize {
  columns: number;
  rows: number;
}

/** A snapshot fit to restore, its numbers brought within their ranges, or the reason it is not. */
export type SnapshotVerdict =
  { accepted: true; snapshot: ModelSnapshot } | { accepted: false; reason: string };

/** The same, with the level and board the snapshot goes back to. */
export type ScreenVerdict =
  { accepted: true; snapshot: ModelSnapshot; board: SnapshotBoard } | { accepted: false; reason: string };

interface Cell {
  x: number;
  y: number;
}

/**
 * Whether a stored snapshot can be played on its level and board. What cannot be mended is
 * refused: an item slot the level lacks, a snake or an item off the board or on a wall, a snake
 * that covers a cell twice or has a gap. Numbers that are merely out of range are brought back
 * into it: health within 0 and 128 in whole units, the step time within what a snake can reach,
 * and the time to the next step no longer than a step or a grace period.
 */
export class SnapshotCheck {
  /**
   * Checks a snapshot for a play screen whose own board has the size `screen`. A snapshot goes back
   * to the level and board it names, whatever the options say; one of an older release names
   * neither and goes back to the options' level on the screen's board. A saved board larger
   * than the screen's is refused: the screen could not show it.
   */
  static onScreen(snapshot: ModelSnapshot, optionsLevel: number, screen: BoardSize): ScreenVerdict {
    const { level, columns, rows } = snapshot.game;
    const ownBoard = columns !== undefined && rows !== undefined;
    if (ownBoard && (columns > screen.columns || rows > screen.rows))
      return refused("its board is larger than this screen's");
    const board = { level: level ?? optionsLevel, ...(ownBoard ? { columns, rows } : screen) };
    const verdict = SnapshotCheck.check(snapshot, board);
    return verdict.accepted ? { ...verdict, board } : verdict;
  }

  /** Checks a snapshot against the level and board given. */
  static check(snapshot: ModelSnapshot, board: SnapshotBoard): SnapshotVerdict {
    const level = LEVELS[board.level];
    if (!level) return refused(`level ${board.level} does not exist`);
    const { boundary, inner } = LevelLayout.boardWalls(level, board.columns, board.rows);
    const walls = [...boundary, ...inner];
    const open = (cell: Cell) => SnapshotCheck.isOpen(cell, board, walls);

    const segments = snapshot.snake.sprites;
    if (!segments.every(open)) return refused("the snake lies off the board or on a wall");
    const covered = new Set(segments.map((cell) => cell.y * board.columns + cell.x));
    if (covered.size !== segments.length) return refused("the snake covers a cell twice");
    if (!segments.every((cell, i) => i === 0 || SnapshotCheck.touches(cell, segments[i - 1])))
      return refused("the snake has a gap");

    const slotCount = level.Items.length;
    const items = snapshot.items;
    if (items) {
      const slots = [...items.pending, ...items.sprites].map((entry) => entry.var2 as number);
      if (!slots.every((slot) => slot < slotCount))
        return refused("an item's slot is not one of the level's");
      if (!items.sprites.every(open)) return refused("an item lies off the board or on a wall");
    }
    return { accepted: true, snapshot: SnapshotCheck.withinRanges(snapshot) };
  }

  private static isOpen(cell: Cell, board: SnapshotBoard, walls: readonly WallRun[]): boolean {
    const inside = cell.x >= 0 && cell.y >= 0 && cell.x < board.columns && cell.y < board.rows;
    return inside && !LevelLayout.isOnRun(walls, cell.x, cell.y);
  }

  private static touches(a: Cell, b: Cell): boolean {
    return Math.abs(a.x - b.x) + Math.abs(a.y - b.y) === 1;
  }

  private static withinRanges(snapshot: ModelSnapshot): ModelSnapshot {
    const snake = snapshot.snake;
    const stepTime = clamp(
      snake.snakeSpeedInMilliSeconds,
      STEP_TIME_RANGE_MS.fastest,
      STEP_TIME_RANGE_MS.slowest,
    );
    const longestWait = Math.max(stepTime, Snake.GRACE_PERIOD_MS);
    return {
      ...snapshot,
      snake: {
        ...snake,
        snakeSpeedInMilliSeconds: stepTime,
        ...(snake.stepLeft === undefined ? {} : { stepLeft: clamp(snake.stepLeft, 0, longestWait) }),
      },
      healthBar: { progress: clamp(Math.round(snapshot.healthBar.progress), 0, HealthBar.mBarMax) },
    };
  }
}

function refused(reason: string): { accepted: false; reason: string } {
  return { accepted: false, reason };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}
