import { readFileSync } from "node:fs";
import { join } from "node:path";
import { atlasEntries, PICTURE_ATLAS } from "../../src/content/AssetManifest.ts";
import { PICTURE_ATLAS_FRAMES } from "../../src/content/pictureAtlasFrames.ts";
import { type AtlasFrame, AtlasPacker, type PackedAtlas } from "./AtlasPacker.ts";
import { PixelCanvas } from "./PixelCanvas.ts";

/** The module that tells the game where each picture sits in the atlas. */
export const ATLAS_FRAMES_MODULE = "src/content/pictureAtlasFrames.ts";

/** The atlas of the manifest's pictures, each drawn by `pictureOf(key)`. */
export function packPictureAtlas(pictureOf: (key: string) => PixelCanvas): PackedAtlas {
  return AtlasPacker.pack(new Map(atlasEntries().map((entry) => [entry.key, pictureOf(entry.key)])));
}

/** The text of the frames module, keys in alphabetical order. */
export function atlasFramesModule(frames: Readonly<Record<string, AtlasFrame>>): string {
  const lines = Object.keys(frames)
    .sort()
    .map((key) => `  ${key}: [${frames[key].join(", ")}],`);
  return [
    "// Written by `npm run assets`: where each picture sits in assets/images/pictures.png, as x, y,",
    "// width and height. The build checks that the atlas and this table are what the pictures make.",
    "export const PICTURE_ATLAS_FRAMES: Readonly<Record<string, readonly [number, number, number, number]>> = {",
    ...lines,
    "};",
    "",
  ].join("\n");
}

/**
 * What is wrong with the committed atlas, or null: it and its frames table must be what packing
 * the committed picture files makes now. A picture redrawn without `npm run assets` shows here.
 */
export function committedAtlasProblem(repository: string): string | null {
  const fileOf = new Map(atlasEntries().map((entry) => [entry.key, entry.file]));
  const packed = packPictureAtlas((key) =>
    PixelCanvas.fromPng(readFileSync(join(repository, fileOf.get(key)!))),
  );
  const committed = PixelCanvas.fromPng(readFileSync(join(repository, PICTURE_ATLAS.file)));
  const stale = "run `npm run assets` to pack it again";
  if (JSON.stringify(sortedFrames(PICTURE_ATLAS_FRAMES)) !== JSON.stringify(sortedFrames(packed.frames)))
    return `${ATLAS_FRAMES_MODULE} does not place the pictures as packing them does: ${stale}`;
  if (
    committed.width !== packed.picture.width ||
    committed.height !== packed.picture.height ||
    !Buffer.from(committed.data).equals(Buffer.from(packed.picture.data))
  )
    return `${PICTURE_ATLAS.file} is not what its pictures pack into: ${stale}`;
  return null;
}

function sortedFrames(frames: Readonly<Record<string, readonly number[]>>): [string, readonly number[]][] {
  return Object.keys(frames)
    .sort()
    .map((key) => [key, frames[key]]);
}
