import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameHarness } from "../../tests/support/GameHarness";
import { PointerDriver } from "../../tests/support/PointerDriver";
import { TOUCH_CONTROL_IMAGES, TouchControl } from "./TouchControl";

/** A play screen that adds a joystick as the play state does and notes what its update sees. */
class JoystickScreen extends Phaser.Scene {
  joystick!: TouchControl;
  /** The pointer's position and the flags as the screen's update saw them, frame by frame. */
  seen: { x: number; y: number; right: boolean; up: boolean }[] = [];

  constructor() {
    super("joystick");
  }

  create(): void {
    this.joystick = TouchControl.addTo(this);
  }

  override update(): void {
    const pointer = this.input.activePointer;
    const { right, up } = TouchControl.cursors;
    this.seen.push({ x: pointer.x, y: pointer.y, right, up });
  }
}

class OtherScreen extends Phaser.Scene {
  constructor() {
    super("other");
  }
}

function flagsOn(): string[] {
  return Object.entries(TouchControl.cursors)
    .filter(([, on]) => on)
    .map(([name]) => name);
}

describe("the virtual joystick", () => {
  let harness: GameHarness;
  let pointer: PointerDriver;
  let screen: JoystickScreen;

  const START = { x: 180, y: 320 };
  const dragTo = (dx: number, dy: number) => {
    pointer.move(START.x + dx, START.y + dy);
    harness.step();
  };

  beforeEach(async () => {
    harness = await GameHarness.boot({ scenes: [OtherScreen, JoystickScreen], width: 360, height: 640 });
    harness.addBlankTextures([...TOUCH_CONTROL_IMAGES], 20);
    pointer = new PointerDriver(harness.game);
    screen = await harness.start<JoystickScreen>("joystick");
    Object.assign(TouchControl.settings, {
      maxDistanceInPixels: 200,
      minDistanceInPixels: 30,
      singleDirection: true,
    });
    screen.joystick.inputEnable();
  });

  afterEach(() => harness.destroy());

  const images = () =>
    screen.children.list.filter(
      (child): child is Phaser.GameObjects.Image => child instanceof Phaser.GameObjects.Image,
    );

  it("shows itself where a touch lands, and a finger held still changes no flag", () => {
    pointer.down(START.x, START.y);
    harness.step();
    expect(images().every((image) => image.visible && image.x === START.x && image.y === START.y)).toBe(true);
    harness.advance(100);
    expect(flagsOn()).toEqual([]);
    pointer.up(START.x, START.y);
    expect(images().some((image) => image.visible)).toBe(false);
  });

  it("keeps the last flag inside the dead zone and changes it beyond it in another direction", () => {
    pointer.down(START.x, START.y);
    dragTo(31, 0);
    expect(flagsOn()).toEqual(["right"]);
    dragTo(10, 0);
    expect(flagsOn()).toEqual(["right"]);
    dragTo(-40, 0);
    expect(flagsOn()).toEqual(["left"]);
    pointer.up(START.x - 40, START.y);
    expect(flagsOn()).toEqual([]);
  });

  it("counts the full distance against the dead zone, though only the dominant axis is kept", () => {
    pointer.down(START.x, START.y);
    dragTo(20, 25);
    expect(flagsOn()).toEqual(["down"]);
  });

  it("drops the minor axis from the pointer itself before the screen's update reads it", () => {
    pointer.down(START.x, START.y);
    dragTo(100, -20);
    expect(flagsOn()).toEqual(["right"]);
    const lastFrame = screen.seen[screen.seen.length - 1];
    expect(lastFrame).toEqual({ x: START.x + 100, y: START.y, right: true, up: false });
  });

  it.each([
    { drag: [300, 0], knob: [200, 0], flags: ["right"] },
    // A tie keeps the vertical axis, and the knob sits on the circle, farther down than the finger.
    { drag: [150, 150], knob: [0, 200], flags: ["down"] },
  ])("holds the knob at the maximum distance for a drag of $drag", ({ drag, knob, flags }) => {
    pointer.down(START.x, START.y);
    dragTo(drag[0], drag[1]);
    // Base, segment, segment, knob: at 0, 1/3, 2/3 and all of the knob's offset.
    images().forEach((image, index) => {
      expect(image.x - START.x).toBeCloseTo((knob[0] * index) / 3, 1);
      expect(image.y - START.y).toBeCloseTo((knob[1] * index) / 3, 1);
    });
    expect(flagsOn()).toEqual(flags);
  });

  it("sets two flags for a diagonal drag when single direction is off", () => {
    TouchControl.settings.singleDirection = false;
    pointer.down(START.x, START.y);
    dragTo(50, -50);
    expect(flagsOn().sort()).toEqual(["right", "up"]);
  });

  it("turned off during a press, still clears the flags at the release, then ignores new presses", () => {
    pointer.down(START.x, START.y);
    dragTo(0, -60);
    expect(flagsOn()).toEqual(["up"]);
    screen.joystick.inputDisable();
    pointer.up(START.x, START.y - 60);
    expect(flagsOn()).toEqual([]);
    expect(images().some((image) => image.visible)).toBe(false);

    pointer.down(START.x, START.y);
    dragTo(80, 0);
    expect(flagsOn()).toEqual([]);
    expect(images().some((image) => image.visible)).toBe(false);
  });

  it("lets go when a mouse is released outside the game", () => {
    pointer.down(START.x, START.y);
    dragTo(60, 0);
    expect(flagsOn()).toEqual(["right"]);
    screen.input.emit(Phaser.Input.Events.POINTER_UP_OUTSIDE, screen.input.activePointer);
    expect(flagsOn()).toEqual([]);
    expect(images().some((image) => image.visible)).toBe(false);
  });

  it("is removed with the screen that added it, so restarts do not pile joysticks up", () => {
    const globalPlugins = () =>
      harness.game.plugins.plugins.filter((entry) => entry.plugin instanceof TouchControl);
    expect(globalPlugins()).toHaveLength(1);
    pointer.down(START.x, START.y);
    dragTo(60, 0);
    expect(flagsOn()).toEqual(["right"]);

    // The play screen ends while the finger is still down.
    screen.scene.start("other");
    harness.step();
    harness.step();
    expect(globalPlugins()).toHaveLength(0);
    expect(flagsOn()).toEqual([]);
    pointer.up(START.x + 60, START.y);

    for (let restart = 0; restart < 3; restart++) {
      screen.scene.start("joystick");
      harness.step();
      harness.step();
    }
    expect(globalPlugins()).toHaveLength(1);
  });
});
