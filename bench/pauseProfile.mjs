// Where the pause handler spends its time, at 4x CPU slowdown: a 400-segment snake is played for a
// while, then the page is hidden as when the player leaves the app. Prints the first (cold) pause
// and the next ones with their parts, the sizes of what was written, and the main thread's profile
// of the first pause by function.
//
//   node bench/pauseProfile.mjs <build folder> [--play=<seconds>] [--turns] [--slowdown=<factor>]
//
// `--turns` steers through the level's own turn requests instead of the bot's direct steering, so
// the input log grows as it does when a player steers (a turn at every bend of the loop).
import { launchBenchBrowser } from "./benchBrowser.mjs";
import {
  pauseParts,
  resumeFromPanel,
  runOnLoop,
  setLength,
  startLevel,
  steerThroughTurnRequests,
  stopBot,
  timePauseParts,
} from "./gameBot.mjs";
import { serveStatic } from "./staticServer.mjs";

const PAUSES = 5;
const args = process.argv.slice(2);
const folder = args.find((arg) => !arg.startsWith("--"));
if (!folder) {
  console.error(
    "usage: node bench/pauseProfile.mjs <build folder> [--play=<seconds>] [--turns] [--slowdown=<factor>]",
  );
  process.exit(1);
}
const playSeconds = Number(args.find((arg) => arg.startsWith("--play="))?.slice(7) ?? 20);
const steerThroughModel = args.includes("--turns");
// Four times slower than this machine unless told, as the benchmark's table measures.
const slowdown = Number(args.find((arg) => arg.startsWith("--slowdown="))?.slice(11) ?? 4);

const server = await serveStatic({ "/": `${folder}/` });
const browser = await launchBenchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  await page.goto(`${server.url}/`);
  await page.waitForFunction(() => window.game?.scene.isActive("menu"), null, { timeout: 60_000 });
  await startLevel(page);
  await runOnLoop(page, { stepMs: 20 });
  if (steerThroughModel) await steerThroughTurnRequests(page);
  await setLength(page, 400);
  await page.waitForTimeout(playSeconds * 1000);

  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await timePauseParts(page);
  const sizes = await page.evaluate(() => {
    const main = window.game.scene.getScene("main");
    const snapshot = main.serialise();
    const game = JSON.parse(snapshot).game;
    return {
      segments: main.mModel.mSnake.segments.length,
      "snapshot chars": snapshot.length,
      "input log entries": game.inputLog?.length ?? 0,
      "input log chars": JSON.stringify(game.inputLog ?? []).length,
    };
  });
  // Each pause is profiled on its own, the handler only: the page comes back after the profile.
  const hide = () =>
    page.evaluate(() => {
      Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
      Object.defineProperty(document, "hidden", { value: true, configurable: true });
      window.__inPauseHandler = true;
      const start = performance.now();
      document.dispatchEvent(new Event("visibilitychange"));
      const elapsed = performance.now() - start;
      window.__inPauseHandler = false;
      const stored = Object.fromEntries(
        Object.keys(localStorage).map((key) => [key, localStorage.getItem(key).length]),
      );
      return { elapsed, stored };
    });
  const show = () =>
    page.evaluate(() => {
      Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
      Object.defineProperty(document, "hidden", { value: false, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    });
  const pauses = [];
  const profiles = [];
  let stored = {};
  for (let i = 0; i < PAUSES; i++) {
    if (i > 0) {
      await resumeFromPanel(page);
      await page.waitForTimeout(300);
    }
    await cdp.send("Profiler.start");
    const hidden = await hide();
    profiles.push((await cdp.send("Profiler.stop")).profile);
    await show();
    if (i === 0) stored = hidden.stored;
    pauses.push({ elapsed: hidden.elapsed, parts: await pauseParts(page) });
  }
  await stopBot(page);

  console.log(sizes);
  console.log("stored characters by key after the first pause:", stored);
  for (const [i, { elapsed, parts }] of pauses.entries()) {
    const list = Object.entries(parts)
      .map(([part, ms]) => `${part} ${ms.toFixed(1)}`)
      .join(", ");
    console.log(`pause ${i + 1}: ${elapsed.toFixed(1)} ms (${list})`);
  }

  // Self time by function, or with `inclusive` the time with everything the function called.
  const selfTime = (list, inclusive = false) => {
    const byFunction = new Map();
    for (const profile of list) {
      const byId = new Map(profile.nodes.map((node) => [node.id, node]));
      const parents = new Map();
      for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
      const nameOf = ({ callFrame }) =>
        `${callFrame.functionName || "(anonymous)"} ${callFrame.url.split("/").pop()}:${callFrame.lineNumber + 1}`;
      profile.samples.forEach((id, i) => {
        const names = new Set();
        for (let at = id; at !== undefined; at = inclusive ? parents.get(at) : undefined)
          names.add(nameOf(byId.get(at)));
        for (const name of names)
          byFunction.set(name, (byFunction.get(name) ?? 0) + profile.timeDeltas[i] / 1000 / list.length);
      });
    }
    return [...byFunction]
      .filter(([name]) => !name.startsWith("(idle)") && !name.startsWith("(program)"))
      .sort((a, b) => b[1] - a[1])
      .slice(0, 20)
      .map(([name, ms]) => `${ms.toFixed(1).padStart(7)} ms  ${name}`)
      .join("\n");
  };
  console.log(`\nthe first pause, self time by function:\n${selfTime(profiles.slice(0, 1))}`);
  console.log(`\nthe later pauses, mean self time by function:\n${selfTime(profiles.slice(1))}`);
  console.log(
    `\nthe later pauses, mean time with what each function called:\n${selfTime(profiles.slice(1), true)}`,
  );
  if (errors.length > 0) throw new Error(`The page reported errors: ${errors.join("; ")}`);
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
