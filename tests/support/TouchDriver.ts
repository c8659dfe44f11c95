import type Phaser from "phaser";

/** The input manager's handlers of the page's touch events, which its types leave out. */
interface TouchHandlers {
  onTouchStart(event: TouchEvent): void;
  onTouchMove(event: TouchEvent): void;
  onTouchEnd(event: TouchEvent): void;
}

/**
 * Puts fingers on a test game's canvas at game coordinates, as a touch screen reports them: each
 * press, move and release is a touch event of its own, handed to the framework's touch input,
 * which handles it at once. (The test browser has no touch screen, so the events go straight to
 * the game's input manager rather than through the page's listeners.)
 */
export class TouchDriver {
  constructor(private readonly game: Phaser.Game) {}

  down(x: number, y: number, finger = 0): void {
    this.handlers.onTouchStart(this.event("touchstart", x, y, finger));
  }

  move(x: number, y: number, finger = 0): void {
    this.handlers.onTouchMove(this.event("touchmove", x, y, finger));
  }

  up(x: number, y: number, finger = 0): void {
    this.handlers.onTouchEnd(this.event("touchend", x, y, finger));
  }

  private get handlers(): TouchHandlers {
    return this.game.input as unknown as TouchHandlers;
  }

  private event(type: string, x: number, y: number, finger: number): TouchEvent {
    const canvas = this.game.canvas;
    const bounds = canvas.getBoundingClientRect();
    const clientX = bounds.left + (x * bounds.width) / this.game.scale.width;
    const clientY = bounds.top + (y * bounds.height) / this.game.scale.height;
    const touch = new Touch({
      identifier: finger,
      target: canvas,
      clientX,
      clientY,
      pageX: clientX + window.scrollX,
      pageY: clientY + window.scrollY,
    });
    const down = type !== "touchend";
    return new TouchEvent(type, {
      changedTouches: [touch],
      touches: down ? [touch] : [],
      targetTouches: down ? [touch] : [],
      bubbles: true,
      cancelable: true,
    });
  }
}
