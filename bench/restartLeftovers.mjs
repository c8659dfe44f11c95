// What restarts of a level leave behind: the heap's growth between the first restart and the last,
// by kind of object, with compiled code apart, and what holds three of the new objects.
//
//   node bench/restartLeftovers.mjs <build folder> [restarts]
import { chromium } from "playwright-core";
import { playAndRestart, startLevel } from "./gameBot.mjs";
import { heapSizes, snapshotNodes, takeHeapSnapshot } from "./heapSnapshot.mjs";
import { serveStatic } from "./staticServer.mjs";

const [folder, restartsArg] = process.argv.slice(2);
if (!folder) {
  console.error("usage: node bench/restartLeftovers.mjs <build folder> [restarts]");
  process.exit(1);
}
const restarts = Number(restartsArg ?? 50);

const server = await serveStatic({ "/": `${folder}/` });
const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? "/usr/bin/chromium",
  headless: true,
});
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${server.url}/`);
  await page.waitForFunction(() => window.game?.scene.isActive("menu"));
  await startLevel(page);
  await playAndRestart(page, 300);
  const first = await takeHeapSnapshot(cdp);
  for (let i = 1; i < restarts; i++) await playAndRestart(page, 300);
  const last = await takeHeapSnapshot(cdp);

  const [a, b] = [heapSizes(first), heapSizes(last)];
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  console.log(`after restart 1: ${kb(a.total)}, of it objects ${kb(a.objects)}`);
  console.log(`after restart ${restarts}: ${kb(b.total)}, of it objects ${kb(b.objects)}`);

  const byKind = (snapshot) => {
    const kinds = new Map();
    for (const node of snapshotNodes(snapshot)) {
      const kind = `${node.type} ${node.type.endsWith("string") ? "" : node.name.slice(0, 60)}`;
      const [count, size] = kinds.get(kind) ?? [0, 0];
      kinds.set(kind, [count + 1, size + node.size]);
    }
    return kinds;
  };
  const before = byKind(first);
  const grown = [...byKind(last)]
    .map(([kind, [count, size]]) => [
      kind,
      count - (before.get(kind)?.[0] ?? 0),
      size - (before.get(kind)?.[1] ?? 0),
    ])
    .filter(([, count]) => count > 0)
    .sort((x, y) => y[2] - x[2]);
  console.log("\ngrown, by kind (count, bytes):");
  for (const [kind, count, size] of grown.slice(0, 30))
    console.log(`${String(size).padStart(9)} B ${String(count).padStart(6)}  ${kind}`);
} finally {
  await browser.close();
  await server.close();
}
