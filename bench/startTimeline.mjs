// Where the time of a cold start goes, at 4x CPU slowdown: the moments of the start (script run,
// each screen's start and create, the loader's files by type, the font) and the main thread's
// profile from navigation to the menu's first frame, summed by script and by function.
//
//   node bench/startTimeline.mjs <build folder>
import { launchBenchBrowser } from "./benchBrowser.mjs";
import { serveStatic } from "./staticServer.mjs";

const CPU_SLOWDOWN = 4;
const folder = process.argv[2];
if (!folder) {
  console.error("usage: node bench/startTimeline.mjs <build folder>");
  process.exit(1);
}

// Notes each moment of the start in window.__moments, in milliseconds since navigation began.
const momentsProbe = `(() => {
  const moments = (window.__moments = []);
  const note = (what) => moments.push([Math.round(performance.now()), what]);
  document.addEventListener("DOMContentLoaded", () => note("DOMContentLoaded"));
  document.fonts.addEventListener("loadingdone", () => note("font loaded"));
  let game;
  Object.defineProperty(window, "game", {
    configurable: true,
    get: () => game,
    set: (value) => {
      game = value;
      note("game created");
      // Which screens run, and what the loading screen has loaded, looked at before every frame.
      let running = "";
      const typesSeen = new Set();
      game.events.on("prestep", () => {
        const now = game.scene.getScenes(true).map((scene) => scene.sys.settings.key).join(", ");
        if (now !== running) note("running: " + (now || "nothing"));
        running = now;
        const load = game.scene.getScene("preload")?.load;
        for (const file of load?.inflight ?? []) {
          if (!typesSeen.has(file.type)) note("first " + file.type + " requested");
          typesSeen.add(file.type);
        }
        if (load && load.progress === 1 && !typesSeen.has("all")) {
          typesSeen.add("all");
          note("every file loaded");
        }
      });
      const first = () => {
        if (!game.scene.isActive("menu")) return;
        note("menu's first frame");
        game.events.off("postrender", first);
      };
      game.events.on("postrender", first);
    },
  });
})();`;

const server = await serveStatic({ "/": `${folder}/` });
const browser = await launchBenchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await page.addInitScript(momentsProbe);
  await cdp.send("Profiler.start");
  await page.goto(`${server.url}/`);
  await page.waitForFunction(() => window.__moments.some(([, what]) => what === "menu's first frame"), null, {
    timeout: 60_000,
  });
  const { profile } = await cdp.send("Profiler.stop");
  const moments = await page.evaluate(() => window.__moments);
  const resources = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .filter((entry) => entry.initiatorType !== "other" || entry.name.endsWith(".js"))
      .map((entry) => [
        Math.round(entry.startTime),
        Math.round(entry.responseEnd),
        entry.name.split("/").pop(),
      ]),
  );
  for (const [at, what] of moments) console.log(`${String(at).padStart(6)} ms  ${what}`);
  const sw = resources.filter(([, , name]) => /\.(png|wav|woff2)$/.test(name));
  console.log(`\n${sw.length} asset requests, the last done at ${Math.max(...sw.map(([, end]) => end))} ms`);

  // Self time by script and by function, from the samples' time deltas.
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const selfTime = new Map();
  profile.samples.forEach((id, i) => {
    selfTime.set(id, (selfTime.get(id) ?? 0) + profile.timeDeltas[i] / 1000);
  });
  const byScript = new Map();
  const byFunction = new Map();
  for (const [id, ms] of selfTime) {
    const { callFrame } = byId.get(id);
    const script = callFrame.url.split("/").pop() || `(${callFrame.functionName || "native"})`;
    byScript.set(script, (byScript.get(script) ?? 0) + ms);
    const name = `${callFrame.functionName || "(anonymous)"} ${script}:${callFrame.lineNumber + 1}`;
    byFunction.set(name, (byFunction.get(name) ?? 0) + ms);
  }
  const top = (map, count) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([name, ms]) => `${ms.toFixed(0).padStart(6)} ms  ${name}`)
      .join("\n");
  console.log(`\nself time by script:\n${top(byScript, 10)}`);

  // The same by function within each stretch between two moments. The profile's clock starts
  // just before the navigation, which is close enough for stretches of tens of milliseconds.
  let sampleAt = 0;
  const stretches = moments.map(() => new Map());
  profile.samples.forEach((id, i) => {
    sampleAt += profile.timeDeltas[i] / 1000;
    const stretch = moments.findLastIndex(([at]) => at <= sampleAt);
    if (stretch < 0) return;
    const { callFrame } = byId.get(id);
    const name = `${callFrame.functionName || "(anonymous)"} ${callFrame.url.split("/").pop()}:${callFrame.lineNumber + 1}`;
    const map = stretches[stretch];
    map.set(name, (map.get(name) ?? 0) + profile.timeDeltas[i] / 1000);
  });
  moments.forEach(([at, what], i) => {
    const until = moments[i + 1]?.[0];
    if (until === undefined || until - at < 40) return;
    console.log(`\n${at} to ${until} ms, from "${what}":\n${top(stretches[i], 8)}`);
  });
  console.log(`\nself time by function:\n${top(byFunction, 25)}`);
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
