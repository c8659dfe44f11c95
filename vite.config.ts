import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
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

// The web build installs like an app and starts without a network after one visit. A new version
// is fetched in the background and takes over at the next start, with nothing for the player to do.
const installableWebApp = VitePWA({
  disable: process.env.QUORVEL_TARGET === "cordova",
  registerType: "autoUpdate",
  injectRegister: "script-defer",
  manifest: {
    name: "Quorvel",
    short_name: "Quorvel",
    description: "A snake game for phones: steer, eat, collect coins and unlock ten levels.",
    start_url: ".",
    scope: ".",
    display: "standalone",
    orientation: "portrait",
    background_color: "#000000",
    theme_color: "#000000",
    icons: [
      { src: "assets/icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
      { src: "assets/icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
      { src: "assets/icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
    ],
  },
  workbox: {
    globPatterns: ["**/*.{js,css,html,png,wav,woff2,ttf,webmanifest}"],
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: true,
    navigateFallback: "index.html",
  },
});

export default defineConfig({
  base: "./",
  plugins: [cordovaBridge, gameAssetsPlugin(assetsFolder), installableWebApp],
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
