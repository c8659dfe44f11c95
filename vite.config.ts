import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { gameAssetsPlugin } from "./tools/gameAssetsPlugin.ts";

const assetsFolder = fileURLToPath(new URL("./assets", import.meta.url));
const phaserSources = fileURLToPath(new URL("./node_modules/phaser/src/", import.meta.url));

// The built game carries only the part of Phaser it uses (src/shell/leanPhaser.js); the dev
// server and the browser tests keep the whole prebuilt Phaser, which loads faster there.
const leanPhaser: Plugin = {
  name: "quorvel-lean-phaser",
  apply: "build",
  config: () => ({
    resolve: {
      alias: [
        {
          find: /^phaser$/,
          replacement: fileURLToPath(new URL("./src/shell/leanPhaser.js", import.meta.url)),
        },
      ],
    },
  }),
};

// Parts of Phaser that other parts require but the game never makes. The renderer knows every
// filter of Phaser, and each brings its shader, and the filter list of every camera and game
// object knows each filter's controller: the game draws with none. The renderer also knows the
// render nodes of the game objects left out of the lean build (point lights, ropes, tilemaps,
// meshes). The sound manager falls back on HTML5 audio where Web Audio is missing, but the game
// starts Phaser without sound and brings in Web Audio itself. The build puts a stand-in for each
// that fails loudly if it is ever made.
const LEFT_OUT_FILTER = "\0quorvel-left-out-filter:";
const LEFT_OUT: { importer: string; source: RegExp }[] = [
  { importer: "/renderNodes/RenderNodeManager.js", source: /^\.\/filters\/Filter\w+$/ },
  {
    importer: "/renderNodes/RenderNodeManager.js",
    source:
      /^\.\/(BatchHandlerPointLight|BatchHandlerStrip|submitter\/SubmitterMeshToQuad|submitter\/SubmitterTile|submitter\/SubmitterTilemapGPULayer|transformer\/TransformerTile)$/,
  },
  { importer: "/gameobjects/components/FilterList.js", source: /^\.\.\/\.\.\/filters\/\w+$/ },
  { importer: "/phaser/src/sound/index.js", source: /^\.\/html5\/HTML5Audio\w+$/ },
  { importer: "/phaser/src/sound/SoundManagerCreator.js", source: /^\.\/html5\/HTML5Audio\w+$/ },
];
const leftOutFilters: Plugin = {
  name: "quorvel-left-out-filters",
  apply: "build",
  enforce: "pre",
  resolveId(source, importer) {
    const from = importer?.replaceAll("\\", "/") ?? "";
    const leftOut = LEFT_OUT.some((part) => from.endsWith(part.importer) && part.source.test(source));
    return leftOut ? LEFT_OUT_FILTER + (source.split("/").pop() ?? source) : null;
  },
  load(id) {
    if (!id.startsWith(LEFT_OUT_FILTER)) return null;
    const name = id.slice(LEFT_OUT_FILTER.length);
    return `module.exports = function ${name}() { throw new Error("This build of Phaser leaves out ${name}"); };`;
  },
};

// Phaser's game config and its reader of "advanced" values require the whole of Phaser.Math (its
// matrices, quaternions, noise and the rest) for one member: the shared random generator, RND.
// The build hands them a module with the generator alone.
const LEAN_MATH = "\0quorvel-lean-math";
const leanMath: Plugin = {
  name: "quorvel-lean-math",
  apply: "build",
  enforce: "pre",
  resolveId(source, importer) {
    const from = importer?.replaceAll("\\", "/") ?? "";
    const wanted =
      (from.endsWith("/phaser/src/core/Config.js") && source === "../math/") ||
      (from.endsWith("/phaser/src/utils/object/GetAdvancedValue.js") && source === "../../math");
    return wanted ? LEAN_MATH : null;
  },
  load(id) {
    if (id !== LEAN_MATH) return null;
    const generator = JSON.stringify(`${phaserSources}math/random-data-generator/RandomDataGenerator.js`);
    return `var RandomDataGenerator = require(${generator});
module.exports = { RandomDataGenerator: RandomDataGenerator, RND: new RandomDataGenerator() };`;
  },
};

// A build for the Cordova shell (QUORVEL_TARGET=cordova) loads the phone bridge before the game.
const cordovaBridge: Plugin = {
  name: "quorvel-cordova-bridge",
  transformIndexHtml(html) {
    const bridgeTag = process.env.QUORVEL_TARGET === "cordova" ? '<script src="cordova.js"></script>' : "";
    return html.replace("<!-- cordova-bridge -->", bridgeTag);
  },
};

// Only the web build has a service worker; the dev server, the tests and the Cordova app have none.
const offlineCopyFlag: Plugin = {
  name: "quorvel-offline-copy",
  config: (_config, { command }) => ({
    define: {
      __OFFLINE_COPY__: JSON.stringify(command === "build" && process.env.QUORVEL_TARGET !== "cordova"),
    },
  }),
};

// The web build installs like an app and starts without a network after one visit. A new version
// is fetched in the background and takes over at the next start, with nothing for the player to do.
const installableWebApp = VitePWA({
  disable: process.env.QUORVEL_TARGET === "cordova",
  registerType: "autoUpdate",
  // The game registers the worker itself once its first screen shows (src/platform/OfflineCopy.ts).
  injectRegister: false,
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
  plugins: [
    leanPhaser,
    leftOutFilters,
    leanMath,
    offlineCopyFlag,
    cordovaBridge,
    gameAssetsPlugin(assetsFolder),
    installableWebApp,
  ],
  resolve: {
    // Phaser's package exports only its prebuilt bundle; the lean build reads its sources.
    alias: [{ find: /^phaser\/src\//, replacement: phaserSources }],
  },
  // Phaser's sources test these flags to leave out whole renderers and systems, as its own build
  // does. The canvas renderer stays as the fallback for phones whose WebView refuses WebGL: it
  // costs about 3 KB gzip, where its absence would leave those phones a black screen.
  define: {
    "typeof WEBGL_RENDERER": "true",
    "typeof CANVAS_RENDERER": "true",
    "typeof WEBGL_DEBUG": "false",
    "typeof FEATURE_SOUND": "true",
    "typeof PLUGIN_CAMERA3D": "false",
    "typeof PLUGIN_FBINSTANT": "false",
  },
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
