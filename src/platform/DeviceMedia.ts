import { DebugLog } from "../log/DebugLog";

/** Something that plays a sound once each time it is asked. */
export interface Playable {
  play(): void;
}

/** Opens the app's own sound files as media objects of the phone (the game's sound-effects plugin, in the shape of cordova-plugin-media's Media). */
export class DeviceMedia {
  constructor(private readonly page: Window = globalThis as unknown as Window) {}

  /** A media object on the file; without the media plugin, one that stays silent. */
  open(src: string): Playable {
    const Media = this.page.Media;
    if (!Media) return { play() {} };
    return new Media(
      src,
      () => {},
      (error) => DebugLog.write(`The sound ${src} could not play: ${DebugLog.describe(error)}`),
    );
  }
}
