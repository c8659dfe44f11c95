import Phaser from "phaser";
import { HealthBar } from "../board/HealthBar";

/**
 * The health bar's picture: a 128 x 10 canvas at the top of the screen, as long in pixels as the
 * value, coloured by its band, inside a thin frame. On a narrow screen it is shown narrower.
 * `draw` redraws it only when the value has changed.
 */
export class HealthBarView {
  static readonly RED = "#e02020";
  static readonly MIDDLE_COLOUR = "#f0c020";
  static readonly FULL_COLOUR = "#30c040";
  /** Distance of the bar from the top of the screen. */
  static readonly TOP = 3;
  static readonly FRAME_COLOUR = 0xf0f0f0;
  private static nextTextureNumber = 0;

  readonly mBar: Phaser.Textures.CanvasTexture;
  readonly mSprite: Phaser.GameObjects.Image;
  readonly mFrame: Phaser.GameObjects.Graphics;
  private shown: number | null = null;

  /** The bar from `left`, `width` pixels wide on screen (its full 128 unless told). */
  constructor(scene: Phaser.Scene, left: number, progress: number, width: number = HealthBar.mBarMax) {
    // A canvas of its own for every bar; it goes when the bar's sprite goes.
    const key = `healthbar-${HealthBarView.nextTextureNumber++}`;
    this.mBar = scene.textures.createCanvas(key, HealthBar.mBarMax, HealthBar.mBarHeight)!;
    this.draw(progress);
    this.mSprite = scene.add
      .image(left, HealthBarView.TOP, key)
      .setOrigin(0)
      .setDisplaySize(width, HealthBar.mBarHeight);
    this.mFrame = scene.add
      .graphics()
      .lineStyle(1, HealthBarView.FRAME_COLOUR, 0.9)
      .strokeRect(left - 1.5, HealthBarView.TOP - 1.5, width + 3, HealthBar.mBarHeight + 3);
    this.mSprite.once(Phaser.GameObjects.Events.DESTROY, () => {
      if (scene.textures.exists(key)) scene.textures.remove(key);
    });
  }

  /** Shows the value, redrawing only when it changed. */
  draw(progress: number): void {
    if (progress === this.shown) return;
    this.shown = progress;
    const context = this.mBar.context;
    context.clearRect(0, 0, HealthBar.mBarMax, HealthBar.mBarHeight);
    context.fillStyle = HealthBarView.colourOf(progress);
    context.fillRect(0, 0, progress, HealthBar.mBarHeight);
    this.mBar.refresh();
  }

  static colourOf(progress: number): string {
    const band = HealthBar.bandOf(progress);
    if (band === "red") return HealthBarView.RED;
    return band === "middle" ? HealthBarView.MIDDLE_COLOUR : HealthBarView.FULL_COLOUR;
  }
}
