import Phaser from "phaser";
import { LOADING_BAR } from "../content/AssetManifest";
import { UIHelpers } from "../ui/UIHelpers";
import { Advert } from "./Advert";
import { Game } from "./Game";
import { SceneKeys } from "./SceneKeys";

/** The first screen state: sets up scaling, the shared UI builders and the advert hooks, then loads. */
export class Boot extends Phaser.Scene {
  /** The one advert interface of the app. */
  static mAdvert: Advert | null = null;

  constructor() {
    super(SceneKeys.Boot);
  }

  preload(): void {
    Game.UiHelpers = new UIHelpers(this.game);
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

    Boot.mAdvert = new Advert();
    Boot.mAdvert.prepareAdvert();

    this.scene.start(SceneKeys.Preload);
  }
}
