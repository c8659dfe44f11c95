import Phaser from "phaser";
import { SOUNDS } from "../content/AssetManifest";
import { DebugLog } from "../log/DebugLog";

/**
 * The web's sound effects, set up once the first screen is drawn and the page is idle. The game
 * starts without Phaser's sound, because creating its audio context costs a slow phone about a
 * tenth of a second on the way to the menu; then the Web Audio sound manager takes its place and
 * the sounds are fetched (the page asked for them as soon as it was parsed) and decoded into the
 * audio cache while the menu is shown. A sound played before its file is in stays silent (`Sounds`).
 */
export class LateSounds {
  /** Resolves once every sound is in the audio cache or has failed to load. */
  static install(game: Phaser.Game): Promise<void> {
    const muted = game.sound.mute;
    game.sound.destroy();
    const manager = new Phaser.Sound.WebAudioSoundManager(game);
    // A tab taken over before this stays silent.
    manager.mute = muted;
    game.sound = manager;
    return Promise.all(SOUNDS.map((entry) => LateSounds.load(game, manager.context, entry))).then(() => {});
  }

  private static async load(
    game: Phaser.Game,
    context: AudioContext,
    entry: { key: string; file: string },
  ): Promise<void> {
    try {
      const response = await fetch(entry.file);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const buffer = await context.decodeAudioData(await response.arrayBuffer());
      game.cache.audio.add(entry.key, buffer);
    } catch (error) {
      DebugLog.warn(`The sound ${entry.key} could not be loaded: ${DebugLog.describe(error)}`);
    }
  }
}
