import { join } from "node:path";
import type { PhonePlatform } from "./phonePlugins";

/** Where Cordova's prepare leaves each platform's web folder inside the app project. */
export function platformWww(app: string, platform: PhonePlatform): string {
  return platform === "android"
    ? join(app, "platforms", "android", "app", "src", "main", "assets", "www")
    : join(app, "platforms", "ios", "www");
}
