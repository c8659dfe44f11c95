import type Phaser from "phaser";

/** Where a piece of the band lies, as `SnakeBand.pieceAt` reads it back. */
export interface BandPiece {
  x: number;
  y: number;
  /** The direction from its far end to its near one, as a unit vector. */
  cos: number;
  sin: number;
  /** From one end's centre to the other's. */
  length: number;
  /** Its width, 1 the picture's own. */
  width: number;
  shown: boolean;
}

/**
 * The snake's body as plain numbers: where each piece lies, and the pictures of its layers, each
 * one flat capsule a piece, drawn layer after layer. A piece's straight part is one flat colour
 * along its length, so a piece stretches to any length, and one piece can lie along a whole
 * straight run of segments. A piece is no game object: setting an image's place, turn and scale
 * for every layer of hundreds of pieces every frame cost more than drawing them; `SnakePicture`
 * works out each quad itself.
 */
export class SnakeBand {
  /** The numbers of a piece, in order: x, y, cos, sin, length, width, shown (1 or 0). */
  static readonly FIELDS = 7;
  /** A piece's straight part in the pictures, from one end's centre to the other's: one cell. */
  static readonly PIECE_LENGTH = 16;

  /** The layers, the lowest first: a picture lying along x each, never drawn itself. */
  readonly layers: readonly Phaser.GameObjects.Image[];
  /** Whether a layer takes the tint of `paint` (the outline keeps its own dark colour). */
  readonly painted: readonly boolean[];
  /** The body's tint and alpha: a flash tints it, and every painted layer shows it. */
  readonly paint: Phaser.GameObjects.Image;
  private numbers = new Float64Array(0);
  private pieces = 0;

  constructor(scene: Phaser.Scene, layers: readonly { key: string; painted: boolean }[]) {
    // Made outside the display list, which would draw them and destroy them with the screen.
    const detached = (key: string) => scene.make.image({ key }, false);
    this.layers = layers.map(({ key }) => detached(key));
    this.painted = layers.map(({ painted }) => painted);
    this.paint = detached(layers[0].key);
  }

  get count(): number {
    return this.pieces;
  }

  /** The numbers of every piece, `FIELDS` a piece (read by the picture each frame). */
  get data(): Float64Array {
    return this.numbers;
  }

  /** Draws `count` pieces; a longer band grows the room for them, which is kept when it shrinks. */
  setCount(count: number): void {
    const needed = count * SnakeBand.FIELDS;
    if (needed > this.numbers.length) {
      const grown = new Float64Array(Math.max(needed, this.numbers.length * 2));
      grown.set(this.numbers);
      this.numbers = grown;
    }
    this.pieces = count;
  }

  /** Lays piece `i` from (fromX, fromY) to (toX, toY), `width` of the pictures' own. */
  lay(
    i: number,
    fromX: number,
    fromY: number,
    toX: number,
    toY: number,
    width: number,
    shown: boolean,
  ): void {
    const dx = toX - fromX;
    const dy = toY - fromY;
    const length = Math.sqrt(dx * dx + dy * dy);
    const n = this.numbers;
    const at = i * SnakeBand.FIELDS;
    n[at] = (fromX + toX) / 2;
    n[at + 1] = (fromY + toY) / 2;
    // Two segments on one spot (never in play) lie along x.
    n[at + 2] = length > 0 ? dx / length : 1;
    n[at + 3] = length > 0 ? dy / length : 0;
    n[at + 4] = length;
    n[at + 5] = width;
    n[at + 6] = shown ? 1 : 0;
  }

  /** Piece `i`, for a reader that is not drawing (a test). */
  pieceAt(i: number): BandPiece {
    const n = this.numbers;
    const at = i * SnakeBand.FIELDS;
    return {
      x: n[at],
      y: n[at + 1],
      cos: n[at + 2],
      sin: n[at + 3],
      length: n[at + 4],
      width: n[at + 5],
      shown: n[at + 6] === 1,
    };
  }

  destroy(): void {
    for (const image of this.layers) image.destroy();
    this.paint.destroy();
  }
}
