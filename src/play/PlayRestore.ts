import type { ModelSnapshot } from "../board/PlayModel";
import { DebugLog } from "../log/DebugLog";

/**
 * Which saved game the play state may bring back: saved-game data that holds a snake record and
 * fits the board just sized. A board can be smaller than the one the snapshot was taken on (the
 * phone turned, a smaller window); such a snapshot is dropped and a fresh level starts instead.
 */
export class PlayRestore {
  /** The snapshot to restore from, or null; `drop` is called when the data must not be tried again. */
  static snapshotFor(data: unknown, columns: number, rows: number, drop: () => void): ModelSnapshot | null {
    const saved = data as Partial<ModelSnapshot> | null;
    if (!saved || typeof saved !== "object" || !saved.snake || !saved.game || !saved.healthBar) return null;
    const onBoard = (cell: { x: number; y: number }) =>
      cell.x >= 0 && cell.x < columns && cell.y >= 0 && cell.y < rows;
    const cells = [...saved.snake.sprites, ...(saved.items?.sprites ?? [])];
    if (!cells.every(onBoard)) {
      DebugLog.write("The suspended level does not fit this board; a new game starts");
      drop();
      return null;
    }
    return saved as ModelSnapshot;
  }
}
