import Phaser from "phaser";
import { atlasEntries, PICTURE_ATLAS } from "../content/AssetManifest";
import { PICTURE_ATLAS_FRAMES } from "../content/pictureAtlasFrames";

/**
 * Gives every picture of the atlas a texture under its own key, as if it had come from a file of
 * its own: a picture's whole area as its base frame and, for a sprite sheet, frames 0 and 1 side by
 * side. All of them draw from the atlas's one uploaded source, so nothing is copied or uploaded
 * again; they live as long as the game, since removing one would take the shared source with it.
 */
export class AtlasTextures {
  static cut(textures: Phaser.Textures.TextureManager): void {
    if (!textures.exists(PICTURE_ATLAS.key)) return;
    const source = textures.get(PICTURE_ATLAS.key).source[0];
    for (const entry of atlasEntries()) {
      const [x, y, width, height] = PICTURE_ATLAS_FRAMES[entry.key];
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
