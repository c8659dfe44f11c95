// npm test in two stages. First the type check, the lint and the two builds side by side; then the
// end-to-end tests, which need both builds, beside the Node and browser tests, held to four workers
// so that the end-to-end pages keep most of the machine. The end-to-end tests print as they go; the
// steps beside them print their output whole once the stage is over. Each step's time follows it,
// and the run stops after the first stage with a failed step.
import { spawn } from "node:child_process";

/** A step: its commands run one after another; `live` prints their output as it comes. */
const step = (name, commands, live = false) => ({ name, commands, live });

const STAGES = [
  [
    step("typecheck", [["npx", ["tsc", "--noEmit"]]]),
    step("lint", [["npx", ["biome", "check", "."]]]),
    // Vite runs one build of a project at a time, so the web build and the phone app's share a step.
    step("web build and phone app", [
      ["npx", ["vite", "build", "--logLevel", "warn"]],
      ["npm", ["run", "-s", "app:prepare"]],
    ]),
  ],
  [
    step("end-to-end tests", [["npx", ["vitest", "run", "--config", "vitest.e2e.config.ts"]]], true),
    step("unit and browser tests", [["npx", ["vitest", "run", "--maxWorkers", "4"]]]),
  ],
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

/** Runs one step's commands until one fails; resolves with whether all passed and what to print. */
async function run({ name, commands, live }) {
  const started = Date.now();
  if (live) process.stdout.write(`\n== ${name}\n`);
  const output = [];
  let code = 0;
  for (const command of commands) {
    code = await runCommand(command, live, output);
    if (code !== 0) break;
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const outcome = code === 0 ? "" : `: failed, exit code ${code}`;
  if (live) process.stdout.write(`== ${name}: ${seconds} s${outcome}\n`);
  const report = live ? "" : `\n== ${name} (${seconds} s)${outcome}\n${Buffer.concat(output)}`;
  return { passed: code === 0, report };
}

const started = Date.now();
for (const stage of STAGES) {
  const results = await Promise.all(stage.map(run));
  for (const { report } of results) process.stdout.write(report);
  if (results.some(({ passed }) => !passed)) {
    console.error(`\nnpm test failed after ${((Date.now() - started) / 1000).toFixed(0)} s`);
    process.exit(1);
  }
}
console.log(`\nnpm test passed in ${((Date.now() - started) / 1000).toFixed(0)} s`);
