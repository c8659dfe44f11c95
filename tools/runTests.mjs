// npm test: every step starts as soon as what it needs has passed. The type check, the lint, the
// two builds and the Node and browser tests start at once (these held to four workers, so that
// the end-to-end pages keep most of the machine); the end-to-end tests start once both builds are
// made. The end-to-end tests print as they go; every other step prints its output whole when it
// ends, or once the end-to-end tests have, so that their lines stay together. Each step's time
// follows it. A step whose needs failed does not run, and the run fails if any step failed.
import { spawn } from "node:child_process";

/**
 * A step: its commands run one after another once the step named `after` (if any) has passed;
 * `live` prints their output as it comes.
 */
const step = (name, commands, { live = false, after = null } = {}) => ({ name, commands, live, after });

const BUILDS = "web build and phone app";

const STEPS = [
  step("typecheck", [["npx", ["tsc", "--noEmit"]]]),
  step("lint", [["npx", ["biome", "check", "."]]]),
  // Vite runs one build of a project at a time, so the web build and the phone app's share a step.
  step(BUILDS, [
    ["npx", ["vite", "build", "--logLevel", "warn"]],
    ["npm", ["run", "-s", "app:prepare"]],
  ]),
  step("unit and browser tests", [["npx", ["vitest", "run", "--maxWorkers", "4"]]]),
  step("end-to-end tests", [["npx", ["vitest", "run", "--config", "vitest.e2e.config.ts"]]], {
    live: true,
    after: BUILDS,
  }),
];

/** Runs one command, its output kept in `output` unless it is live; resolves with its exit code. */
function runCommand([command, args], live, output) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: live ? "inherit" : ["ignore", "pipe", "pipe"],
      env: live ? process.env : { ...process.env, FORCE_COLOR: process.stdout.isTTY ? "1" : "0" },
    });
    child.stdout?.on("data", (chunk) => output.push(chunk));
    child.stderr?.on("data", (chunk) => output.push(chunk));
    child.on("close", (code) => resolve(code ?? 1));
  });
}

/** Reports of ended steps held back while a live step prints, and how many live steps print. */
const heldReports = [];
let livePrinting = 0;

function print(report) {
  if (livePrinting > 0) heldReports.push(report);
  else process.stdout.write(report);
}

/** Runs one step's commands until one fails; resolves with whether all passed. */
async function run({ name, commands, live }) {
  const started = Date.now();
  if (live) {
    livePrinting++;
    process.stdout.write(`\n== ${name}\n`);
  }
  const output = [];
  let code = 0;
  for (const command of commands) {
    code = await runCommand(command, live, output);
    if (code !== 0) break;
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const outcome = code === 0 ? "" : `: failed, exit code ${code}`;
  if (live) {
    process.stdout.write(`== ${name}: ${seconds} s${outcome}\n`);
    livePrinting--;
    if (livePrinting === 0) process.stdout.write(heldReports.splice(0).join(""));
  } else {
    print(`\n== ${name} (${seconds} s)${outcome}\n${Buffer.concat(output)}`);
  }
  return code === 0;
}

const started = Date.now();
const outcomes = new Map();
for (const each of STEPS) {
  const needed = each.after ? outcomes.get(each.after) : Promise.resolve(true);
  outcomes.set(
    each.name,
    needed.then((ready) => {
      if (ready) return run(each);
      print(`\n== ${each.name}: not run, as ${each.after} failed\n`);
      return false;
    }),
  );
}
const passed = await Promise.all(outcomes.values());
const seconds = ((Date.now() - started) / 1000).toFixed(0);
if (passed.includes(false)) {
  console.error(`\nnpm test failed after ${seconds} s`);
  process.exit(1);
}
console.log(`\nnpm test passed in ${seconds} s`);
