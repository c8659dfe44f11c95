import Phaser from "phaser";

/**
 * The snake's hunger meter: a value from 0 to 128 drawn as a bar at the top of the screen, as
 * long in pixels as the value, red when low.
 *
 * For the play state: `new HealthBar(this, 120, 7)`; call `update` every frame of play (it drains
 * one unit when more than the drain period of frames have been counted), `displayBar` on the
 * other frames, `addHealth` for food and bad food, `resetHealth` at a restart; `getProgress` 0
 * means the snake has starved. `serialise`/`deserialise` carry the value in the snapshot.
 */

export interface HealthBarRecord {
  progress: number;
}

export class HealthBar {
  static readonly mBarMax = 128;
  static readonly mBarHalf = 64;
  static readonly mBarRed = 32;
  static readonly mBarHeight = 10;
  static readonly RED = "#e02020";
  static readonly MIDDLE_COLOUR = "#f0c020";
  static readonly FULL_COLOUR = "#30c040";
  /** Distance of the bar from the top of the screen. */
  static readonly TOP = 3;
  private static nextTextureNumber = 0;

  readonly mOwner: Phaser.Scene;
  readonly mCentreX: number;
  /** One unit drains when more than this many updates have been counted. */
  readonly mUpdateFrameRateNumber: number;
  mUpdateCount = 0;
  mBarProgress: number = HealthBar.mBarMax;
  readonly mBar: Phaser.Textures.CanvasTexture;
  readonly mSprite: Phaser.GameObjects.Image;

  constructor(owner: Phaser.Scene, centreX: number, drainPeriod: number) {
    this.mOwner = owner;
    this.mCentreX = centreX;
    this.mUpdateFrameRateNumber = drainPeriod;
    // A canvas of its own for every bar; it goes when the bar's sprite goes.
    const key = `healthbar-${HealthBar.nextTextureNumber++}`;
    this.mBar = owner.textures.createCanvas(key, HealthBar.mBarMax, HealthBar.mBarHeight)!;
    this.displayBar();
    this.mSprite = owner.add.image(centreX - HealthBar.mBarMax / 2, HealthBar.TOP, key).setOrigin(0);
    this.mSprite.once(Phaser.GameObjects.Events.DESTROY, () => {
      if (owner.textures.exists(key)) owner.textures.remove(key);
    });
  }

  /** Counts one frame of play and drains one unit when due. */
  update(): void {
    this.mUpdateCount++;
    if (this.mUpdateCount > this.mUpdateFrameRateNumber && this.mBarProgress > 0) {
      this.mUpdateCount = 0;
      this.mBarProgress--;
      this.displayBar();
    }
  }

  /** Redraws the bar from the value. */
  displayBar(): void {
    const context = this.mBar.context;
    context.clearRect(0, 0, HealthBar.mBarMax, HealthBar.mBarHeight);
    context.fillStyle = HealthBar.colourOf(this.mBarProgress);
    context.fillRect(0, 0, this.mBarProgress, HealthBar.mBarHeight);
    this.mBar.refresh();
  }

  /** Changes the value within 1 and 128: adding health never empties the bar by itself. */
  addHealth(change: number): void {
    this.mBarProgress = Phaser.Math.Clamp(this.mBarProgress + change, 1, HealthBar.mBarMax);
  }

  getProgress(): number {
    return this.mBarProgress;
  }

  resetHealth(): void {
    this.mBarProgress = HealthBar.mBarMax;
  }

  serialise(): HealthBarRecord {
    return { progress: this.mBarProgress };
  }

  /** Takes the value as saved, shown at the next redraw. */
  deserialise(record: HealthBarRecord): void {
    this.mBarProgress = record.progress;
  }

  private static colourOf(progress: number): string {
    if (progress < HealthBar.mBarRed) return HealthBar.RED;
    if (progress < HealthBar.mBarHalf) return HealthBar.MIDDLE_COLOUR;
    return HealthBar.FULL_COLOUR;
  }
}
