import type { BoardSize } from "../board/SnapshotCheck";
import { DebugLog } from "../log/DebugLog";
import { BottomBar } from "./BottomBar";
import { holdsGame, type Restorable, restorableGame } from "./choosePlay";
import { SpriteGrid } from "./SpriteGrid";
import { STRIP_ROW_HEIGHT } from "./TopStrip";

export type { Restorable } from "./choosePlay";

/**
 * Which saved game the play state may bring back, and on which level and board
 * (`SnapshotCheck.onScreen` decides), for the board that this game area gives the play screen.
 */
export class PlayRestore {
  /** The least width of the side walls drawn left and right of the board. */
  static readonly SIDE_WALL_LEAST = 4;

  /**
   * The board the play screen lays on a game area of this size, held portrait: below the top
   * strip, above the bottom bar, and with room at each side for the side walls.
   */
  static boardOfArea(width: number, height: number): BoardSize {
    const [across, down] = width > height ? [height, width] : [width, height];
    return {
      columns: Math.floor((across - 2 * PlayRestore.SIDE_WALL_LEAST) / SpriteGrid.CELL_SIZE),
      rows: Math.floor((down - BottomBar.HEIGHT - STRIP_ROW_HEIGHT) / SpriteGrid.CELL_SIZE),
    };
  }

  /**
   * The board that earlier builds laid on this game area, before the strip and the side walls had
   * room of their own: a game they saved on this screen comes back on it, drawn to fit.
   */
  static formerBoardOfArea(width: number, height: number): BoardSize {
    const [across, down] = width > height ? [height, width] : [width, height];
    return {
      columns: Math.floor(across / SpriteGrid.CELL_SIZE),
      rows: Math.floor((down - BottomBar.HEIGHT) / SpriteGrid.CELL_SIZE),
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
