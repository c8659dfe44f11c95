import { DeviceInformation } from "../platform/DeviceInformation";
import { DeviceVibrator } from "../platform/DeviceVibrator";
import { Platforms } from "../platform/Platforms";

/** The platform on which accepted turns give no buzz (the game-over buzz still comes). */
export const NO_SHORT_BUZZ_PLATFORM = Platforms.IOS;

/** Buzzes for the play state, when the device can and the player allows it. */
export class Vibration {
  static readonly SHORT_MS = 12;
  static readonly LONG_MS = 500;

  constructor(
    /** Whether the player has vibration on. */
    private readonly vibrateOn: () => boolean,
    private readonly vibrator: DeviceVibrator = new DeviceVibrator(),
    private readonly device: DeviceInformation = new DeviceInformation(),
  ) {}

  /** A short buzz for an accepted turn. */
  vibrateShort(): void {
    if (this.device.platformName() === NO_SHORT_BUZZ_PLATFORM) return;
    this.vibrate(Vibration.SHORT_MS);
  }

  /** A long buzz at game over. */
  vibrateLong(): void {
    this.vibrate(Vibration.LONG_MS);
  }

  private vibrate(milliseconds: number): void {
    if (this.vibrator.available && this.vibrateOn()) this.vibrator.vibrate(milliseconds);
  }
}
