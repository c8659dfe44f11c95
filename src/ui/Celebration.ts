import Phaser from "phaser";
import { FontMetrics } from "./FontMetrics";
import { PanelBackdrop } from "./PanelBackdrop";
import { prefersReducedMotion } from "./reducedMotion";
import { StarRow } from "./StarRow";
import type { UIHelpers } from "./UIHelpers";

/** What is celebrated: its title, a line below it, and the stars it shows, if any. */
export interface CelebrationMoment {
  title: string;
  line: string;
  stars?: number;
}

/** The words of the game's moments. */
export const CELEBRATIONS = {
  unlocked: (level: number) => `Level ${level + 1} unlocked!`,
  threeStars: "Three stars!",
  everyLevel: "Every level finished!",
  everyLevelLine: "A star on every level of the map",
} as const;

/** Where the moment goes, in the screen's world: the area it covers and its horizontal centre. */
export interface CelebrationLayout {
  centreX: number;
  width: number;
  height: number;
}

/**
 * A moment of its own for a goal reached (a level unlocked, three stars, every level finished):
 * the screen dims, the title springs up with a jingle and a burst of confetti, and after a while it
 * goes by itself. A tap anywhere skips it, and that tap does nothing else. With reduced motion the
 * title only fades in, with no confetti. Moments asked for while one is up follow it in turn.
 */
export class Celebration {
  static readonly CONFETTI_KEY = "confetti";
  static readonly CONFETTI = [0xffd75e, 0xff5e7a, 0x6ee7ff, 0x9cff6e, 0xffffff];
  static readonly SHADE_ALPHA = 0.7;
  static readonly CARD_FILL = 0x24123a;
  static readonly CARD_EDGE = 0xffd75e;
  static readonly CARD_PADDING = 18;
  static readonly SHOW_MS = 2600;
  static readonly SPRING_MS = 420;
  static readonly BURSTS = 3;
  static readonly BURST_COUNT = 40;
  static readonly BURST_GAP_MS = 350;
  static readonly TITLE_SIZE = 34;
  static readonly LINE_SIZE = 18;
  static readonly STAR_RADIUS = 22;

  readonly mGroup: Phaser.GameObjects.Container;
  private readonly timers: Phaser.Time.TimerEvent[] = [];
  private done = false;

