import Phaser from "phaser";
import { SnakeBand } from "./SnakeBand";

type TransformMatrix = Phaser.GameObjects.Components.TransformMatrix;
type Submitter = Phaser.Renderer.WebGL.RenderNodes.SubmitterQuad & {
  _renderOptions: Phaser.Types.Renderer.WebGL.RenderNodes.BatchHandlerQuadRenderOptions;
};
type RenderNodes = {
  Submitter?: Submitter;
  BatchHandler?: Phaser.Renderer.WebGL.RenderNodes.BatchHandlerQuad;
};
/** What the renderer reads of an image beyond its typed members. */
type Drawn = Phaser.GameObjects.Image & {
  customRenderNodes: RenderNodes;
  defaultRenderNodes: RenderNodes;
  _alphaTL: number;
  _alphaTR: number;
  _alphaBL: number;
  _alphaBR: number;
};

/**
 * The one entry in the display list that draws the snake: first its body's band (`SnakeBand`),
 * layer by layer, then a list of images, the head, in their order. The images stay what they are
 * (moved, turned, tinted and hidden as ever) but are kept out of the display list.
 *
 * With WebGL each image becomes the very same quad, tint and texture that Phaser's own image
 * rendering gives it, worked out here in a loop that only ever sees these images. Phaser's shared
 * steps see every kind of picture of every screen, which makes each of their property reads a
 * slow lookup; for hundreds of segments that was most of a frame's rendering. A piece of the band
 * is drawn as the image of its layer would be, laid where the piece lies, from its numbers alone.
 * The canvas renderer draws each image and piece as Phaser does.
 */
export class SnakePicture extends Phaser.GameObjects.Image {
  private readonly images: readonly Phaser.GameObjects.Image[];
  private readonly band: SnakeBand | null;
  private readonly quad = new Float32Array(8);
  private readonly viewMatrix: TransformMatrix;
  private readonly imageMatrix: TransformMatrix;
  private readonly worldView: TransformMatrix;
  private readonly tints = new Uint32Array(8);

  /** Draws `band` and `images` (a list the caller keeps up to date) where it stands in the display list. */
  constructor(
    scene: Phaser.Scene,
    texture: string,
    images: readonly Phaser.GameObjects.Image[],
    band: SnakeBand | null = null,
  ) {
    super(scene, 0, 0, texture);
    this.images = images;
    this.band = band;
    this.viewMatrix = new Phaser.GameObjects.Components.TransformMatrix();
    this.imageMatrix = new Phaser.GameObjects.Components.TransformMatrix();
    this.worldView = new Phaser.GameObjects.Components.TransformMatrix();
    scene.add.existing(this);
  }

  renderCanvas(
    renderer: Phaser.Renderer.Canvas.CanvasRenderer,
    src: this,
    camera: Phaser.Cameras.Scene2D.Camera,
    parentMatrix?: TransformMatrix,
  ): void {
    // Called as a plain function, with the picture as `src`.
    const band = src.band;
    if (band) {
      const n = band.data;
      band.layers.forEach((layer, l) => {
        const paint = band.painted[l] ? band.paint : null;
        if (paint) {
          layer.setAlpha(paint.alpha).setTintMode(paint.tintMode);
          if (paint.isTinted)
            layer.setTint(paint.tintTopLeft, paint.tintTopRight, paint.tintBottomLeft, paint.tintBottomRight);
          else layer.clearTint();
        }
        const ends = layer.width - SnakeBand.PIECE_LENGTH;
        for (let at = 0; at < band.count * SnakeBand.FIELDS; at += SnakeBand.FIELDS) {
          if (n[at + 6] === 0) continue;
          layer
            .setPosition(n[at], n[at + 1])
            .setRotation(Math.atan2(n[at + 3], n[at + 2]))
            .setScale((n[at + 4] + ends) / layer.width, n[at + 5]);
          renderer.batchSprite(layer, layer.frame, camera, parentMatrix);
        }
      });
    }
    for (const image of src.images) {
      if (!image.willRender(camera)) continue;
      camera.addToRenderList(image);
      renderer.batchSprite(image, image.frame, camera, parentMatrix);
    }
  }

