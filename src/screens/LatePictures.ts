import Phaser from "phaser";
import { type AssetEntry, ownFileEntries, PLAY_ATLAS } from "../content/AssetManifest";
import { SceneKeys } from "../shell/SceneKeys";
import { AtlasTextures } from "./AtlasTextures";
import { DecodedPictureFile } from "./DecodedPictureFile";
import { LoadingBar } from "./LoadingBar";

/** The screens that draw from the menu's atlas alone, and so come up before the late pictures. */
const FIRST_SCREENS: readonly string[] = [SceneKeys.Boot, SceneKeys.Preload, SceneKeys.Menu];

/**
 * The pictures that the loading screen leaves out, so the menu comes up without waiting for their
 * decoding and upload: the play atlas (every picture the menu does not draw) and those shipped on
 * their own (the map's large picture). They are loaded behind the first screen once it is drawn.
 * Every screen but the first ones queues whatever is still missing in its preload, so a player
 * who opens one at once waits a moment on a dark screen (the loading bar if it takes longer), and
 * no screen is built with a picture that is not there.
 */
export class LatePictures {
  /** How long a waiting screen stays dark before it shows the loading bar, so a moment's wait does not flash it. */
  static readonly LOADING_BAR_AFTER_MS = 250;

  /** The play atlas first: every screen but the first ones draws from it. */
  static entries(): AssetEntry[] {
    return [PLAY_ATLAS, ...ownFileEntries()];
  }

  /**
   * Queues on the screen's loader the late files it needs that are not yet in (by default the play
   * atlas; one it already holds it keeps once); whether any was missing.
   */
  static queue(screen: Phaser.Scene, files: readonly AssetEntry[] = [PLAY_ATLAS]): boolean {
    let queued = false;
    for (const entry of files) {
      if (screen.textures.exists(entry.key)) continue;
      if (entry.frameWidth && entry.frameHeight)
        screen.load.spritesheet(entry.key, entry.file, {
          frameWidth: entry.frameWidth,
          frameHeight: entry.frameHeight,
        });
      else screen.load.addFile(new DecodedPictureFile(screen.load, entry.key, entry.file));
      queued = true;
    }
    return queued;
  }

  /** Loads them all with the running screen's loader, which has finished its own files. */
  static loadBehind(screen: Phaser.Scene): void {
    if (LatePictures.queue(screen, LatePictures.entries())) screen.load.start();
  }

  /** Shows the loading bar on a screen that is still waiting a moment after it began, until it is built. */
  private static showLoadingBarSoon(screen: Phaser.Scene): void {
    let bar: LoadingBar | undefined;
    const timer = screen.time.delayedCall(LatePictures.LOADING_BAR_AFTER_MS, () => {
      bar = LoadingBar.add(screen);
    });
    screen.load.once(Phaser.Loader.Events.COMPLETE, () => {
      timer.remove();
      bar?.destroy();
    });
  }

  /**
   * Cuts the play atlas into its pictures as soon as it is in, whichever screen's loader brought
   * it, and has every screen but the first ones wait in its preload for the play atlas (before a
   * preload of its own), so that a screen added later waits too. Call before the game is ready.
   */
  static install(game: Phaser.Game): void {
    game.textures.once(Phaser.Textures.Events.ADD_KEY + PLAY_ATLAS.key, () =>
      AtlasTextures.cut(game.textures, PLAY_ATLAS),
    );
    game.events.once(Phaser.Core.Events.READY, () => {
      for (const screen of game.scene.scenes) {
        if (FIRST_SCREENS.includes(screen.sys.settings.key)) continue;
        const waiting = screen as Phaser.Scene & { preload?: () => void };
        const ownPreload = waiting.preload;
        waiting.preload = () => {
          LatePictures.queue(screen);
          ownPreload?.call(screen);
          if (screen.load.list.size > 0) LatePictures.showLoadingBarSoon(screen);
        };
      }
    });
  }
}