  constructor(
    private readonly scene: Phaser.Scene,
    ui: Pick<UIHelpers, "playSound">,
    layout: CelebrationLayout,
    moment: CelebrationMoment,
    reducedMotion: boolean,
    private readonly onDone: () => void = () => {},
  ) {
    const { centreX, width, height } = layout;
    const left = centreX - width / 2;
    const shade = scene.add
      .graphics()
      .fillStyle(0x000000, Celebration.SHADE_ALPHA)
      .fillRect(left, 0, width, height);
    shade.setInteractive(new Phaser.Geom.Rectangle(left, 0, width, height), Phaser.Geom.Rectangle.Contains);
    const textStyle = (size: number, colour: string) => ({
      font: `${size}px ${FontMetrics.FAMILY}`,
      color: colour,
      align: "center",
      wordWrap: { width: width - 24, useAdvancedWrap: true },
    });
    const middle = height * 0.42;
    const title = FontMetrics.addText(
      scene,
      centreX,
      middle,
      moment.title,
      textStyle(Celebration.TITLE_SIZE, "#ffd75e"),
    )
      .setOrigin(0.5)
      .setShadow(3, 3, "#000000", 2);
    const line = FontMetrics.addText(
      scene,
      centreX,
      middle + title.height / 2 + 14,
      moment.line,
      textStyle(Celebration.LINE_SIZE, "#ffffff"),
    )
      .setOrigin(0.5, 0)
      .setShadow(2, 2, "#000000", 2);
    const parts: Phaser.GameObjects.GameObject[] = [title, line];
    let top = middle - title.height / 2;
    if (moment.stars !== undefined) {
      const starsY = top - Celebration.STAR_RADIUS - 12;
      parts.push(StarRow.add(scene, centreX, starsY, Celebration.STAR_RADIUS, moment.stars));
      top = starsY - Celebration.STAR_RADIUS;
    }
    // A card of its own, so the words stand clear of whatever the screen shows beneath.
    const pad = Celebration.CARD_PADDING;
    const cardWidth = Math.min(width - 12, Math.max(title.width, line.width) + 2 * pad);
    const cardTop = top - pad;
    const cardHeight = line.y + line.height + pad - cardTop;
    const card = scene.add
      .graphics()
      .fillStyle(Celebration.CARD_FILL, 1)
      .lineStyle(3, Celebration.CARD_EDGE, 1)
      .fillRoundedRect(centreX - cardWidth / 2, cardTop, cardWidth, cardHeight, 18)
      .strokeRoundedRect(centreX - cardWidth / 2, cardTop, cardWidth, cardHeight, 18);
    // What lies over the shade belongs on the card (the layout test reads it).
    shade.setData(
      PanelBackdrop.PANEL_KEY,
      new Phaser.Geom.Rectangle(centreX - cardWidth / 2, cardTop, cardWidth, cardHeight),
    );
    this.mGroup = scene.add.container(0, 0, [shade, card, ...parts]);
    scene.children.bringToTop(this.mGroup);
    // Skipped as the tap ends, so neither its press nor its release reaches what lies beneath.
    const hold = (_p: Phaser.Input.Pointer, _x: number, _y: number, event: Phaser.Types.Input.EventData) =>
      event.stopPropagation();
    shade.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, hold);
    shade.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, (...args: Parameters<typeof hold>) => {
      hold(...args);
      this.close();
    });

    ui.playSound("coin");
    this.timers.push(scene.time.delayedCall(160, () => ui.playSound("blip")));
    if (reducedMotion) {
      // Calm: the words fade in where they stand, and nothing flies.
      // Not quite clear at first: a moment drawn clear takes no taps, and this one must take its first.
      this.mGroup.setAlpha(0.05);
      scene.tweens.add({ targets: this.mGroup, alpha: 1, duration: Celebration.SPRING_MS });
    } else {
      title.setScale(0.2);
      scene.tweens.add({ targets: title, scale: 1, duration: Celebration.SPRING_MS, ease: "Back.easeOut" });
      this.addConfetti(centreX, middle);
    }
    this.timers.push(scene.time.delayedCall(Celebration.SHOW_MS, () => this.close()));
  }

  /** Takes the moment away (a tap, its time up, or the screen leaving); once only. */
  close(): void {
    if (this.done) return;
    this.done = true;
    for (const timer of this.timers) timer.remove(false);
    this.mGroup.destroy();
    this.onDone();
  }

  get isOpen(): boolean {
    return !this.done;
  }

  /** Shows the moments one after the other; calls `onAllDone` once the last has gone. */
  static inTurn(
    scene: Phaser.Scene,
    ui: Pick<UIHelpers, "playSound">,
    layout: CelebrationLayout,
    moments: readonly CelebrationMoment[],
    reducedMotion = prefersReducedMotion(),
    onAllDone: () => void = () => {},
  ): void {
    const [first, ...rest] = moments;
    if (!first) {
      onAllDone();
      return;
    }
    new Celebration(scene, ui, layout, first, reducedMotion, () =>
      Celebration.inTurn(scene, ui, layout, rest, reducedMotion, onAllDone),
    );
  }

  private addConfetti(x: number, y: number): void {
    Celebration.makeConfettiTexture(this.scene);
    const confetti = this.scene.add.particles(0, 0, Celebration.CONFETTI_KEY, {
      emitting: false,
      lifespan: { min: 900, max: 1600 },
      speed: { min: 120, max: 320 },
      angle: { min: 200, max: 340 },
      gravityY: 380,
      rotate: { min: 0, max: 360 },
      scale: { start: 1.4, end: 0.6 },
      alpha: { start: 1, end: 0 },
      tint: Celebration.CONFETTI,
    });
    this.mGroup.add(confetti);
    for (let burst = 0; burst < Celebration.BURSTS; burst++) {
      this.timers.push(
        this.scene.time.delayedCall(burst * Celebration.BURST_GAP_MS, () =>
          confetti.explode(Celebration.BURST_COUNT, x + (burst - 1) * 60, y),
        ),
      );
    }
  }

  private static makeConfettiTexture(scene: Phaser.Scene): void {
    if (scene.textures.exists(Celebration.CONFETTI_KEY)) return;
    const piece = scene.make.graphics({}, false);
    piece.fillStyle(0xffffff, 1).fillRect(0, 0, 6, 3);
    piece.generateTexture(Celebration.CONFETTI_KEY, 6, 3);
    piece.destroy();
  }
}
