import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type AssetEntry, atlasEntries, PICTURE_ATLASES } from "../../src/content/AssetManifest.ts";
import { PICTURE_ATLAS_FRAMES } from "../../src/content/pictureAtlasFrames.ts";
import { AtlasPacker, type PackedAtlas } from "./AtlasPacker.ts";
import { PixelCanvas } from "./PixelCanvas.ts";

/** The module that tells the game where each picture sits in its atlas. */
export const ATLAS_FRAMES_MODULE = "src/content/pictureAtlasFrames.ts";

/** Each atlas of the manifest, by its key, packed from its pictures, each drawn by `pictureOf(key)`. */
export function packPictureAtlases(pictureOf: (key: string) => PixelCanvas): Map<AssetEntry, PackedAtlas> {
  return new Map(
    PICTURE_ATLASES.map((atlas) => [
      atlas,
      AtlasPacker.pack(new Map(atlasEntries(atlas).map((entry) => [entry.key, pictureOf(entry.key)]))),
    ]),
  );
}

/** The text of the frames module: a table per atlas, in the manifest's order, keys in alphabetical order. */
export function atlasFramesModule(packed: ReadonlyMap<AssetEntry, PackedAtlas>): string {
  const tables = [...packed].flatMap(([atlas, { frames }]) => [
    `  ${/^[A-Za-z_]\w*$/.test(atlas.key) ? atlas.key : JSON.stringify(atlas.key)}: {`,
    ...Object.keys(frames)
      .sort()
      .map((key) => `    ${key}: [${frames[key].join(", ")}],`),
    "  },",
  ]);
  return [
    "// Written by `npm run assets`: where each picture sits in its atlas (by the atlas's key, as the",
    "// asset manifest names it), as x, y, width and height. The build checks that the atlases and this",
    "// table are what the pictures make.",
    "export const PICTURE_ATLAS_FRAMES: Readonly<",
    "  Record<string, Readonly<Record<string, readonly [number, number, number, number]>>>",
    "> = {",
    ...tables,
    "};",
    "",
  ].join("\n");
}

/**
 * What is wrong with the committed atlases, or null: they and their frames table must be what
 * packing the committed picture files makes now. A picture redrawn without `npm run assets` shows here.
 */
export function committedAtlasProblem(repository: string): string | null {
  const fileOf = new Map(atlasEntries().map((entry) => [entry.key, entry.file]));
  const packed = packPictureAtlases((key) =>
    PixelCanvas.fromPng(readFileSync(join(repository, fileOf.get(key)!))),
  );
  const stale = "run `npm run assets` to pack it again";
  for (const [atlas, { picture, frames }] of packed) {
    const table = PICTURE_ATLAS_FRAMES[atlas.key] ?? {};
    if (JSON.stringify(sortedFrames(table)) !== JSON.stringify(sortedFrames(frames)))
      return `${ATLAS_FRAMES_MODULE} does not place the pictures of ${atlas.file} as packing them does: ${stale}`;
    const committed = PixelCanvas.fromPng(readFileSync(join(repository, atlas.file)));
    if (
      committed.width !== picture.width ||
      committed.height !== picture.height ||
      !Buffer.from(committed.data).equals(Buffer.from(picture.data))
    )
      return `${atlas.file} is not what its pictures pack into: ${stale}`;
  }
  return null;
}

function sortedFrames(frames: Readonly<Record<string, readonly number[]>>): [string, readonly number[]][] {
  return Object.keys(frames)
    .sort()
    .map((key) => [key, frames[key]]);
}
