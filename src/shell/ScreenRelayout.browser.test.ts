import Phaser from "phaser";
import { afterEach, describe, expect, it } from "vitest";
import { GameHarness } from "../../tests/support/GameHarness";
import { Game } from "./Game";
import { AREA_CHANGED } from "./GameAreaWatcher";
import { ScreenRelayout } from "./ScreenRelayout";

/** A screen that rebuilds itself for a new area, counting how often it was asked to. */
class RebuildingScreen extends Phaser.Scene {
  relayouts = 0;
  constructor() {
    super("rebuilding");
  }
  create(): void {
    Game.CurrentState = this;
  }
  relayout(): void {
    this.relayouts += 1;
  }
}

/** A screen that lays itself out once, as the play screen does, with its camera moved as the play screen moves it. */
class FixedScreen extends Phaser.Scene {
  constructor() {
    super("fixed");
  }
  create(): void {
    Game.CurrentState = this;
    this.cameras.main.setBounds(-4, 0, 352, 640).setScroll(-4, 0);
  }
}

describe("laying out the running screen again after the game area changed", () => {
  let harness: GameHarness;
  afterEach(() => {
    harness.destroy();
    Game.CurrentState = null;
  });

  const boot = async (key: string) => {
    harness = await GameHarness.boot({ scenes: [RebuildingScreen, FixedScreen], width: 360, height: 640 });
    const relayout = new ScreenRelayout(harness.game);
    relayout.listen();
    harness.game.scene.stop("rebuilding");
    const screen = await harness.start(key);
    return { screen, relayout };
  };
  const resize = (width: number, height: number) => {
    harness.game.scale.setGameSize(width, height);
    harness.game.events.emit(AREA_CHANGED, { width, height });
  };

  it("asks a screen that can rebuild itself once per new area, and not while it fades", async () => {
    const { screen } = await boot("rebuilding");
    const rebuilding = screen as RebuildingScreen;
    resize(240, 400);
    resize(240, 400);
    expect(rebuilding.relayouts).toBe(1);

    rebuilding.cameras.main.fadeOut(200);
    resize(360, 640);
    expect(rebuilding.relayouts).toBe(1);
    harness.advance(200 + ScreenRelayout.FADE_RETRY_MS);
    expect(rebuilding.relayouts).toBe(2);
  });

  it("shows all of a screen that lays itself out once, scaled into the new area and centred, and as it was on the way back", async () => {
    const { screen } = await boot("fixed");
    const camera = screen.cameras.main;
    resize(240, 400);
    harness.step();
    expect(camera.zoom).toBeCloseTo(400 / 640);
    expect(camera.width).toBe(240);
    // The world the screen showed, from x -4 to 356, fits inside what the camera shows now.
    expect(camera.worldView.left).toBeLessThanOrEqual(-4);
    expect(camera.worldView.right).toBeGreaterThanOrEqual(356);
    expect(camera.worldView.centerY).toBeCloseTo(320);

    resize(360, 640);
    harness.step();
    expect(camera.zoom).toBe(1);
    expect([camera.worldView.x, camera.worldView.y]).toEqual([-4, 0]);
  });
});
