/** One picture, spritesheet or sound that the game loads. */
export interface AssetEntry {
  key: string;
  file: string;
  /** Frame size of a spritesheet (two frames side by side); absent for plain images and sounds. */
  frameWidth?: number;
  frameHeight?: number;
}

/** The game's text font, bundled with the game and loaded before the first text is drawn. */
export interface FontEntry {
  /** The CSS font family that every text style names. */
  family: string;
  file: string;
}

const IMAGES = "assets/images/";
const JOYSTICK = "assets/virtualTouchControl/";
const SOUNDS_FOLDER = "assets/sounds/";

/**
 * The levels that have a look of their own, one per level of the level table (its test checks
 * they agree; the manifest is read by the build itself and imports nothing).
 */
export const LEVEL_LOOKS = 10;

/** The picture of a level's ground, tiled over its board; the first level's is the game's own grass. */
export function groundImage(level: number): string {
  return level <= 0 ? "grass1" : `grass${level + 1}`;
}

/** The picture of a level's inner walls, one cell of stone. */
export function innerWallImage(level: number): string {
  return level <= 0 ? "stonewall" : `stonewall${level + 1}`;
}

function image(key: string, fileName: string): AssetEntry {
  return { key, file: IMAGES + fileName };
}

/** A picture with a pressed look: two frames side by side in a file of its own name. */
function pressable(key: string, fileName: string, frameWidth: number, frameHeight: number): AssetEntry {
  return { ...image(key, fileName), frameWidth, frameHeight };
}

function sheet(key: string, frameWidth: number, frameHeight: number): AssetEntry {
  return { key, file: `${IMAGES}${key}Sheet.png`, frameWidth, frameHeight };
}

/**
 * The buy button's slab, centred in its 109 by 64 frame; the shop makes only the slab touchable,
 * so that buttons of neighbouring rows never share a touch.
 */
export const BUY_BUTTON_SLAB = { width: 72, height: 42 } as const;

/** The loading bar that Boot loads for the loading screen. */
export const LOADING_BAR: AssetEntry = image("progress", "progress.png");

/** DotGothic16, the screens' text font (SIL Open Font License, see assets/fonts/OFL.txt). */
export const FONT: FontEntry = {
  family: "DotGothic16",
  file: "assets/fonts/dotgothic16-latin-400-normal.woff2",
};

/** The main menu's title pictures, loaded first. */
export const IMAGES_FIRST: readonly AssetEntry[] = [
  // The name "Quorvel", which slides into place.
  image("title", "quorvel.png"),
  // The snake's portrait beside the coin counter, shown at scale 0.3.
  image("snakeimage", "SnakeImage.png"),
  // The snake crawling below the title once it has landed.
  image("titlesnake", "snake.png"),
  // The apple the snake is after, shown at scale 0.8 beside the title.
  image("titleapple", "1.png"),
];

/** Buttons: frame 0 is the normal look, frame 1 the pressed or chosen look. */
export const SPRITESHEETS: readonly AssetEntry[] = [
  sheet("playbutton", 206, 67),
  sheet("settingsbutton", 196, 64),
  sheet("shopbutton", 201, 66),
  sheet("buybutton", 109, 64),
  // Toggles of the settings screen: frame 1 while the option is on.
  sheet("soundbutton", 69, 69),
  sheet("vibratebutton", 69, 69),
  sheet("musicbutton", 69, 69),
  // The two steering methods: frame 1 shows the chosen one.
  sheet("joystickbutton", 53, 67),
  sheet("swipebutton", 90, 67),
  sheet("menubutton", 202, 66),
  sheet("restartbutton", 202, 66),
  sheet("unlockbutton", 202, 66),
  sheet("collectbutton", 208, 67),
  sheet("resumebutton", 200, 64),
  // The games service's two screens, from the main menu.
  sheet("achievementsbutton", 53, 40),
  sheet("leaderboardbutton", 53, 40),
];

