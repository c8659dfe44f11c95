/*
 * Checks the visible and audible answers to events in a level: rising points, sparks, the snake's
 * flash, the camera's shake and the health bar's warning. Some events come from steering the snake
 * into them, others from calling the model's collision handler directly, which needs no route to
 * the item. Each effect is followed until it has died down, since texts and the spark emitter are
 * reused and a leftover would spoil the next round. The reduced-motion setting and the sounds are
 * replaced by the cases that need them.
 */
import Phaser from "phaser";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootPlay, harness, placeItem, startWithKey, tearDownPlay } from "../../tests/support/playScreen";
import { HealthBar } from "../board/HealthBar";
import { ItemKinds as Kinds } from "../content/itemKinds";
import type { Sounds } from "../services/Sounds";
import { appServices } from "../shell/AppServices";
import type { Main } from "./Main";
import { PlayEffects } from "./PlayEffects";

afterEach(tearDownPlay);

describe("what a level shows for what happens in it", () => {
  const risingTexts = (main: Main) =>
    main.children.list.filter(
      (child): child is Phaser.GameObjects.Text =>
        child instanceof Phaser.GameObjects.Text && child.visible && child.text.startsWith("+"),
    );

  /** Makes the system's reduced-motion setting answer `reduce`. */
  function reduceMotion(reduce: boolean): void {
    // Only `matches` is supplied, and it is true just for a query that mentions reduce, so other
    // media queries answer false in both cases.
    vi.spyOn(window, "matchMedia").mockImplementation(
      (query: string) => ({ matches: reduce && query.includes("reduce") }) as MediaQueryList,
    );
  }

  // Puts the real matchMedia back, or the chosen motion setting would carry over into later cases.
  afterEach(() => vi.restoreAllMocks());

  it("raises the points from the eaten food's cell, and reuses the same text for the next food", async () => {
    const { main } = await bootPlay();
    // The food lies on row 10, the snake's starting row, so going right is enough to eat it.
    placeItem(main, Kinds.FOOD, { x: 7, y: 10 });
    startWithKey(main, "right");
    harness().advance(150);
    const [text] = risingTexts(main);
    expect(text.text).toBe("+90");
    // Cells are 16 pixels wide and the text starts from a cell's middle: row 10 gives 10 * 16 + 8
    // = 168, and column 7 gives 120 in the same way.
    const startY = 10 * 16 + 8;
    harness().advance(300);
    // Upwards means a smaller y, while x stays on the column's middle.
    expect(text.y).toBeLessThan(startY);
    expect(text.x).toBe(7 * 16 + 8);
    harness().advance(600);
    expect(risingTexts(main)).toEqual([]);
    // By now the first text is hidden, so this second meal can take it up again.
    main.mModel.onSnakeCollision(main.mModel.mSnake, placeItem(main, Kinds.FOOD, { x: 12, y: 3 }));
    expect(risingTexts(main)).toEqual([text]);
  });

  it("bursts sparks where food is eaten, and leaves the scene's updates alone between bursts", async () => {
    const { main } = await bootPlay();
    const burst = main.children.list.find(
      (child): child is Phaser.GameObjects.Particles.ParticleEmitter =>
        child instanceof Phaser.GameObjects.Particles.ParticleEmitter,
    )!;
    startWithKey(main, "right");
    harness().advance(50);
    expect([burst.active, burst.getAliveParticleCount()]).toEqual([false, 0]);
    // The second round shows that the emitter wakes again after resting; its food lies one row
    // lower.
    for (const round of [1, 2]) {
      main.mModel.onSnakeCollision(main.mModel.mSnake, placeItem(main, Kinds.FOOD, { x: 12, y: 3 + round }));
      const places = () => {
        const at: number[][] = [];
        burst.forEachAlive((spark) => at.push([spark.x, spark.y]), null);
        return at;
      };
      // The sparks' places are taken before any time passes, as the mark their flight is measured
      // against.
      const from = places();
      harness().advance(100);
      // The sparks fly while they live...
      expect(burst.active).toBe(true);
      // All sparks still live after 100 ms and none after 400 more, so their lifetime must stay
      // between those limits for this case to hold.
      expect(burst.getAliveParticleCount()).toBe(PlayEffects.BURST_COUNT);
      expect(places()).not.toEqual(from);
      harness().advance(400);
      // ...and the emitter rests once the last has gone.
      expect([burst.active, burst.getAliveParticleCount()]).toEqual([false, 0]);
    }
  });

  it.each([
    { reduce: false, flashed: true, shaken: true },
    { reduce: true, flashed: false, shaken: false },
  ])(
    "with reduced motion $reduce flashes the snake at bad food: $flashed, shakes at a crash: $shaken",
    async ({ reduce, flashed, shaken }) => {
      // Set before the boot, so it holds however early the screen reads it.
      reduceMotion(reduce);
      const { main } = await bootPlay();
      const shake = vi.spyOn(main.cameras.main, "shake");
      startWithKey(main, "up");
      main.mModel.onSnakeCollision(main.mModel.mSnake, placeItem(main, Kinds.BADFOOD1, { x: 12, y: 3 }));
      const head = main.mViews.mSnakeView.segments[0];
      expect(head.isTinted).toBe(flashed);
      // The extra 50 ms carry the clock past the end of the flash, when the tint must be gone.
      harness().advance(PlayEffects.FLASH_MS + 50);
      expect(head.isTinted).toBe(false);
      // Up from row 10: into the top wall, past the grace period.
      harness().advance(2000);
      expect(main.mModel.phase).toBe("over");
      // The crash tints the snake with either setting; the shake is what reduced motion leaves
      // out.
      expect(main.mViews.mSnakeView.segments[0].isTinted).toBe(true);
      expect(shake.mock.calls.length > 0).toBe(shaken);
    },
  );

  it("pulses the health bar with a warning once per dip below a quarter", async () => {
    const { main } = await bootPlay();
    const played: string[] = [];
    appServices.sounds = { play: (sound: string) => played.push(sound) } as unknown as Sounds;
    startWithKey(main, "down");
    const bar = main.mViews.mHealthBarView.mSprite;
    // Each call first lifts the health to 40 above the mark and then takes 50, ending 10 below it.
    // The lift matters: a new warning is due only when the mark is crossed again from above.
    const dip = () => {
      main.mModel.mHealthBar.mBarProgress = HealthBar.mBarRed + 40;
      // Bad food takes 50 at once, below the mark.
      main.mModel.onSnakeCollision(main.mModel.mSnake, placeItem(main, Kinds.BADFOOD1, { x: 12, y: 3 }));
    };
    const warnings = () => played.filter((sound) => sound === "blip").length;
    dip();
    expect(main.mModel.mHealthBar.getProgress()).toBeLessThan(HealthBar.mBarRed);
    expect([main.tweens.getTweensOf(bar).length, warnings()]).toEqual([1, 1]);
    // Health draining on below the mark is the same dip.
    harness().advance(PlayEffects.PULSE_MS * PlayEffects.PULSES + 100);
    // After all the pulses the tween is gone and the bar is fully opaque again, and the further
    // drain has added no second warning.
    expect([main.tweens.getTweensOf(bar).length, bar.alpha, warnings()]).toEqual([0, 1, 1]);
    dip();
    expect(warnings()).toBe(2);
    // The services outlive this case, so the recording object is taken out again.
    appServices.sounds = null;
  });
});
