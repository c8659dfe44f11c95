import Phaser from "phaser";
import { vi } from "vitest";

/** The page's own timer, kept before any test fakes the clock, to wait for real events such as loads. */
const realSetTimeout = globalThis.setTimeout.bind(globalThis);

export function realDelay(ms = 0): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}

export interface HarnessOptions {
  width?: number;
  height?: number;
  scenes: Phaser.Types.Scenes.SceneType[];
  /** Length of one frame in milliseconds; 60 frames a second unless told. */
  frameMs?: number;
  /** The canvas renderer unless told; WebGL for tests of what the WebGL renderer draws. */
  renderer?: typeof Phaser.CANVAS | typeof Phaser.WEBGL;
}

/**
 * A Phaser game for tests whose clock is in the test's hands: Date, the page's timers and
 * animation frames are faked, the game's own loop sleeps, and every frame is stepped by hand.
 * So `advance(100)` moves tweens, the scene clocks and page timers exactly 100 ms on.
 */
export class GameHarness {
  readonly game: Phaser.Game;
  readonly frameMs: number;
  /** The game time handed to the last frame, in milliseconds. */
  time = 0;
  /** Frames stepped since the harness took over the clock. */
  frames = 0;
  private clockOffset = 0;

  private constructor(game: Phaser.Game, frameMs: number) {
    this.game = game;
    this.frameMs = frameMs;
  }

  /** Boots a game with the given scenes (the first starts itself) and takes over its clock. */
  static async boot(options: HarnessOptions): Promise<GameHarness> {
    let parent = document.getElementById("game-content");
    if (!parent) {
      parent = document.createElement("div");
      parent.id = "game-content";
      document.body.appendChild(parent);
    }
    const game = new Phaser.Game({
      type: options.renderer ?? Phaser.CANVAS,
      parent,
      width: options.width ?? 360,
      height: options.height ?? 640,
      banner: false,
      pixelArt: true,
      audio: { noAudio: true },
      scene: options.scenes,
    });
    const harness = new GameHarness(game, options.frameMs ?? 1000 / 60);
    for (let tries = 0; !game.isRunning; tries++) {
      if (tries > 500) throw new Error("The test game did not boot");
      await realDelay(5);
    }
    game.loop.sleep();
    vi.useFakeTimers({
      now: Date.now(),
      toFake: [
        "Date",
        "setTimeout",
        "clearTimeout",
        "setInterval",
        "clearInterval",
        "requestAnimationFrame",
        "cancelAnimationFrame",
        "performance",
      ],
    });
    harness.time = performance.now();
    harness.clockOffset = harness.time;
    return harness;
  }

  /** Runs one frame: the page's clock moves on by `delta` (firing timers that fall due), then the game steps. */
  step(delta = this.frameMs): void {
    const target = this.time + delta;
    const clockTarget = Math.round(target - this.clockOffset);
    const clockNow = Math.round(this.time - this.clockOffset);
    vi.advanceTimersByTime(clockTarget - clockNow);
    this.time = target;
    this.frames++;
    this.game.step(this.time, delta);
  }

  /** Steps whole frames until `ms` milliseconds have passed (a final shorter frame makes up the rest). */
  advance(ms: number): void {
    let left = ms;
    while (left > 1e-6) {
      const delta = Math.min(this.frameMs, left);
      this.step(delta);
      left -= delta;
    }
  }

  /** Runs timers of the page that are due now, without a frame. */
  flushTimers(): void {
    vi.advanceTimersByTime(0);
  }

  scene<T extends Phaser.Scene>(key: string): T {
    return this.game.scene.getScene(key) as T;
  }

  /** Starts a scene and steps until its create phase has run, waiting for real loads in between. */
  async start<T extends Phaser.Scene>(key: string, data?: object): Promise<T> {
    this.game.scene.start(key, data);
    for (let tries = 0; !this.game.scene.isActive(key); tries++) {
      if (tries > 2000) throw new Error(`Scene ${key} did not start`);
      this.step();
      if (!this.game.scene.isActive(key)) await realDelay(1);
    }
    return this.scene<T>(key);
  }

  /**
   * The colours (RGBA, 0 to 255) of a row of the game's canvas as the last frame left it, from
   * column `left`, `width` pixels long. A WebGL canvas is read before the page shows it, while its
   * drawing is still there.
   */
  canvasRow(left: number, row: number, width: number): number[][] {
    const pixels = new Uint8Array(width * 4);
    const renderer = this.game.renderer;
    if (renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer) {
      const gl = renderer.gl;
      gl.readPixels(left, this.game.canvas.height - 1 - row, width, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
    } else {
      const context = this.game.canvas.getContext("2d")!;
      pixels.set(context.getImageData(left, row, width, 1).data);
    }
    return Array.from({ length: width }, (_, i) => Array.from(pixels.subarray(i * 4, i * 4 + 4)));
  }

  /** Plain square textures for keys a test needs, so scenes can be built without the asset files. */
  addBlankTextures(keys: string[], size = 16, color = "#88cc44"): void {
    for (const key of keys) {
      if (this.game.textures.exists(key)) continue;
      const texture = this.game.textures.createCanvas(key, size, size);
      if (!texture) continue;
      texture.context.fillStyle = color;
      texture.context.fillRect(0, 0, size, size);
      texture.refresh();
    }
  }

  destroy(): void {
    vi.useRealTimers();
    this.game.destroy(true);
    // Phaser destroys a game at its next frame, and this game's own loop sleeps: one step more
    // takes its scenes and their keyboard listeners away before the next test dispatches keys.
    this.game.step(this.time, this.frameMs);
    document.getElementById("game-content")?.replaceChildren();
  }
}
