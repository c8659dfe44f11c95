import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { atlasEntries, MENU_ATLAS, PLAY_ATLAS } from "../../src/content/AssetManifest";
import { type AtlasFrame, AtlasPacker } from "./AtlasPacker";
import { PixelCanvas } from "./PixelCanvas";
import { committedAtlasProblem } from "./pictureAtlas";

/** A picture whose every pixel differs from its neighbours', so any misplaced pixel shows. */
function numbered(width: number, height: number, seed: number): PixelCanvas {
  const picture = new PixelCanvas(width, height);
  for (let at = 0; at < picture.data.length; at += 4) {
    picture.data.set([(seed * 37 + at) % 256, (at >> 8) % 256, seed, (at / 4) % 2 === 0 ? 255 : 128], at);
  }
  return picture;
}

const overlap = (a: AtlasFrame, b: AtlasFrame, gap: number) =>
  a[0] < b[0] + b[2] + gap &&
  b[0] < a[0] + a[2] + gap &&
  a[1] < b[1] + b[3] + gap &&
  b[1] < a[1] + a[3] + gap;

describe("AtlasPacker", () => {
  const pictures = new Map([
    ["wide", numbered(600, 30, 1)],
    ["tall", numbered(40, 90, 2)],
    ["cell", numbered(16, 16, 3)],
    ["other", numbered(16, 16, 4)],
    ["button", numbered(412, 67, 5)],
  ]);

  it("copies every picture pixel for pixel, translucent ones included, where its frame says", () => {
    const { picture, frames } = AtlasPacker.pack(pictures);
    for (const [key, original] of pictures) {
      const [x, y, width, height] = frames[key];
      expect({ width, height }).toEqual({ width: original.width, height: original.height });
      expect(Buffer.from(picture.crop(x, y, width, height).data).equals(Buffer.from(original.data))).toBe(
        true,
      );
    }
  });

  it("keeps a transparent gap between any two pictures and inside the atlas's edges", () => {
    const { picture, frames } = AtlasPacker.pack(pictures);
    const placed = Object.values(frames);
    for (const [i, a] of placed.entries()) {
      expect(a[0]).toBeGreaterThanOrEqual(AtlasPacker.GAP);
      expect(a[1]).toBeGreaterThanOrEqual(AtlasPacker.GAP);
      expect(a[0] + a[2] + AtlasPacker.GAP).toBeLessThanOrEqual(picture.width);
      expect(a[1] + a[3] + AtlasPacker.GAP).toBeLessThanOrEqual(picture.height);
      for (const b of placed.slice(i + 1)) expect(overlap(a, b, AtlasPacker.GAP)).toBe(false);
    }
  });

  it("packs the same pictures the same way whatever order they come in", () => {
    const reversed = new Map([...pictures].reverse());
    const first = AtlasPacker.pack(pictures);
    const second = AtlasPacker.pack(reversed);
    expect(second.frames).toEqual(first.frames);
    expect(Buffer.from(second.picture.data).equals(Buffer.from(first.picture.data))).toBe(true);
  });

  it("narrows the atlas where that leaves less of it empty, never taller than the widest atlas", () => {
    // Three across the widest atlas leave half of it empty; two shelves of two fill it, a column of
    // four would be too tall.
    const squares = new Map(["a", "b", "c", "d"].map((key, seed) => [key, numbered(300, 300, seed)]));
    const { picture, frames } = AtlasPacker.pack(squares);
    const twoByTwo = 2 * 300 + 3 * AtlasPacker.GAP;
    expect(picture.height).toBe(twoByTwo);
    expect(picture.width).toBeGreaterThanOrEqual(twoByTwo);
    expect(picture.width).toBeLessThan(twoByTwo + AtlasPacker.WIDTH_STEP);
    for (const [x, y, width, height] of Object.values(frames)) {
      expect(x + width + AtlasPacker.GAP).toBeLessThanOrEqual(picture.width);
      expect(y + height + AtlasPacker.GAP).toBeLessThanOrEqual(picture.height);
    }
    // Never narrower than its widest picture and the gaps beside it.
    const wide = AtlasPacker.pack(new Map([["wide", numbered(1000, 10, 1)]])).picture;
    expect(wide.width - (1000 + 2 * AtlasPacker.GAP)).toBeGreaterThanOrEqual(0);
    expect(wide.width - (1000 + 2 * AtlasPacker.GAP)).toBeLessThan(AtlasPacker.WIDTH_STEP);
  });

  it("refuses a picture wider than the atlas", () => {
    expect(() => AtlasPacker.pack(new Map([["huge", new PixelCanvas(AtlasPacker.WIDTH, 1)]]))).toThrow(
      /huge/,
    );
  });
});

// The same check the build makes: a picture redrawn without `npm run assets` fails here too.
describe("the committed atlases", () => {
  it("are what packing the committed picture files makes, frames table included", () => {
    expect(committedAtlasProblem(".")).toBeNull();
  });

  // A copy of the repository's pictures with one pixel of one picture changed.
  const copies: string[] = [];
  afterAll(() => {
    for (const copy of copies) rmSync(copy, { recursive: true, force: true });
  });
  function withOnePixelChanged(key: string): string {
    const copy = mkdtempSync(join(tmpdir(), "quorvel-atlas-"));
    copies.push(copy);
    for (const { file } of [...atlasEntries(), MENU_ATLAS, PLAY_ATLAS]) cpSync(file, join(copy, file));
    const file = join(copy, atlasEntries().find((entry) => entry.key === key)!.file);
    const picture = PixelCanvas.fromPng(readFileSync(file));
    picture.data.set([1, 2, 3, 255], 0);
    writeFileSync(file, picture.toPng());
    return copy;
  }

  it.each([
    { key: "playbutton", atlas: MENU_ATLAS.file, other: PLAY_ATLAS.file },
    { key: "snakehead", atlas: PLAY_ATLAS.file, other: MENU_ATLAS.file },
  ])("names $atlas, and only it, when $key is redrawn without packing again", ({ key, atlas, other }) => {
    const problem = committedAtlasProblem(withOnePixelChanged(key));
    expect(problem).toContain(atlas);
    expect(problem).not.toContain(other);
    expect(problem).toContain("npm run assets");
  });
});