  /** Each image as Phaser's image rendering would draw it: its texturer, transformer and submitter in turn. */
  renderWebGL(
    _renderer: Phaser.Renderer.WebGL.WebGLRenderer,
    src: this,
    drawingContext: Phaser.Renderer.WebGL.DrawingContext,
    parentMatrix?: TransformMatrix,
  ): void {
    const camera = drawingContext.camera;
    if (!camera) return;
    const view = camera.getViewMatrix(!drawingContext.useCanvas);
    const matrix = src.viewMatrix;
    const imageMatrix = src.imageMatrix;
    const tints = src.tints;
    // The camera's view is the same for every image that scrolls with the world, as all of the
    // snake's do: worked out once a frame rather than once an image.
    const worldView = src.worldView;
    worldView.copyWithScrollFactorFrom(view, camera.scrollX, camera.scrollY, 1, 1);
    if (parentMatrix) worldView.multiply(parentMatrix);
    if (src.band) src.drawBand(src.band, drawingContext, camera);
    let optionsOf: Phaser.Textures.Texture | null = null;
    let optionsBy: Submitter | null = null;
    for (const shown of src.images) {
      const image = shown as Drawn;
      if (!image.willRender(camera)) continue;
      // The texturer: the frame, its size at its resolution. Segments are never cropped or flipped.
      const frame = image.frame;
      const resolution = frame.source.resolution;
      // The transformer: the camera's view, then the image's place, turn and scale.
      const x = -image.displayOriginX + frame.x;
      const y = -image.displayOriginY + frame.y;
      if (image.scrollFactorX === 1 && image.scrollFactorY === 1) matrix.copyFrom(worldView);
      else {
        matrix.copyWithScrollFactorFrom(
          view,
          camera.scrollX,
          camera.scrollY,
          image.scrollFactorX,
          image.scrollFactorY,
        );
        if (parentMatrix) matrix.multiply(parentMatrix);
      }
      imageMatrix.applyITRS(image.x, image.y, image.rotation, image.scaleX, image.scaleY);
      matrix.multiply(imageMatrix);
      const quad = matrix.setQuad(x, y, x + frame.cutWidth / resolution, y + frame.cutHeight / resolution);
      const m = matrix.matrix;
      const onlyTranslate = m[0] === 1 && m[1] === 0 && m[2] === 0 && m[3] === 1;
      if (image.willRoundVertices(camera, onlyTranslate))
        for (let i = 0; i < 8; i++) quad[i] = Math.round(quad[i]);
      // The submitter: the image's own tint and alpha at each corner, and its render options.
      SnakePicture.fillTints(tints, image);
      const submitter = (image.customRenderNodes.Submitter ?? image.defaultRenderNodes.Submitter)!;
      // The options follow from the texture (and lighting, which no segment has): worked out
      // again only where the texture changes, the head's to the body's.
      if (image.texture !== optionsOf || submitter !== optionsBy) {
        submitter.setRenderOptions(image);
        optionsOf = image.texture;
        optionsBy = submitter;
      }
      const batch = (image.customRenderNodes.BatchHandler ?? image.defaultRenderNodes.BatchHandler)!;
      batch.batchQuad(drawingContext, frame.source.glTexture!, quad, frame, tints, submitter._renderOptions);
    }
  }

