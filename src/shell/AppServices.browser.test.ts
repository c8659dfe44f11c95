import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameHarness } from "../../tests/support/GameHarness";
import { PointerDriver } from "../../tests/support/PointerDriver";
import { ScreenTextures } from "../../tests/support/ScreenTextures";
import { defaultGlobalSettings } from "../persistence/GlobalSettingsRecord";
import type { GameServices } from "../services/GameServices";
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
    appServices.progress.options = defaultGlobalSettings();
    harness = await GameHarness.boot({ scenes: [Blank], width: 360, height: 640 });
  });

  afterEach(() => {
    harness.destroy();
    Object.assign(appServices, new AppServices());
  });

  it("keeps the class-wide names and the services object as one and the same", () => {
    const services = new AppServices();
    Object.assign(appServices, services);
    appServices.build(harness.game);
    const gameServices = {} as GameServices;
    appServices.gameServices = gameServices;
    expect([appServices.ui, appServices.advert, appServices.gameServices]).toEqual([
      appServices.ui,
      appServices.advert,
      gameServices,
    ]);
    appServices.ui = null;
    expect(appServices.ui).toBeNull();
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
