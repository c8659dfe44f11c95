/** The phone platforms that the Cordova project prepares. */
export const PHONE_PLATFORMS = ["android", "ios"] as const;
export type PhonePlatform = (typeof PHONE_PLATFORMS)[number];

export interface PhonePlugin {
  /** The plugin's npm package, pinned in app/package.json. */
  id: string;
  platforms: readonly PhonePlatform[];
}

/**
 * The plugins the game calls, each on the platforms that use it, in the order they are installed
 * (the file plugin before the media plugin, which depends on it). Installing a plugin for one
 * platform only keeps its JavaScript off the other: iOS has no Play Games and keeps its records in
 * the keychain, Android keeps them in shared preferences.
 */
export const PHONE_PLUGINS: readonly PhonePlugin[] = [
  { id: "cordova-plugin-device", platforms: ["android", "ios"] },
  { id: "cordova-plugin-statusbar", platforms: ["android", "ios"] },
  { id: "cordova-plugin-file", platforms: ["android", "ios"] },
  { id: "cordova-plugin-media", platforms: ["android", "ios"] },
  { id: "cordova-plugin-vibration", platforms: ["android", "ios"] },
  { id: "cordova-plugin-dialogs", platforms: ["android", "ios"] },
  { id: "cordova-plugin-insomnia", platforms: ["android", "ios"] },
  { id: "cordova-plugin-shared-preferences", platforms: ["android"] },
  { id: "cordova-plugin-play-games-services", platforms: ["android"] },
  { id: "cordova-plugin-secure-storage-echo", platforms: ["ios"] },
];
