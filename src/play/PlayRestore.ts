import type { ModelSnapshot } from "../board/PlayModel";
import { type BoardSize, type SnapshotBoard, SnapshotCheck } from "../board/SnapshotCheck";
import { DebugLog } from "../log/DebugLog";
import { BottomBar } from "./BottomBar";
import { restoredSnapshot } from "./PlaySnapshot";

/** A saved game that can be played again, and the level and board it goes back to. */
export interface Restorable {
  snapshot: ModelSnapshot;
  board: SnapshotBoard;
}

/**
 * Which saved game the play state may bring back, and on which level and board
 * (`SnapshotCheck.onScreen` decides), for the board that this game area gives the play screen.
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
    const verdict = SnapshotCheck.onScreen(restoredSnapshot(data) as ModelSnapshot, optionsLevel, screen);
    if (!verdict.accepted) {
      DebugLog.write(`The suspended level cannot be restored: ${verdict.reason}`);
      return null;
    }
    return { snapshot: verdict.snapshot, board: verdict.board };
  }
}
