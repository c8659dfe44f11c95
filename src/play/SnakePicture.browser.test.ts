import Phaser from "phaser";
import { afterEach, describe, expect, it } from "vitest";
import { bootBoard } from "../../tests/support/BoardScene";
import type { GameHarness } from "../../tests/support/GameHarness";
import { SnakeBand } from "./SnakeBand";
import { SnakePicture } from "./SnakePicture";

let harness: GameHarness | null = null;

afterEach(() => {
  harness?.destroy();
  harness = null;
});

/** A picture (16 x 16 unless told) with no two pixels alike, so any shift, turn or blur shows. */
function patterned(scene: Phaser.Scene, key: string, width = 16, height = 16): void {
  const texture = scene.textures.createCanvas(key, width, height)!;
  for (let x = 0; x < width; x++)
    for (let y = 0; y < height; y++) {
      texture.context.fillStyle = `rgba(${x * 16},${y * 16},${(x * 7 + y * 3) % 256},${x === 0 ? 0.5 : 1})`;
      texture.context.fillRect(x, y, 1, 1);
    }
  texture.refresh();
}

/** Pieces of a band as a snake's body lies mid-slide: along x and y, across a turn, stretched, narrowed, hidden. */
const PIECES = [
  { from: [20, 20], to: [52, 20], width: 1, shown: true },
  { from: [52, 20], to: [52, 36], width: 1, shown: true },
  { from: [52, 36], to: [63.3, 47.3], width: 1, shown: true },
  { from: [70, 30], to: [75.5, 30], width: 0.6, shown: true },
  { from: [80, 20], to: [80, 36], width: 1, shown: false },
] as const;

/** Layers of a band: the lowest keeps its own colour, the others take the paint's tint. */
const LAYERS = [
  { key: "under", painted: false },
  { key: "over", painted: true },
];

/** The band of `PIECES`, shifted down by `top` and right by `left`, its paint tinted and faded. */
function band(scene: Phaser.Scene, top: number, left: number): SnakeBand {
  const laid = new SnakeBand(scene, LAYERS);
  laid.setCount(PIECES.length);
  PIECES.forEach(({ from, to, width, shown }, i) => {
    laid.lay(i, left + from[0], top + from[1], left + to[0], top + to[1], width, shown);
  });
  laid.paint.setTint(0x60ff60).setAlpha(0.8);
  return laid;
}

/** The same pieces as images of their layers in the display list, laid by hand. */
function bandImages(scene: Phaser.Scene, top: number, left: number): void {
  for (const { key, painted } of LAYERS)
    for (const { from, to, width, shown } of PIECES) {
      if (!shown) continue;
      const dx = to[0] - from[0];
      const dy = to[1] - from[1];
      const image = scene.add.image(left + (from[0] + to[0]) / 2, top + (from[1] + to[1]) / 2, key);
      image
        .setRotation(Math.atan2(dy, dx))
        .setScale((Math.hypot(dx, dy) + image.width - SnakeBand.PIECE_LENGTH) / image.width, width);
      if (painted) image.setTint(0x60ff60).setAlpha(0.8);
    }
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
    "draws its band and images pixel for pixel as the display list draws them, at a zoom of %d",
    async (zoom) => {
      const booted = await bootBoard([], 10, renderer);
      harness = booted.harness;
      const scene = booted.scene;
      patterned(scene, "head");
      patterned(scene, "body");
      // Zoomed about the middle of the 360 x 640 screen, as a daily board is.
      const camera = scene.cameras.main.setZoom(zoom).setScroll(-3, 0);
      const top = 280;
      patterned(scene, "under", 24, 10);
      patterned(scene, "over", 20, 6);
      new SnakePicture(scene, "body", segments(scene, top, 130), band(scene, top, 130));
      bandImages(scene, top + 60, 130);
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
