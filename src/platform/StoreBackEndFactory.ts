import { LocalStorageBackEnd } from "./LocalStorageBackEnd";
import { Platforms } from "./Platforms";
import { SecureStorageBackEnd } from "./SecureStorageBackEnd";
import { SharedPreferencesBackEnd } from "./SharedPreferencesBackEnd";
import type { StoreBackEnd, StoreFailure } from "./StoreBackEnd";

/** The platform whose records go to the device's secure-storage service. */
export const SECURE_STORAGE_PLATFORM = Platforms.IOS;
export const SHARED_PREFERENCES_PLATFORM = Platforms.Android;

/** The parts of the page that hold the storage services. */
export type StorePage = Partial<Pick<Window, "SharedPreferences" | "cordova" | "localStorage">>;

/** Opens the storage service that suits the device: preferences, secure storage or local storage. */
export class StoreBackEndFactory {
  constructor(private readonly mPage: StorePage = globalThis as unknown as StorePage) {}

  open(platform: string, name: string, onReady: () => void, onFailure: StoreFailure): StoreBackEnd {
    if (platform === SHARED_PREFERENCES_PLATFORM) {
      return new SharedPreferencesBackEnd(this.mPage.SharedPreferences, name, onReady, onFailure);
    }
    if (platform === SECURE_STORAGE_PLATFORM) {
      return new SecureStorageBackEnd(this.secureStorageClient(), name, onReady, onFailure);
    }
    return new LocalStorageBackEnd(this.localStorage(), onReady);
  }

  private secureStorageClient(): CordovaSecureStorageConstructor | undefined {
    const client = this.mPage.cordova?.plugins?.SecureStorage;
    return typeof client === "function" ? (client as CordovaSecureStorageConstructor) : undefined;
  }

  /** Merely reading `localStorage` throws on a page whose storage the browser blocks. */
  private localStorage(): Storage | null {
    try {
      return this.mPage.localStorage ?? null;
    } catch {
      return null;
    }
  }
}
