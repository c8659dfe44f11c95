// The game and a bare Phaser page measured side by side in one run, on a phone-like slow CPU.
//
//   npm run bench [-- <build folder>] [-- --readme] [-- --quick]
//
// Without a folder the game is built into a temporary one first. Both pages are opened in headless
// Chromium at 412 x 915 with the CPU slowed four times (the heap readings run at full speed: a
// slower CPU changes nothing in what is kept). The table compares figures from this one run;
// numbers move from run to run on a shared machine, ratios much less. `--readme` writes the table
// into README.md as well. The pause handler is timed after five minutes of play of a 400-segment
// snake steered as a player steers (so its input log is long), the page's first pause counted; the
// heap is read after 10, 60, 110 and 160 entries of the play state. `--quick` shortens every part.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { launchBenchBrowser } from "./benchBrowser.mjs";
import {
  inputLogLength,
  levelState,
  pauseParts,
  playAndRestart,
  resumeFromPanel,
  runOnLoop,
  setLength,
  setStepTime,
  startLevel,
  steerThroughTurnRequests,
  stopBot,
  timePauseParts,
} from "./gameBot.mjs";
import { heapSizes, readHeap } from "./heapSnapshot.mjs";
import {
  firstFrameProbe,
  heldResources,
  sampleFrames,
  timeEncryptionsAhead,
  timePauseHandler,
  timeProgressWrites,
} from "./pageProbes.mjs";
import { gzipSize, shippedSizes } from "./shippedSizes.mjs";
import { serveStatic } from "./staticServer.mjs";

const args = process.argv.slice(2);
// A short run to try the benchmark itself; its figures are not worth comparing.
const quick = args.includes("--quick");
const LONG = 400;
const SHORT = 50;
const STEP_MS = 20;
const CPU_SLOWDOWN = 4;
const LONG_SAMPLE_MS = quick ? 3_000 : 60_000;
const SHORT_SAMPLE_MS = quick ? 2_000 : 15_000;
const COLD_STARTS = quick ? 1 : 5;
// The heap is read after these numbers of entries of the play state, each a level played briefly.
const ENTRIES = quick ? [2, 4, 6, 8] : [10, 60, 110, 160];
// The pauses come after this much play since the level began (the frames are sampled meanwhile),
// the first of them the first of the page's life, as a player's one pause in a long game is.
const PLAY_BEFORE_PAUSES_MS = quick ? 5_000 : 5 * 60_000;
const PAUSES = 5;
const AHEAD_SAMPLE_MS = quick ? 1_000 : 5_000;
/** A new snake's step time, the speed a level starts at. */
const START_STEP_MS = 140;
const PROGRESS_WRITES = quick ? 10 : 40;
const VIEWPORT = { width: 412, height: 915 };