  /**
   * Every piece of the band, layer by layer, as the layer's image laid on the piece would be
   * drawn: the camera's view times the piece's place, turn and scale, then the image's corners.
   */
  private drawBand(
    band: SnakeBand,
    drawingContext: Phaser.Renderer.WebGL.DrawingContext,
    camera: Phaser.Cameras.Scene2D.Camera,
  ): void {
    const w = this.worldView.matrix;
    const a = w[0];
    const b = w[1];
    const c = w[2];
    const d = w[3];
    const e = w[4];
    const f = w[5];
    const n = band.data;
    const end = band.count * SnakeBand.FIELDS;
    const quad = this.quad;
    const tints = this.tints;
    for (let l = 0; l < band.layers.length; l++) {
      const layer = band.layers[l] as Drawn;
      const colour = (band.painted[l] ? band.paint : layer) as Drawn;
      SnakePicture.fillTints(tints, colour);
      const frame = layer.frame;
      const resolution = frame.source.resolution;
      const width = frame.cutWidth / resolution;
      const height = frame.cutHeight / resolution;
      const x0 = -layer.displayOriginX + frame.x;
      const y0 = -layer.displayOriginY + frame.y;
      const x1 = x0 + width;
      const y1 = y0 + height;
      const ends = width - SnakeBand.PIECE_LENGTH;
      const submitter = (layer.customRenderNodes.Submitter ?? layer.defaultRenderNodes.Submitter)!;
      submitter.setRenderOptions(layer);
      const batch = (layer.customRenderNodes.BatchHandler ?? layer.defaultRenderNodes.BatchHandler)!;
      const glTexture = frame.source.glTexture!;
      for (let at = 0; at < end; at += SnakeBand.FIELDS) {
        if (n[at + 6] === 0) continue;
        // The piece's own matrix (place, turn, stretch) after the camera's view.
        const sx = (n[at + 4] + ends) / width;
        const sy = n[at + 5];
        const ux = n[at + 2] * sx;
        const uy = n[at + 3] * sx;
        const vx = -n[at + 3] * sy;
        const vy = n[at + 2] * sy;
        const m0 = ux * a + uy * c;
        const m1 = ux * b + uy * d;
        const m2 = vx * a + vy * c;
        const m3 = vx * b + vy * d;
        const m4 = n[at] * a + n[at + 1] * c + e;
        const m5 = n[at] * b + n[at + 1] * d + f;
        quad[0] = x0 * m0 + y0 * m2 + m4;
        quad[1] = x0 * m1 + y0 * m3 + m5;
        quad[2] = x0 * m0 + y1 * m2 + m4;
        quad[3] = x0 * m1 + y1 * m3 + m5;
        quad[4] = x1 * m0 + y1 * m2 + m4;
        quad[5] = x1 * m1 + y1 * m3 + m5;
        quad[6] = x1 * m0 + y0 * m2 + m4;
        quad[7] = x1 * m1 + y0 * m3 + m5;
        if (layer.willRoundVertices(camera, m0 === 1 && m1 === 0 && m2 === 0 && m3 === 1))
          for (let i = 0; i < 8; i++) quad[i] = Math.round(quad[i]);
        batch.batchQuad(drawingContext, glTexture, quad, frame, tints, submitter._renderOptions);
      }
    }
  }

  /** A colour with its alpha in the top byte, as the renderer packs it. */
  /** The image's tint and alpha at each corner, then its second tint with the tint mode, as Phaser submits them. */
  private static fillTints(tints: Uint32Array, image: Drawn): void {
    const tintEffect = image.tintMode / 255;
    tints[0] = SnakePicture.tint(image.tintTopLeft, image._alphaTL);
    tints[1] = SnakePicture.tint(image.tintBottomLeft, image._alphaBL);
    tints[2] = SnakePicture.tint(image.tintTopRight, image._alphaTR);
    tints[3] = SnakePicture.tint(image.tintBottomRight, image._alphaBR);
    tints[4] = SnakePicture.tint(image.tint2TopLeft, tintEffect);
    tints[5] = SnakePicture.tint(image.tint2BottomLeft, tintEffect);
    tints[6] = SnakePicture.tint(image.tint2TopRight, tintEffect);
    tints[7] = SnakePicture.tint(image.tint2BottomRight, tintEffect);
  }

  private static tint(rgb: number, alpha: number): number {
    return (((((alpha * 255) | 0) & 0xff) << 24) | rgb) >>> 0;
  }
}
