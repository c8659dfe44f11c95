import { ANDROID_DENSITIES } from "../art/phoneAppArt";
import type { PhoneBuildSettings } from "./buildSettings";

/** Where the games-service id goes: a values file of its own, since the Play Games plugin only names the string. */
export const GAMES_IDS_FILE = "res/android/values/games-ids.xml";

function escapeXml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/** The string resource that Play Games v2 reads through the plugin's `com.google.android.gms.games.APP_ID` meta-data. */
export function gamesIdsXml(settings: PhoneBuildSettings): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <string name="game_services_project_id" translatable="false">${escapeXml(settings.playGamesAppId)}</string>
</resources>
`;
}

/**
 * The Cordova project's config.xml: a portrait, full-screen app on black, without a status bar,
 * with the launcher icons and launch screens from app/res/.
 */
export function configXml(settings: PhoneBuildSettings): string {
  const androidIcons = Object.keys(ANDROID_DENSITIES)
    .map(
      (density) =>
        `        <icon density="${density}" src="res/android/icon-${density}.png" foreground="res/android/icon-${density}-foreground.png" background="res/android/icon-${density}-background.png" />`,
    )
    .join("\n");
  return `<?xml version='1.0' encoding='utf-8'?>
<!-- Written by \`npm run app:prepare\` from tools/app/configXml.ts; edit that file, not this one. -->
<widget id="${escapeXml(settings.appId)}" version="${escapeXml(settings.version)}" xmlns="http://www.w3.org/ns/widgets" xmlns:android="http://schemas.android.com/apk/res/android" xmlns:cdv="http://cordova.apache.org/ns/1.0">
    <name>Quorvel</name>
    <description>A snake game for phones: steer, eat, collect coins and unlock ten levels.</description>
    <author>The Quorvel developers</author>
    <content src="index.html" />
    <preference name="Orientation" value="portrait" />
    <preference name="Fullscreen" value="true" />
    <preference name="BackgroundColor" value="0xff000000" />
    <preference name="DisallowOverscroll" value="true" />
    <platform name="android">
        <preference name="AndroidWindowSplashScreenAnimatedIcon" value="res/android/splash-icon.png" />
        <preference name="AndroidWindowSplashScreenBackground" value="#000000" />
        <preference name="AndroidWindowSplashScreenIconBackgroundColor" value="#000000" />
${androidIcons}
        <resource-file src="${GAMES_IDS_FILE}" target="app/src/main/res/values/games-ids.xml" />
        <!-- A game: Android 16 keeps the portrait lock on tablets and foldables only for games. -->
        <edit-config file="app/src/main/AndroidManifest.xml" mode="merge" target="/manifest/application">
            <application android:appCategory="game" />
        </edit-config>
    </platform>
    <platform name="ios">
        <!-- iPhone only: the game is played in portrait, and an iPad app must turn to every orientation. -->
        <preference name="target-device" value="handset" />
        <!-- The records are written when the phone locks; the keychain refuses a write then unless so. -->
        <preference name="KeychainAccessibility" value="AfterFirstUnlock" />
        <icon src="res/ios/icon.png" width="1024" height="1024" />
        <splash src="res/ios/Default@2x~universal~anyany.png" />
        <edit-config file="*-Info.plist" mode="merge" target="UIStatusBarHidden">
            <true />
        </edit-config>
        <edit-config file="*-Info.plist" mode="merge" target="UIViewControllerBasedStatusBarAppearance">
            <false />
        </edit-config>
    </platform>
</widget>
`;
}
