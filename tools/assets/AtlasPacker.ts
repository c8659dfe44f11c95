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
  static readonly WIDTH = 1024;
  /** Transparent pixels around every picture. */
  static readonly GAP = 2;

  static pack(pictures: ReadonlyMap<string, PixelCanvas>): PackedAtlas {
    const gap = AtlasPacker.GAP;
    const order = [...pictures.keys()].sort((a, b) => {
      const byHeight = pictures.get(b)!.height - pictures.get(a)!.height;
      return byHeight !== 0 ? byHeight : a < b ? -1 : 1;
    });
    const frames: Record<string, AtlasFrame> = {};
    let x = gap;
    let y = gap;
    let shelfHeight = 0;
    for (const key of order) {
      const { width, height } = pictures.get(key)!;
      if (width + 2 * gap > AtlasPacker.WIDTH)
        throw new Error(`The picture "${key}" is too wide for the atlas`);
      if (x + width + gap > AtlasPacker.WIDTH) {
        x = gap;
        y += shelfHeight + gap;
        shelfHeight = 0;
      }
      frames[key] = [x, y, width, height];
      x += width + gap;
      shelfHeight = Math.max(shelfHeight, height);
    }
    const picture = new PixelCanvas(AtlasPacker.WIDTH, y + shelfHeight + gap);
    for (const key of order) AtlasPacker.copy(pictures.get(key)!, picture, frames[key]);
    return { picture, frames };
  }

  /** Copies every pixel as it is, transparency included. */
  private static copy(from: PixelCanvas, to: PixelCanvas, [x, y, width, height]: AtlasFrame): void {
    for (let row = 0; row < height; row++) {
      const start = row * width * 4;
      to.data.set(from.data.subarray(start, start + width * 4), ((y + row) * to.width + x) * 4);
    }
  }
}
