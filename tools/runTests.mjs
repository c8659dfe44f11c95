// npm test: the checks and builds that do not depend on each other side by side, then the unit and
// browser tests, then the end-to-end tests, which need both builds. A step that runs beside others
// prints its output whole when it ends; each step's time follows it. The run stops after the first
// stage with a failed step.
import { spawn } from "node:child_process";

// A step is one or more commands run one after another; the steps of a stage run side by side.
// (Vite runs one build of a project at a time, so the web build and the phone app's share a step.)
const STAGES = [
  [
    ["typecheck", [["npx", ["tsc", "--noEmit"]]]],
    ["lint", [["npx", ["biome", "check", "."]]]],
    [
      "web build and phone app",
      [
        ["npx", ["vite", "build", "--logLevel", "warn"]],
        ["npm", ["run", "-s", "app:prepare"]],
      ],
    ],
  ],
  [["unit and browser tests", [["npx", ["vitest", "run"]]]]],
  [["end-to-end tests", [["npx", ["vitest", "run", "--config", "vitest.e2e.config.ts"]]]]],
];

/** Runs one command, its output kept in `output` unless it runs alone; resolves with its exit code. */
function runCommand([command, args], alone, output) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: alone ? "inherit" : ["ignore", "pipe", "pipe"],
      env: alone ? process.env : { ...process.env, FORCE_COLOR: process.stdout.isTTY ? "1" : "0" },
    });
    child.stdout?.on("data", (chunk) => output.push(chunk));
    child.stderr?.on("data", (chunk) => output.push(chunk));
    child.on("close", (code) => resolve(code ?? 1));
  });
}

/** Runs one step's commands until one fails, and resolves with whether all passed. */
async function run([name, commands], alone) {
  const started = Date.now();
  if (alone) process.stdout.write(`\n== ${name}\n`);
  const output = [];
  let code = 0;
  for (const command of commands) {
    code = await runCommand(command, alone, output);
    if (code !== 0) break;
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const outcome = code === 0 ? "" : `: failed, exit code ${code}`;
  if (alone) process.stdout.write(`== ${name}: ${seconds} s${outcome}\n`);
  else process.stdout.write(`\n== ${name} (${seconds} s)${outcome}\n${Buffer.concat(output)}`);
  return code === 0;
}

const started = Date.now();
for (const stage of STAGES) {
  const passed = await Promise.all(stage.map((step) => run(step, stage.length === 1)));
  if (passed.includes(false)) {
    console.error(`\nnpm test failed after ${((Date.now() - started) / 1000).toFixed(0)} s`);
    process.exit(1);
  }
}
console.log(`\nnpm test passed in ${((Date.now() - started) / 1000).toFixed(0)} s`);
