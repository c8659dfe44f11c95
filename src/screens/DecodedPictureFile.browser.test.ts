/*
 * Runs real Phaser games in a browser to check that a picture loaded through DecodedPictureFile
 * matches the same file loaded as an ordinary image element. Each test has loadBoth load the
 * picture both ways in one scene, then compares the two textures by their WebGL texels, by what a
 * 2D canvas draws from them, or by both. The last two tests replace createImageBitmap to force
 * each route to the image element. The running game is kept in a shared variable so that the
 * clean-up after each test can destroy it.
 */
import Phaser from "phaser";
import { afterEach, describe, expect, it, vi } from "vitest";
import { realDelay } from "../../tests/support/GameHarness";
import { DecodedPictureFile } from "./DecodedPictureFile";

// A picture with translucent pixels and no symmetry, so a flip or a lost premultiply shows.
const FILE = "assets/images/coins.png";

let game: Phaser.Game | undefined;

/** A game of the given renderer whose one screen loads FILE as "decoded" and, for comparison, as "element". */
async function loadBoth(type: number): Promise<Phaser.Game> {
  // The parent element is made once and reused, since destroying a game takes away its canvas but
  // not this element.
  let parent = document.getElementById("game-content");
  if (!parent) {
    parent = document.createElement("div");
    parent.id = "game-content";
    document.body.appendChild(parent);
  }
  let created = false;
  class Loading extends Phaser.Scene {
    preload(): void {
      // Both pictures go through the same scene loader, so create runs only after both have been
      // processed, and the flag it sets covers the pair.
      this.load.addFile(new DecodedPictureFile(this.load, "decoded", FILE));
      this.load.image("element", FILE);
    }
    create(): void {
      created = true;
    }
  }
  game = new Phaser.Game({
    type,
    parent,
    width: 64,
    height: 64,
    banner: false,
    pixelArt: true,
    audio: { noAudio: true },
    loader: { imageLoadType: "HTMLImageElement" },
    scene: [Loading],
  });
  for (let tries = 0; !created; tries++) {
    if (tries > 1000) throw new Error("The pictures did not load");
    await realDelay(5);
  }
  return game;
}

/** The pixels a 2D canvas draws from a texture's source, the way the board paints its grass and walls. */
function drawnPixels(texture: Phaser.Textures.Texture): number[] {
  // For a bitmap under WebGL this is the upright copy, which addToCache puts here after the
  // flipped one has been uploaded.
  const image = texture.source[0].image as CanvasImageSource & { width: number; height: number };
  const canvas = document.createElement("canvas");
  canvas.width = image.width;
  canvas.height = image.height;
  const context = canvas.getContext("2d", { willReadFrequently: true })!;
  context.drawImage(image, 0, 0);
  return [...context.getImageData(0, 0, canvas.width, canvas.height).data];
}

/** What WebGL holds for a texture, read back row by row. */
function uploadedTexels(game: Phaser.Game, texture: Phaser.Textures.Texture): number[] {
  const renderer = game.renderer as Phaser.Renderer.WebGL.WebGLRenderer;
  const gl = renderer.gl;
  const { width, height, glTexture } = texture.source[0];
  const framebuffer = gl.createFramebuffer();
  gl.bindFramebuffer(gl.FRAMEBUFFER, framebuffer);
  // WebGL cannot read a texture directly, so it is attached to a framebuffer, from which
  // readPixels can copy it.
  gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, glTexture!.webGLTexture, 0);
  const texels = new Uint8Array(width * height * 4);
  gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, texels);
  gl.bindFramebuffer(gl.FRAMEBUFFER, null);
  gl.deleteFramebuffer(framebuffer);
  return [...texels];
}

describe("DecodedPictureFile", () => {
  afterEach(() => {
    game?.destroy(true);
    game = undefined;
    vi.unstubAllGlobals();
  });

  it("gives WebGL the very texels an image element would, and canvas painting the upright picture", async () => {
    const loaded = await loadBoth(Phaser.WEBGL);
    expect(loaded.renderer.type).toBe(Phaser.WEBGL);
    const decoded = loaded.textures.get("decoded");
    const element = loaded.textures.get("element");
    expect(decoded.source[0].image).toBeInstanceOf(ImageBitmap);
    // The texels test the flipped copy that was uploaded; the drawn pixels below test the upright
    // copy that replaced it as the source.
    expect(uploadedTexels(loaded, decoded)).toEqual(uploadedTexels(loaded, element));
    expect(drawnPixels(decoded)).toEqual(drawnPixels(element));
  });

  it("gives the canvas renderer the upright picture", async () => {
    const loaded = await loadBoth(Phaser.CANVAS);
    expect(drawnPixels(loaded.textures.get("decoded"))).toEqual(drawnPixels(loaded.textures.get("element")));
  });

  it("falls back to an image element where the browser has no bitmaps", async () => {
    // Stubbed before the game starts, because decode looks for the function when the file is
    // processed.
    vi.stubGlobal("createImageBitmap", undefined);
    const loaded = await loadBoth(Phaser.WEBGL);
    const decoded = loaded.textures.get("decoded");
    expect(decoded.source[0].image).toBeInstanceOf(HTMLImageElement);
    expect(uploadedTexels(loaded, decoded)).toEqual(uploadedTexels(loaded, loaded.textures.get("element")));
  });

  it("falls back to an image element when the browser cannot make the bitmap", async () => {
    // Here the function exists but rejects, so the fallback comes from the catch in onProcess, not
    // from the check at the top of decode.
    vi.stubGlobal("createImageBitmap", () => Promise.reject(new Error("no memory for it")));
    const loaded = await loadBoth(Phaser.WEBGL);
    expect(loaded.textures.get("decoded").source[0].image).toBeInstanceOf(HTMLImageElement);
    expect(drawnPixels(loaded.textures.get("decoded"))).toEqual(drawnPixels(loaded.textures.get("element")));
  });
});
