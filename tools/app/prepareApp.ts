import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { phoneBuildSettings } from "./buildSettings";
import { configXml, GAMES_IDS_FILE, gamesIdsXml } from "./configXml";
import { LOCAL_PLUGINS_FOLDER, PHONE_PLATFORMS, PHONE_PLUGINS, type PhonePlatform } from "./phonePlugins";
import { platformWww } from "./platformWww";
import { preparedInputsHash } from "./preparedInputs";

const REPOSITORY = fileURLToPath(new URL("../../", import.meta.url));
const APP = join(REPOSITORY, "app");

/** The part of cordova-lib that the prepare uses (the CLI's own library, pinned in app/package.json). */
interface CordovaLib {
  cordova: {
    platform(command: "add", targets: string[], options: object): Promise<void>;
    prepare(options: { platforms: string[] }): Promise<void>;
  };
  plugman: {
    install(
      platform: string,
      projectDir: string,
      pluginDir: string,
      pluginsDir: string,
      options: object,
    ): Promise<unknown>;
  };
  events: { on(kind: string, listener: (message: unknown) => void): void };
}

function step(text: string): void {
  console.log(`\n== ${text}`);
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env): void {
  execFileSync(command, args, { cwd, env, stdio: "inherit" });
}

/** npm ci only when app/package-lock.json changed since the last install: it takes a while. */
function installAppPackages(): void {
  const lock = readFileSync(join(APP, "package-lock.json"));
  const stamp = join(APP, "node_modules", ".quorvel-lock-hash");
  const hash = createHash("sha256").update(lock).digest("hex");
  if (existsSync(stamp) && readFileSync(stamp, "utf8") === hash) return;
  run("npm", ["ci", "--no-audit", "--no-fund"], APP);
  writeFileSync(stamp, hash);
}

/**
 * Prepares the phone app for Android and iOS from nothing but the npm packages: builds the game
 * for the Cordova shell into app/www, writes config.xml from the build settings, adds both
 * platforms and the plugins each one uses, and runs Cordova's prepare. Needs no Android SDK or
 * Xcode; what it leaves in app/platforms/ opens in Android Studio or Xcode, or builds with
 * `npx cordova build` where those are installed.
 */
export async function prepareApp(options: { always?: boolean } = {}): Promise<void> {
  // A prepare takes a while; made from the very same files and settings, it is kept as it is.
  const inputs = preparedInputsHash(REPOSITORY);
  const stamp = join(APP, "platforms", ".quorvel-inputs-hash");
  if (!options.always && inputs !== null && existsSync(stamp) && readFileSync(stamp, "utf8") === inputs) {
    try {
      for (const platform of PHONE_PLATFORMS) checkPreparedWww(platform);
      console.log("The phone app is prepared from these very files already (--always prepares it again).");
      return;
    } catch {
      // Something of the prepared app went missing: prepare it again.
    }
  }

  const rootPackage = JSON.parse(readFileSync(join(REPOSITORY, "package.json"), "utf8")) as {
    version: string;
  };
  const settings = phoneBuildSettings(process.env, rootPackage.version);

  step("Building the game for the Cordova shell into app/www");
  run("npx", ["vite", "build", "--logLevel", "warn"], REPOSITORY, {
    ...process.env,
    QUORVEL_TARGET: "cordova",
    QUORVEL_DIST: join(APP, "www"),
  });

  step("Installing the app's packages (app/package-lock.json)");
  installAppPackages();

  step(`Writing config.xml for ${settings.appId} ${settings.version}`);
  writeFileSync(join(APP, "config.xml"), configXml(settings));
  mkdirSync(dirname(join(APP, GAMES_IDS_FILE)), { recursive: true });
  writeFileSync(join(APP, GAMES_IDS_FILE), gamesIdsXml(settings));

  // Every prepare starts from no platforms, so a plugin left over from an earlier list cannot linger.
  rmSync(join(APP, "platforms"), { recursive: true, force: true });
  rmSync(join(APP, "plugins"), { recursive: true, force: true });

  const requireFromApp = createRequire(join(APP, "package.json"));
  const lib = requireFromApp("cordova-lib") as CordovaLib;
  lib.events.on("warn", (message) => console.warn(`cordova: ${String(message)}`));
  lib.events.on("log", (message) => console.log(`cordova: ${String(message)}`));
  const workingFolder = process.cwd();
  process.chdir(APP);
  try {
    step("Adding the platforms");
    // By name: Cordova takes the versions pinned in app/package.json, already in app/node_modules.
    await lib.cordova.platform("add", [...PHONE_PLATFORMS], { save: false });

    step("Installing the plugins");
    for (const plugin of PHONE_PLUGINS) {
      for (const platform of plugin.platforms) {
        console.log(`${plugin.id} for ${platform}`);
        await lib.plugman.install(
          platform,
          join(APP, "platforms", platform),
          join(APP, plugin.source === "local" ? LOCAL_PLUGINS_FOLDER : "node_modules", plugin.id),
          join(APP, "plugins"),
          {
            usePlatformWww: true,
            is_top_level: true,
            searchpath: [join(APP, "node_modules")],
          },
        );
      }
    }

    step("cordova prepare android ios");
    await lib.cordova.prepare({ platforms: [...PHONE_PLATFORMS] });
  } finally {
    process.chdir(workingFolder);
  }

  for (const platform of PHONE_PLATFORMS) checkPreparedWww(platform);
  if (inputs !== null) writeFileSync(stamp, inputs);
  console.log("\nThe phone app is prepared: app/platforms/android and app/platforms/ios.");
}

/**
 * The prepared web folder must hold the game, Cordova's bridge and every plugin module it lists.
 * (A plugin may list none on a platform: Android's vibration is the web view's own `navigator.vibrate`.)
 */
function checkPreparedWww(platform: PhonePlatform): void {
  const www = platformWww(APP, platform);
  const missing = ["index.html", "cordova.js", "cordova_plugins.js"].filter(
    (file) => !existsSync(join(www, file)),
  );
  const listed = readFileSync(join(www, "cordova_plugins.js"), "utf8").match(/"file": "([^"]+)"/g) ?? [];
  for (const entry of listed) {
    const file = entry.slice('"file": "'.length, -1);
    if (!existsSync(join(www, file))) missing.push(file);
  }
  if (missing.length > 0) throw new Error(`The prepared ${platform} www lacks ${missing.join(", ")}`);
}
