import { PNG } from "pngjs";
import { windingNumber } from "./winding.ts";

/** A colour as "#rgb", "#rrggbb" or "#rrggbbaa". */
export type Colour = string;

export type Point = readonly [number, number];

type Rgba = [number, number, number, number];

const parsedColours = new Map<Colour, Rgba>();

function parseColour(colour: Colour): Rgba {
  const known = parsedColours.get(colour);
  if (known) return known;
  let hex = colour.replace("#", "");
  if (hex.length === 3 || hex.length === 4) hex = [...hex].map((digit) => digit + digit).join("");
  if (hex.length === 6) hex += "ff";
  if (!/^[0-9a-f]{8}$/i.test(hex)) throw new Error(`Not a colour: ${colour}`);
  const rgba = [0, 2, 4, 6].map((at) => Number.parseInt(hex.slice(at, at + 2), 16)) as Rgba;
  parsedColours.set(colour, rgba);
  return rgba;
}

/**
 * A picture made pixel by pixel. Shapes are filled where a pixel's centre lies inside them, with no
 * smoothing, so every edge stays crisp when the game scales the picture with nearest-neighbour sampling.
 */
export class PixelCanvas {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  static fromPng(png: Buffer): PixelCanvas {
    const decoded = PNG.sync.read(png);
    const canvas = new PixelCanvas(decoded.width, decoded.height);
    canvas.data.set(decoded.data);
    return canvas;
  }

  inside(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.width && y < this.height;
  }

  alphaAt(x: number, y: number): number {
    return this.inside(x, y) ? this.data[(y * this.width + x) * 4 + 3] : 0;
  }

  rgbaAt(x: number, y: number): Rgba {
    const at = (y * this.width + x) * 4;
    return [this.data[at], this.data[at + 1], this.data[at + 2], this.data[at + 3]];
  }

  /** Paints one pixel over what is there (a translucent colour blends, an opaque one replaces). */
  plot(x: number, y: number, colour: Colour): void {
    this.plotRgba(x, y, parseColour(colour));
  }

  /** Replaces one pixel, transparency included. */
  replace(x: number, y: number, colour: Colour): void {
    if (!this.inside(Math.floor(x), Math.floor(y))) return;
    this.data.set(parseColour(colour), (Math.floor(y) * this.width + Math.floor(x)) * 4);
  }

  /** Makes a rectangle fully transparent again. */
  clear(x: number, y: number, w: number, h: number): void {
    for (let row = y; row < y + h; row++)
      for (let col = x; col < x + w; col++) this.replace(col, row, "#0000");
  }

  rect(x: number, y: number, w: number, h: number, colour: Colour): void {
    for (let row = y; row < y + h; row++) for (let col = x; col < x + w; col++) this.plot(col, row, colour);
  }

