// Plays games of a level with a simple bot, in Node, and prints a table of how they went.
//
//   npm run simulate -- --level L --games N --seed S [--board 22x38] [--length 400]
//   npm run simulate -- --economy --games N --seed S [--board 22x38]
//
// The table goes to standard output, the same for the same arguments; the speed (model seconds
// per wall second, after three warm-up games) goes to standard error.
import { performance } from "node:perf_hooks";
import { runnerImport } from "vite";

const { module } = await runnerImport(new URL("./simulation/simulate.ts", import.meta.url).pathname, {
  configFile: false,
  logLevel: "warn",
});
let options;
try {
  options = module.parseArguments(process.argv.slice(2));
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  console.error("usage: npm run simulate -- --level L --games N --seed S [--board 22x38] [--length 400]");
  process.exit(2);
}
if (process.argv.includes("--economy")) {
  // Every level's coins, times and star scores, and a new player's way to the last level.
  const economy = await runnerImport(new URL("./simulation/economy.ts", import.meta.url).pathname, {
    configFile: false,
    logLevel: "warn",
  });
  process.stdout.write(economy.module.economyTable(options));
  process.exit(0);
}
// A few games first, untimed and left out of the table: the engine compiles the model while they run.
module.simulate({ ...options, games: Math.min(options.games, 3) });
const started = performance.now();
const { table, modelSeconds } = module.simulate(options);
const wallSeconds = (performance.now() - started) / 1000;
process.stdout.write(table);
const speed = wallSeconds > 0 ? modelSeconds / wallSeconds : Number.POSITIVE_INFINITY;
console.error(
  `speed: ${Math.round(speed)}x real time, after three warm-up games (${modelSeconds.toFixed(1)} model s in ${wallSeconds.toFixed(3)} wall s)`,
);
