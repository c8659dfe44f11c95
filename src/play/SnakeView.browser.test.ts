import type Phaser from "phaser";
import { afterEach, describe, expect, it } from "vitest";
import { bootPlay, harness, startWithKey, tearDownPlay } from "../../tests/support/playScreen";
import { PlayModel } from "../board/PlayModel";
import { SnakeView } from "./SnakeView";

afterEach(tearDownPlay);

/** The snake's pictures' keys in the order its picture draws them. */
function drawnKeys(view: SnakeView): string[] {
  const drawn = (view.mPicture as unknown as { images: readonly Phaser.GameObjects.Image[] }).images;
  return drawn.map((image) => image.texture.key);
}

describe("the snake's body", () => {
  it("joins every two segments with one piece of body, sliding with them, and narrows to a tail", async () => {
    const { main } = await bootPlay();
    startWithKey(main, "right");
    harness().step(50);
    const view = main.mViews.mSnakeView;
    const segments = view.mSprites;
    expect(view.mPieces).toHaveLength(segments.length - 1);
    view.mPieces.forEach((piece, i) => {
      expect(piece.x).toBeCloseTo((segments[i].x + segments[i + 1].x) / 2, 5);
      expect(piece.y).toBeCloseTo((segments[i].y + segments[i + 1].y) / 2, 5);
      // Stretched to the distance between the two segments' centres, round ends kept.
      const length = Math.hypot(segments[i].x - segments[i + 1].x, segments[i].y - segments[i + 1].y);
      expect(piece.displayWidth).toBeCloseTo(length + piece.width - SnakeView.PIECE_LENGTH, 5);
    });
    expect(view.mPieces.at(-1)!.scaleY).toBeLessThan(view.mPieces[0].scaleY);
    expect(view.mPieces[0].scaleY).toBe(1);
    // The head keeps its own picture and size.
    expect([segments[0].texture.key, segments[0].scaleX]).toEqual([SnakeView.HEAD_IMAGE, 1]);
  });

  it("draws every outline beneath the body, every stripe over it, the head over everything", async () => {
    const { main } = await bootPlay();
    startWithKey(main, "down");
    harness().step(50);
    const view = main.mViews.mSnakeView;
    const keys = drawnKeys(view);
    const pieces = view.mSprites.length - 1;
    const layer = (key: string) => Array.from({ length: pieces }, () => key);
    expect(keys).toEqual([
      ...layer(SnakeView.OUTLINE_IMAGE),
      ...layer(SnakeView.BODY_IMAGE),
      ...layer(SnakeView.STRIPE_IMAGE),
      SnakeView.HEAD_IMAGE,
    ]);
  });

  it("keeps its layers in order as it grows and shrinks, and a piece grown during a flash is tinted too", async () => {
    const { main } = await bootPlay();
    startWithKey(main, "down");
    const view = main.mViews.mSnakeView;
    const snake = main.mModel.mSnake;
    for (const picture of view.bodyPictures) picture.setTint(0xff0000);
    snake.changeTargetLength(3);
    harness().advance(500);
    const grown = view.mSprites.length;
    expect(grown).toBeGreaterThan(PlayModel.START_LENGTH);
    expect(view.bodyPictures.every((picture) => picture.isTinted)).toBe(true);
    snake.changeTargetLength(-2);
    harness().advance(500);
    expect(view.mSprites.length).toBeLessThan(grown);
    const pieces = view.mSprites.length - 1;
    expect(drawnKeys(view)).toHaveLength(3 * pieces + 1);
    expect(
      drawnKeys(view)
        .slice(pieces, 2 * pieces)
        .every((key) => key === SnakeView.BODY_IMAGE),
    ).toBe(true);
    // A bad food's flash tints the whole body but its outline.
    expect(view.bodyPictures).toHaveLength(1 + 2 * pieces);
    expect(view.bodyPictures[0]).toBe(view.mSprites[0]);
  });
});
