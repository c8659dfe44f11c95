import Phaser from "phaser";
import { afterEach, describe, expect, it } from "vitest";
import { bootBoard } from "../../tests/support/BoardScene";
import type { GameHarness } from "../../tests/support/GameHarness";
import { SnakePicture } from "./SnakePicture";

let harness: GameHarness | null = null;

afterEach(() => {
  harness?.destroy();
  harness = null;
});

/** A 16 x 16 picture with no two pixels alike, so any shift, turn or blur shows. */
function patterned(scene: Phaser.Scene, key: string): void {
  const texture = scene.textures.createCanvas(key, 16, 16)!;
  for (let x = 0; x < 16; x++)
    for (let y = 0; y < 16; y++) {
      texture.context.fillStyle = `rgba(${x * 16},${y * 16},${(x * 7 + y * 3) % 256},${x === 0 ? 0.5 : 1})`;
      texture.context.fillRect(x, y, 1, 1);
    }
  texture.refresh();
}

/** Images as a snake's segments stand mid-slide: between pixels, turned, tinted, faded, hidden. */
function segments(scene: Phaser.Scene, top: number, left = 0): Phaser.GameObjects.Image[] {
  const placed = [
    { x: 20, y: 20, rotation: 0 },
    { x: 36.4, y: 20, rotation: Math.PI / 2 },
    { x: 52.5, y: 27.7, rotation: Math.PI },
    { x: 68.6, y: 20.2, rotation: (3 * Math.PI) / 2 },
    { x: 75, y: 24, rotation: 0 },
    { x: 100, y: 20, rotation: 0 },
  ];
  const images = placed.map(({ x, y, rotation }, i) =>
    new Phaser.GameObjects.Image(scene, left + x, top + y, i === 0 ? "head" : "body").setRotation(rotation),
  );
  images[2].setTint(0xff3030);
  images[3].setAlpha(0.6);
  images[5].setVisible(false);
  return images;
}

describe.each([
  { renderer: Phaser.CANVAS, name: "canvas" },
  { renderer: Phaser.WEBGL, name: "WebGL" },
])("the snake's picture with the $name renderer", ({ renderer }) => {
  it.each([1, 1.5])(
    "draws its images pixel for pixel as the display list draws them, at a zoom of %d",
    async (zoom) => {
      const booted = await bootBoard([], 10, renderer);
      harness = booted.harness;
      const scene = booted.scene;
      patterned(scene, "head");
      patterned(scene, "body");
      // Zoomed about the middle of the 360 x 640 screen, as a daily board is.
      const camera = scene.cameras.main.setZoom(zoom).setScroll(-3, 0);
      const top = 280;
      new SnakePicture(scene, "body", segments(scene, top, 130));
      for (const image of segments(scene, top + 60, 130)) scene.add.existing(image);
      harness.step();
      const screenRow = (worldY: number) => Math.round((worldY - camera.scrollY - 320) * zoom + 320);
      const rows = (worldTop: number) =>
        Array.from({ length: Math.round(40 * zoom) }, (_, row) =>
          harness!.canvasRow(0, screenRow(worldTop) + row, 360),
        );
      expect(rows(top)).toEqual(rows(top + 60));
      // Something was drawn at all.
      expect(
        rows(top)
          .flat(2)
          .some((channel) => channel > 0 && channel < 255),
      ).toBe(true);
    },
  );
});
