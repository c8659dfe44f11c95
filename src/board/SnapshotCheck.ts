import { LEVELS } from "../content/LevelData";
import { PlayBounds } from "../content/PlayBounds";
import { STEP_TIME_RANGE_MS } from "./boughtItemEffects";
import { HealthBar } from "./HealthBar";
import type { InputLogEntry } from "./InputLog";
import type { ItemRecord } from "./Item";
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
 * that covers a cell twice or has a gap, more inputs than a game can have. Numbers that are merely
 * out of range are brought back into it, before the model multiplies any of them: health within 0
 * and 128 in whole units, the step time within what a snake can reach, the time to the next step
 * no longer than a step or a grace period, the model time and time of play within a day, items'
 * delays, lifetimes and ages within the level table's longest, the target length within the
 * board's cells, and every input's time in order and not after the model time.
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

    const slotCount = level.slots.length;
    const items = snapshot.items;
    if (items) {
      const slots = [...items.pending, ...items.sprites].map((entry) => entry.var2);
      if (!slots.every((slot) => slot < slotCount))
        return refused("an item's slot is not one of the level's");
      if (!items.sprites.every(open)) return refused("an item lies off the board or on a wall");
    }
    if ((snapshot.game.inputLog?.length ?? 0) > PlayBounds.INPUTS)
      return refused("it holds more inputs than a game can have");
    return { accepted: true, snapshot: SnapshotCheck.withinRanges(snapshot, board) };
  }

  private static isOpen(cell: Cell, board: SnapshotBoard, walls: readonly WallRun[]): boolean {
    const inside = cell.x >= 0 && cell.y >= 0 && cell.x < board.columns && cell.y < board.rows;
    return inside && !LevelLayout.isOnRun(walls, cell.x, cell.y);
  }

  private static touches(a: Cell, b: Cell): boolean {
    return Math.abs(a.x - b.x) + Math.abs(a.y - b.y) === 1;
  }

  private static withinRanges(snapshot: ModelSnapshot, board: SnapshotBoard): ModelSnapshot {
    const { snake, game, items } = snapshot;
    const cells = board.columns * board.rows;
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
        // Bad food and the shrink item take a target below the two segments a snake keeps.
        snakeLength: clamp(snake.snakeLength, -cells, cells),
        ...(snake.stepLeft === undefined ? {} : { stepLeft: clamp(snake.stepLeft, 0, longestWait) }),
      },
      ...(items ? { items: SnapshotCheck.itemsWithinRanges(items) } : {}),
      healthBar: { progress: clamp(Math.round(snapshot.healthBar.progress), 0, HealthBar.mBarMax) },
      game: SnapshotCheck.gameWithinRanges(game),
    };
  }

  private static itemsWithinRanges(items: ItemRecord): ItemRecord {
    const delay = (ms: number) => clamp(ms, 0, PlayBounds.ITEM_DELAY_MS);
    const lifetime = (ms: number) => clamp(ms, 0, PlayBounds.ITEM_LIFETIME_MS);
    return {
      pending: items.pending.map((item) => ({
        ...item,
        ...(item.left === undefined ? {} : { left: delay(item.left) }),
        ...(item.lifetime === undefined ? {} : { lifetime: lifetime(item.lifetime) }),
      })),
      sprites: items.sprites.map((item) => ({
        ...item,
        ...(item.age === undefined ? {} : { age: lifetime(item.age) }),
        ...(item.left === undefined ? {} : { left: lifetime(item.left) }),
      })),
    };
  }

  private static gameWithinRanges(game: ModelSnapshot["game"]): ModelSnapshot["game"] {
    const modelTime =
      game.modelTime === undefined ? undefined : clamp(game.modelTime, 0, PlayBounds.MODEL_TIME_MS);
    const seconds = PlayBounds.MODEL_TIME_MS / 1000;
    // Inputs in µs of model time, each no earlier than the one before and none after the model time.
    const lastInput = Math.round((modelTime ?? PlayBounds.MODEL_TIME_MS) * 1000);
    let earliest = 0;
    const inputLog = game.inputLog?.map((entry): InputLogEntry => {
      earliest = clamp(entry.t, earliest, lastInput);
      return { ...entry, t: earliest };
    });
    return {
      ...game,
      ...(modelTime === undefined ? {} : { modelTime }),
      ...(game.gameDurationInSeconds === undefined
        ? {}
        : { gameDurationInSeconds: clamp(game.gameDurationInSeconds, 0, seconds) }),
      ...(inputLog === undefined ? {} : { inputLog }),
    };
  }
}

function refused(reason: string): { accepted: false; reason: string } {
  return { accepted: false, reason };
}

const clamp = PlayBounds.clamp;
