export interface AreaSize {
  width: number;
  height: number;
}

/** The narrowest area the screens are laid out for (a small phone held upright). */
export const LEAST_AREA_WIDTH = 320;

/**
 * The game area for a screen of the given size in CSS pixels: screens wider than 640 are halved
 * (looking at the width before any swap), then the area is turned portrait. An area narrower than
 * the screens are laid out for (a phone held sideways) is made as wide as that, its height in
 * proportion, and drawn smaller: every screen stays whole rather than squeezed.
 */
export function gameAreaSize(screenWidth: number, screenHeight: number): AreaSize {
  let width = screenWidth;
  let height = screenHeight;
  if (width > 640) {
    width /= 2;
    height /= 2;
  }
  if (height < width) [width, height] = [height, width];
  if (width < LEAST_AREA_WIDTH) {
    height = Math.round((height * LEAST_AREA_WIDTH) / width);
    width = LEAST_AREA_WIDTH;
  }
  return { width, height };
}
