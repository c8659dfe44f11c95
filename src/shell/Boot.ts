import Phaser from "phaser";
import { LOADING_BAR } from "../content/AssetManifest";
import { Game } from "./Game";
import { SceneKeys } from "./SceneKeys";

/** The first screen state: sets up scaling and loads the loading screen's picture, then starts it. */
export class Boot extends Phaser.Scene {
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
