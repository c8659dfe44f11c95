import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameHarness } from "../../tests/support/GameHarness";
import { PointerDriver } from "../../tests/support/PointerDriver";
import { ScreenTextures } from "../../tests/support/ScreenTextures";
import { defaultGlobalSettings } from "../persistence/GlobalSettingsRecord";
import { Records } from "../persistence/Records";
import { Preload } from "../screens/Preload";
import type { GameServices } from "../services/GameServices";
import type { SoundKey } from "../services/Sounds";
import { AppServices, appServices } from "./AppServices";
import { Boot } from "./Boot";
import { Game } from "./Game";

class Blank extends Phaser.Scene {
  constructor() {
    super("blank");
  }
}

describe("the app's services", () => {
  let harness: GameHarness;

  beforeEach(async () => {
    Records.GlobalSettings = defaultGlobalSettings();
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
    Preload.GameServices = gameServices;
    expect([Game.UiHelpers, Boot.mAdvert, appServices.gameServices]).toEqual([
      appServices.ui,
      appServices.advert,
      gameServices,
    ]);
    Game.UiHelpers = null;
    expect(appServices.ui).toBeNull();
  });

  it("builds a UI kit that sounds through the player opened after it", () => {
    appServices.build(harness.game);
    new ScreenTextures(harness.game).addButtonSheets();
    const played: SoundKey[] = [];
    // The loading screen opens the sound player once the files are in, after the kit exists.
    Preload.mSounds = { play: (key: SoundKey) => played.push(key) };
    const button = appServices.ui!.addButtonWithTransition("menubutton", 100, 100, true, () => {});
    harness.step();
    new PointerDriver(harness.game).tap(button.x, button.y);
    expect(played).toEqual(["keypress"]);
  });
});
