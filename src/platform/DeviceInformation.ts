import { CordovaBridge } from "./CordovaBridge";

/** Whether the phone's device information is there, and the platform it names. */
export class DeviceInformation {
  constructor(private readonly page: Window = globalThis as unknown as Window) {}

  /** True inside the phone's shell, where the device plugin describes the device. */
  get present(): boolean {
    return this.page.device !== undefined;
  }

  /** The platform name in lower case ("android", "ios"), or "" without device information. */
  platformName(): string {
    return new CordovaBridge(this.page).platformName();
  }
}
