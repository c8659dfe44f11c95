import type { StoreBackEnd, StoreFailure } from "./StoreBackEnd";

const PRIVATE_MODE = "MODE_PRIVATE";
const pluginMissing = (): Error => new Error("the shared-preferences plugin is not installed");
const ignore = (): void => {};

/** Android's shared preferences: one private preference file named after the store. */
export class SharedPreferencesBackEnd implements StoreBackEnd {
  constructor(
    private readonly mPreferences: CordovaSharedPreferences | undefined,
    fileName: string,
    onReady: () => void,
    onFailure: StoreFailure,
  ) {
    if (this.mPreferences === undefined) {
      // Later, like the plugin would answer, so the store exists before its owner hears of it.
      setTimeout(() => onFailure(pluginMissing()), 0);
      return;
    }
    this.mPreferences.getSharedPreferences(fileName, PRIVATE_MODE, onReady, onFailure);
  }

  write(key: string, text: string, onSuccess: () => void, onFailure: StoreFailure): void {
    if (this.mPreferences === undefined) onFailure(pluginMissing());
    else this.mPreferences.putString(key, text, onSuccess, onFailure);
  }

  read(key: string, onText: (text: string) => void, onMissing: StoreFailure): void {
    if (this.mPreferences === undefined) onMissing(pluginMissing());
    else this.mPreferences.getString(key, onText, onMissing);
  }

  remove(key: string): void {
    this.mPreferences?.remove(key, ignore, ignore);
  }

  /** The app's private preference file has no other writer than this back end. */
  stillHolds(): boolean {
    return true;
  }
}
