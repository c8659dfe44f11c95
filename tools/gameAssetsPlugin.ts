import { readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join, relative, sep } from "node:path";
import type { Plugin } from "vite";
import { atlasEntries, LOADING_BAR, PICTURE_ATLAS } from "../src/content/AssetManifest.ts";
import { committedAtlasProblem } from "./assets/pictureAtlas.ts";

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
 * development and copies it into the build, so the folder stays where the tools write it. The
 * pictures that the atlas holds stay out of the build (the game loads the atlas instead), and a
 * build whose atlas is not what those pictures pack into fails.
 */
export function gameAssetsPlugin(assetsFolder: string): Plugin {
  const rootOfAssets = join(assetsFolder, "..");
  const inAtlas = new Set(atlasEntries().map((entry) => join(rootOfAssets, entry.file)));
  return {
    name: "quorvel-game-assets",
    buildStart() {
      if (this.meta.watchMode) return;
      const problem = committedAtlasProblem(rootOfAssets);
      if (problem) this.error(problem);
    },
    // The first pictures are fetched while the page's script is still being read.
    transformIndexHtml: () =>
      [LOADING_BAR, PICTURE_ATLAS].map((entry) => ({
        tag: "link",
        // Phaser's loader asks for pictures without CORS, which a preload must match to be used.
        attrs: { rel: "preload", as: "image", href: entry.file },
        injectTo: "head" as const,
      })),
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
        if (path.endsWith(".md") || path.includes(`${sep}sources${sep}`) || inAtlas.has(path)) continue;
        this.emitFile({
          type: "asset",
          fileName: relative(rootOfAssets, path).split(sep).join("/"),
          source: readFileSync(path),
        });
      }
    },
  };
}
