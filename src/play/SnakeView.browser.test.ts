import type Phaser from "phaser";
import { afterEach, describe, expect, it } from "vitest";
import { bootPlay, harness, startWithKey, tearDownPlay } from "../../tests/support/playScreen";
import { SnakeView } from "./SnakeView";

afterEach(tearDownPlay);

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

  it("draws every outline beneath the body, the head over everything, two quads a segment", async () => {
    const { main } = await bootPlay();
    startWithKey(main, "down");
    harness().step(50);
    const view = main.mViews.mSnakeView;
    const drawn = (view.mPicture as unknown as { images: readonly Phaser.GameObjects.Image[] }).images;
    const keys = drawn.map((image) => image.texture.key);
    expect(keys).toHaveLength(2 * view.mSprites.length - 1);
    expect(keys.lastIndexOf(SnakeView.OUTLINE_IMAGE)).toBeLessThan(keys.indexOf(SnakeView.BODY_IMAGE));
    expect(keys.at(-1)).toBe(SnakeView.HEAD_IMAGE);
    // A bad food's flash tints the whole body.
    expect(view.bodyPictures).toEqual([view.mSprites[0], ...view.mPieces]);
  });
});
