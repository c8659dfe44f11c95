import type Phaser from "phaser";
import type { BoardSize } from "../board/SnapshotCheck";
import { BottomBar } from "./BottomBar";
import { PlayRestore } from "./PlayRestore";

/**
 * Where the play screen lays things: the board's width and height in pixels (the bar below it
 * aside), how far the camera shifts the board right to centre it, and whether the board has a
 * size of its own that the camera scales by `zoom` to fit the screen.
 */
export class PlayLayout {
  constructor(
    readonly width: number,
    readonly boardHeight: number,
    readonly offsetX: number,
    readonly scaled: boolean,
    readonly zoom = 1,
  ) {}

  /**
   * The layout of a board on a game area of this size, held portrait. A board of the area's own
   * takes the whole area, centred; a board of its own size is scaled to fill the area.
   */
  static of(areaWidth: number, areaHeight: number, board: BoardSize, ownBoard: boolean): PlayLayout {
    const cell = PlayRestore.CELL_SIZE;
    let [width, height] = areaWidth > areaHeight ? [areaHeight, areaWidth] : [areaWidth, areaHeight];
    let zoom = 1;
    if (ownBoard) {
      const boardWidth = board.columns * cell;
      const worldHeight = board.rows * cell + BottomBar.HEIGHT;
      zoom = Math.min(width / boardWidth, height / worldHeight);
      [width, height] = [boardWidth, worldHeight];
    }
    // Half of the pixels that the whole columns leave over, so the board sits in the middle.
    const leftOver = Math.floor(width - board.columns * cell);
    return new PlayLayout(width, height - BottomBar.HEIGHT, Math.floor(leftOver / 2), ownBoard, zoom);
  }

  /** The board and the bar below it. */
  get worldHeight(): number {
    return this.boardHeight + BottomBar.HEIGHT;
  }

  /** The middle of the world, which the camera shows in the middle of the screen. */
  get centreX(): number {
    return -this.offsetX + this.width / 2;
  }

  /** Points the camera at the board: scaled to fit, or shifted right to centre it. */
  aim(camera: Phaser.Cameras.Scene2D.Camera): void {
    // No fill of the camera's own: the canvas is cleared to the game's black before every frame,
    // and a fill would paint every pixel of the screen a second time.
    camera.setBackgroundColor("rgba(0,0,0,0)");
    if (this.scaled) {
      camera.removeBounds();
      camera.setZoom(this.zoom).centerOn(this.width / 2, this.worldHeight / 2);
    } else {
      camera.setZoom(1).setBounds(-this.offsetX, 0, this.width, this.worldHeight).setScroll(-this.offsetX, 0);
    }
  }

  /** Texts laid across the screen's width are laid across a scaled board's instead, which the camera scales. */
  fitToBoard(texts: readonly Phaser.GameObjects.Text[]): void {
    if (!this.scaled) return;
    for (const text of texts) text.setX(0).setFixedSize(this.width, 0);
  }
}
