/*
 * Runs celebrations on an empty Phaser scene and checks what they show, which sounds they ask for
 * and how they end. Each test boots its own game and starts with an empty list of sounds; time
 * moves on through the harness, taps come from the pointer driver. Between them the tests end a
 * moment by a tap, by its own timer, and by a tap that brings up the next one.
 */
import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameHarness } from "../../tests/support/GameHarness";
import { PointerDriver } from "../../tests/support/PointerDriver";
import type { SoundKey } from "../services/Sounds";
import { CELEBRATIONS, Celebration } from "./Celebration";

class BlankScreen extends Phaser.Scene {
  constructor() {
    super("blank");
  }
}

/**
 * Matches the booted game's size, so the shade spans x from 0 to 360 and a tap anywhere lands on
 * it.
 */
const LAYOUT = { centreX: 180, width: 360, height: 640 };

describe("the celebration of a goal", () => {
  let harness: GameHarness;
  let pointer: PointerDriver;
  let scene: Phaser.Scene;
  let played: SoundKey[];
  const ui = { playSound: (key: SoundKey) => played.push(key) };
  // The confetti sits inside the celebration's container, so containers are opened one level to
  // find it.
  const emitters = () =>
    scene.children.list
      .flatMap((child) => (child instanceof Phaser.GameObjects.Container ? child.list : [child]))
      .filter((child) => child instanceof Phaser.GameObjects.Particles.ParticleEmitter);

  beforeEach(async () => {
    harness = await GameHarness.boot({ scenes: [BlankScreen], width: 360, height: 640 });
    pointer = new PointerDriver(harness.game);
    scene = harness.game.scene.getScene("blank");
    played = [];
    harness.step();
  });

  afterEach(() => {
    harness.destroy();
  });

  it("sounds, throws confetti, and goes with a tap that reaches nothing beneath it", () => {
    let beneath = 0;
    scene.add
      .rectangle(180, 320, 360, 640, 0x000000)
      .setInteractive()
      .on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => beneath++);
    let done = 0;
    const moment = new Celebration(
      scene,
      ui,
      LAYOUT,
      { title: CELEBRATIONS.unlocked(2), line: "Rush" },
      false,
      () => done++,
    );
    // Past the blip at 160 ms and the bursts at 0 and 350 ms, which share one emitter, but short
    // of closing by itself at 2600 ms.
    harness.advance(400);
    expect(played).toEqual(["coin", "blip"]);
    expect(emitters()).toHaveLength(1);
    pointer.tap(180, 500);
    harness.step();
    expect([moment.isOpen, done, beneath]).toEqual([false, 1, 0]);
    expect(moment.mGroup.active).toBe(false);
  });

  it("is calm under reduced motion: no confetti, and it goes by itself in time", () => {
    const moment = new Celebration(
      scene,
      ui,
      LAYOUT,
      { title: CELEBRATIONS.threeStars, line: "1 - Meadow", stars: 3 },
      true,
    );
    harness.advance(500);
    expect(emitters()).toHaveLength(0);
    expect(moment.mGroup.alpha).toBe(1);
    // Brings the total to 3100 ms, past the 2600 ms timer that started with the moment.
    harness.advance(Celebration.SHOW_MS);
    expect(moment.isOpen).toBe(false);
  });

  it("shows moments one after the other, each skipped by its own tap", () => {
    let allDone = false;
    Celebration.inTurn(
      scene,
      ui,
      LAYOUT,
      [
        { title: CELEBRATIONS.threeStars, line: "10 - Survive", stars: 3 },
        { title: CELEBRATIONS.everyLevel, line: CELEBRATIONS.everyLevelLine },
      ],
      true,
      () => {
        allDone = true;
      },
    );
    const titles = () =>
      scene.children.list
        .flatMap((child) => (child instanceof Phaser.GameObjects.Container ? child.list : []))
        .filter((child): child is Phaser.GameObjects.Text => child instanceof Phaser.GameObjects.Text)
        .map((text) => text.text);
    expect(titles()).toContain(CELEBRATIONS.threeStars);
    // Far short of 2600 ms, so it is the tap and not the timer that closes the moment.
    harness.advance(100);
    pointer.tap(180, 600);
    harness.step();
    expect(titles()).toContain(CELEBRATIONS.everyLevel);
    expect(allDone).toBe(false);
    harness.advance(100);
    pointer.tap(180, 600);
    harness.step();
    expect(allDone).toBe(true);
  });
});
