import type Phaser from "phaser";
import { DebugLog } from "../log/DebugLog";
import { DeviceInformation } from "../platform/DeviceInformation";
import { DeviceMedia, type Playable } from "../platform/DeviceMedia";
import { Platforms } from "../platform/Platforms";

/** The six sound effects, by the game event each serves. */
export type SoundKey = "food" | "badfood" | "coin" | "crash" | "keypress" | "blip";

/** What a screen needs of the sound player. */
export type SoundPlayer = Pick<Sounds, "play">;

/**
 * Plays the game's sound effects by key, while the player has sound on. On the phone each sound is
 * a media object opened on the app's own file; elsewhere it is a sound of the framework, taken
 * from the audio cache that `LateSounds` fills once the first screen is drawn.
 */
export class Sounds {
  static readonly SoundsPath = "assets/sounds/";
  /** Where Cordova keeps the app's web files on Android. */
  static readonly AndroidPath = "/android_asset/www/";

  readonly audio: Readonly<Record<SoundKey, string>> = {
    food: "food.wav",
    badfood: "badfood.wav",
    coin: "coin.wav",
    crash: "crash.wav",
    keypress: "keypress.wav",
    blip: "blip.wav",
  };
  readonly mMedia = new Map<SoundKey, Playable>();
  /** The platform name in lower case; set only on a device. */
  mPlatform: string | undefined;

  constructor(
    game: Phaser.Game,
    /** Whether the player has sound on. */
    private readonly soundOn: () => boolean,
    device: DeviceInformation = new DeviceInformation(),
    media: DeviceMedia = new DeviceMedia(),
  ) {
    const keys = Object.keys(this.audio) as SoundKey[];
    if (!device.present) {
      for (const key of keys) this.mMedia.set(key, frameworkSound(game, key));
      return;
    }
    this.mPlatform = device.platformName();
    const prefix = this.mPlatform === Platforms.Android ? Sounds.AndroidPath : "";
    for (const key of keys) this.mMedia.set(key, media.open(prefix + Sounds.SoundsPath + this.audio[key]));
  }

  /** Plays the sound once, unless the player has turned sound off; does not wait for it. */
  play(key: SoundKey): void {
    if (!this.soundOn()) return;
    this.mMedia.get(key)?.play();
  }
}

/**
 * The framework's sound of the key, made at its first play: on the web the sounds are loaded while
 * the menu is shown, into a sound manager set up then, so a sound asked for before its file has
 * arrived, or one that failed to load, stays silent instead of failing the game.
 */
function frameworkSound(game: Phaser.Game, key: SoundKey): Playable {
  let sound: Playable | null = null;
  return {
    play() {
      if (!sound) {
        if (!game.cache.audio.exists(key)) {
          DebugLog.write(`The sound ${key} is not loaded`);
          return;
        }
        sound = game.sound.add(key);
      }
      sound.play();
    },
  };
}
