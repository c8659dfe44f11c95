import type Phaser from "phaser";

/**
 * Presses, drags and releases the mouse over a test game's canvas at game coordinates, as a
 * player would. The framework handles each event at once, so its effects are there on return.
 */
export class PointerDriver {
  constructor(private readonly game: Phaser.Game) {}

  down(x: number, y: number): void {
    this.dispatch("mousedown", x, y, 1);
  }

  move(x: number, y: number): void {
    this.dispatch("mousemove", x, y, 1);
  }

  up(x: number, y: number): void {
    this.dispatch("mouseup", x, y, 0);
  }

  /** A press and release on one point. */
  tap(x: number, y: number): void {
    this.down(x, y);
    this.up(x, y);
  }

  private dispatch(type: string, x: number, y: number, buttons: number): void {
    const canvas = this.game.canvas;
    const bounds = canvas.getBoundingClientRect();
    const scaleX = bounds.width / this.game.scale.width;
    const scaleY = bounds.height / this.game.scale.height;
    canvas.dispatchEvent(
      new MouseEvent(type, {
        bubbles: true,
        cancelable: true,
        clientX: bounds.left + x * scaleX,
        clientY: bounds.top + y * scaleY,
        button: 0,
        buttons,
      }),
    );
  }
}
