import Phaser from "phaser";
import { type AssetEntry, atlasEntries } from "../content/AssetManifest";
import { PICTURE_ATLAS_FRAMES } from "../content/pictureAtlasFrames";

/**
 * Gives every picture of an atlas a texture under its own key, as if it had come from a file of
 * its own: a picture's whole area as its base frame and, for a sprite sheet, frames 0 and 1 side by
 * side. All of them draw from the atlas's one uploaded source, so nothing is copied or uploaded
 * again; they live as long as the game, since removing one would take the shared source with it.
 */
export class AtlasTextures {
  /** Cuts the atlas's pictures once it is in; an atlas not loaded leaves them out. */
  static cut(textures: Phaser.Textures.TextureManager, atlas: AssetEntry): void {
    if (!textures.exists(atlas.key)) return;
    const source = textures.get(atlas.key).source[0];
    const frames = PICTURE_ATLAS_FRAMES[atlas.key];
    for (const entry of atlasEntries(atlas)) {
      const [x, y, width, height] = frames[entry.key];
      const texture = textures.create(entry.key, []);
      if (!texture) continue;
      texture.source.push(source);
      texture.add("__BASE", 0, x, y, width, height);
      const { frameWidth, frameHeight } = entry;
      if (frameWidth && frameHeight) {
        for (let frame = 0; frame < Math.floor(width / frameWidth); frame++)
          texture.add(frame, 0, x + frame * frameWidth, y, frameWidth, frameHeight);
      }
      textures.emit(Phaser.Textures.Events.ADD, entry.key, texture);
      textures.emit(Phaser.Textures.Events.ADD_KEY + entry.key, texture);
    }
  }
}
