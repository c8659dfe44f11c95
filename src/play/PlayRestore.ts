import type { BoardSize } from "../board/SnapshotCheck";
import { DebugLog } from "../log/DebugLog";
import { BottomBar } from "./BottomBar";
import { holdsGame, type Restorable, restorableGame } from "./choosePlay";
import { SpriteGrid } from "./SpriteGrid";

export type { Restorable } from "./choosePlay";

/**
 * Which saved game the play state may bring back, and on which level and board
 * (`SnapshotCheck.onScreen` decides), for the board that this game area gives the play screen.
 */
export class PlayRestore {
  static readonly CELL_SIZE = SpriteGrid.CELL_SIZE;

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
    return holdsGame(data);
  }

  /**
   * The saved game in `data` as it can be restored, or null; `data` must have passed the stored
   * snapshot's schema. The reason for a refusal goes to the debug log.
   */
  static restorable(data: unknown, optionsLevel: number, screen: BoardSize): Restorable | null {
    const found = restorableGame(data, optionsLevel, screen);
    if (found && "refused" in found) {
      DebugLog.write(`The suspended level cannot be restored: ${found.refused}`);
      return null;
    }
    return found;
  }
}
