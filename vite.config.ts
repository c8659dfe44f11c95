import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";
import { gameAssetsPlugin } from "./tools/gameAssetsPlugin.ts";

const assetsFolder = fileURLToPath(new URL("./assets", import.meta.url));

// A build for the Cordova shell (QUORVEL_TARGET=cordova) loads the phone bridge before the game.
const cordovaBridge: Plugin = {
  name: "quorvel-cordova-bridge",
  transformIndexHtml(html) {
    const bridgeTag = process.env.QUORVEL_TARGET === "cordova" ? '<script src="cordova.js"></script>' : "";
    return html.replace("<!-- cordova-bridge -->", bridgeTag);
  },
};

export default defineConfig({
  base: "./",
  plugins: [cordovaBridge, gameAssetsPlugin(assetsFolder)],
  build: {
    // QUORVEL_DIST lets parallel end-to-end runs build into folders of their own.
    outDir: process.env.QUORVEL_DIST ?? "dist",
    emptyOutDir: true,
    // The game's own pictures and sounds live under assets/; the bundles go beside them.
    assetsDir: "build",
    chunkSizeWarningLimit: 2000,
  },
  server: { port: 5173 },
  preview: { port: 4173 },
});
