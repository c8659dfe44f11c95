import type Phaser from "phaser";
import type { EncryptedStoreOptions } from "../persistence/EncryptedStore";
import { ProgressService } from "../persistence/ProgressService";
import { DeviceInformation } from "../platform/DeviceInformation";
import { PersistentStorage } from "../platform/PersistentStorage";
import { TextSharing } from "../platform/TextSharing";
import type { GameServices } from "../services/GameServices";
import type { Music } from "../services/Music";
import type { SoundPlayer } from "../services/Sounds";
import { UIHelpers } from "../ui/UIHelpers";
import { Advert } from "./Advert";
import { Vibration } from "./Vibration";

/**
 * The long-lived services that the screens use: built once by `startGame`, then read by every
 * screen and panel from here, and only from here; a test puts its fakes in these fields.
 */
export class AppServices {
  /** The player's records, their saving and the economy's rules. */
  readonly progress = new ProgressService();
  /** The sound player; opened by the loading screen once the sound files are loaded. */
  sounds: SoundPlayer | null = null;
  /** The games-service guard; made by the loading screen, which also signs in. */
  gameServices: GameServices | null = null;
  /** The one set of UI builders. */
  ui: UIHelpers | null = null;
  /** The music, which follows the screens. */
  music: Music | null = null;
  /** The advert hooks. */
  advert: Advert | null = null;
  /** The buzzes of the play screen. */
  vibration = new Vibration(() => this.progress.options.vibrate);
  /** The store's back-ends and secret; the game uses the defaults, tests hand in fakes. */
  storeOptions: EncryptedStoreOptions = {};
  /** The browser's keeping of the game's storage when it clears site data; tests hand in a fake. */
  storage = new PersistentStorage();
  /** Whether the game runs on the phone, and on which platform. */
  device = new DeviceInformation();
  /** The clipboard and share sheet, for texts the player hands on; inside the phone app only the clipboard. */
  private mSharing: TextSharing | null = null;

  get sharing(): TextSharing {
    this.mSharing ??= new TextSharing(undefined, this.device.present);
    return this.mSharing;
  }

  set sharing(sharing: TextSharing) {
    this.mSharing = sharing;
  }

  /** Builds what needs nothing but the game itself: the UI builders and the advert hooks. */
  build(game: Phaser.Game): void {
    this.ui = new UIHelpers(game, () => this.sounds, this.progress);
    this.advert = new Advert();
    this.advert.prepareAdvert();
  }
}

/** The app's one set of services. */
export const appServices = new AppServices();
