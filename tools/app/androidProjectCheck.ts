import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

/**
 * The permissions the app may ask for, each with the reason the game needs it. Anything else in
 * the prepared manifest or a plugin's plugin.xml is a finding: a store page that lists the
 * microphone for a snake game costs players.
 */
export const ALLOWED_PERMISSIONS: Readonly<Record<string, string>> = {
  "android.permission.INTERNET":
    "cordova-android's own template; Play Games' sign-in, scores and achievements go over the network",
  "android.permission.VIBRATE":
    "the short buzz on a turn and the long one at game over (cordova-plugin-vibration)",
};

/** The one Play Games library that still works; v1, Google+ and Drive are gone from Google Play services. */
const PLAY_GAMES_V2 = "com.google.android.gms:play-services-games-v2";
const RETIRED_LIBRARIES = [
  "com.google.android.gms:play-services-plus",
  "com.google.android.gms:play-services-drive",
];

function isRetiredPlayGames(library: string): boolean {
  if (RETIRED_LIBRARIES.includes(library)) return true;
  return library.startsWith("com.google.android.gms:play-services-games") && library !== PLAY_GAMES_V2;
}

/** A Maven coordinate in a Gradle file or a plugin's framework tag: group:name:version. */
const COORDINATE = /["']([\w.-]+:[\w.-]+):([^"'\s)]*)["']/g;

/** `${cordovaConfig.NAME}` in a version, read from cdv-gradle-config.json. */
function resolveVersion(version: string, gradleConfig: Readonly<Record<string, unknown>>): string {
  return version.replace(/\$\{cordovaConfig\.(\w+)\}/g, (_, name: string) => String(gradleConfig[name]));
}

function libraryFindings(library: string, version: string, where: string): string[] {
  const findings: string[] = [];
  if (version.includes("+") || /^latest\./.test(version) || version === "" || version === "undefined")
    findings.push(`${where}: ${library} has an open version "${version}"`);
  if (isRetiredPlayGames(library)) findings.push(`${where}: ${library} is not Play Games v2`);
  return findings;
}

/** Open versions and retired Play Games libraries among a Gradle file's dependencies. */
export function gradleFindings(
  gradle: string,
  gradleConfig: Readonly<Record<string, unknown>>,
  where: string,
): string[] {
  const findings: string[] = [];
  for (const line of gradle.split("\n")) {
    if (line.trim().startsWith("//")) continue;
    for (const [, library, version] of line.matchAll(COORDINATE))
      findings.push(...libraryFindings(library, resolveVersion(version, gradleConfig), where));
  }
  return findings;
}

/** A plugin.xml's Android libraries (a `$VARIABLE` takes its preference's default) and permissions. */
export function pluginXmlFindings(pluginXml: string, where: string): string[] {
  const android = [...pluginXml.matchAll(/<platform\s+name="android"\s*>([\s\S]*?)<\/platform>/g)]
    .map((match) => match[1])
    .join("\n");
  const defaults = new Map(
    [...android.matchAll(/<preference\s+name="(\w+)"(?:\s+default="([^"]*)")?/g)].map((match) => [
      match[1],
      match[2] ?? "",
    ]),
  );
  const findings: string[] = [];
  for (const [, src] of android.matchAll(/<framework\s+src="([^"]+)"/g)) {
    const parts = src.replace(/\$(\w+)/g, (_, name: string) => defaults.get(name) ?? "").split(":");
    if (parts.length < 2) continue;
    findings.push(...libraryFindings(`${parts[0]}:${parts[1]}`, parts[2] ?? "", where));
  }
  return [...findings, ...permissionFindings(android, where)];
}

/** Every `uses-permission` (and its SDK-bound forms) outside the allowed list. */
export function permissionFindings(xml: string, where: string): string[] {
  return [...xml.matchAll(/<uses-permission(?:-sdk-\d+)?\s[^>]*android:name="([^"]+)"/g)]
    .map((match) => match[1])
    .filter((permission) => !(permission in ALLOWED_PERMISSIONS))
    .map((permission) => `${where}: asks for ${permission}, which the game does not use`);
}

function gradleFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    if (statSync(path).isDirectory())
      return entry === "build" || entry === ".gradle" ? [] : gradleFiles(path);
    return entry.endsWith(".gradle") || entry.endsWith(".gradle.kts") ? [path] : [];
  });
}

/**
 * What a release engineer would refuse in the prepared Android project under app/platforms/android:
 * open versions, Play Games v1 or Google+, and permissions the game does not use, from the Gradle
 * files, the app's manifest and the plugin.xml of every installed plugin.
 */
export function preparedAndroidFindings(app: string): string[] {
  const android = join(app, "platforms", "android");
  if (!existsSync(android)) return [`${android} is missing: run npm run app:prepare first`];
  const gradleConfig = JSON.parse(readFileSync(join(android, "cdv-gradle-config.json"), "utf8")) as Record<
    string,
    unknown
  >;
  const findings = gradleFiles(android).flatMap((file) =>
    gradleFindings(readFileSync(file, "utf8"), gradleConfig, file.slice(app.length + 1)),
  );
  const manifest = join("platforms", "android", "app", "src", "main", "AndroidManifest.xml");
  findings.push(...permissionFindings(readFileSync(join(app, manifest), "utf8"), manifest));
  const plugins = join(app, "plugins");
  for (const plugin of readdirSync(plugins)) {
    const pluginXml = join(plugins, plugin, "plugin.xml");
    if (existsSync(pluginXml))
      findings.push(
        ...pluginXmlFindings(readFileSync(pluginXml, "utf8"), join("plugins", plugin, "plugin.xml")),
      );
  }
  return findings;
}
