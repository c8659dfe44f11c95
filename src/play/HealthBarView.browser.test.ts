import type Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootBoard } from "../../tests/support/BoardScene";
import type { GameHarness } from "../../tests/support/GameHarness";
import { HealthBar } from "../board/HealthBar";
import { HealthBarView } from "./HealthBarView";

let harness: GameHarness;
let scene: Phaser.Scene;

beforeEach(async () => {
  ({ harness, scene } = await bootBoard([]));
});

afterEach(() => harness.destroy());

function hex(colour: string): number[] {
  return [1, 3, 5].map((at) => Number.parseInt(colour.slice(at, at + 2), 16));
}

/** The bar as drawn: its length in pixels (along the middle line) and the colour of its first pixel. */
function drawn(bar: HealthBarView): { length: number; colour: number[] } {
  const pixels = bar.mBar.context.getImageData(0, HealthBar.mBarHeight / 2, HealthBar.mBarMax, 1).data;
  let length = 0;
  while (length < HealthBar.mBarMax && pixels[length * 4 + 3] > 0) length++;
  return { length, colour: [pixels[0], pixels[1], pixels[2]] };
}

describe("the health bar's picture", () => {
  it.each([
    { width: undefined, shown: 128 },
    { width: 90, shown: 90 },
  ])(
    "starts as a 128 x 10 canvas shown $shown pixels wide from x 56, 3 pixels from the top",
    ({ width, shown }) => {
      const bar = new HealthBarView(scene, 56, 128, width);
      expect([bar.mBar.width, bar.mBar.height]).toEqual([128, 10]);
      const box = bar.mSprite.getBounds();
      expect([box.left, box.top, box.width, box.height]).toEqual([56, 3, shown, 10]);
      expect(drawn(bar)).toEqual({ length: 128, colour: hex(HealthBarView.FULL_COLOUR) });
    },
  );

  it.each([
    { progress: 31, colour: HealthBarView.RED },
    { progress: 32, colour: HealthBarView.MIDDLE_COLOUR },
    { progress: 63, colour: HealthBarView.MIDDLE_COLOUR },
    { progress: 64, colour: HealthBarView.FULL_COLOUR },
  ])("draws $progress as a bar of that length in its colour band", ({ progress, colour }) => {
    const bar = new HealthBarView(scene, 56, 128);
    bar.draw(progress);
    expect(drawn(bar)).toEqual({ length: progress, colour: hex(colour) });
  });

  it("lets go of its canvas when its picture is destroyed", () => {
    const bar = new HealthBarView(scene, 56, 128);
    const key = bar.mBar.key;
    bar.mSprite.destroy();
    expect(scene.textures.exists(key)).toBe(false);
  });
});
