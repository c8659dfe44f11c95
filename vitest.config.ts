import { playwright } from "@vitest/browser-playwright";
import { defineConfig, mergeConfig } from "vitest/config";
import { chromiumPath } from "./tests/support/chromiumPath.ts";
import viteConfig from "./vite.config.ts";

const chromiumFlags = [
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];

export default mergeConfig(
  viteConfig,
  defineConfig({
    // Bundled up front, so a browser test run never reloads halfway to optimise a newly seen import.
    optimizeDeps: {
      include: [
        "phaser",
        "valibot",
        "@noble/ciphers/aes.js",
        "@noble/ciphers/utils.js",
        "@noble/hashes/legacy.js",
        "@noble/hashes/utils.js",
        "pure-rand/distribution/uniformFloat64",
        "pure-rand/generator/xoroshiro128plus",
      ],
    },
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: "node",
            environment: "node",
            include: ["src/**/*.test.ts", "tools/**/*.test.ts", "tests/unit/**/*.test.ts"],
            exclude: ["**/*.browser.test.ts", "node_modules/**"],
          },
        },
        {
          extends: true,
          test: {
            name: "browser",
            include: ["src/**/*.browser.test.ts", "tests/**/*.browser.test.ts"],
            browser: {
              enabled: true,
              headless: true,
              screenshotFailures: false,
              provider: playwright({
                launchOptions: { executablePath: chromiumPath(), args: chromiumFlags },
              }),
              instances: [{ browser: "chromium" }],
            },
          },
        },
      ],
    },
  }),
);
