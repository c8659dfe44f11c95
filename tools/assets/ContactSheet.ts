import { PixelCanvas } from "./PixelCanvas";
import type { PixelFont } from "./PixelFont";

/** One picture on the contact sheet and its caption. */
export interface SheetItem {
  label: string;
  picture: PixelCanvas;
}

const WIDTH = 1600;
const GAP = 16;
const LABEL_SCALE = 2;
const BACKGROUND = "#2a2238";

/**
 * Every picture of the game on one page, so that they can be judged side by side: small pictures
 * enlarged to be seen (board cells four times), each with its key underneath.
 */
export class ContactSheet {
  constructor(private readonly font: PixelFont) {}

  render(items: readonly SheetItem[]): PixelCanvas {
    const placed: { item: SheetItem; picture: PixelCanvas; x: number; y: number }[] = [];
    let x = GAP;
    let y = GAP;
    let rowHeight = 0;
    for (const item of items) {
      const picture = enlarged(item.picture);
      const cellWidth = Math.max(picture.width, this.font.measure(item.label) * LABEL_SCALE);
      if (x + cellWidth > WIDTH - GAP) {
        x = GAP;
        y += rowHeight + GAP;
        rowHeight = 0;
      }
      placed.push({ item, picture, x, y });
      x += cellWidth + GAP;
      rowHeight = Math.max(rowHeight, picture.height + this.font.lineHeight * LABEL_SCALE + 4);
    }
    const sheet = new PixelCanvas(WIDTH, y + rowHeight + GAP);
    sheet.rect(0, 0, sheet.width, sheet.height, BACKGROUND);
    for (const { item, picture, x: left, y: top } of placed) {
      sheet.draw(picture, left, top);
      sheet.draw(this.font.render(item.label, "#ffffff").scaled(LABEL_SCALE), left, top + picture.height + 4);
    }
    return sheet;
  }
}

function enlarged(picture: PixelCanvas): PixelCanvas {
  const longest = Math.max(picture.width, picture.height);
  if (longest <= 16) return picture.scaled(4);
  if (longest <= 40) return picture.scaled(2);
  if (longest >= 512) return halved(picture);
  return picture;
}

function halved(picture: PixelCanvas): PixelCanvas {
  const half = new PixelCanvas(picture.width / 2, picture.height / 2);
  for (let y = 0; y < half.height; y++) {
    for (let x = 0; x < half.width; x++)
      half.data.set(picture.rgbaAt(x * 2, y * 2), (y * half.width + x) * 4);
  }
  return half;
}
