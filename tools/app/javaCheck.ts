import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/**
 * No Android SDK can be installed on our machines, so the Java of the game's own plugins is
 * compiled with the JDK's javac against cordova-android's framework sources and stubs of the
 * Android, AndroidX, org.json and Google Play services types they reach (tools/app/android-stubs/,
 * each no larger than the published signature it copies). javac compiles every framework class
 * the plugins reach, so a call the framework does not offer fails here as it would in Gradle.
 */
export const ANDROID_STUBS = join("tools", "app", "android-stubs");
/** cordova-android's Gradle project compiles for Java 11 (cdv-gradle-config.json). */
const JAVA_RELEASE = "11";

function javaFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) return javaFiles(path);
    return entry.endsWith(".java") ? [path] : [];
  });
}

/** Every Java file under app/local-plugins/<plugin>/src/android. */
export function localPluginJava(repository: string): string[] {
  const plugins = join(repository, "app", "local-plugins");
  return readdirSync(plugins).flatMap((plugin) => {
    const android = join(plugins, plugin, "src", "android");
    return statSync(android, { throwIfNoEntry: false })?.isDirectory() ? javaFiles(android) : [];
  });
}

export interface JavaCompile {
  /** The class files made, as paths inside the output folder ("app/quorvel/…/X.class"). */
  classes: string[];
  /** javac's warnings; a failed compile throws with its errors instead. */
  warnings: string;
}

/** Compiles the files with every lint warning on; throws with javac's output when it fails. */
export function compileAgainstCordova(repository: string, files: string[]): JavaCompile {
  const framework = join(repository, "app", "node_modules", "cordova-android", "framework", "src");
  const output = mkdtempSync(join(tmpdir(), "quorvel-javac-"));
  try {
    const javac = spawnSync(
      "javac",
      [
        "-Xlint:all,-serial",
        "--release",
        JAVA_RELEASE,
        "-encoding",
        "UTF-8",
        "-d",
        output,
        "-sourcepath",
        `${framework}:${join(repository, ANDROID_STUBS)}`,
        ...files,
      ],
      { encoding: "utf8" },
    );
    if (javac.error)
      throw new Error(
        `javac could not run (apt-get install openjdk-17-jdk-headless): ${javac.error.message}`,
      );
    if (javac.status !== 0) throw new Error(`javac failed:\n${javac.stderr}${javac.stdout}`);
    return { classes: listClasses(output, ""), warnings: javac.stderr };
  } finally {
    rmSync(output, { recursive: true, force: true });
  }
}

function listClasses(folder: string, prefix: string): string[] {
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    const name = prefix ? `${prefix}/${entry}` : entry;
    if (statSync(path).isDirectory()) return listClasses(path, name);
    return entry.endsWith(".class") ? [name] : [];
  });
}
