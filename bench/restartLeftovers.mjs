// What restarts of a level leave behind. The used heap (after a full collection) is read after the
// first restart and after later ones, split by kind: V8's machine code, its feedback and bytecode,
// V8's own bookkeeping, the browser's objects and the page scripts' objects. Then the kinds of node
// that grew between the first reading and the last, with what holds them.
//
//   node bench/restartLeftovers.mjs <build folder> [counts] [--play-only]
//
// `counts` are the restarts after which the heap is read, 1,10,20,50 unless given. With
// `--play-only` the level is played on for as long as the restarts would take instead of being
// restarted, which tells V8's warming up to the frame's code apart from what the restarts add. A
// build with source maps (`npx vite build --sourcemap --outDir <folder>`) also shows whose
// functions the machine code belongs to: which folder of Phaser's sources, of ours, or another library's.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { launchBenchBrowser } from "./benchBrowser.mjs";
import { playAndRestart, runOnLoop, startLevel } from "./gameBot.mjs";
import { bytesByKind, heldBy, KINDS, machineCodeByFunction, readHeap } from "./heapSnapshot.mjs";
import { heldResources } from "./pageProbes.mjs";
import { sourceOrigins } from "./sourceMapOrigins.mjs";
import { serveStatic } from "./staticServer.mjs";

const args = process.argv.slice(2);
const playOnly = args.includes("--play-only");
const [folder, countsArg] = args.filter((arg) => !arg.startsWith("--"));
if (!folder) {
  console.error(
    "usage: node bench/restartLeftovers.mjs <build folder> [counts, e.g. 1,10,20,50] [--play-only]",
  );
  process.exit(1);
}
const counts = (countsArg ?? "1,10,20,50").split(",").map(Number);
// How long a restart of the benchmark takes at full speed: play, the pause panel and the fades.
const RESTART_MS = 760;
const scriptMap = readdirSync(join(folder, "build")).find((name) => name.endsWith(".js.map"));

const server = await serveStatic({ "/": `${folder}/` });
const browser = await launchBenchBrowser();
const mb = (bytes) => (bytes / 1e6).toFixed(3);
const signed = (bytes) => `${bytes >= 0 ? "+" : ""}${mb(bytes)}`;
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${server.url}/`);
  await page.waitForFunction(() => window.game?.scene.isActive("menu"));
  await startLevel(page);
  await playAndRestart(page, 300);
  // Played on, the snake is kept alive on a loop instead.
  if (playOnly) await runOnLoop(page, { stepMs: 150 });

  // Only the first and the latest snapshots are kept, for the comparison below.
  let first = null;
  let last = null;
  let done = 1;
  for (const count of counts) {
    if (playOnly) await page.waitForTimeout((count - done) * RESTART_MS);
    else for (; done < count; done++) await playAndRestart(page, 300);
    done = count;
    const { used, snapshot } = await readHeap(page, cdp);
    last = { count, used, kinds: bytesByKind(snapshot), held: await heldResources(page), snapshot };
    first ??= last;
    console.log(
      `${playOnly ? "played for" : "after"} ${String(count).padStart(3)} ${playOnly ? "restarts' time" : "restarts"}: ` +
        `used ${mb(used)} MB (${(used / first.used).toFixed(3)}x)  ` +
        KINDS.map((kind) => `${kind} ${mb(last.kinds[kind])}`).join(", "),
    );
  }

  console.log(`\ngrowth from ${first.count} to ${last.count}, MB: used ${signed(last.used - first.used)}`);
  for (const kind of KINDS)
    console.log(`  ${kind.padEnd(16)} ${signed(last.kinds[kind] - first.kinds[kind])}`);
  const changed = Object.keys(last.held).filter((name) => last.held[name] !== first.held[name]);
  console.log(
    changed.length === 0
      ? `\nheld resources unchanged: ${JSON.stringify(last.held)}`
      : `\nheld resources that changed: ${changed.map((n) => `${n} ${first.held[n]} -> ${last.held[n]}`).join(", ")}`,
  );

  const before = heldBy(first.snapshot);
  const grown = [...heldBy(last.snapshot)]
    .map(([key, group]) => [
      key,
      group.count - (before.get(key)?.count ?? 0),
      group.bytes - (before.get(key)?.bytes ?? 0),
    ])
    .filter(([, count, bytes]) => count > 0 && bytes > 0)
    .sort((x, y) => y[2] - x[2]);
  console.log("\ngrown, by kind and what holds it (bytes, count):");
  for (const [key, count, bytes] of grown.slice(0, 30))
    console.log(`${String(bytes).padStart(9)} B ${String(count).padStart(6)}  ${key}`);

  if (scriptMap) {
    const originOf = sourceOrigins(JSON.parse(readFileSync(join(folder, "build", scriptMap), "utf8")));
    const script = scriptMap.replace(/\.map$/, "");
    const byOrigin = (snapshot) => {
      const bytes = new Map();
      for (const code of machineCodeByFunction(snapshot)) {
        const origin = code.script.endsWith(script) ? originOf(code.line, code.column) : "other scripts";
        bytes.set(origin, (bytes.get(origin) ?? 0) + code.bytes);
      }
      return bytes;
    };
    const [from, to] = [byOrigin(first.snapshot), byOrigin(last.snapshot)];
    const sum = (bytes) => [...bytes.values()].reduce((a, b) => a + b, 0);
    console.log(
      `\nof the machine code, functions hold ${mb(sum(from))} of ${mb(first.kinds["machine code"])} MB after ` +
        `${first.count} and ${mb(sum(to))} of ${mb(last.kinds["machine code"])} after ${last.count}; the rest is ` +
        "code no function holds (such as code for a loop entered while it ran)",
    );
    console.log(
      `\nmachine code of functions, by where they come from (MB, after ${first.count} and ${last.count}):`,
    );
    for (const origin of [...new Set([...from.keys(), ...to.keys()])].sort(
      (x, y) => (to.get(y) ?? 0) - (from.get(y) ?? 0) - ((to.get(x) ?? 0) - (from.get(x) ?? 0)),
    ))
      console.log(
        `  ${origin.padEnd(22)} ${mb(from.get(origin) ?? 0)} ${mb(to.get(origin) ?? 0)}  ${signed((to.get(origin) ?? 0) - (from.get(origin) ?? 0))}`,
      );
  }
} finally {
  await browser.close();
  await server.close();
}
