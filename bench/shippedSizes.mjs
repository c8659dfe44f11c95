// The bytes a player downloads, each file gzipped as a web server would send it.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

export function gzipSize(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** The gzip sizes of a build folder: its JavaScript and all of it. */
export function shippedSizes(folder) {
  let javaScript = 0;
  let everything = 0;
  for (const name of readdirSync(folder, { recursive: true, encoding: "utf8" })) {
    const file = join(folder, name);
    if (!statSync(file).isFile()) continue;
    const size = gzipSize(file);
    everything += size;
    if (name.endsWith(".js")) javaScript += size;
  }
  return { javaScript, everything };
}
