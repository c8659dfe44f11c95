import type { ModelSnapshot } from "../board/PlayModel";
import { type SnapshotBoard, SnapshotCheck } from "../board/SnapshotCheck";
import { DebugLog } from "../log/DebugLog";
import { BottomBar } from "./BottomBar";

/** The columns and rows of a board. */
export interface BoardSize {
  columns: number;
  rows: number;
}

/** A saved game that can be played again, and the level and board it goes back to. */
export interface Restorable {
  snapshot: ModelSnapshot;
  board: SnapshotBoard;
}

/**
 * Which saved game the play state may bring back, and on which level and board. A snapshot goes
 * back to the level and board it names, whatever the options say; one of an older release names
 * neither and goes back to the options' level on the board of this screen. It must fit there:
 * its board no larger than the screen's, and every snake and item cell open on that level.
 */
export class PlayRestore {
  static readonly CELL_SIZE = 16;

  /** The board the play screen lays on a game area of this size, held portrait, above its bottom bar. */
  static boardOfArea(width: number, height: number): BoardSize {
    const [across, down] = width > height ? [height, width] : [width, height];
    return {
      columns: Math.floor(across / PlayRestore.CELL_SIZE),
      rows: Math.floor((down - BottomBar.HEIGHT) / PlayRestore.CELL_SIZE),
    };
  }

  /** Whether the data holds a snake record at all: data without one is no saved game. */
  static holdsGame(data: unknown): boolean {
    const saved = data as Partial<ModelSnapshot> | null;
    return !!saved && typeof saved === "object" && !!saved.snake && !!saved.game && !!saved.healthBar;
  }

  /**
   * The saved game in `data` as it can be restored, or null; `data` must have passed the stored
   * snapshot's schema. The reason for a refusal goes to the debug log.
   */
  static restorable(data: unknown, optionsLevel: number, screen: BoardSize): Restorable | null {
    if (!PlayRestore.holdsGame(data)) return null;
    const saved = data as ModelSnapshot;
    const { level, columns, rows } = saved.game;
    const ownBoard = columns !== undefined && rows !== undefined;
    if (ownBoard && (columns > screen.columns || rows > screen.rows)) {
      DebugLog.write("The suspended level's board is larger than this screen's; it is not restored");
      return null;
    }
    const board = { level: level ?? optionsLevel, ...(ownBoard ? { columns, rows } : screen) };
    const verdict = SnapshotCheck.check(saved, board);
    if (!verdict.accepted) {
      DebugLog.write(`The suspended level cannot be restored: ${verdict.reason}`);
      return null;
    }
    return { snapshot: verdict.snapshot, board };
  }
}
