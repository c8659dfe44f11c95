// Where the time of a frame goes: the game on its bot's loop with a long snake, profiled by
// Chromium's sampling profiler at the benchmark's slowed CPU.
//
//   node bench/frameProfile.mjs <build folder> [--segments 400] [--seconds 8] [--bare] [--top 40]
//
// Build with `npx vite build --minify false --outDir <folder>` for readable function names. It
// prints the functions with the most time of their own and the most time under them, each in ms
// per second of play, and the share of the busy time spent inside the game loop's callback.
// `--bare` profiles the bare Phaser page instead, for comparison.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { launchBenchBrowser } from "./benchBrowser.mjs";
import { runOnLoop, setLength, startLevel } from "./gameBot.mjs";
import { sampleFrames } from "./pageProbes.mjs";
import { serveStatic } from "./staticServer.mjs";

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : fallback;
};
const segments = Number(option("segments", 400));
const seconds = Number(option("seconds", 8));
const top = Number(option("top", 40));
const bare = args.includes("--bare");
const outDir = args.find((arg, i) => !arg.startsWith("--") && !args[i - 1]?.startsWith("--"));
if (!outDir && !bare) {
  console.error("usage: node bench/frameProfile.mjs <build folder> [--segments N] [--seconds S] [--bare]");
  process.exit(1);
}

const root = fileURLToPath(new URL("..", import.meta.url));
const server = await serveStatic({
  ...(outDir ? { "/": `${outDir}/` } : {}),
  "/bare/": join(root, "bench/bare/"),
  "/bare/phaser.min.js": join(root, "node_modules/phaser/dist/phaser.js"),
});
const browser = await launchBenchBrowser();

try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error(String(error)));
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  if (bare) {
    await page.goto(`${server.url}/bare/?segments=${segments}`);
    await page.waitForFunction(() => window.game?.scene.isActive("segments"), null, { timeout: 60_000 });
  } else {
    await page.goto(`${server.url}/`);
    await page.waitForFunction(() => window.game?.scene.isActive("menu"), null, { timeout: 60_000 });
    await startLevel(page);
    await runOnLoop(page, { stepMs: 20 });
    await setLength(page, segments);
  }
  // Warm up, then profile while the frames are sampled as the benchmark samples them.
  await page.waitForTimeout(2_000);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  const frames = await sampleFrames(page, seconds * 1000);
  const { profile } = await cdp.send("Profiler.stop");
  writeFileSync(`/tmp/frame-profile${bare ? "-bare" : ""}.cpuprofile`, JSON.stringify(profile));
  report(profile, frames);
} finally {
  await browser.close();
  await server.close();
}

function report(profile, frames) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const self = new Map();
  for (let i = 0; i < profile.samples.length; i++) {
    const id = profile.samples[i];
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  }
  const name = (node) => {
    const { functionName, url, lineNumber } = node.callFrame;
    const file = url ? url.split("/").pop() : "";
    return `${functionName || "(anonymous)"} ${file}:${lineNumber + 1}`;
  };
  const childNames = (node) =>
    (node.children ?? []).map((child) => byId.get(child).callFrame.functionName).join(" ");
  const selfByName = new Map();
  const totalByName = new Map();
  let busy = 0;
  let inLoop = 0;
  const wall = (profile.endTime - profile.startTime) / 1000;
  for (const [id, ms] of self) {
    const node = byId.get(id);
    const key = name(node);
    selfByName.set(key, (selfByName.get(key) ?? 0) + ms);
    if (node.callFrame.functionName !== "(idle)") busy += ms;
    // Every function on the stack, once each, gets the sample's time.
    const seen = new Set();
    let inCallback = false;
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const frameNode = byId.get(at);
      const frameName = name(frameNode);
      // The loop's callback is the game's own step, which updates the scenes and renders.
      if (
        frameNode.callFrame.functionName === "step" &&
        /\bpreRender\b|\bpostRender\b/.test(childNames(frameNode))
      )
        inCallback = true;
      if (seen.has(frameName)) continue;
      seen.add(frameName);
      totalByName.set(frameName, (totalByName.get(frameName) ?? 0) + ms);
    }
    if (inCallback) inLoop += ms;
  }
  const perSecond = (ms) => ((ms / wall) * 1000).toFixed(1);
  const quantile = (values, q) => [...values].sort((a, b) => a - b)[Math.floor(q * values.length)];
  console.log(
    `${frames.costs.length} frames in ${(wall / 1000).toFixed(1)} s; loop callback p50 ${quantile(frames.costs, 0.5).toFixed(1)} ms, p99 ${quantile(frames.costs, 0.99).toFixed(1)} ms; long tasks ${frames.longTasks.length}`,
  );
  console.log(
    `busy ${perSecond(busy)} ms/s, of which under a loop step ${perSecond(inLoop)} ms/s (the rest: rendering outside script, GC, other tasks)`,
  );
  const table = (title, map) => {
    console.log(`\n${title} (ms per second of play)`);
    for (const [key, ms] of [...map].sort((a, b) => b[1] - a[1]).slice(0, top))
      console.log(`${perSecond(ms).padStart(8)}  ${key}`);
  };
  table("self time", selfByName);
  table("total time", totalByName);
}
