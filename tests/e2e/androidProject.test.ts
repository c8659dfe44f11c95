import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { preparedAndroidFindings } from "../../tools/app/androidProjectCheck";
import { compileAgainstCordova, localPluginJava } from "../../tools/app/javaCheck";

// The Android project that `npm run app:prepare` leaves in app/platforms/android, read as a release
// engineer would, and the Java of the game's own plugins compiled with the JDK (no Android SDK).

const REPOSITORY = process.cwd();
const APP = join(REPOSITORY, "app");
const ANDROID = join(APP, "platforms", "android");
const JAVA = join(ANDROID, "app", "src", "main", "java");

/** The Java class of each local plugin's Android feature, from its plugin.xml. */
function featureClasses(): string[] {
  return ["quorvel-play-games", "quorvel-preferences", "quorvel-sound-effects"].map((plugin) => {
    const xml = readFileSync(join(APP, "local-plugins", plugin, "plugin.xml"), "utf8");
    const match = xml.match(/<param name="android-package" value="([\w.]+)"/);
    if (!match) throw new Error(`${plugin} names no Android class`);
    return match[1];
  });
}

describe("the prepared Android project", () => {
  it("compiles every local plugin's Java against cordova-android's framework, without a warning", () => {
    const { classes, warnings } = compileAgainstCordova(REPOSITORY, localPluginJava(REPOSITORY));
    expect(warnings).toBe("");
    for (const feature of featureClasses()) {
      const path = feature.replace(/\./g, "/");
      expect(classes).toContain(`${path}.class`);
      // Where the prepare copied it, Gradle compiles it: the folder must match the package.
      expect(existsSync(join(JAVA, `${path}.java`))).toBe(true);
    }
    // The framework classes the plugins reach were compiled from cordova-android's own sources.
    expect(classes).toContain("org/apache/cordova/CordovaPlugin.class");
  });

  it("fails to compile a call that Play Games v2 does not offer", () => {
    const folder = mkdtempSync(join(tmpdir(), "quorvel-java-"));
    const file = join(folder, "OldSignIn.java");
    writeFileSync(
      file,
      `import com.google.android.gms.games.PlayGames;
public class OldSignIn extends org.apache.cordova.CordovaPlugin {
    void start() { PlayGames.getGamesSignInClient(cordova.getActivity()).silentSignIn(); }
}
`,
    );
    try {
      expect(() => compileAgainstCordova(REPOSITORY, [file])).toThrow(
        /cannot find symbol[\s\S]*silentSignIn/,
      );
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it("has no open version, no Play Games v1 or Google+, and no permission the game does not use", () => {
    expect(preparedAndroidFindings(APP)).toEqual([]);
  });

  it("says it is a game, and gives Play Games v2 the project id where it reads it", () => {
    const manifest = readFileSync(join(ANDROID, "app", "src", "main", "AndroidManifest.xml"), "utf8");
    expect(manifest).toMatch(/<application [^>]*android:appCategory="game"/);
    expect(manifest).toContain(
      '<meta-data android:name="com.google.android.gms.games.APP_ID" android:value="@string/game_services_project_id" />',
    );
    const ids = readFileSync(join(ANDROID, "app", "src", "main", "res", "values", "games-ids.xml"), "utf8");
    expect(ids).toMatch(/<string name="game_services_project_id" translatable="false">\d+<\/string>/);
  });
});
