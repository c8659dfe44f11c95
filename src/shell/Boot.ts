import Phaser from "phaser";
import { LOADING_BAR } from "../content/AssetManifest";
import type { Advert } from "./Advert";
import { appServices } from "./AppServices";
import { Game } from "./Game";
import { SceneKeys } from "./SceneKeys";

/** The first screen state: sets up scaling and loads the loading screen's picture, then starts it. */
export class Boot extends Phaser.Scene {
  /** The one advert interface of the app, made at start-up (the same as `appServices.advert`). */
  static get mAdvert(): Advert | null {
    return appServices.advert;
  }

  static set mAdvert(advert: Advert | null) {
    appServices.advert = advert;
  }

  constructor() {
    super(SceneKeys.Boot);
  }

  preload(): void {
    // The one picture the loading screen shows while it loads everything else.
    this.load.image(LOADING_BAR.key, LOADING_BAR.file);
  }

  create(): void {
    Game.CurrentState = this;
    this.cameras.main.setBackgroundColor(0x000000);
    this.scale.scaleMode = Phaser.Scale.FIT;
    this.scale.autoCenter = Phaser.Scale.CENTER_HORIZONTALLY;
    this.scale.refresh();
    this.cameras.main.setBounds(0, 0, this.scale.width, this.scale.height);

    this.scene.start(SceneKeys.Preload);
  }
}
