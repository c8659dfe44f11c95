/*
 * Reads the prepared iOS project's files as plain text and matches the settings that decide device
 * family, orientation, keychain access, status bar and sound plugin. Nothing is built or run, so
 * the project has to be prepared beforehand.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

// The Xcode project that `npm run app:prepare` leaves in app/platforms/ios, read for what the App
// Store's checks and the player would meet (no Xcode here to build it).

const IOS = join(process.cwd(), "app", "platforms", "ios");
/**
 * Throws when the file is missing, so an unprepared project fails the tests instead of skipping
 * them.
 */
const read = (...path: string[]) => readFileSync(join(IOS, ...path), "utf8");

describe("the prepared iOS project", () => {
  it("is an iPhone app in portrait only, so the upload's iPad orientation check does not apply", () => {
    const project = read("App.xcodeproj", "project.pbxproj");
    // The setting is repeated for each build configuration and may be quoted or not, so every
    // occurrence is collected.
    const families = [...project.matchAll(/TARGETED_DEVICE_FAMILY = "?([\d,]+)"?;/g)].map(
      (match) => match[1],
    );
    expect(families.length).toBeGreaterThan(0);
    // 1 stands for iPhone and 2 for iPad. A single configuration with "1,2" would make the set
    // {"1", "1,2"} and fail.
    expect(new Set(families)).toEqual(new Set(["1"]));
    expect(project).not.toMatch(/UISupportedInterfaceOrientations_iPhone = "[^"]*Landscape/);
  });

  it("keeps the keychain writable while the phone locks, and hides the status bar without a plugin", () => {
    const config = read("App", "config.xml");
    expect(config).toContain('<preference name="KeychainAccessibility" value="AfterFirstUnlock" />');
    // cordova-ios's own CDVStatusBarInternal, not cordova-plugin-statusbar's CDVStatusBar.
    expect(config).not.toMatch(/value="CDVStatusBar"/);
    expect(read("App", "App-Info.plist")).toMatch(/<key>UIStatusBarHidden<\/key>\s*<true\/>/);
  });

  it("plays the sound effects through the game's own plugin, not cordova-plugin-media's CDVSound", () => {
    const config = read("App", "config.xml");
    expect(config).toMatch(
      /<feature name="SoundEffects">\s*<param name="ios-package" value="QRVSoundEffects" \/>/,
    );
    expect(config).not.toContain("CDVSound");
    expect(read("App.xcodeproj", "project.pbxproj")).toContain("AVFoundation.framework in Frameworks");
  });
});
