import { copyFileSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { allImageEntries, FONT, LOADING_BAR, SOUNDS } from "../../src/content/AssetManifest";
import { APP_ICONS } from "../art/appIcons";
import { BOARD_PICTURES } from "../art/board";
import { BUTTON_PICTURES } from "../art/buttons";
import { gameFont, TEXT_FONT_PACKAGE_FILES } from "../art/font";
import { ICON_PICTURES } from "../art/icons";
import { JOYSTICK_PICTURES } from "../art/joystick";
import { MAP_PICTURES } from "../art/map";
import { PHONE_APP_RESOURCES } from "../art/phoneAppArt";
import { TITLE_PICTURES } from "../art/titles";
import { GAME_SOUNDS, SAMPLE_RATE } from "../sound/gameSounds";
import { Wav } from "../sound/Wav";
import { ContactSheet, type SheetItem } from "./ContactSheet";
import type { PixelCanvas } from "./PixelCanvas";
import { ATLAS_FRAMES_MODULE, atlasFramesModule, packPictureAtlases } from "./pictureAtlas";

const REPOSITORY = fileURLToPath(new URL("../../", import.meta.url));

/** Every picture the game loads, by its key in the asset manifest. */
export const PICTURES: Record<string, () => PixelCanvas> = {
  ...TITLE_PICTURES,
  ...BUTTON_PICTURES,
  ...ICON_PICTURES,
  ...BOARD_PICTURES,
  ...MAP_PICTURES,
  ...JOYSTICK_PICTURES,
};

function write(file: string, contents: Buffer): void {
  const path = join(REPOSITORY, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, contents);
}

/** Draws every picture of the manifest, synthesises every sound and copies the font, all under assets/. */
export function generateAssets(): void {
  const entries = [LOADING_BAR, ...allImageEntries()];
  const drawnKeys = new Set(Object.keys(PICTURES));
  const sheetItems: SheetItem[] = [];
  const drawn = new Map<string, PixelCanvas>();
  for (const entry of entries) {
    const draw = PICTURES[entry.key];
    if (!draw) throw new Error(`No drawing for the picture "${entry.key}"`);
    drawnKeys.delete(entry.key);
    const picture = draw();
    drawn.set(entry.key, picture);
    write(entry.file, picture.toPng());
    sheetItems.push({ label: entry.key, picture });
  }
  if (drawnKeys.size > 0)
    throw new Error(`Drawings that no manifest entry loads: ${[...drawnKeys].join(", ")}`);
  const atlases = packPictureAtlases((key) => drawn.get(key)!);
  for (const [atlas, { picture }] of atlases) write(atlas.file, picture.toPng());
  write(ATLAS_FRAMES_MODULE, Buffer.from(atlasFramesModule(atlases)));

  for (const entry of SOUNDS) {
    const synthesise = GAME_SOUNDS[entry.key];
    if (!synthesise) throw new Error(`No synthesiser for the sound "${entry.key}"`);
    write(entry.file, Wav.encode(synthesise().normalised(), SAMPLE_RATE));
  }

  // The texts of the screens are set in DotGothic16, whose figures read at a glance (no 5 like an S, no odd 8).
  copyFileSync(
    join(TEXT_FONT_PACKAGE_FILES, "dotgothic16-latin-400-normal.woff2"),
    join(REPOSITORY, FONT.file),
  );
  copyFileSync(join(TEXT_FONT_PACKAGE_FILES, "../LICENSE"), join(REPOSITORY, dirname(FONT.file), "OFL.txt"));

  for (const [fileName, draw] of Object.entries(APP_ICONS)) {
    const picture = draw();
    write(`assets/icons/${fileName}`, picture.toPng());
    sheetItems.push({ label: fileName, picture });
  }

  // The phone app's icons and launch screens, which Cordova copies into each platform.
  for (const [file, { draw, opaque }] of Object.entries(PHONE_APP_RESOURCES)) {
    write(`app/res/${file}`, draw().toPng(opaque));
  }

  // Kept out of the build: the asset plugin skips every sources/ folder.
  write("assets/sources/contact-sheet.png", new ContactSheet(gameFont()).render(sheetItems).toPng());
}
