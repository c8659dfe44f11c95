import type Phaser from "phaser";
import { type AssetEntry, ownFileEntries } from "../content/AssetManifest";
import { DecodedPictureFile } from "./DecodedPictureFile";

/**
 * The pictures that no screen needs before the level map: those shipped on their own, the map's
 * large picture. The loading screen leaves them out, so the menu comes up without waiting for
 * their decoding and upload (at 4x, starts side by side reached the menu about a twentieth
 * sooner), and they are loaded behind the first screen once it is drawn. A screen that draws them
 * queues whatever is still missing in its own preload, so a player who opens it at once waits a
 * moment on a dark screen.
 */
export class LatePictures {
  static entries(): AssetEntry[] {
    return ownFileEntries();
  }

  /** Queues on the screen's loader every late picture not yet in (one it already holds it keeps once); whether any was missing. */
  static queue(screen: Phaser.Scene): boolean {
    let queued = false;
    for (const entry of LatePictures.entries()) {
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

  /** Loads them with the running screen's loader, which has finished its own files. */
  static loadBehind(screen: Phaser.Scene): void {
    if (LatePictures.queue(screen)) screen.load.start();
  }
}
