import Phaser from "phaser";

/** The picture as the texture manager gets it: upright, and flipped for a WebGL upload when WebGL needs one. */
interface DecodedPicture {
  upright: HTMLImageElement | ImageBitmap;
  flipped?: ImageBitmap;
}

/**
 * A picture file that the browser decodes away from the main thread before the texture manager
 * gets it. An image element is decoded in the middle of its WebGL upload, on the main thread, which
 * is most of what loading the pictures costs a slow phone.
 *
 * Phaser uploads pictures upside down, a flip that WebGL leaves undone for a decoded bitmap, so
 * WebGL is handed a flipped copy (kept for an upload again after a lost context) and everything
 * else that reads the picture (the board's canvas paintings, the canvas renderer) the upright one.
 * Without bitmaps, or when decoding one fails, the picture comes as an image element, as the
 * loader's own picture files bring it.
 */
export class DecodedPictureFile extends Phaser.Loader.File {
  constructor(loader: Phaser.Loader.LoaderPlugin, key: string, url: string) {
    super(loader, {
      type: "image",
      cache: loader.textureManager as unknown as Phaser.Cache.BaseCache,
      key,
      url,
      extension: "png",
      // Not a blob: the browser hands an XHR for a blob none of the copy the page fetched early.
      responseType: "arraybuffer",
    });
  }

  override onProcess(): void {
    const blob = new Blob([this.xhrLoader?.response as ArrayBuffer], { type: "image/png" });
    const forWebGl = this.loader.systems.game.renderer.type === Phaser.WEBGL;
    DecodedPictureFile.decode(blob, forWebGl)
      .catch(() => DecodedPictureFile.asImage(blob))
      .then(
        (picture) => {
          this.data = picture;
          this.onProcessComplete();
        },
        () => this.onProcessError(),
      );
  }

  override addToCache(): void {
    // Another screen's loader may have brought the same picture in meanwhile.
    if (this.loader.textureManager.exists(this.key)) return;
    const { upright, flipped } = this.data as DecodedPicture;
    const texture = this.loader.textureManager.addImage(this.key, (flipped ?? upright) as HTMLImageElement);
    if (texture && flipped) texture.source[0].image = upright as unknown as HTMLImageElement;
  }

  private static async decode(blob: Blob, forWebGl: boolean): Promise<DecodedPicture> {
    if (typeof createImageBitmap !== "function") return DecodedPictureFile.asImage(blob);
    if (!forWebGl) return { upright: await createImageBitmap(blob) };
    // Premultiplied, as Phaser has WebGL premultiply the pictures it uploads; the upright copy is
    // turned from the flipped one, so the file is decoded once.
    const flipped = await createImageBitmap(blob, {
      imageOrientation: "flipY",
      premultiplyAlpha: "premultiply",
    });
    const upright = await createImageBitmap(flipped, { imageOrientation: "flipY" });
    return { upright, flipped };
  }

  private static asImage(blob: Blob): Promise<DecodedPicture> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      const url = URL.createObjectURL(blob);
      image.onload = () => {
        URL.revokeObjectURL(url);
        resolve({ upright: image });
      };
      image.onerror = () => {
        URL.revokeObjectURL(url);
        reject(new Error("The picture could not be read"));
      };
      image.src = url;
    });
  }
}
