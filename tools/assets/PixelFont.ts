import { readFileSync } from "node:fs";
import opentype, { type Font, type Glyph } from "opentype.js";
import { type Colour, PixelCanvas, type Point } from "./PixelCanvas";
import { windingNumber } from "./winding";

/**
 * Pixelify Sans drawn on its own pixel grid: its glyphs are outlines of squares 91 units wide, laid
 * on a grid that starts 60 units right of each glyph's origin and 12 units below the baseline. Sampling
 * each square at its centre gives the font's pixels exactly, with no smoothing.
 */
const GRID = 91;
const GRID_LEFT = 60;
const GRID_BOTTOM = -12;
/** Rows of the grid above the baseline that the tallest letters fill, and rows below for descenders. */
const ASCENT = 8;
const DESCENT = 3;

export class PixelFont {
  private readonly font: Font;

  constructor(woffFile: string) {
    const bytes = readFileSync(woffFile);
    this.font = opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
  }

  /** The height of a line of text in font pixels. */
  get lineHeight(): number {
    return ASCENT + DESCENT;
  }

  /** The row of the baseline within a line, counted from the top. */
  get baseline(): number {
    return ASCENT;
  }

  measure(text: string, letterSpacing = 0): number {
    return this.layout(text, letterSpacing).width;
  }

  /**
   * The text in one colour on a transparent picture one line high, at one picture pixel per font
   * pixel; letterSpacing adds pixels between the letters.
   */
  render(text: string, colour: Colour, letterSpacing = 0): PixelCanvas {
    const { glyphs, width } = this.layout(text, letterSpacing);
    const canvas = new PixelCanvas(Math.max(width, 1), this.lineHeight);
    for (const { glyph, left } of glyphs) {
      const outlines = toPolygons(glyph);
      if (outlines.length === 0) continue;
      const columns = Math.ceil((glyph.advanceWidth - GRID_LEFT) / GRID) + 1;
      for (let row = -DESCENT; row < ASCENT; row++) {
        for (let col = 0; col < columns; col++) {
          const x = GRID_LEFT + (col + 0.5) * GRID;
          const y = GRID_BOTTOM + (row + 0.5) * GRID;
          if (windingNumber(outlines, x, y) !== 0) canvas.plot(left + col, ASCENT - 1 - row, colour);
        }
      }
    }
    return canvas;
  }

  private layout(
    text: string,
    letterSpacing: number,
  ): { glyphs: { glyph: Glyph; left: number }[]; width: number } {
    const glyphs: { glyph: Glyph; left: number }[] = [];
    let pen = 0;
    for (const char of text) {
      const glyph = this.font.charToGlyph(char);
      glyphs.push({ glyph, left: pen });
      pen += Math.round(glyph.advanceWidth / GRID) + letterSpacing;
    }
    // The last glyph's trailing space is not part of the text.
    return { glyphs, width: Math.max(pen - 1 - letterSpacing, 0) };
  }
}

function toPolygons(glyph: Glyph): Point[][] {
  const polygons: Point[][] = [];
  let current: Point[] = [];
  for (const command of glyph.path.commands) {
    if (command.type === "M") {
      if (current.length > 0) polygons.push(current);
      current = [[command.x!, command.y!]];
    } else if (command.type === "Z") {
      if (current.length > 0) polygons.push(current);
      current = [];
    } else {
      // The font is drawn with straight lines only; a curve's end point is close enough.
      current.push([command.x!, command.y!]);
    }
  }
  if (current.length > 0) polygons.push(current);
  return polygons;
}
