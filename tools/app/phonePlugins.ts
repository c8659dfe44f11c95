/** The phone platforms that the Cordova project prepares. */
export const PHONE_PLATFORMS = ["android", "ios"] as const;
export type PhonePlatform = (typeof PHONE_PLATFORMS)[number];

export interface PhonePlugin {
  /** The plugin's id: its npm package, pinned in app/package.json, or its folder under app/local-plugins/. */
  id: string;
  /** Where it comes from: the npm registry, or the repository itself. */
  source: "npm" | "local";
  platforms: readonly PhonePlatform[];
}

/** The repository's own plugins, each in a folder of its id. */
export const LOCAL_PLUGINS_FOLDER = "local-plugins";

/**
 * The plugins the game calls, each on the platforms that use it. Installing a plugin for one
 * platform only keeps its JavaScript off the other: iOS has no Play Games and keeps its records in
 * the keychain, Android keeps them in shared preferences. The status bar needs no plugin: the
 * platforms hide it themselves (Fullscreen on Android, UIStatusBarHidden on iOS).
 */
export const PHONE_PLUGINS: readonly PhonePlugin[] = [
  { id: "cordova-plugin-device", source: "npm", platforms: ["android", "ios"] },
  { id: "quorvel-sound-effects", source: "local", platforms: ["android", "ios"] },
  { id: "cordova-plugin-vibration", source: "npm", platforms: ["android", "ios"] },
  { id: "cordova-plugin-dialogs", source: "npm", platforms: ["android", "ios"] },
  { id: "cordova-plugin-insomnia", source: "npm", platforms: ["android", "ios"] },
  { id: "quorvel-preferences", source: "local", platforms: ["android"] },
  { id: "quorvel-play-games", source: "local", platforms: ["android"] },
  { id: "cordova-plugin-secure-storage-echo", source: "npm", platforms: ["ios"] },
];