/** Every other picture of the screens and the board, loaded after the buttons. */
export const IMAGES_AFTER: readonly AssetEntry[] = [
  // The level map.
  image("padlock", "padlock.png"),
  image("map", "map.png"),
  image("dot", "dot.png"),
  image("dotlock", "dotlock.png"),
  // Back to the menu, and the sensitivity arrows of the settings screen.
  image("back", "back.png"),
  image("left", "Left.png"),
  image("right", "Right.png"),
  // The snake: its head faces down at rotation 0; a body piece, its outline and its stripe lie along x.
  image("snakebody", "snakebody.png"),
  image("snakeoutline", "snakeoutline.png"),
  image("snakestripe", "snakestripe.png"),
  image("snakehead", "snakehead.png"),
  // The board's items, one cell each.
  image("food", "food.png"),
  image("food2", "food2.png"),
  image("badfood", "badfood.png"),
  image("badfood2", "badfood2.png"),
  // The large coin of the coin counter and the reward page.
  image("coins", "coins.png"),
  image("coin1", "coin1.png"),
  image("coin2", "coin2.png"),
  // The board: the tiled grass background, and the cell whose width is the board's cell size.
  image("grass1", "world.png"),
  image("cell", "test.png"),
  // Walls, one cell wide since they are tiled cell by cell: the boundary rows and the level's inner walls.
  image("wall", "wall.png"),
  image("stonewall", "stonewall16.png"),
  // Every later level's own ground and inner walls.
  ...Array.from({ length: LEVEL_LOOKS - 1 }, (_, index) => index + 1).flatMap((level) => {
    return [
      image(groundImage(level), `${groundImage(level)}.png`),
      image(innerWallImage(level), `${innerWallImage(level)}.png`),
    ];
  }),
  // The shop's power-ups, in catalogue order but for the first two. They are the play screen's
  // option buttons too, so frame 1 is their pressed look.
  pressable("slowdown", "slowdown.png", 32, 32),
  pressable("speedup", "speedup.png", 32, 32),
  pressable("morefood", "morefood.png", 32, 32),
  pressable("shrinksnake", "shrinksnake.png", 32, 32),
  pressable("nomushrooms", "nomushrooms.png", 32, 32),
  // The play screen's pause button, pressed in frame 1.
  pressable("pause", "pause.png", 24, 24),
];

/** The virtual joystick: the compass-rose base, a segment (shown twice) and the knob. */
export const JOYSTICK_IMAGES: readonly AssetEntry[] = [
  { key: "compass", file: `${JOYSTICK}compass_rose.png` },
  { key: "touch_segment", file: `${JOYSTICK}touch_segment.png` },
  { key: "touch", file: `${JOYSTICK}touch.png` },
];

/** The six sound effects, by the keys the sound player plays them with. */
export const SOUNDS: readonly AssetEntry[] = [
  { key: "food", file: `${SOUNDS_FOLDER}food.wav` },
  { key: "badfood", file: `${SOUNDS_FOLDER}badfood.wav` },
  { key: "coin", file: `${SOUNDS_FOLDER}coin.wav` },
  { key: "crash", file: `${SOUNDS_FOLDER}crash.wav` },
  { key: "keypress", file: `${SOUNDS_FOLDER}keypress.wav` },
  { key: "blip", file: `${SOUNDS_FOLDER}blip.wav` },
];

/** Every picture the loading screen loads, in loading order. */
export function allImageEntries(): AssetEntry[] {
  return [...IMAGES_FIRST, ...SPRITESHEETS, ...IMAGES_AFTER, ...JOYSTICK_IMAGES];
}

/**
 * Pictures that hold the other pictures side by side (`npm run assets` packs them from their
 * files), so the game fetches and uploads two files instead of dozens. The keys stay the pictures'
 * own: each becomes a texture of its own cut from its atlas. The menu's atlas holds what the
 * loading screen and the menu draw and comes before the menu; the play atlas holds everything
 * else and comes behind the menu's first frame.
 */
export const MENU_ATLAS: AssetEntry = image("pictures-menu", "pictures-menu.png");
export const PLAY_ATLAS: AssetEntry = image("pictures", "pictures.png");
export const PICTURE_ATLASES: readonly AssetEntry[] = [MENU_ATLAS, PLAY_ATLAS];

/**
 * The pictures of the menu's atlas: the title, the menu's buttons, the coin counter and the daily
 * reward page. A picture the menu starts drawing goes here, or the menu waits for the play atlas.
 */
const MENU_KEYS: ReadonlySet<string> = new Set([
  "title",
  "snakeimage",
  "titlesnake",
  "titleapple",
  "playbutton",
  "settingsbutton",
  "shopbutton",
  "leaderboardbutton",
  "achievementsbutton",
  "coins",
  "collectbutton",
]);

/** The pictures shipped on their own: the level map's, larger than all the others together. */
const OWN_FILE_KEYS: ReadonlySet<string> = new Set(["map"]);

/** The pictures an atlas holds, or without one those of both. */
export function atlasEntries(atlas?: AssetEntry): AssetEntry[] {
  const inAtlases = allImageEntries().filter((entry) => !OWN_FILE_KEYS.has(entry.key));
  if (!atlas) return inAtlases;
  return inAtlases.filter((entry) => MENU_KEYS.has(entry.key) === (atlas.key === MENU_ATLAS.key));
}

/** The pictures the loading screen fetches as files of their own. */
export function ownFileEntries(): AssetEntry[] {
  return allImageEntries().filter((entry) => OWN_FILE_KEYS.has(entry.key));
}

/** Every asset file of the game: the loading bar, the atlases, the pictures, the sounds and the font. */
export function allAssetFiles(): string[] {
  return [LOADING_BAR, ...PICTURE_ATLASES, ...allImageEntries(), ...SOUNDS]
    .map((entry) => entry.file)
    .concat(FONT.file);
}
