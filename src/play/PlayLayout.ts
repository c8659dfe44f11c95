import type Phaser from "phaser";
import type { BoardSize } from "../board/SnapshotCheck";
import { BottomBar } from "./BottomBar";
import { PlayRestore } from "./PlayRestore";
import { SpriteGrid } from "./SpriteGrid";
import { STRIP_ROW_HEIGHT } from "./TopStrip";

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
    const cell = SpriteGrid.CELL_SIZE;
    let [width, height] = areaWidth > areaHeight ? [areaHeight, areaWidth] : [areaWidth, areaHeight];
    let zoom = 1;
    if (ownBoard) {
      // The board, its side walls, the strip above and the bar below, scaled to fill the area.
      const shownWidth = board.columns * cell + 2 * PlayRestore.SIDE_WALL_LEAST;
      const shownHeight = STRIP_ROW_HEIGHT + board.rows * cell + BottomBar.HEIGHT;
      zoom = Math.min(width / shownWidth, height / shownHeight);
      [width, height] = [shownWidth, shownHeight];
    }
    // Half of the pixels that the whole columns leave over, so the board sits in the middle
    // between its side walls.
    const leftOver = Math.floor(width - board.columns * cell);
    const boardHeight = height - STRIP_ROW_HEIGHT - BottomBar.HEIGHT;
    return new PlayLayout(width, boardHeight, Math.floor(leftOver / 2), ownBoard, zoom);
  }

  /** The board and the bar below it. */
  get worldHeight(): number {
    return this.boardHeight + BottomBar.HEIGHT;
  }

  /** The middle of the world, which the camera shows in the middle of the screen. */
  get centreX(): number {
    return -this.offsetX + this.width / 2;
  }

  /**
   * Points the camera at the board, the strip above it and the bar below: scaled to fit, or
   * shifted right to centre the board and down to show the strip.
   */
  aim(camera: Phaser.Cameras.Scene2D.Camera): void {
    // No fill of the camera's own: the canvas is cleared to the game's black before every frame,
    // and a fill would paint every pixel of the screen a second time.
    camera.setBackgroundColor("rgba(0,0,0,0)");
    const top = -STRIP_ROW_HEIGHT;
    const shownHeight = this.worldHeight - top;
    if (this.scaled) {
      camera.removeBounds();
      camera.setZoom(this.zoom).centerOn(this.width / 2 - this.offsetX, top + shownHeight / 2);
    } else {
      camera.setZoom(1).setBounds(-this.offsetX, top, this.width, shownHeight).setScroll(-this.offsetX, top);
    }
  }

  /**
   * Texts laid across the screen's width are laid across the board's instead: a scaled board's,
   * which the camera scales, or the width the level was built for, which a window resized since
   * no longer has (the camera then shows that world scaled, and a text as wide as the new area
   * would sit off the board's middle).
   */
  fitToBoard(texts: readonly Phaser.GameObjects.Text[]): void {
    for (const text of texts) text.setX(this.scaled ? -this.offsetX : 0).setFixedSize(this.width, 0);
  }
}
