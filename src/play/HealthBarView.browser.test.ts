import Phaser from "phaser";
import { afterEach, describe, expect, it } from "vitest";
import { bootBoard } from "../../tests/support/BoardScene";
import type { GameHarness } from "../../tests/support/GameHarness";
import { HealthBar } from "../board/HealthBar";
import { HealthBarView } from "./HealthBarView";

let harness: GameHarness | null = null;

afterEach(() => {
  harness?.destroy();
  harness = null;
});

async function boot(
  renderer: typeof Phaser.CANVAS | typeof Phaser.WEBGL = Phaser.CANVAS,
): Promise<Phaser.Scene> {
  const booted = await bootBoard([], 10, renderer);
  harness = booted.harness;
  return booted.scene;
}

function hex(colour: string): number[] {
  return [1, 3, 5].map((at) => Number.parseInt(colour.slice(at, at + 2), 16));
}

/** The bar as the game's canvas shows it: its length in pixels along the middle line, and its first pixel's colour. */
function shown(bar: HealthBarView): { length: number; colour: number[] } {
  harness!.step();
  const row = harness!.canvasRow(
    bar.mSprite.x,
    HealthBarView.TOP + HealthBar.mBarHeight / 2,
    HealthBar.mBarMax,
  );
  let length = 0;
  while (length < row.length && row[length].slice(0, 3).some((channel) => channel > 0)) length++;
  return { length, colour: row[0].slice(0, 3) };
}

/**
 * A bar as it used to be drawn, for the picture to be compared with: a canvas redrawn with the
 * value's length in its colour, and a stroke for the frame.
 */
function redrawnBar(
  scene: Phaser.Scene,
  left: number,
  top: number,
  width: number,
  progress: number,
): Phaser.GameObjects.GameObject[] {
  const key = `redrawn-${left}-${top}-${width}-${progress}`;
  const canvas = scene.textures.createCanvas(key, HealthBar.mBarMax, HealthBar.mBarHeight)!;
  canvas.context.fillStyle = HealthBarView.colourOf(progress);
  canvas.context.fillRect(0, 0, progress, HealthBar.mBarHeight);
  canvas.refresh();
  return [
    scene.add.image(left, top, key).setOrigin(0).setDisplaySize(width, HealthBar.mBarHeight),
    scene.add
      .graphics()
      .lineStyle(1, HealthBarView.FRAME_COLOUR, 0.9)
      .strokeRect(left - 1.5, top - 1.5, width + 3, HealthBar.mBarHeight + 3),
  ];
}

/** A backdrop of every other colour, repeated every `period` rows, so a blend shows in the pixels. */
function mottledBackdrop(scene: Phaser.Scene, period: number): void {
  const { width, height } = scene.scale;
  const backdrop = scene.textures.createCanvas("mottled", width, height)!;
  for (let x = 0; x < width; x++)
    for (let y = 0; y < height; y++) {
      const row = y % period;
      backdrop.context.fillStyle = `rgb(${(x * 7 + row * 31) % 256},${(x * 13 + row * 17) % 256},${(x * 29 + row * 5) % 256})`;
      backdrop.context.fillRect(x, y, 1, 1);
    }
  backdrop.refresh();
  scene.add.image(0, 0, "mottled").setOrigin(0);
}

describe("the health bar's picture", () => {
  it.each([
    { width: undefined, shown: 128 },
    { width: 90, shown: 90 },
  ])(
    "is 128 x 10 pixels shown $shown pixels wide from x 56, 3 pixels from the top",
    async ({ width, shown }) => {
      const scene = await boot();
      const bar = new HealthBarView(scene, 56, 128, width);
      expect([bar.mSprite.frame.width, bar.mSprite.frame.height]).toEqual([128, 10]);
      const box = bar.mSprite.getBounds();
      expect([box.left, box.top, box.width, box.height]).toEqual([56, 3, shown, 10]);
    },
  );

  it.each([
    { progress: 128, colour: HealthBarView.FULL_COLOUR },
    { progress: 64, colour: HealthBarView.FULL_COLOUR },
    { progress: 63, colour: HealthBarView.MIDDLE_COLOUR },
    { progress: 32, colour: HealthBarView.MIDDLE_COLOUR },
    { progress: 31, colour: HealthBarView.RED },
    { progress: 1, colour: HealthBarView.RED },
  ])(
    "shows $progress as a bar of that length in its colour band, with WebGL",
    async ({ progress, colour }) => {
      const scene = await boot(Phaser.WEBGL);
      const bar = new HealthBarView(scene, 56, 128);
      bar.draw(progress);
      expect(bar.shownLength).toBe(progress);
      expect(shown(bar)).toEqual({ length: progress, colour: hex(colour) });
    },
  );

  it("shows nothing of the bar at 0, and the bar again when health comes back", async () => {
    const scene = await boot(Phaser.WEBGL);
    const bar = new HealthBarView(scene, 56, 0);
    expect(shown(bar).length).toBe(0);
    bar.draw(40);
    expect(shown(bar)).toEqual({ length: 40, colour: hex(HealthBarView.MIDDLE_COLOUR) });
  });

  // The bar and its frame over a mottled backdrop, against a bar redrawn for the value 20 rows
  // further down, pixel for pixel: every length and colour, the scaled narrow bar and the frame's
  // blend are the same as ever, with either renderer.
  describe.each([
    { renderer: Phaser.CANVAS, name: "canvas" },
    { renderer: Phaser.WEBGL, name: "WebGL" },
  ])("with the $name renderer", ({ renderer }) => {
    it.each([128, 90])(
      "draws the same pixels as a bar redrawn for each value, %i pixels wide",
      async (width) => {
        const scene = await boot(renderer);
        mottledBackdrop(scene, 20);
        const left = 56;
        const bar = new HealthBarView(scene, left, HealthBar.mBarMax, width);
        const rows = Array.from({ length: HealthBar.mBarHeight + 6 }, (_, i) => i);
        for (const progress of [128, 127, 100, 64, 63, 45, 32, 31, 7, 1, 0]) {
          bar.draw(progress);
          const reference = redrawnBar(scene, left, HealthBarView.TOP + 20, width, progress);
          harness!.step();
          const strip = (top: number) =>
            rows.map((row) => harness!.canvasRow(left - 3, top + row, width + 6));
          expect(strip(0), `health ${progress}`).toEqual(strip(20));
          for (const picture of reference) picture.destroy();
        }
      },
    );
  });

  it("lets go of its canvases when its picture is destroyed", async () => {
    const scene = await boot(Phaser.WEBGL);
    const bar = new HealthBarView(scene, 56, 128);
    const before = scene.textures.getTextureKeys().length;
    bar.mSprite.destroy();
    expect(scene.textures.getTextureKeys().length).toBe(before - 2);
  });
});
