import { PixelCanvas } from "../assets/PixelCanvas";
import { BOARD_PICTURES } from "./board";
import { TITLE_PICTURES } from "./titles";

/**
 * The phone app's launcher icons and launch screens, in the forms Cordova hands to Android and
 * iOS: Android's adaptive icon (a grass background layer and the snake's head as the foreground
 * layer, at each launcher density) and its Android 12 splash icon; iOS's one 1024-pixel app icon
 * and the image of its launch storyboard.
 */

/** An adaptive icon layer is 108 dp square; 54 picture pixels scale by a whole factor at every density. */
const LAYER_GRID = 54;
export const ANDROID_DENSITIES = { mdpi: 2, hdpi: 3, xhdpi: 4, xxhdpi: 6, xxxhdpi: 8 } as const;
export type AndroidDensity = keyof typeof ANDROID_DENSITIES;

/** A legacy launcher icon is 48 dp square: 24 picture pixels, scaled like the layers (48 to 192 px). */
const LEGACY_GRID = 24;

/** The head at twice its board size, centred: inside the 66 dp circle that every launcher mask keeps. */
function headLayer(grid: number, zoom = 2): PixelCanvas {
  const layer = new PixelCanvas(grid, grid);
  const head = BOARD_PICTURES.snakehead().scaled(zoom);
  layer.draw(head, (grid - head.width) / 2, (grid - head.height) / 2);
  return layer;
}

/** The board's grass at twice its size, its tiles centred on the layer. */
function grassLayer(grid: number, zoom = 2): PixelCanvas {
  const layer = new PixelCanvas(grid, grid);
  const grass = BOARD_PICTURES.grass1().scaled(zoom);
  const offset = ((grid / 2) % grass.width) - grass.width;
  for (let y = offset; y < grid; y += grass.height)
    for (let x = offset; x < grid; x += grass.width) layer.draw(grass, x, y);
  return layer;
}

/** Both layers in one, for iOS's icon. */
function flattenedIcon(grid: number): PixelCanvas {
  const icon = grassLayer(grid);
  icon.draw(headLayer(grid));
  return icon;
}

/**
 * The icon that launchers without adaptive icons show, 48 dp square: the head at its board size
 * on the grass, filling the square as legacy icons do (no mask crops it).
 */
function legacyIcon(): PixelCanvas {
  const icon = grassLayer(LEGACY_GRID, 1);
  icon.draw(headLayer(LEGACY_GRID, 1));
  return icon;
}

/** Android 12's splash icon: 240 dp with the picture inside its central 160 dp circle, 4x for sharpness. */
function splashIcon(): PixelCanvas {
  return headLayer(60).scaled(16);
}

/** iOS app icon: the whole square is shown (iOS rounds its corners itself) and must be opaque. */
function iosIcon(): PixelCanvas {
  return flattenedIcon(32).scaled(32);
}

/**
 * The launch storyboard's one image, 2732 pixels square, cropped by iOS to fill the screen: the
 * name in gold on black, small enough to stay whole on a portrait phone.
 */
function iosLaunchImage(): PixelCanvas {
  const grid = 683;
  const picture = new PixelCanvas(grid, grid);
  picture.rect(0, 0, grid, grid, "#000000");
  const title = TITLE_PICTURES.title();
  picture.draw(title, Math.floor((grid - title.width) / 2), Math.floor((grid - title.height) / 2));
  return picture.scaled(4);
}

export interface AppResource {
  draw: () => PixelCanvas;
  /** Written without an alpha channel, as the App Store requires of an app icon. */
  opaque?: boolean;
}

/** The files under app/res/ and their pictures. */
export const PHONE_APP_RESOURCES: Record<string, AppResource> = {
  ...Object.fromEntries(
    Object.entries(ANDROID_DENSITIES).flatMap(([density, factor]) => [
      [`android/icon-${density}-foreground.png`, { draw: () => headLayer(LAYER_GRID).scaled(factor) }],
      [`android/icon-${density}-background.png`, { draw: () => grassLayer(LAYER_GRID).scaled(factor) }],
      [`android/icon-${density}.png`, { draw: () => legacyIcon().scaled(factor) }],
    ]),
  ),
  "android/splash-icon.png": { draw: splashIcon },
  "ios/icon.png": { draw: iosIcon, opaque: true },
  "ios/Default@2x~universal~anyany.png": { draw: iosLaunchImage, opaque: true },
};
