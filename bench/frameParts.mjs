// Which part of what a frame draws its cost comes from: frames of a long snake at the benchmark's
// slowed CPU with parts of the play screen hidden in turn (the board's picture, the snake, all but
// those two, everything), each set of slices taken in turns with the bare Phaser page, and the
// WebGL draw calls and vertex bytes a frame sends, in both pages.
//
//   node bench/frameParts.mjs <build folder> [--segments 400] [--slices 6] [--slice-seconds 5]
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { launchBenchBrowser } from "./benchBrowser.mjs";
import { drawOnly, runOnLoop, setLength, startLevel, steerThroughTurnRequests } from "./gameBot.mjs";
import { sampleFrames } from "./pageProbes.mjs";
import { serveStatic } from "./staticServer.mjs";

const PARTS = ["all", "no board", "no snake", "board and snake", "nothing"];
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const segments = option("segments", 400);
const slices = option("slices", 6);
const sliceMs = option("slice-seconds", 5) * 1000;
const outDir = args.find((arg, i) => !arg.startsWith("--") && !args[i - 1]?.startsWith("--"));
if (!outDir) {
  console.error(
    "usage: node bench/frameParts.mjs <build folder> [--segments N] [--slices N] [--slice-seconds S]",
  );
  process.exit(1);
}

// Counts the draw calls and the bytes handed to vertex buffers, per frame of the page.
const GL_COUNTERS = `(() => {
  window.__glCounts = { draws: 0, bytes: 0 };
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    for (const name of ["drawElements", "drawArrays", "drawElementsInstanced", "drawArraysInstanced"]) {
      const original = proto[name];
      if (original) proto[name] = function (...args) { window.__glCounts.draws++; return original.apply(this, args); };
    }
    for (const name of ["bufferData", "bufferSubData"]) {
      const original = proto[name];
      proto[name] = function (...args) {
        window.__glCounts.bytes += args[1]?.byteLength ?? args[2]?.byteLength ?? 0;
        return original.apply(this, args);
      };
    }
  }
})();`;

const root = fileURLToPath(new URL("..", import.meta.url));
const server = await serveStatic({
  "/": `${outDir}/`,
  "/bare/": join(root, "bench/bare/"),
  "/bare/phaser.min.js": join(root, "node_modules/phaser/dist/phaser.min.js"),
});
const browser = await launchBenchBrowser();

async function openPage(url, ready) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error(String(error)));
  await page.addInitScript(GL_COUNTERS);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(url);
  await page.waitForFunction(ready, null, { timeout: 60_000 });
  return page;
}

const wake = (page, awake) =>
  page.evaluate((awake) => (awake ? window.game.loop.wake() : window.game.loop.sleep()), awake);

/** The draw calls and vertex bytes of one frame, averaged over a second. */
async function glPerFrame(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const start = { ...window.__glCounts };
        let frames = 0;
        const count = () => frames++;
        window.game.events.on("postrender", count);
        setTimeout(() => {
          window.game.events.off("postrender", count);
          const per = (name) => (window.__glCounts[name] - start[name]) / Math.max(1, frames);
          resolve({ draws: per("draws"), bytes: per("bytes") });
        }, 1000);
      }),
  );
}

try {
  const game = await openPage(`${server.url}/`, () => window.game?.scene.isActive("menu"));
  await startLevel(game);
  await runOnLoop(game, { stepMs: 20 });
  await steerThroughTurnRequests(game);
  await setLength(game, segments);
  const bare = await openPage(`${server.url}/bare/?segments=${segments}`, () =>
    window.game?.scene.isActive("segments"),
  );
  const gl = { game: await glPerFrame(game), bare: await glPerFrame(bare) };
  await wake(bare, false);
  const costs = Object.fromEntries([...PARTS, "bare page"].map((part) => [part, []]));
  for (let slice = 0; slice < slices; slice++) {
    for (const part of PARTS) {
      await drawOnly(game, part);
      for (const [page, into] of [
        [game, costs[part]],
        [bare, costs["bare page"]],
      ]) {
        await wake(page, true);
        into.push(...(await sampleFrames(page, sliceMs)).costs);
        await wake(page, false);
      }
    }
  }
  await drawOnly(game, "all");
  const quantile = (values, q) => {
    const sorted = [...values].sort((a, b) => a - b);
    return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  };
  const bareP99 = quantile(costs["bare page"], 0.99);
  console.log(
    `frames at ${segments} segments, CPU slowed 4x, ${slices} slices of ${sliceMs / 1000} s each in turns`,
  );
  console.log("| drawn | frames | p50 | p99 | p99 / bare page |");
  console.log("|---|---|---|---|---|");
  for (const [part, values] of Object.entries(costs)) {
    const p99 = quantile(values, 0.99);
    console.log(
      `| ${part} | ${values.length} | ${quantile(values, 0.5).toFixed(1)} ms | ${p99.toFixed(1)} ms | ${(p99 / bareP99).toFixed(2)}x |`,
    );
  }
  for (const [name, counts] of Object.entries(gl)) {
    console.log(
      `${name}: ${counts.draws.toFixed(1)} draw calls and ${Math.round(counts.bytes)} vertex bytes a frame`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
