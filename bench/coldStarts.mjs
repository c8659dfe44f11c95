// Cold starts of the game and of the bare Phaser page in turns, at 4x CPU slowdown, each one in a
// fresh context, with the moments of each start (page parsed, game created, first screen running,
// each screen's loading and running, first frame) as medians. Quicker than `npm run bench` for trying a change to the start.
// Given a second build, it starts that one too in each turn, and compares the two start by start:
// on a shared machine the load changes within a run, and starts made side by side see the same.
//
//   node bench/coldStarts.mjs <build folder> [starts, 5 by default] [other build folder]
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { launchBenchBrowser } from "./benchBrowser.mjs";
import { serveStatic } from "./staticServer.mjs";

const CPU_SLOWDOWN = 4;
const folder = process.argv[2];
const starts = Number(process.argv[3] ?? 5);
const other = process.argv[4];
if (!folder) {
  console.error("usage: node bench/coldStarts.mjs <build folder> [starts]");
  process.exit(1);
}
const root = fileURLToPath(new URL("..", import.meta.url));

/** Notes the moments of a start in window.__moments, until the first frame of `screenKey`. */
const momentsProbe = (screenKey) => `(() => {
  const moments = (window.__moments = {});
  const note = (what) => { if (!(what in moments)) moments[what] = performance.now(); };
  document.addEventListener("DOMContentLoaded", () => note("page parsed"));
  let game;
  Object.defineProperty(window, "game", {
    configurable: true,
    get: () => game,
    set: (value) => {
      game = value;
      note("game created");
      game.events.once("ready", () => note("game booted"));
      // Each screen's start (its loading, if any) and its running, looked at before every frame.
      game.events.on("prestep", () => {
        for (const scene of game.scene.scenes) {
          const status = scene.sys.getStatus();
          const key = scene.sys.settings.key;
          if (status === 3) note(key + " loading");
          if (status === 5) note(key + " running");
        }
      });
      const check = () => {
        if (game.scene.getScenes(true).length > 0) note("first screen running");
        if (!game.scene.isActive(${JSON.stringify(screenKey)})) return;
        note("first frame");
        game.events.off("postrender", check);
      };
      game.events.on("postrender", check);
    },
  });
})();`;

const server = await serveStatic({
  "/": `${folder}/`,
  ...(other ? { "/other/": `${other}/` } : {}),
  "/bare/": join(root, "bench/bare/"),
  "/bare/phaser.min.js": join(root, "node_modules/phaser/dist/phaser.min.js"),
});
const browser = await launchBenchBrowser();

async function coldStart(url, screenKey) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.addInitScript(momentsProbe(screenKey));
  await page.goto(url);
  await page.waitForFunction(() => window.__moments["first frame"] !== undefined, null, { timeout: 60_000 });
  const moments = await page.evaluate(() => window.__moments);
  await context.close();
  return moments;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
try {
  const runs = other ? { game: [], other: [], bare: [] } : { game: [], bare: [] };
  for (let i = 0; i < starts; i++) {
    runs.game.push(await coldStart(`${server.url}/`, "menu"));
    if (other) runs.other.push(await coldStart(`${server.url}/other/`, "menu"));
    runs.bare.push(await coldStart(`${server.url}/bare/?segments=400`, "segments"));
  }
  for (const [name, list] of Object.entries(runs)) {
    console.log(`${name}:`);
    const order = Object.keys(list[0]).sort((a, b) => list[0][a] - list[0][b]);
    for (const what of order) {
      const values = list.map((moments) => moments[what]).filter((value) => value !== undefined);
      console.log(`  ${what.padEnd(22)} ${String(Math.round(median(values))).padStart(6)} ms`);
    }
  }
  const game = runs.game.map((moments) => moments["first frame"]);
  const bare = runs.bare.map((moments) => moments["first frame"]);
  console.log(
    `\nfirst frames (ms): game ${game.map(Math.round).join(", ")}; bare ${bare.map(Math.round).join(", ")}`,
  );
  console.log(`cold start, median of ${starts}: ${(median(game) / median(bare)).toFixed(2)}x the bare page`);
  if (other) {
    const second = runs.other.map((moments) => moments["first frame"]);
    const ratios = (over, under) => median(over.map((value, i) => value / under[i])).toFixed(3);
    console.log(`other build's first frames (ms): ${second.map(Math.round).join(", ")}`);
    console.log(
      `median of the ratios start by start: game ${ratios(game, bare)}x the bare page, other build ` +
        `${ratios(second, bare)}x the bare page and ${ratios(second, game)}x the game`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
