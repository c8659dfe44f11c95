import { PixelCanvas } from "../assets/PixelCanvas";
import { BOARD_PICTURES } from "./board";
import { GRASS, OUTLINE } from "./palette";

/**
 * The installable web app's icons: the snake's head on the board's grass, on a rounded tile, or
 * filling the whole square for the maskable icon, whose launcher cuts its own shape.
 */
function icon(pixels: number, maskable: boolean): PixelCanvas {
  const grid = 32;
  const picture = new PixelCanvas(grid, grid);
  const grass = BOARD_PICTURES.grass1();
  const ground = new PixelCanvas(grid, grid);
  for (let y = 0; y < grid; y += 16) for (let x = 0; x < grid; x += 16) ground.draw(grass, x, y);
  if (maskable) {
    picture.draw(ground);
  } else {
    // A rounded tile with a dark rim.
    const tile = new PixelCanvas(grid, grid);
    tile.rect(2, 0, grid - 4, grid, "#000");
    tile.rect(1, 1, grid - 2, grid - 2, "#000");
    tile.rect(0, 2, grid, grid - 4, "#000");
    picture.fillMask(tile, OUTLINE);
    const inner = new PixelCanvas(grid, grid);
    inner.rect(2, 1, grid - 4, grid - 2, "#000");
    inner.rect(1, 2, grid - 2, grid - 4, "#000");
    for (let y = 0; y < grid; y++) {
      for (let x = 0; x < grid; x++) {
        if (inner.alphaAt(x, y) > 0) picture.replace(x, y, rgbHex(ground.rgbaAt(x, y)));
      }
    }
    picture.rect(2, 1, grid - 4, 1, GRASS[3]);
  }
  // Half the icon wide, so that it stays whole under a maskable icon's round mask too.
  picture.draw(BOARD_PICTURES.snakehead(), 8, 8);
  return picture.scaled(pixels / grid);
}

function rgbHex([r, g, b]: readonly number[]): string {
  return `#${[r, g, b].map((v) => v.toString(16).padStart(2, "0")).join("")}`;
}

/** File names under assets/icons/ and their pictures. */
export const APP_ICONS: Record<string, () => PixelCanvas> = {
  "icon-192.png": () => icon(192, false),
  "icon-512.png": () => icon(512, false),
  "icon-maskable-512.png": () => icon(512, true),
};
