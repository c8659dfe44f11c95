import Phaser from "phaser";
import { HealthBar } from "../board/HealthBar";

/**
 * The health bar's picture: 128 x 10 pixels at the top of the screen, as long in pixels as the
 * value, coloured by its band, inside a thin frame. On a narrow screen it is shown narrower.
 *
 * The bar is never redrawn: its canvas is painted once with a full bar of each band's colour
 * followed by as much nothing, and every value is a 128 x 10 frame of it that starts as far
 * into the colour as the value is short of full. Showing a value only picks its frame, so
 * nothing is uploaded to the graphics card while health drains.
 */
export class HealthBarView {
  static readonly RED = "#e02020";
  static readonly MIDDLE_COLOUR = "#f0c020";
  static readonly FULL_COLOUR = "#30c040";
  /** Distance of the bar from the top of the screen. */
  /** From the top of the strip it sits in. */
  static readonly TOP = 3;
  static readonly FRAME_COLOUR = 0xf0f0f0;
  private static readonly BANDS = ["red", "middle", "full"] as const;
  /** Counts up at run time: texture keys belong to the whole game, so each bar takes one no earlier bar holds. */
  private static nextTextureNumber = 0;

  readonly mBar: Phaser.Textures.CanvasTexture;
  readonly mSprite: Phaser.GameObjects.Image;
  /** One picture drawn in the same batch as the sprites with WebGL; a stroke with the canvas renderer. */
  readonly mFrame: Phaser.GameObjects.Image | Phaser.GameObjects.Graphics;
  private shown: number;

  /** The bar from `left`, `width` pixels wide on screen (its full 128 unless told). */
  /** `stripTop` is the world y of the top of the strip the bar sits in. */
  constructor(
    scene: Phaser.Scene,
    left: number,
    progress: number,
    width: number = HealthBar.mBarMax,
    stripTop = 0,
  ) {
    // A canvas of its own for every bar; it goes when the bar's sprite goes.
    const key = `healthbar-${HealthBarView.nextTextureNumber++}`;
    this.mBar = HealthBarView.paintBands(scene, key);
    this.shown = HealthBarView.frameOf(progress);
    this.mSprite = scene.add
      .image(left, HealthBarView.TOP, key, this.shown)
      .setOrigin(0)
      .setDisplaySize(width, HealthBar.mBarHeight);
    this.mFrame = HealthBarView.addFrame(scene, `${key}-frame`, left, width);
    this.mSprite.y += stripTop;
    this.mFrame.y += stripTop;
    this.mSprite.once(Phaser.GameObjects.Events.DESTROY, () => {
      for (const owned of [key, `${key}-frame`])
        if (scene.textures.exists(owned)) scene.textures.remove(owned);
    });
  }

  /** Shows the value. */
  draw(progress: number): void {
    const frame = HealthBarView.frameOf(progress);
    if (frame === this.shown) return;
    this.shown = frame;
    this.mSprite.setFrame(frame, false, false);
  }

  /** How many pixels of colour the bar shows now. */
  get shownLength(): number {
    return this.shown;
  }

  static colourOf(progress: number): string {
    const band = HealthBar.bandOf(progress);
    if (band === "red") return HealthBarView.RED;
    return band === "middle" ? HealthBarView.MIDDLE_COLOUR : HealthBarView.FULL_COLOUR;
  }

  /**
   * The thin frame one pixel out from the bar. A graphics stroke is drawn afresh every frame and,
   * with WebGL, in a batch of its own between the sprites' batches; so with WebGL it is a ring of
   * the frame's colour painted once into a canvas and shown at the stroke's alpha, which gives
   * the very same pixels. The canvas renderer draws every picture a half pixel larger than it
   * is, which would blur the ring's outer edge, so there the stroke stays.
   */
  private static addFrame(
    scene: Phaser.Scene,
    key: string,
    left: number,
    width: number,
  ): Phaser.GameObjects.Image | Phaser.GameObjects.Graphics {
    const alpha = 0.9;
    if (scene.game.renderer.type !== Phaser.WEBGL)
      return scene.add
        .graphics()
        .lineStyle(1, HealthBarView.FRAME_COLOUR, alpha)
        .strokeRect(left - 1.5, HealthBarView.TOP - 1.5, width + 3, HealthBar.mBarHeight + 3);
    const ringWidth = width + 4;
    const ringHeight = HealthBar.mBarHeight + 4;
    const ring = scene.textures.createCanvas(key, ringWidth, ringHeight)!;
    ring.context.fillStyle = `#${HealthBarView.FRAME_COLOUR.toString(16).padStart(6, "0")}`;
    ring.context.fillRect(0, 0, ringWidth, ringHeight);
    ring.context.clearRect(1, 1, ringWidth - 2, ringHeight - 2);
    ring.refresh();
    return scene.add
      .image(left - 2, HealthBarView.TOP - 2, key)
      .setOrigin(0)
      .setAlpha(alpha);
  }

  /** The frame that shows a value: the value itself, in whole pixels from 0 to 128. */
  private static frameOf(progress: number): number {
    return Math.min(Math.max(Math.round(progress), 0), HealthBar.mBarMax);
  }

  /**
   * One row of the bar's height per band: a full bar in the band's colour, then as much nothing;
   * frame `value` is the 128 pixels from `128 - value` along its band's row.
   */
  private static paintBands(scene: Phaser.Scene, key: string): Phaser.Textures.CanvasTexture {
    const length = HealthBar.mBarMax;
    const height = HealthBar.mBarHeight;
    const texture = scene.textures.createCanvas(key, 2 * length, HealthBarView.BANDS.length * height)!;
    const rowOf = (band: (typeof HealthBarView.BANDS)[number]) => HealthBarView.BANDS.indexOf(band) * height;
    for (const band of HealthBarView.BANDS) {
      // A value of the band shows its colour.
      texture.context.fillStyle = HealthBarView.colourOf(
        band === "red" ? 0 : band === "middle" ? HealthBar.mBarRed : HealthBar.mBarHalf,
      );
      texture.context.fillRect(0, rowOf(band), length, height);
    }
    for (let value = 0; value <= length; value++)
      texture.add(value, 0, length - value, rowOf(HealthBar.bandOf(value)), length, height);
    texture.refresh();
    return texture;
  }
}
