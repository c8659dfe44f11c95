import type Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootBoard } from "../../tests/support/BoardScene";
import type { GameHarness } from "../../tests/support/GameHarness";
import { HealthBar } from "./HealthBar";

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
function drawn(bar: HealthBar): { length: number; colour: number[] } {
  const pixels = bar.mBar.context.getImageData(0, HealthBar.mBarHeight / 2, HealthBar.mBarMax, 1).data;
  let length = 0;
  while (length < HealthBar.mBarMax && pixels[length * 4 + 3] > 0) length++;
  return { length, colour: [pixels[0], pixels[1], pixels[2]] };
}

function barAt(progress: number): HealthBar {
  const bar = new HealthBar(scene, 120, 7);
  bar.deserialise({ progress });
  bar.displayBar();
  return bar;
}

describe("HealthBar", () => {
  it("starts full: a 128 x 10 canvas shown from x 56 to 184, 3 pixels from the top, full-coloured", () => {
    const bar = new HealthBar(scene, 120, 7);
    expect([bar.mBar.width, bar.mBar.height]).toEqual([128, 10]);
    expect([bar.mSprite.x, bar.mSprite.y, bar.mSprite.originX, bar.mSprite.width]).toEqual([56, 3, 0, 128]);
    expect(bar.getProgress()).toBe(128);
    expect(drawn(bar)).toEqual({ length: 128, colour: hex(HealthBar.FULL_COLOUR) });
  });

  it.each([
    { progress: 31, colour: HealthBar.RED },
    { progress: 32, colour: HealthBar.MIDDLE_COLOUR },
    { progress: 40, colour: HealthBar.MIDDLE_COLOUR },
    { progress: 63, colour: HealthBar.MIDDLE_COLOUR },
    { progress: 64, colour: HealthBar.FULL_COLOUR },
  ])("draws $progress as a bar of that length in its colour band", ({ progress, colour }) => {
    expect(drawn(barAt(progress))).toEqual({ length: progress, colour: hex(colour) });
  });

  it("drains one unit on the 8th update and on every 8th after it, redrawing as it goes", () => {
    const bar = new HealthBar(scene, 120, 7);
    const drops: number[] = [];
    for (let update = 1; update <= 24; update++) {
      const before = bar.getProgress();
      bar.update();
      if (bar.getProgress() < before) drops.push(update);
    }
    expect(drops).toEqual([8, 16, 24]);
    expect(drawn(bar).length).toBe(125);
  });

  it("stays at 0 while it goes on counting, and drains at once when health is added", () => {
    const bar = barAt(0);
    for (let update = 0; update < 20; update++) bar.update();
    expect(bar.getProgress()).toBe(0);
    bar.addHealth(10);
    bar.update();
    expect(bar.getProgress()).toBe(9);
  });

  it.each([
    { from: 100, change: -500, to: 1 },
    { from: 100, change: -99, to: 1 },
    { from: 100, change: 75, to: 128 },
    { from: 100, change: 28, to: 128 },
    { from: 100, change: -50, to: 50 },
  ])("keeps addHealth($change) on $from within 1 and 128: $to", ({ from, change, to }) => {
    const bar = barAt(from);
    bar.addHealth(change);
    expect(bar.getProgress()).toBe(to);
  });

  it("writes its value as the one field progress, and takes it back without redrawing", () => {
    const bar = new HealthBar(scene, 120, 7);
    bar.addHealth(-60);
    expect(JSON.stringify(bar.serialise())).toBe('{"progress":68}');
    bar.deserialise({ progress: 40 });
    expect(drawn(bar).length).toBe(128);
    bar.resetHealth();
    expect(bar.getProgress()).toBe(128);
  });

  it("lets go of its canvas when its picture is destroyed", () => {
    const bar = new HealthBar(scene, 120, 7);
    const key = bar.mBar.key;
    bar.mSprite.destroy();
    expect(scene.textures.exists(key)).toBe(false);
  });
});