const root = fileURLToPath(new URL("..", import.meta.url));
const stockPhaser = join(root, "node_modules/phaser/dist/phaser.min.js");
const writeReadme = args.includes("--readme");
const givenFolder = args.find((arg) => !arg.startsWith("--"));
const outDir = givenFolder ?? mkdtempSync(join(tmpdir(), "quorvel-bench-"));
if (!givenFolder) {
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn", "--outDir", outDir], {
    stdio: "inherit",
    cwd: root,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
if (!existsSync(join(outDir, "index.html"))) {
  console.error(`No build in ${outDir}/`);
  process.exit(1);
}

const server = await serveStatic({
  "/": `${outDir}/`,
  "/bare/": join(root, "bench/bare/"),
  "/bare/phaser.min.js": stockPhaser,
});
const gameUrl = `${server.url}/`;
const bareUrl = (segments) => `${server.url}/bare/?segments=${segments}`;
const browser = await launchBenchBrowser();

/** A page in a context of its own (no cache, no service worker), its errors collected. */
async function openPage({ slowdown = 1, initScript } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  const cdp = await context.newCDPSession(page);
  if (slowdown > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  if (initScript) await page.addInitScript(initScript);
  const close = async () => {
    if (errors.length > 0) throw new Error(`The page reported errors: ${errors.join("; ")}`);
    await context.close();
  };
  return { page, cdp, close };
}

/**
 * Frames of the game and of the bare page, sampled in turns over `slices` slices of `totalMs`, the
 * other page's loop asleep meanwhile, so that a load on the shared machine falls on both alike.
 */
async function framesInTurns(gamePage, barePage, totalMs, slices) {
  const game = { costs: [], longTasks: [] };
  const bare = { costs: [], longTasks: [] };
  for (let i = 0; i < slices; i++) {
    for (const [page, into] of [
      [gamePage, game],
      [barePage, bare],
    ]) {
      await wakeLoop(page, true);
      const slice = await sampleFrames(page, totalMs / slices);
      await wakeLoop(page, false);
      into.costs.push(...slice.costs);
      into.longTasks.push(...slice.longTasks);
    }
  }
  // The game plays on: the snake grows, and the pause handler is timed in play.
  await wakeLoop(gamePage, true);
  return { game, bare };
}

async function wakeLoop(page, awake) {
  await page.evaluate((awake) => (awake ? window.game.loop.wake() : window.game.loop.sleep()), awake);
}

async function openBare(segments) {
  const bare = await openPage({ slowdown: CPU_SLOWDOWN });
  await bare.page.goto(bareUrl(segments));
  await bare.page.waitForFunction(() => window.game?.scene.isActive("segments"), null, { timeout: 60_000 });
  await wakeLoop(bare.page, false);
  return bare;
}

async function frames() {
  const { page, close } = await openPage({ slowdown: CPU_SLOWDOWN });
  await page.goto(gameUrl);
  await page.waitForFunction(() => window.game?.scene.isActive("menu"), null, { timeout: 60_000 });
  await startLevel(page);
  const playStart = Date.now();
  const loopCells = await runOnLoop(page, { stepMs: STEP_MS });
  // Steered as a player steers, so that the input log grows with every bend.
  await steerThroughTurnRequests(page);
  if (loopCells <= LONG) throw new Error(`The loop holds only ${loopCells} cells`);

  await setLength(page, SHORT);
  const bareShort = await openBare(SHORT);
  const short = await framesInTurns(page, bareShort.page, SHORT_SAMPLE_MS, 3);
  await bareShort.close();
  await setLength(page, LONG);
  const bareLong = await openBare(LONG);
  const long = await framesInTurns(page, bareLong.page, LONG_SAMPLE_MS, 5);
  await bareLong.close();
  const state = await levelState(page);
  if (state.phase !== "playing") throw new Error(`The level ended while it was measured (${state.phase})`);

  await page.waitForTimeout(Math.max(0, PLAY_BEFORE_PAUSES_MS - (Date.now() - playStart)));
  const playedMs = Date.now() - playStart;
  const inputLog = await inputLogLength(page);
  // The first pause runs the handler's code cold, as a player's one pause does; all count.
  await timePauseParts(page);
  const timePauses = async () => {
    const pauses = [];
    for (let i = 0; i < PAUSES; i++) {
      const elapsed = await timePauseHandler(page);
      const parts = await pauseParts(page);
      // The rest: pausing the screen's loop, the records' texts and what else the handler runs.
      parts.other = Math.max(0, elapsed - Object.values(parts).reduce((sum, time) => sum + time, 0));
      pauses.push({ elapsed, parts });
      await resumeFromPanel(page);
      await page.waitForTimeout(200);
    }
    return pauses;
  };
  const pauses = await timePauses();
  // What the short handler costs in play instead: the suspend record encrypted after each step.
  const encryptionsAhead = await timeEncryptionsAhead(page, AHEAD_SAMPLE_MS);
  // The same snake at the speed a level starts at, where the encryption ahead keeps up with every step.
  await setStepTime(page, START_STEP_MS);
  await page.waitForTimeout(2 * START_STEP_MS);
  const pausesAtStartSpeed = await timePauses();
  // Written as a coin picked up in play writes it, while the level runs.
  const progressWrites = await timeProgressWrites(page, PROGRESS_WRITES);
  const renderer = await page.evaluate(() => (window.game.renderer.type === 2 ? "WebGL" : "canvas"));
  await stopBot(page);
  await close();
  return {
    game: {
      short: short.game,
      long: long.game,
      pauses,
      playedMs,
      inputLog,
      renderer,
      encryptionsAhead,
      pausesAtStartSpeed,
      progressWrites,
    },
    bareShort: short.bare,
    bareLong: long.bare,
  };
}

/** Milliseconds from navigation to the first frame drawn of the running screen `screenKey`. */
async function coldStart(url, screenKey) {
  const { page, close } = await openPage({ slowdown: CPU_SLOWDOWN, initScript: firstFrameProbe(screenKey) });
  await page.goto(url);
  await page.waitForFunction(() => window.__firstFrameMs !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__firstFrameMs);
  await close();
  return ms;
}

/**
 * The used heap (and without V8's code, the objects') after each count of `ENTRIES` entries of the
 * play state, each entry a level played briefly and left through the pause panel's restart.
 */
async function heapOverEntries() {
  const { page, cdp, close } = await openPage();
  await page.goto(gameUrl);
  await page.waitForFunction(() => window.game?.scene.isActive("menu"), null, { timeout: 60_000 });
  await startLevel(page);
  const readings = [];
  let entries = 1;
  for (const count of ENTRIES) {
    for (; entries < count; entries++) await playAndRestart(page, 300);
    const { used, snapshot } = await readHeap(page, cdp);
    readings.push({ entries, used, objects: heapSizes(snapshot).objects, held: await heldResources(page) });
  }
  await close();
  return readings;
}

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};
const median = (values) => quantile(values, 0.5);

try {
  const { game, bareShort, bareLong } = await frames();
  const gameStarts = [];
  const bareStarts = [];
  for (let i = 0; i < COLD_STARTS; i++) {
    gameStarts.push(await coldStart(gameUrl, "menu"));
    bareStarts.push(await coldStart(bareUrl(LONG), "segments"));
  }
  const heap = await heapOverEntries();
  const sizes = shippedSizes(outDir);
  const stockGzip = gzipSize(stockPhaser);
  const bareEverything =
    stockGzip +
    gzipSize(join(root, "bench/bare/index.html")) +
    gzipSize(join(root, "bench/bare/barePage.js"));

  const pauseTimes = game.pauses.map((pause) => pause.elapsed);
  const partNames = Object.keys(game.pauses[0].parts);
  const partMedian = (part) => median(game.pauses.map((pause) => pause.parts[part]));
  const partMax = (part) => Math.max(...game.pauses.map((pause) => pause.parts[part]));
  const [atTen, atSixty] = heap;
  const ms = (value) => `${value.toFixed(1)} ms`;
  const bytes = (value) => `${value.toLocaleString("en")} B`;
  const megabytes = (value) => `${(value / 1e6).toFixed(2)} MB`;
  const ratio = (a, b) => `${(a / b).toFixed(2)}x`;
  const p = (frames, q) => quantile(frames.costs, q);
  // A quantile of the frame cost, the game's beside the bare page's.
  const frameRow = (label, gameFrames, bareFrames, q, goal) => [
    label,
    ms(p(gameFrames, q)),
    ms(p(bareFrames, q)),
    ratio(p(gameFrames, q), p(bareFrames, q)),
    goal,
  ];
  const rows = [
    frameRow("frame cost p50, 400 segments", game.long, bareLong, 0.5, ""),
    frameRow("frame cost p99, 400 segments", game.long, bareLong, 0.99, "≤ 0.75x"),
    frameRow("frame cost p50, 50 segments", game.short, bareShort, 0.5, ""),
    frameRow("frame cost p99, 50 segments", game.short, bareShort, 0.99, ""),
    [
      "p99 at 400 segments / at 50",
      ratio(p(game.long, 0.99), p(game.short, 0.99)),
      ratio(p(bareLong, 0.99), p(bareShort, 0.99)),
      "",
      "≤ 1.5x",
    ],
    [
      "long tasks over 50 ms in 60 s, 400 segments",
      String(game.long.longTasks.length),
      String(bareLong.longTasks.length),
      "",
      "0",
    ],
    [
      `cold start, median of ${COLD_STARTS}`,
      ms(median(gameStarts)),
      ms(median(bareStarts)),
      ratio(median(gameStarts), median(bareStarts)),
      "≤ 0.9x",
    ],
    [
      "JavaScript shipped, gzip",
      bytes(sizes.javaScript),
      bytes(stockGzip),
      ratio(sizes.javaScript, stockGzip),
      "≤ 0.7x",
    ],
    [
      "everything shipped, gzip",
      bytes(sizes.everything),
      bytes(bareEverything),
      ratio(sizes.everything, bareEverything),
      "≤ 400 KB",
    ],
    [
      `heap after ${atSixty.entries} entries of play / after ${atTen.entries}`,
      `${megabytes(atSixty.used)} / ${megabytes(atTen.used)}`,
      "",
      ratio(atSixty.used, atTen.used),
      "≤ 1.02x",
    ],
    [
      "the same, compiled code left out",
      `${megabytes(atSixty.objects)} / ${megabytes(atTen.objects)}`,
      "",
      ratio(atSixty.objects, atTen.objects),
      "",
    ],
    [
      `heap after ${heap.map((reading) => reading.entries).join(", ")} entries`,
      heap.map((reading) => (reading.used / 1e6).toFixed(2)).join(", ") + " MB",
      "",
      "",
      "stops growing",
    ],
    [
      `pause handler after ${(game.playedMs / 60_000).toFixed(1)} min of play, 400 segments, ${game.inputLog} inputs logged: median of ${PAUSES}, the first counted`,
      ms(median(pauseTimes)),
      "",
      "",
      "≤ 5 ms",
    ],
    ["the same, the slowest", ms(Math.max(...pauseTimes)), "", "", "≤ 16 ms"],
    [
      `its parts, median / slowest: ${partNames.join(", ")}`,
      partNames.map((part) => `${partMedian(part).toFixed(1)}/${partMax(part).toFixed(1)}`).join(", ") +
        " ms",
      "",
      "",
      "",
    ],
    [
      `the same at a step every ${START_STEP_MS} ms, as a level starts: median / slowest`,
      `${ms(median(game.pausesAtStartSpeed.map((pause) => pause.elapsed)))} / ${ms(
        Math.max(...game.pausesAtStartSpeed.map((pause) => pause.elapsed)),
      )}`,
      "",
      "",
      "",
    ],
    [
      "the suspend record encrypted ahead after each step, outside the frames, the page's part: median / slowest, and per second of play",
      `${ms(median(game.encryptionsAhead))} / ${ms(Math.max(...game.encryptionsAhead))}, ${(
        game.encryptionsAhead.reduce((sum, time) => sum + time, 0) / (AHEAD_SAMPLE_MS / 1000)
      ).toFixed(1)} ms/s`,
      "",
      "",
      "",
    ],
    [
      `progress write at a coin, median / worst of ${PROGRESS_WRITES}`,
      `${ms(median(game.progressWrites))} / ${ms(Math.max(...game.progressWrites))}`,
      "",
      "",
      "≤ 2 ms",
    ],
  ];
  const table = [
    "| figure | Quorvel | bare Phaser page | ratio | goal |",
    "|---|---|---|---|---|",
    ...rows.map((row) => `| ${row.join(" | ")} |`),
  ].join("\n");
  const setting = `CPU slowed ${CPU_SLOWDOWN}x, ${VIEWPORT.width} x ${VIEWPORT.height}, ${game.renderer}, a step every ${STEP_MS} ms; ${new Date().toISOString().slice(0, 10)}`;
  console.log(setting);
  console.log(table);
  console.log(
    `\ncold starts (ms): game ${gameStarts.map(Math.round).join(", ")}; bare ${bareStarts.map(Math.round).join(", ")}`,
  );
  console.log(
    `frames sampled: game ${game.short.costs.length} + ${game.long.costs.length}, bare ${bareShort.costs.length} + ${bareLong.costs.length}`,
  );
  if (game.long.longTasks.length > 0)
    console.log(`game's long tasks (ms): ${game.long.longTasks.map(Math.round).join(", ")}`);
  for (const reading of heap)
    console.log(
      `after ${reading.entries} entries: used ${megabytes(reading.used)}, objects ${megabytes(reading.objects)}, held ${JSON.stringify(reading.held)}`,
    );
  const partsOf = (pause) =>
    Object.entries(pause.parts)
      .map(([part, time]) => `${part} ${time.toFixed(1)} ms`)
      .join(", ");
  console.log(
    `pauses (ms): ${game.pauses.map((pause) => `${pause.elapsed.toFixed(1)} (${partsOf(pause)})`).join("; ")}`,
  );
  console.log(
    `pauses at a step every ${START_STEP_MS} ms (ms): ${game.pausesAtStartSpeed.map((pause) => pause.elapsed.toFixed(1)).join(", ")}`,
  );
  console.log(`encryptions ahead (ms): ${game.encryptionsAhead.map((time) => time.toFixed(1)).join(", ")}`);
  console.log(`progress writes (ms): ${game.progressWrites.map((time) => time.toFixed(2)).join(", ")}`);
  if (writeReadme) {
    const readme = join(root, "README.md");
    const text = readFileSync(readme, "utf8");
    const marked = /(<!-- bench:start -->\n)[\s\S]*?(<!-- bench:end -->)/;
    if (!marked.test(text)) throw new Error("README.md has no bench:start / bench:end markers");
    writeFileSync(readme, text.replace(marked, `$1${setting}\n\n${table}\n$2`));
    // Laid out as the formatter lays out the README's other tables.
    spawnSync("npx", ["biome", "format", "--write", readme], { stdio: "ignore", cwd: root });
  }
} finally {
  await browser.close();
  await server.close();
  if (!givenFolder) rmSync(outDir, { recursive: true, force: true });
}
