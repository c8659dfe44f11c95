export interface AreaSize {
  width: number;
  height: number;
}

/**
 * The game area for a screen of the given size in CSS pixels: screens wider than 640 are halved
 * (looking at the width before any swap), then the area is turned portrait.
 */
export function gameAreaSize(screenWidth: number, screenHeight: number): AreaSize {
  let width = screenWidth;
  let height = screenHeight;
  if (width > 640) {
    width /= 2;
    height /= 2;
  }
  if (height < width) [width, height] = [height, width];
  return { width, height };
}
