import { readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join, relative, sep } from "node:path";
import type { Plugin } from "vite";

const CONTENT_TYPES: Record<string, string> = {
  ".png": "image/png",
  ".wav": "audio/wav",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".json": "application/json",
};

function listFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

/**
 * The game loads its pictures and sounds by the paths "assets/images/…", "assets/sounds/…" and
 * "assets/virtualTouchControl/…". This serves the repository's assets/ folder under those paths in
 * development and copies it into the build, so the folder stays where the tools write it.
 */
export function gameAssetsPlugin(assetsFolder: string): Plugin {
  const rootOfAssets = join(assetsFolder, "..");
  return {
    name: "quorvel-game-assets",
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const url = decodeURIComponent((request.url ?? "").split("?")[0]);
        if (!url.startsWith("/assets/") || url.includes("..")) return next();
        const path = join(rootOfAssets, url);
        try {
          const body = readFileSync(path);
          response.setHeader("Content-Type", CONTENT_TYPES[extname(path)] ?? "application/octet-stream");
          response.end(body);
        } catch {
          next();
        }
      });
    },
    generateBundle() {
      for (const path of listFiles(assetsFolder)) {
        if (path.endsWith(".md") || path.includes(`${sep}sources${sep}`)) continue;
        this.emitFile({
          type: "asset",
          fileName: relative(rootOfAssets, path).split(sep).join("/"),
          source: readFileSync(path),
        });
      }
    },
  };
}
