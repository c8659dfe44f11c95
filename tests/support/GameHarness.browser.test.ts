/*
 * Tests that the harness's clock drives a scene's frames, tweens and timers together with the
 * page's own timers, using a small scene that counts its updates.
 */
import Phaser from "phaser";
import { afterEach, describe, expect, it } from "vitest";
import { GameHarness } from "./GameHarness";

class ClockScene extends Phaser.Scene {
  updates = 0;
  tweened: Phaser.GameObjects.Rectangle | null = null;
  /**
   * Holds the update count at the moment the timer fired; -1 means it has not fired.
   */
  timerFired = -1;
  constructor() {
    super("clock");
  }
  create(): void {
    this.tweened = this.add.rectangle(0, 0, 4, 4, 0xffffff);
    this.tweens.add({ targets: this.tweened, x: 100, duration: 100, ease: "Linear" });
    this.time.delayedCall(50, () => {
      this.timerFired = this.updates;
    });
  }
  override update(): void {
    this.updates++;
  }
}

describe("GameHarness", () => {
  let harness: GameHarness | null = null;
  // Destroying the harness also gives the page its real timers back, even after a failed test.
  afterEach(() => {
    harness?.destroy();
    harness = null;
  });

  it("moves tweens, scene timers, page timers and frames exactly as far as it advances", async () => {
    harness = await GameHarness.boot({ scenes: [], frameMs: 10 });
    harness.game.scene.add("clock", ClockScene, false);
    const scene = await harness.start<ClockScene>("clock");
    let pageTimerAt = -1;
    const started = Date.now();
    setTimeout(() => {
      pageTimerAt = Date.now() - started;
    }, 30);
    const updatesBefore = scene.updates;
    harness.advance(50);
    // 50 ms in frames of 10 ms make 5 updates.
    expect(scene.updates - updatesBefore).toBe(5);
    expect(pageTimerAt).toBe(30);
    expect(scene.timerFired).toBeGreaterThan(0);
    // A tween begins moving on the frame after the one that adds it; from then on it moves with the clock.
    const x = scene.tweened!.x;
    harness.advance(20);
    // The tween covers 100 pixels in 100 ms, so 20 ms move it 20 pixels.
    expect(scene.tweened!.x).toBeCloseTo(x + 20, 5);
    harness.advance(60);
    expect(scene.tweened!.x).toBe(100);
  });
});