  /** A filled ellipse centred on (cx, cy) in pixel coordinates (a pixel's centre is at +0.5). */
  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Colour): void {
    for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
      for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
        const dx = (x + 0.5 - cx) / rx;
        const dy = (y + 0.5 - cy) / ry;
        if (dx * dx + dy * dy <= 1) this.plot(x, y, colour);
      }
    }
  }

  disc(cx: number, cy: number, r: number, colour: Colour): void {
    this.ellipse(cx, cy, r, r, colour);
  }

  /** A one-pixel line between two pixels, both ends included. */
  line(x0: number, y0: number, x1: number, y1: number, colour: Colour): void {
    const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1);
    for (let step = 0; step <= steps; step++) {
      const t = step / steps;
      this.plot(Math.round(x0 + (x1 - x0) * t), Math.round(y0 + (y1 - y0) * t), colour);
    }
  }

  /** A line of round brush strokes, for paths and thick strokes. */
  stroke(points: readonly Point[], width: number, colour: Colour): void {
    const brush = new PixelCanvas(this.width, this.height);
    for (let i = 0; i < points.length - 1; i++) {
      const [x0, y0] = points[i];
      const [x1, y1] = points[i + 1];
      const steps = Math.ceil(Math.hypot(x1 - x0, y1 - y0) * 2) + 1;
      for (let step = 0; step <= steps; step++) {
        const t = step / steps;
        brush.disc(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t, width / 2, "#000");
      }
    }
    this.fillMask(brush, colour);
  }

  /** A filled polygon (non-zero winding), corners in pixel coordinates. */
  polygon(points: readonly Point[], colour: Colour): void {
    for (let y = 0; y < this.height; y++) {
      const sampleY = y + 0.5;
      for (let x = 0; x < this.width; x++) {
        if (windingNumber([points], x + 0.5, sampleY) !== 0) this.plot(x, y, colour);
      }
    }
  }

  /**
   * Paints a character grid: each character of a row is one pixel, looked up in the palette;
   * characters missing from it ("." and " " by habit) stay transparent.
   */
  grid(rows: readonly string[], palette: Readonly<Record<string, Colour>>, x = 0, y = 0): void {
    rows.forEach((row, dy) => {
      [...row].forEach((char, dx) => {
        const colour = palette[char];
        if (colour) this.plot(x + dx, y + dy, colour);
      });
    });
  }

  /** Paints every pixel that is opaque in the mask with one colour. */
  fillMask(mask: PixelCanvas, colour: Colour, x = 0, y = 0): void {
    for (let row = 0; row < mask.height; row++) {
      for (let col = 0; col < mask.width; col++)
        if (mask.alphaAt(col, row) > 0) this.plot(x + col, y + row, colour);
    }
  }

  /** Draws a dark rim around everything drawn so far: every empty pixel that touches a drawn one. */
  outline(colour: Colour, diagonal = false): void {
    const rim: Point[] = [];
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        if (this.alphaAt(x, y) > 0) continue;
        const touches =
          this.alphaAt(x - 1, y) > 0 ||
          this.alphaAt(x + 1, y) > 0 ||
          this.alphaAt(x, y - 1) > 0 ||
          this.alphaAt(x, y + 1) > 0 ||
          (diagonal &&
            (this.alphaAt(x - 1, y - 1) > 0 ||
              this.alphaAt(x + 1, y - 1) > 0 ||
              this.alphaAt(x - 1, y + 1) > 0 ||
              this.alphaAt(x + 1, y + 1) > 0));
        if (touches) rim.push([x, y]);
      }
    }
    for (const [x, y] of rim) this.plot(x, y, colour);
  }

  /** Draws another picture over this one with its top-left corner at (x, y). */
  draw(picture: PixelCanvas, x = 0, y = 0): void {
    for (let row = 0; row < picture.height; row++) {
      for (let col = 0; col < picture.width; col++) {
        const rgba = picture.rgbaAt(col, row);
        if (rgba[3] > 0) this.plotRgba(x + col, y + row, rgba);
      }
    }
  }

  /** The picture enlarged by a whole factor, each pixel becoming a factor × factor block. */
  scaled(factor: number): PixelCanvas {
    const big = new PixelCanvas(this.width * factor, this.height * factor);
    for (let y = 0; y < big.height; y++) {
      for (let x = 0; x < big.width; x++) {
        const from = (Math.floor(y / factor) * this.width + Math.floor(x / factor)) * 4;
        big.data.set(this.data.subarray(from, from + 4), (y * big.width + x) * 4);
      }
    }
    return big;
  }

  mirrored(): PixelCanvas {
    const copy = new PixelCanvas(this.width, this.height);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        copy.data.set(this.rgbaAt(this.width - 1 - x, y), (y * this.width + x) * 4);
      }
    }
    return copy;
  }

  /** A copy of a part of the picture. */
  crop(x: number, y: number, w: number, h: number): PixelCanvas {
    const part = new PixelCanvas(w, h);
    part.draw(this, -x, -y);
    return part;
  }

  /** Recolours every drawn pixel by a function of its colour, keeping its transparency. */
  recolour(change: (r: number, g: number, b: number) => [number, number, number]): PixelCanvas {
    const copy = new PixelCanvas(this.width, this.height);
    for (let at = 0; at < this.data.length; at += 4) {
      const [r, g, b] = change(this.data[at], this.data[at + 1], this.data[at + 2]);
      copy.data.set([r, g, b, this.data[at + 3]], at);
    }
    return copy;
  }

  /**
   * PNG bytes; an opaque picture may leave out the alpha channel (colour type 2). Deflated as
   * tightly as zlib goes, with its rows unfiltered or filtered, whichever is smaller: flat colours
   * in runs (the atlas, the map) shrink most unfiltered, to about three fifths of the filtered size.
   */
  toPng(withoutAlpha = false): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    png.data = Buffer.from(this.data);
    const [unfiltered, filtered] = [0, -1].map((filterType) =>
      PNG.sync.write(png, {
        colorType: withoutAlpha ? 2 : 6,
        filterType,
        deflateLevel: 9,
        deflateStrategy: 0,
      }),
    );
    return unfiltered.length <= filtered.length ? unfiltered : filtered;
  }

  private plotRgba(atX: number, atY: number, [r, g, b, a]: Rgba): void {
    // Drawings may place things at half pixels; a pixel is the one that holds the point.
    const x = Math.floor(atX);
    const y = Math.floor(atY);
    if (!this.inside(x, y) || a === 0) return;
    const at = (y * this.width + x) * 4;
    if (a === 255) {
      this.data.set([r, g, b, 255], at);
      return;
    }
    const below = this.data[at + 3] / 255;
    const above = a / 255;
    const alpha = above + below * (1 - above);
    const mix = (top: number, bottom: number) =>
      Math.round((top * above + bottom * below * (1 - above)) / alpha);
    this.data.set(
      [mix(r, this.data[at]), mix(g, this.data[at + 1]), mix(b, this.data[at + 2]), Math.round(alpha * 255)],
      at,
    );
  }
}
