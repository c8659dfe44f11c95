import type Phaser from "phaser";
import { BottomBar } from "./BottomBar";

/**
 * Where the play screen lays things: the board's width and height in pixels (the bar below it
 * aside), how far the camera shifts the board right to centre it, and whether the board has a
 * size of its own that the camera scales to fit the screen.
 */
export class PlayLayout {
  constructor(
    readonly width: number,
    readonly boardHeight: number,
    readonly offsetX: number,
    readonly scaled: boolean,
  ) {}

  /** The board and the bar below it. */
  get worldHeight(): number {
    return this.boardHeight + BottomBar.HEIGHT;
  }

  /** The middle of the world, which the camera shows in the middle of the screen. */
  get centreX(): number {
    return -this.offsetX + this.width / 2;
  }

  /** Texts laid across the screen's width are laid across a scaled board's instead, which the camera scales. */
  fitToBoard(texts: readonly Phaser.GameObjects.Text[]): void {
    if (!this.scaled) return;
    for (const text of texts) text.setX(0).setFixedSize(this.width, 0);
  }
}
