import { defineConfig } from "vitest/config";

// End-to-end tests: the built game (dist/) and the prepared phone app (app/platforms/*/www)
// served on localhost and played in Chromium.
export default defineConfig({
  test: {
    name: "e2e",
    environment: "node",
    include: ["tests/e2e/**/*.test.ts"],
    globalSetup: ["tests/e2e/support/serveBuild.ts", "tests/e2e/support/servePhoneApp.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    // Each file drives its own Chromium and spends most of its time waiting on the game (fades, the
    // snake's steps, calm frames) rather than computing: six at once, beside npm test's Node and
    // browser tests, run steadily on a machine loaded by other work.
    maxWorkers: 6,
    // Every tap storm runs at once within its file: twenty seconds of taps each, in real time, which
    // they check for errors and screens left running, not for the snake's timing.
    maxConcurrency: 6,
  },
});
