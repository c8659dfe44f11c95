import { readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join, relative, sep } from "node:path";
import type { HtmlTagDescriptor, Plugin } from "vite";
import {
  atlasEntries,
  FONT,
  LOADING_BAR,
  MENU_ATLAS,
  ownFileEntries,
  SOUNDS,
} from "../src/content/AssetManifest.ts";
import { committedAtlasProblem } from "./assets/pictureAtlas.ts";

const CONTENT_TYPES: Record<string, string> = {
  ".png": "image/png",
  ".wav": "audio/wav",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".json": "application/json",
};

/** A file to fetch early, as the request that will ask for it makes it (or the early copy goes unused). */
interface EarlyFetch {
  file: string;
  as: "image" | "fetch" | "font";
  /** Whether that request is a CORS one (Phaser's XHRs and the font face are; its image elements are not). */
  cors: boolean;
  type?: string;
}

/**
 * Every file the boot and loading screens ask for, and the map's picture; the phone app's sounds
 * are opened by its media plugin instead. The play atlas is left to the game, which asks for it
 * once the menu is drawn: fetched early, it had the menu come about 2% later at 4x.
 */
function earlyFetches(phoneApp: boolean): EarlyFetch[] {
  return [
    { file: LOADING_BAR.file, as: "image", cors: false },
    ...[MENU_ATLAS, ...ownFileEntries()].map((entry) => ({
      file: entry.file,
      as: "fetch" as const,
      cors: true,
    })),
    { file: FONT.file, as: "font", cors: true, type: "font/woff2" },
    ...(phoneApp ? [] : SOUNDS.map((entry) => ({ file: entry.file, as: "fetch" as const, cors: true }))),
  ];
}

function preloadTag({ file, as, cors, type }: EarlyFetch): HtmlTagDescriptor {
  const attrs: Record<string, string | boolean> = { rel: "preload", as, href: file };
  if (type) attrs.type = type;
  if (cors) attrs.crossorigin = "anonymous";
  return { tag: "link", attrs, injectTo: "head" };
}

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
 * pictures that the atlases hold stay out of the build (the game loads the atlases instead), and a
 * build whose atlases are not what those pictures pack into fails.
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
    // The files of the loading screens are fetched while the page's script is still being read.
    transformIndexHtml: () => earlyFetches(process.env.QUORVEL_TARGET === "cordova").map(preloadTag),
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
