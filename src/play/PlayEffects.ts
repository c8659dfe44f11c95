import Phaser from "phaser";
import { FontMetrics } from "../ui/FontMetrics";
import { prefersReducedMotion } from "../ui/reducedMotion";
import { UIHelpers } from "../ui/UIHelpers";
import { SpriteGrid } from "./SpriteGrid";

/** What the effects need of the play screen's pictures. */
export interface EffectTargets {
  /** The snake's segment pictures, head first, as drawn now. */
  snakeSprites: () => readonly Phaser.GameObjects.Image[];
  healthBar: Phaser.GameObjects.Image;
  /** Where a coin picked up flies to: the coin counter. */
  coinCounter: { x: number; y: number };
}

/**
 * The short effects that answer what happens in a level: a burst and the points rising where food
 * is eaten, a coin flying to the counter, a red flash of the snake at bad food, a shake and a red
 * head at a crash, and the health bar pulsing when health runs low. With reduced motion asked for
 * there is no shake and no flash. What appears many times a second is kept and reused.
 */
export class PlayEffects {
  static readonly SPARK_KEY = "spark";
  static readonly BURST_COUNT = 10;
  static readonly RISE_MS = 700;
  static readonly RISE_PIXELS = 28;
  static readonly COIN_FLIGHT_MS = 450;
  static readonly FLASH_MS = 160;
  static readonly FLASH_TINT = 0xff3030;
  /** The crash's shake and flash, well within the beat before the results. */
  static readonly SHAKE_MS = 450;
  static readonly CRASH_FLASH_MS = 250;
  static readonly SHAKE_INTENSITY = 0.012;
  static readonly PULSE_MS = 260;
  static readonly PULSES = 3;

  private readonly burst: Phaser.GameObjects.Particles.ParticleEmitter;
  private readonly risingTexts: Phaser.GameObjects.Text[] = [];
  private readonly flyingCoins: Phaser.GameObjects.Image[] = [];
  private flashTimer: Phaser.Time.TimerEvent | null = null;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly targets: EffectTargets,
    private readonly reducedMotion: boolean,
  ) {
    PlayEffects.makeSparkTexture(scene);
    this.burst = scene.add.particles(0, 0, PlayEffects.SPARK_KEY, {
      emitting: false,
      lifespan: 320,
      speed: { min: 40, max: 110 },
      scale: { start: 1, end: 0 },
      alpha: { start: 1, end: 0 },
      tint: [0xfff080, 0xffc040, 0xffffff],
    });
    // Between bursts the emitter sits out of the scene's updates, which would walk it every frame.
    this.burst.setActive(false);
    this.burst.on(Phaser.GameObjects.Particles.Events.COMPLETE, () => this.burst.setActive(false));
  }

  /** Whether the player asked the system for less motion: then there is no shake and no flash. */
  static prefersReducedMotion(): boolean {
    return prefersReducedMotion();
  }

  /** Food eaten on a cell: a burst there, and its points rising from it. */
  ate(column: number, row: number, points: number): void {
    const { x, y } = SpriteGrid.cellCentre(column, row);
    this.burst.setActive(true).explode(PlayEffects.BURST_COUNT, x, y);
    if (points <= 0) return;
    const text = this.freeText().setText(`+${points}`).setPosition(x, y).setAlpha(1).setVisible(true);
    this.scene.children.bringToTop(text);
    this.scene.tweens.add({
      targets: text,
      y: y - PlayEffects.RISE_PIXELS,
      alpha: 0,
      duration: PlayEffects.RISE_MS,
      onComplete: () => text.setVisible(false),
    });
  }

  /** A coin picked up on a cell flies from there to the coin counter. */
  coin(column: number, row: number): void {
    const { x, y } = SpriteGrid.cellCentre(column, row);
    const coin = this.freeCoin().setPosition(x, y).setScale(1).setVisible(true);
    this.scene.children.bringToTop(coin);
    this.scene.tweens.add({
      targets: coin,
      x: this.targets.coinCounter.x,
      y: this.targets.coinCounter.y,
      scale: 0.6,
      duration: PlayEffects.COIN_FLIGHT_MS,
      ease: "Quad.easeIn",
      onComplete: () => coin.setVisible(false),
    });
  }

  /** Bad food: the snake flashes red for a moment. */
  badFood(): void {
    if (this.reducedMotion) return;
    this.flashTimer?.remove(true);
    for (const sprite of this.targets.snakeSprites()) sprite.setTint(PlayEffects.FLASH_TINT);
    this.flashTimer = this.scene.time.delayedCall(PlayEffects.FLASH_MS, () => {
      this.flashTimer = null;
      for (const sprite of this.targets.snakeSprites()) sprite.clearTint();
    });
  }

  /** A crash: the head turns red where it hit, and the screen flashes and shakes briefly. */
  crash(): void {
    this.flashTimer?.remove(false);
    this.flashTimer = null;
    this.targets.snakeSprites()[0]?.setTint(PlayEffects.FLASH_TINT);
    if (this.reducedMotion) return;
    const camera = this.scene.cameras.main;
    camera.shake(PlayEffects.SHAKE_MS, PlayEffects.SHAKE_INTENSITY);
    camera.flash(PlayEffects.CRASH_FLASH_MS, 255, 80, 60);
  }

  /** Health fell below the red mark: the bar pulses a few times. */
  healthLow(): void {
    const bar = this.targets.healthBar;
    this.scene.tweens.killTweensOf(bar);
    bar.setAlpha(1);
    this.scene.tweens.add({
      targets: bar,
      alpha: 0.25,
      duration: PlayEffects.PULSE_MS / 2,
      yoyo: true,
      repeat: PlayEffects.PULSES - 1,
      onComplete: () => bar.setAlpha(1),
    });
  }

  private freeText(): Phaser.GameObjects.Text {
    const free = this.risingTexts.find((text) => !text.visible);
    if (free) return free;
    const text = FontMetrics.addText(this.scene, 0, 0, "", {
      font: `14px ${FontMetrics.FAMILY}`,
      color: "#fff6a0",
      shadow: UIHelpers.TOP_BAR_SHADOW,
    }).setOrigin(0.5);
    this.risingTexts.push(text);
    return text;
  }

  private freeCoin(): Phaser.GameObjects.Image {
    const free = this.flyingCoins.find((coin) => !coin.visible);
    if (free) return free;
    const coin = this.scene.add.image(0, 0, UIHelpers.SMALL_COIN_KEY);
    this.flyingCoins.push(coin);
    return coin;
  }

  /** A small soft dot for the bursts, drawn once per game. */
  private static makeSparkTexture(scene: Phaser.Scene): void {
    if (scene.textures.exists(PlayEffects.SPARK_KEY)) return;
    const dot = scene.make.graphics({}, false);
    dot.fillStyle(0xffffff, 1).fillCircle(3, 3, 3);
    dot.generateTexture(PlayEffects.SPARK_KEY, 6, 6);
    dot.destroy();
  }
}
