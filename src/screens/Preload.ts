import Phaser from "phaser";
import { FONT, MENU_ATLAS } from "../content/AssetManifest";
import { EncryptedStore } from "../persistence/EncryptedStore";
import { StoreKeys } from "../persistence/StoreKeys";
import { parseSuspendRecord } from "../persistence/SuspendRecord";
import { PlayRestore } from "../play/PlayRestore";
import { withInputsApart } from "../play/PlaySnapshot";
import { GameServices } from "../services/GameServices";
import { Sounds } from "../services/Sounds";
import { appServices } from "../shell/AppServices";
import { Game } from "../shell/Game";
import { SceneKeys } from "../shell/SceneKeys";
import { AtlasTextures } from "./AtlasTextures";
import { DecodedPictureFile } from "./DecodedPictureFile";
import { LoadingBar } from "./LoadingBar";
import { checkSuspendedGameData, RESUMABLE_STATES } from "./SuspendedGameData";

/** The name of the store's preference file (or secure-storage namespace) on the phone. */
export const STORE_NAME = "quorvel";

/**
 * The loading screen: loads the menu's assets behind a loading bar (its pictures in one atlas), then starts the long-lived services,
 * reads the records and goes on to the menu or to the screen that was suspended.
 */
export class Preload extends Phaser.Scene {
  /** Set once the next screen has been started, so start-up goes on exactly once. */
  private mStarted = false;
  private mLoadingBar: LoadingBar | undefined;

  constructor() {
    super(SceneKeys.Preload);
  }

  preload(): void {
    this.mLoadingBar = LoadingBar.add(this);

    this.load.font(FONT.family, FONT.file, "woff2");
    // The menu's pictures come in an atlas of their own, cut into a texture per picture once it is in.
    this.load.addFile(new DecodedPictureFile(this.load, MENU_ATLAS.key, MENU_ATLAS.file));
    this.load.once(Phaser.Loader.Events.COMPLETE, () => AtlasTextures.cut(this.textures, MENU_ATLAS));
    // The play atlas and the pictures shipped on their own come behind the first screen (LatePictures).
    // The sounds come while the menu is shown (LateSounds); on the phone its sound player opens them.
  }

  /** The loading bar, however large the area. */
  relayout(): void {
    this.mLoadingBar?.relayout(this.scale.width, this.scale.height);
  }

  create(): void {
    Game.CurrentState = this;
    this.mStarted = false;
    appServices.sounds = new Sounds(this.game, () => appServices.progress.options.sound, appServices.device);
    // A store may report itself ready before its constructor has returned; the reads wait for both.
    let kept = false;
    let ready = false;
    const store = new EncryptedStore(
      STORE_NAME,
      () => {
        ready = true;
        if (kept) appServices.progress.readAll(() => this.loadPage());
      },
      // Without a store the game still starts, with the records in memory.
      () => this.startScreen(SceneKeys.Menu),
      appServices.device.platformName(),
      appServices.storeOptions,
    );
    appServices.progress.store = store;
    kept = true;
    if (ready) appServices.progress.readAll(() => this.loadPage());
    const gameServices = new GameServices(appServices.progress.personal, appServices.device);
    appServices.gameServices = gameServices;
    gameServices.connect();
  }

  /** Starts the screen of a suspend record found in the store (used once), or else the menu. */
  loadPage(): void {
    const store = appServices.progress.store;
    if (!store) {
      this.startScreen(SceneKeys.Menu);
      return;
    }
    store.get(
      StoreKeys.SuspendedGame,
      (text) => {
        const resume = (inputs: string | null) => {
          let key: string = SceneKeys.Menu;
          try {
            key = this.resumeFrom(text, inputs);
          } catch {
            key = SceneKeys.Menu;
          }
          // The record goes once its screen has been built from it; one that brings back nothing goes now.
          const remove = () => store.remove(StoreKeys.SuspendedGame);
          if (key === SceneKeys.Menu) remove();
          else this.scene.get(key)?.events.once(Phaser.Scenes.Events.CREATE, remove);
          this.startScreen(key);
        };
        // A level's snapshot may name the record that holds its first inputs.
        if (text.includes("inputLogApart")) store.get(StoreKeys.PlayInputs, resume, () => resume(null));
        else resume(null);
      },
      () => {
        // A record that is there but cannot be decrypted would otherwise be met at every start.
        store.remove(StoreKeys.SuspendedGame);
        this.startScreen(SceneKeys.Menu);
      },
    );
  }

  /**
   * The screen a suspend record returns to, with its game data in `SaveGameData`, a level's input
   * log joined from the text of its own record; the menu when anything is wrong.
   */
  private resumeFrom(text: string, inputs: string | null): string {
    const record = parseSuspendRecord(text);
    if (!record || !RESUMABLE_STATES.includes(record.state)) return SceneKeys.Menu;
    const gameData = record.gameData ? withInputsApart(JSON.parse(record.gameData), inputs) : null;
    const check = checkSuspendedGameData(record.state, gameData);
    if (!check.valid) return SceneKeys.Menu;
    if (record.state === SceneKeys.Main && PlayRestore.holdsGame(check.data)) {
      // A level is only brought back when it fits its own level and board.
      const screen = PlayRestore.boardOfArea(this.scale.width, this.scale.height);
      const restorable = PlayRestore.restorable(check.data, appServices.progress.options.level, screen);
      if (!restorable) return SceneKeys.Menu;
      appServices.progress.holdSavedGame(restorable.snapshot);
      return record.state;
    }
    appServices.progress.holdSavedGame(check.data);
    return record.state;
  }

  private startScreen(key: string): void {
    if (this.mStarted) return;
    this.mStarted = true;
    this.scene.start(key);
  }
}
