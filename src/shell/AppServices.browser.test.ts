import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameHarness } from "../../tests/support/GameHarness";
import { PointerDriver } from "../../tests/support/PointerDriver";
import { ScreenTextures } from "../../tests/support/ScreenTextures";
import { defaultOptions } from "../persistence/OptionsRecord";
import type { SoundKey } from "../services/Sounds";
import { AppServices, appServices } from "./AppServices";

class Blank extends Phaser.Scene {
  constructor() {
    super("blank");
  }
}

describe("the app's services", () => {
  let harness: GameHarness;

  beforeEach(async () => {
    appServices.progress.options = defaultOptions();
    harness = await GameHarness.boot({ scenes: [Blank], width: 360, height: 640 });
  });

  afterEach(() => {
    harness.destroy();
    // Fresh services for the next test; the records stay the one object every module holds.
    const { progress: _kept, ...fresh } = new AppServices();
    Object.assign(appServices, fresh);
  });

  it("hands its one progress service to the UI kit it builds", () => {
    appServices.build(harness.game);
    expect(appServices.ui?.progress).toBe(appServices.progress);
  });

  it("builds a UI kit that sounds through the player opened after it", () => {
    appServices.build(harness.game);
    new ScreenTextures(harness.game).addButtonSheets();
    const played: SoundKey[] = [];
    // The loading screen opens the sound player once the files are in, after the kit exists.
    appServices.sounds = { play: (key: SoundKey) => played.push(key) };
    const button = appServices.ui!.addButtonWithTransition("menubutton", 100, 100, true, () => {});
    harness.step();
    new PointerDriver(harness.game).tap(button.x, button.y);
    expect(played).toEqual(["keypress"]);
  });
});
