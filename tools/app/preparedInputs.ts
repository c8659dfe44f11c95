import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** What the prepared phone app is made from: the game, its assets and tools, the app folder and the build's settings. */
export const PREPARED_FROM = [
  "src",
  "assets",
  "tools",
  "app",
  "index.html",
  "vite.config.ts",
  "tsconfig.json",
  "package.json",
  "package-lock.json",
];

/**
 * One hash of everything a prepare of the phone app reads: the content of every file under
 * `PREPARED_FROM` that git tracks or would track (the generated, ignored parts of app/ left out)
 * and the build's settings in the environment. Null outside a git checkout, where nothing tells
 * what changed.
 */
export function preparedInputsHash(root: string, env: NodeJS.ProcessEnv = process.env): string | null {
  let listed: string;
  try {
    listed = execFileSync(
      "git",
      ["ls-files", "-z", "--cached", "--others", "--exclude-standard", "--", ...PREPARED_FROM],
      { cwd: root, encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] },
    );
  } catch {
    return null;
  }
  const hash = createHash("sha256");
  const files = [...new Set(listed.split("\0").filter(Boolean))].sort();
  for (const file of files) {
    const path = join(root, file);
    // A file deleted but not yet committed is still listed; its absence is what counts.
    hash
      .update(file)
      .update("\0")
      .update(existsSync(path) ? readFileSync(path) : "(gone)")
      .update("\0");
  }
  const settings = Object.entries(env)
    .filter(([name]) => name.startsWith("QUORVEL_") || name.startsWith("VITE_"))
    .sort(([a], [b]) => a.localeCompare(b));
  hash.update(JSON.stringify(settings));
  return hash.digest("hex");
}
