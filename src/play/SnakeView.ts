import Phaser from "phaser";
import { Direction } from "../board/Direction";
import { Snake } from "../board/Snake";
import { SnakeBand } from "./SnakeBand";
import { SnakePicture } from "./SnakePicture";
import { SpriteGrid } from "./SpriteGrid";

/**
 * The snake's pictures: one body. Each segment slides from the cell it stood on before the latest
 * step to the cell it covers now, by the step's own progress in model time, so the head and the
 * body move alike and there is one clock. Body lies between every two segments: capsules turned
 * and stretched to join their centres, one along each straight run of segments, so the pieces
 * make one band whose round ends round its turns. Each layer is one flat colour, so where the
 * pieces of a layer overlap nothing shows: dark capsules a pixel wider, laid beneath them all,
 * give the whole body one outline, and narrow light ones over them all one stripe along its back.
 * The last pieces narrow to a tail, and the head goes on top. Everything is drawn by one
 * `SnakePicture` in the display list, three quads a straight run.
 */
export class SnakeView {
  static readonly BODY_IMAGE = "snakebody";
  static readonly OUTLINE_IMAGE = "snakeoutline";
  static readonly STRIPE_IMAGE = "snakestripe";
  /** Faces down at rotation 0. */
  static readonly HEAD_IMAGE = "snakehead";
  /** The tail narrows over this many pieces, down to `TAIL_TIP` of the body's width. */
  static readonly TAIL_PIECES = 3;
  static readonly TAIL_TIP = 0.45;

  /** One place a segment, the head first; the head's is its picture, the others are not drawn. */
  readonly segments: SpriteGrid[] = [];
  /** The body: its pieces from the neck to the tail; outline, body and stripe layers. */
  readonly mBand: SnakeBand;
  /** What the picture draws after the band: the head. */
  private readonly drawn: Phaser.GameObjects.Image[] = [];
  /** The pictures a flash tints: the head and the body's paint. */
  private readonly tinted: Phaser.GameObjects.Image[] = [];
  readonly mPicture: SnakePicture;
  private readonly scene: Phaser.Scene;

  /**
   * The snake's picture joins the display list now: made after the board's and before the texts
   * over the board, it is drawn between them, below the items, which are placed later.
   */
  constructor(scene: Phaser.Scene) {
    this.scene = scene;
    this.mBand = new SnakeBand(scene, [
      { key: SnakeView.OUTLINE_IMAGE, painted: false },
      { key: SnakeView.BODY_IMAGE, painted: true },
      { key: SnakeView.STRIPE_IMAGE, painted: true },
    ]);
    this.mPicture = new SnakePicture(scene, SnakeView.BODY_IMAGE, this.drawn, this.mBand);
    // The pictures are no entries of the display list, which would destroy them with the screen.
    this.mPicture.once(Phaser.GameObjects.Events.DESTROY, () => this.destroyPictures());
  }

  /** The pictures that a flash tints: the head first, then the paint of the whole body. */
  get bodyPictures(): readonly Phaser.GameObjects.Image[] {
    return this.tinted;
  }

  /** Draws the snake as it stands at model time `now` (µs). */
  draw(snake: Snake, now: number): void {
    const segments = snake.segments;
    const count = segments.length;
    this.matchCount(count);
    const progress = snake.stepProgress(now);
    const size = SpriteGrid.HalfSizeOfSprite * 2;
    const half = SpriteGrid.HalfSizeOfSprite;
    const longest = size * 1.5;
    const sprites = this.segments;
    for (let i = 0; i < count; i++) {
      const to = segments[i];
      const from = snake.previousCell(i);
      const sprite = sprites[i];
      sprite.xGrid = to.xGrid;
      sprite.yGrid = to.yGrid;
      sprite.setPosition(
        (from.xGrid + (to.xGrid - from.xGrid) * progress) * size + half,
        (from.yGrid + (to.yGrid - from.yGrid) * progress) * size + half,
      );
    }
    // One piece a straight run of segments, each of the tail's narrowing pieces one of its own.
    const band = this.mBand;
    const pieces = count - 1;
    const straight = pieces - SnakeView.TAIL_PIECES;
    band.setCount(Math.max(0, pieces));
    let laid = 0;
    let i = 0;
    while (i < pieces) {
      const near = sprites[i];
      const dx = near.x - sprites[i + 1].x;
      const dy = near.y - sprites[i + 1].y;
      // Two segments more than a cell apart (a snake laid over the board's edge) are not joined.
      const joined = dx * dx + dy * dy <= longest * longest;
      let end = i + 1;
      if (joined)
        while (end < straight && SnakeView.continues(dx, dy, sprites[end], sprites[end + 1], longest)) end++;
      const fromTip = pieces - 1 - i;
      const width =
        SnakeView.TAIL_TIP + (1 - SnakeView.TAIL_TIP) * Math.min(1, (fromTip + 0.5) / SnakeView.TAIL_PIECES);
      band.lay(laid++, sprites[end].x, sprites[end].y, near.x, near.y, width, joined);
      i = end;
    }
    band.setCount(laid);
    sprites[0]?.setRotation(Snake.directionToRotation(snake.mCurrentDirection ?? Direction.RIGHT));
  }

  /**
   * Whether the piece from `far` to `near` goes on in the direction (dx, dy), joined: then one
   * piece lies along both.
   */
  private static continues(
    dx: number,
    dy: number,
    near: Phaser.GameObjects.Image,
    far: Phaser.GameObjects.Image,
    longest: number,
  ): boolean {
    const ex = near.x - far.x;
    const ey = near.y - far.y;
    const cross = dx * ey - dy * ex;
    return dx * ex + dy * ey > 0 && cross * cross < 1e-12 && ex * ex + ey * ey <= longest * longest;
  }

  /** The snake's picture goes, and its pictures with it. */
  destroy(): void {
    this.mPicture.destroy();
  }

  private destroyPictures(): void {
    for (const sprite of this.segments) sprite.destroy();
    this.segments.length = 0;
    this.mBand.destroy();
    this.drawn.length = 0;
    this.tinted.length = 0;
  }

  /** One place a segment (the head first), one piece between two; new ones at the tail, spare ones dropped. */
  private matchCount(count: number): void {
    const sprites = this.segments;
    if (sprites.length === count) return;
    while (sprites.length > count) sprites.pop()?.destroy();
    while (sprites.length < count) {
      const image = sprites.length === 0 ? SnakeView.HEAD_IMAGE : SnakeView.BODY_IMAGE;
      const sprite = new SpriteGrid(this.scene, -1, -1, image);
      sprite.removeFromDisplayList();
      sprites.push(sprite);
    }
    this.drawn.length = 0;
    this.tinted.length = 0;
    if (count > 0) {
      this.drawn.push(sprites[0]);
      this.tinted.push(sprites[0], this.mBand.paint);
    }
  }
}
