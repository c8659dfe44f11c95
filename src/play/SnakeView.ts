import Phaser from "phaser";
import { Direction } from "../board/Direction";
import { Snake } from "../board/Snake";
import { SnakePicture } from "./SnakePicture";
import { SpriteGrid } from "./SpriteGrid";

/**
 * The snake's pictures: one sprite a segment, each slid from the cell it stood on before the
 * latest step to the cell it covers now, by the step's own progress in model time, so the head
 * and the body move alike and there is one clock. The sprites are drawn by one `SnakePicture` in
 * the display list, which draws a long snake at a fraction of the cost of as many entries.
 */
export class SnakeView {
  static readonly BODY_IMAGE = "snakebody";
  /** Faces down at rotation 0. */
  static readonly HEAD_IMAGE = "snakehead";

  readonly mSprites: SpriteGrid[] = [];
  readonly mPicture: SnakePicture;
  private readonly scene: Phaser.Scene;

  /**
   * The snake's picture joins the display list now: made after the board's and before the texts
   * over the board, it is drawn between them, below the items, which are placed later.
   */
  constructor(scene: Phaser.Scene) {
    this.scene = scene;
    this.mPicture = new SnakePicture(scene, SnakeView.BODY_IMAGE, this.mSprites);
    // The sprites are no entries of the display list, which would destroy them with the screen.
    this.mPicture.once(Phaser.GameObjects.Events.DESTROY, () => this.destroySprites());
  }

  /** Draws the snake as it stands at model time `now` (µs). */
  draw(snake: Snake, now: number): void {
    const segments = snake.segments;
    this.matchCount(segments.length);
    const progress = snake.stepProgress(now);
    const size = SpriteGrid.HalfSizeOfSprite * 2;
    for (let i = 0; i < segments.length; i++) {
      const to = segments[i];
      const from = snake.previousCell(i);
      const sprite = this.mSprites[i];
      sprite.xGrid = to.xGrid;
      sprite.yGrid = to.yGrid;
      sprite.setPosition(
        (from.xGrid + (to.xGrid - from.xGrid) * progress) * size + SpriteGrid.HalfSizeOfSprite,
        (from.yGrid + (to.yGrid - from.yGrid) * progress) * size + SpriteGrid.HalfSizeOfSprite,
      );
    }
    this.mSprites[0]?.setRotation(Snake.directionToRotation(snake.mCurrentDirection ?? Direction.RIGHT));
  }

  /** The snake's picture goes, and its sprites with it. */
  destroy(): void {
    this.mPicture.destroy();
  }

  private destroySprites(): void {
    for (const sprite of this.mSprites) sprite.destroy();
    this.mSprites.length = 0;
  }

  /** One sprite a segment: the head first, new body sprites at the end, spare ones dropped. */
  private matchCount(count: number): void {
    const sprites = this.mSprites;
    while (sprites.length > count) sprites.pop()?.destroy();
    while (sprites.length < count) {
      const image = sprites.length === 0 ? SnakeView.HEAD_IMAGE : SnakeView.BODY_IMAGE;
      const sprite = new SpriteGrid(this.scene, -1, -1, image);
      sprite.removeFromDisplayList();
      sprites.push(sprite);
    }
  }
}
