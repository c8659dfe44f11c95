import Phaser from "phaser";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GameHarness } from "../../tests/support/GameHarness";
import { atlasEntries, PICTURE_ATLASES } from "../content/AssetManifest";
import { AtlasTextures } from "./AtlasTextures";

function loadImage(file: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Could not load ${file}`));
    image.src = `/${file}`;
  });
}

/** The pixels of a part of a picture, as the canvas renderer would draw them. */
function pixels(source: CanvasImageSource, x: number, y: number, width: number, height: number): number[] {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d", { willReadFrequently: true })!;
  context.drawImage(source, x, y, width, height, 0, 0, width, height);
  return [...context.getImageData(0, 0, width, height).data];
}

function framePixels(frame: Phaser.Textures.Frame): number[] {
  return pixels(
    frame.source.image as CanvasImageSource,
    frame.cutX,
    frame.cutY,
    frame.cutWidth,
    frame.cutHeight,
  );
}

describe("the textures cut from the picture atlas", () => {
  let harness: GameHarness;
  let textures: Phaser.Textures.TextureManager;

  beforeAll(async () => {
    harness = await GameHarness.boot({ scenes: [class extends Phaser.Scene {}] });
    textures = harness.game.textures;
    for (const atlas of PICTURE_ATLASES) {
      textures.addImage(atlas.key, await loadImage(atlas.file));
      AtlasTextures.cut(textures, atlas);
    }
  });

  afterAll(() => {
    harness.destroy();
  });

  // Every picture the game draws by key looks exactly as its own file does.
  it.each(atlasEntries())("$key shows its own file's pixels", async ({ key, file }) => {
    const own = await loadImage(file);
    expect(textures.exists(key)).toBe(true);
    // The whole picture, a sprite sheet's two frames together.
    const base = textures.getFrame(key, "__BASE");
    expect({ width: base.width, height: base.height }).toEqual({ width: own.width, height: own.height });
    expect(framePixels(base)).toEqual(pixels(own, 0, 0, own.width, own.height));
  });

  it.each(atlasEntries().filter((entry) => entry.frameWidth))(
    "$key has frame 0 on the left and frame 1 on the right, as a sprite sheet of its file would",
    async ({ key, file, frameWidth, frameHeight }) => {
      const own = await loadImage(file);
      const texture = textures.get(key);
      expect(texture.getFrameNames()).toEqual(["0", "1"]);
      // A sprite made without a frame shows frame 0, as with a sheet loaded from its file.
      expect(texture.get().name).toBe(0);
      for (const frame of [0, 1]) {
        expect(framePixels(texture.get(frame))).toEqual(
          pixels(own, frame * frameWidth!, 0, frameWidth!, frameHeight!),
        );
      }
    },
  );

  it.each(PICTURE_ATLASES)(
    "draws every picture of $key from its atlas's one source, so nothing is uploaded twice",
    (atlas) => {
      const atlasSource = textures.get(atlas.key).source[0];
      const sources = new Set(atlasEntries(atlas).map((entry) => textures.get(entry.key).source[0]));
      expect([...sources]).toEqual([atlasSource]);
    },
  );

  it("cuts only the atlas that is in, leaving the other's pictures out until it comes", async () => {
    const bare = await GameHarness.boot({ scenes: [class extends Phaser.Scene {}] });
    const [menu, play] = PICTURE_ATLASES;
    const cutKeys = () => atlasEntries().filter((entry) => bare.game.textures.exists(entry.key));
    for (const atlas of PICTURE_ATLASES) AtlasTextures.cut(bare.game.textures, atlas);
    expect(cutKeys()).toEqual([]);
    bare.game.textures.addImage(menu.key, await loadImage(menu.file));
    AtlasTextures.cut(bare.game.textures, menu);
    AtlasTextures.cut(bare.game.textures, play);
    expect(cutKeys()).toEqual(atlasEntries(menu));
    bare.destroy();
  });
});
