import { afterEach, describe, expect, it } from "vitest";
import { bootPlay, harness, startWithKey, tearDownPlay } from "../../tests/support/playScreen";
import { PlayModel } from "../board/PlayModel";
import type { BandPiece } from "./SnakeBand";
import { SnakeView } from "./SnakeView";

afterEach(tearDownPlay);

function pieces(view: SnakeView): BandPiece[] {
  return Array.from({ length: view.mBand.count }, (_, i) => view.mBand.pieceAt(i));
}

/** Whether the point lies on the piece's line, between its ends' centres. */
function onPiece(piece: BandPiece, x: number, y: number): boolean {
  const along = (x - piece.x) * piece.cos + (y - piece.y) * piece.sin;
  const across = -(x - piece.x) * piece.sin + (y - piece.y) * piece.cos;
  return Math.abs(across) < 1e-6 && Math.abs(along) <= piece.length / 2 + 1e-6;
}

describe("the snake's body", () => {
  it("lies along every two segments mid-slide, round a turn, and narrows to a tail", async () => {
    const { main } = await bootPlay();
    startWithKey(main, "right");
    main.mModel.mSnake.changeTargetLength(4);
    harness().advance(450);
    startWithKey(main, "down");
    harness().advance(230);
    const view = main.mViews.mSnakeView;
    const segments = view.segments;
    const laid = pieces(view);
    expect(laid.every((piece) => piece.shown)).toBe(true);
    // Each stretch between two segments lies along one piece, from end to end.
    for (let i = 0; i + 1 < segments.length; i++) {
      const [near, far] = [segments[i], segments[i + 1]];
      const mid = { x: (near.x + far.x) / 2, y: (near.y + far.y) / 2 };
      expect(
        laid.some(
          (piece) =>
            onPiece(piece, near.x, near.y) && onPiece(piece, far.x, far.y) && onPiece(piece, mid.x, mid.y),
        ),
        `segments ${i} and ${i + 1}`,
      ).toBe(true);
    }
    // The tail's pieces, one a segment, narrow towards its tip; the rest is the body's full width.
    const tail = laid.slice(-SnakeView.TAIL_PIECES).map((piece) => piece.width);
    for (const [i, width] of tail.slice(1).entries()) expect(width).toBeLessThan(tail[i]);
    expect(tail[0]).toBeLessThan(1);
    expect(laid.slice(0, -SnakeView.TAIL_PIECES).every((piece) => piece.width === 1)).toBe(true);
    // The head keeps its own picture and size.
    expect([segments[0].texture.key, segments[0].scaleX]).toEqual([SnakeView.HEAD_IMAGE, 1]);
  });

  it("lays one piece along a straight run however long, one more at each turn", async () => {
    const { main } = await bootPlay();
    startWithKey(main, "right");
    harness().advance(100);
    const view = main.mViews.mSnakeView;
    const straight = view.mBand.count;
    expect(straight).toBe(1 + SnakeView.TAIL_PIECES);
    main.mModel.mSnake.changeTargetLength(6);
    harness().advance(700);
    expect(view.segments.length).toBeGreaterThan(PlayModel.START_LENGTH + 3);
    expect(view.mBand.count).toBe(straight);
    startWithKey(main, "down");
    harness().advance(300);
    // At a step's start the turn is a corner between two straight runs; mid-slide the segment
    // coming round it cuts the corner, with a piece on each side of it.
    const snake = main.mModel.mSnake;
    view.draw(snake, snake.mStepStartedAt);
    expect(view.mBand.count).toBe(straight + 1);
    view.draw(snake, snake.mStepStartedAt + snake.mStepDuration / 2);
    expect(view.mBand.count).toBe(straight + 2);
  });

  it("draws its outline beneath the body and the stripe over it, the head on top, and a flash tints the body", async () => {
    const { main } = await bootPlay();
    startWithKey(main, "down");
    harness().step(50);
    const view = main.mViews.mSnakeView;
    const band = view.mBand;
    expect(band.layers.map((layer) => layer.texture.key)).toEqual([
      SnakeView.OUTLINE_IMAGE,
      SnakeView.BODY_IMAGE,
      SnakeView.STRIPE_IMAGE,
    ]);
    expect(band.painted).toEqual([false, true, true]);
    const drawn = (view.mPicture as unknown as { images: readonly { texture: { key: string } }[] }).images;
    expect(drawn.map((image) => image.texture.key)).toEqual([SnakeView.HEAD_IMAGE]);
    // A bad food's flash tints the head and the body's paint, which every painted layer shows.
    expect(view.bodyPictures).toEqual([view.segments[0], band.paint]);
  });
});
