import { PixelCanvas } from "./PixelCanvas.ts";

/** Where one picture sits in the atlas: its top-left corner and its size. */
export type AtlasFrame = readonly [x: number, y: number, width: number, height: number];

/** The atlas picture and the place of every picture in it, by key. */
export interface PackedAtlas {
  picture: PixelCanvas;
  frames: Record<string, AtlasFrame>;
}

/**
 * Packs many small pictures into one, so that the game fetches and uploads one file where it would
 * otherwise fetch dozens. Shelves of pictures, tallest first, with a clear gap between neighbours
 * so that no picture ever samples its neighbour's pixels. The same pictures always pack the same way.
 */
export class AtlasPacker {
  /** The widest and tallest an atlas may be (unless one shelf of it is taller). */
  static readonly WIDTH = 1024;
  /** The widths tried, narrowing from the widest. */
  static readonly WIDTH_STEP = 4;
  /** Transparent pixels around every picture. */
  static readonly GAP = 2;

  static pack(pictures: ReadonlyMap<string, PixelCanvas>): PackedAtlas {
    const gap = AtlasPacker.GAP;
    const order = [...pictures.keys()].sort((a, b) => {
      const byHeight = pictures.get(b)!.height - pictures.get(a)!.height;
      return byHeight !== 0 ? byHeight : a < b ? -1 : 1;
    });
    const widest = Math.max(...[...pictures.values()].map((picture) => picture.width));
    if (widest + 2 * gap > AtlasPacker.WIDTH) {
      const key = order.find((name) => pictures.get(name)!.width === widest);
      throw new Error(`The picture "${key}" is too wide for the atlas`);
    }
    // The width that leaves the least area empty, fewer pixels to decode and upload, and no taller than
    // the widest atlas, as small a texture as any phone takes.
    let best = AtlasPacker.shelves(pictures, order, AtlasPacker.WIDTH);
    for (
      let width = AtlasPacker.WIDTH - AtlasPacker.WIDTH_STEP;
      width >= widest + 2 * gap;
      width -= AtlasPacker.WIDTH_STEP
    ) {
      const packed = AtlasPacker.shelves(pictures, order, width);
      if (packed.height <= AtlasPacker.WIDTH && packed.width * packed.height < best.width * best.height)
        best = packed;
    }
    const picture = new PixelCanvas(best.width, best.height);
    for (const key of order) AtlasPacker.copy(pictures.get(key)!, picture, best.frames[key]);
    return { picture, frames: best.frames };
  }

  /** Shelves of pictures, in the given order, across the given width. */
  private static shelves(
    pictures: ReadonlyMap<string, PixelCanvas>,
    order: readonly string[],
    width: number,
  ): { width: number; height: number; frames: Record<string, AtlasFrame> } {
    const gap = AtlasPacker.GAP;
    const frames: Record<string, AtlasFrame> = {};
    let x = gap;
    let y = gap;
    let shelfHeight = 0;
    for (const key of order) {
      const picture = pictures.get(key)!;
      if (x + picture.width + gap > width) {
        x = gap;
        y += shelfHeight + gap;
        shelfHeight = 0;
      }
      frames[key] = [x, y, picture.width, picture.height];
      x += picture.width + gap;
      shelfHeight = Math.max(shelfHeight, picture.height);
    }
    return { width, height: y + shelfHeight + gap, frames };
  }

  /** Copies every pixel as it is, transparency included. */
  private static copy(from: PixelCanvas, to: PixelCanvas, [x, y, width, height]: AtlasFrame): void {
    for (let row = 0; row < height; row++) {
      const start = row * width * 4;
      to.data.set(from.data.subarray(start, start + width * 4), ((y + row) * to.width + x) * 4);
    }
  }
}
