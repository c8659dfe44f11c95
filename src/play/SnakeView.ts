import Phaser from "phaser";
import { Direction } from "../board/Direction";
import { Snake } from "../board/Snake";
import { SnakePicture } from "./SnakePicture";
import { SpriteGrid } from "./SpriteGrid";

/**
 * The snake's pictures: one body. Each segment slides from the cell it stood on before the latest
 * step to the cell it covers now, by the step's own progress in model time, so the head and the
 * body move alike and there is one clock. Between every two segments lies one piece of body, a
 * capsule turned and stretched to join their centres, so the pieces make one band whose round
 * ends round its turns. Each layer is one flat colour, so where the pieces of a layer overlap
 * nothing shows: dark capsules a pixel wider, laid beneath them all, give the whole body one
 * outline, and narrow light ones over them all one stripe along its back. The last pieces narrow
 * to a tail, and the head goes on top. Everything is drawn by one `SnakePicture` in the display
 * list, three quads a segment.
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
  /** A piece's straight part, from one segment's centre to the next: one cell. */
  static readonly PIECE_LENGTH = 16;

  /** One place a segment, the head first; the head's is its picture, the others are not drawn. */
  readonly mSprites: SpriteGrid[] = [];
  /** The body's pieces, `mPieces[i]` from segment i to segment i + 1. */
  readonly mPieces: Phaser.GameObjects.Image[] = [];
  /** The outline beneath each piece. */
  private readonly outlines: Phaser.GameObjects.Image[] = [];
  /** The stripe over each piece. */
  private readonly stripes: Phaser.GameObjects.Image[] = [];
  /** What the picture draws, in its order: every outline, every piece, every stripe, the head. */
  private readonly drawn: Phaser.GameObjects.Image[] = [];
  /** The pictures a flash tints: the head, the pieces and the stripes. */
  private readonly tinted: Phaser.GameObjects.Image[] = [];
  readonly mPicture: SnakePicture;
  private readonly scene: Phaser.Scene;

  /**
   * The snake's picture joins the display list now: made after the board's and before the texts
   * over the board, it is drawn between them, below the items, which are placed later.
   */
  constructor(scene: Phaser.Scene) {
    this.scene = scene;
    this.mPicture = new SnakePicture(scene, SnakeView.BODY_IMAGE, this.drawn);
    // The pictures are no entries of the display list, which would destroy them with the screen.
    this.mPicture.once(Phaser.GameObjects.Events.DESTROY, () => this.destroyPictures());
  }

  /** The pictures that a flash tints: the head first, then the body's pieces and stripes. */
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
    const sprites = this.mSprites;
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
    for (let i = 0; i < count - 1; i++) {
      const a = sprites[i];
      const b = sprites[i + 1];
      const dx = a.x - b.x;
      const dy = a.y - b.y;
      const length = Math.sqrt(dx * dx + dy * dy);
      // Two segments more than a cell apart (a snake laid over the board's edge) are not joined.
      const joined = length <= size * 1.5;
      const fromTip = count - 2 - i;
      const width =
        SnakeView.TAIL_TIP + (1 - SnakeView.TAIL_TIP) * Math.min(1, (fromTip + 0.5) / SnakeView.TAIL_PIECES);
      const angle = Math.atan2(dy, dx);
      const x = (a.x + b.x) / 2;
      const y = (a.y + b.y) / 2;
      SnakeView.lay(this.outlines[i], x, y, angle, length, width, joined);
      SnakeView.lay(this.mPieces[i], x, y, angle, length, width, joined);
      SnakeView.lay(this.stripes[i], x, y, angle, length, width, joined);
    }
    sprites[0]?.setRotation(Snake.directionToRotation(snake.mCurrentDirection ?? Direction.RIGHT));
  }

  /**
   * Lays a piece centred at (x, y), turned by `angle`, its straight part `length` long: the round
   * ends keep their size, only the part between them stretches; `width` narrows it to the tail.
   */
  private static lay(
    piece: Phaser.GameObjects.Image,
    x: number,
    y: number,
    angle: number,
    length: number,
    width: number,
    shown: boolean,
  ): void {
    const ends = piece.width - SnakeView.PIECE_LENGTH;
    piece
      .setPosition(x, y)
      .setRotation(angle)
      .setScale((length + ends) / piece.width, width)
      .setVisible(shown);
  }

  /** The snake's picture goes, and its pictures with it. */
  destroy(): void {
    this.mPicture.destroy();
  }

  private destroyPictures(): void {
    for (const list of [this.mSprites, this.mPieces, this.outlines, this.stripes]) {
      for (const picture of list) picture.destroy();
      list.length = 0;
    }
    this.drawn.length = 0;
    this.tinted.length = 0;
  }

  /**
   * One place a segment (the head first), one piece with its outline and stripe between two; new
   * ones at the tail, spare ones dropped. The drawing order is made again on a change.
   */
  private matchCount(count: number): void {
    const sprites = this.mSprites;
    if (sprites.length === count) return;
    const detached = <T extends Phaser.GameObjects.Image>(picture: T): T => {
      picture.removeFromDisplayList();
      return picture;
    };
    while (sprites.length > count) sprites.pop()?.destroy();
    while (sprites.length < count) {
      const image = sprites.length === 0 ? SnakeView.HEAD_IMAGE : SnakeView.BODY_IMAGE;
      sprites.push(detached(new SpriteGrid(this.scene, -1, -1, image)));
    }
    const pieceCount = Math.max(0, count - 1);
    const layers = [
      [this.outlines, SnakeView.OUTLINE_IMAGE],
      [this.mPieces, SnakeView.BODY_IMAGE],
      [this.stripes, SnakeView.STRIPE_IMAGE],
    ] as const;
    const drawn = this.drawn;
    drawn.length = 0;
    for (const [list, key] of layers) {
      while (list.length > pieceCount) list.pop()?.destroy();
      while (list.length < pieceCount) list.push(detached(this.scene.make.image({ key }, false)));
      drawn.push(...list);
    }
    if (count > 0) drawn.push(sprites[0]);
    // A piece added during a flash takes the flash's tint from the head.
    const head = sprites[0];
    this.tinted.length = 0;
    if (head) {
      this.tinted.push(head, ...this.mPieces, ...this.stripes);
      if (head.isTinted) for (const picture of this.tinted) picture.setTint(head.tintTopLeft);
    }
  }
}
