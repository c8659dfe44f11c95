/** The device's vibration service: `navigator.vibrate`, given by the vibration plugin on the phone and by Android's browsers. */
export class DeviceVibrator {
  constructor(private readonly page: Window = globalThis as unknown as Window) {}

  get available(): boolean {
    return typeof this.page.navigator?.vibrate === "function";
  }

  vibrate(milliseconds: number): void {
    if (this.available) this.page.navigator.vibrate(milliseconds);
  }
}
