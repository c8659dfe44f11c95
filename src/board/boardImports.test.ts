import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

// The board is the game's rules: plain code that runs the same in the browser, in Node and in a
// replay, so it may reach neither the framework nor the screens, storage, the phone or a clock.

const BOARD = join(import.meta.dirname);
const FORBIDDEN_IMPORTS = [/^phaser/, /\/(play|screens|persistence|platform|services|shell|controls)\//];
const FORBIDDEN_NAMES = [
  /\bDate\b/,
  /\bMath\.random\b/,
  /\b(setTimeout|setInterval|clearTimeout|clearInterval|requestAnimationFrame|queueMicrotask)\b/,
  /\bperformance\b/,
  /\bwindow\b/,
  /\bdocument\b/,
  /\bglobalThis\b/,
];

/** The board's own code, test files left out, with its comments removed. */
function boardSources(): { file: string; code: string }[] {
  return readdirSync(BOARD, { recursive: true, encoding: "utf8" })
    .filter((file) => file.endsWith(".ts") && !file.endsWith(".test.ts"))
    .map((file) => ({
      file,
      code: readFileSync(join(BOARD, file), "utf8")
        .replace(/\/\*[\s\S]*?\*\//g, "")
        .replace(/(^|[^:])\/\/.*$/gm, "$1"),
    }));
}

function importsOf(code: string): string[] {
  return [...code.matchAll(/\bfrom\s+["']([^"']+)["']|\bimport\s*\(\s*["']([^"']+)["']/g)].map(
    (match) => match[1] ?? match[2],
  );
}

describe("the board's code", () => {
  it("is read from a folder that holds the model", () => {
    expect(boardSources().map((source) => source.file)).toEqual(
      expect.arrayContaining(["PlayModel.ts", "Snake.ts", "Item.ts", "HealthBar.ts", "Grid.ts"]),
    );
  });

  it("imports nothing of the framework, the screens, storage, the phone or the services", () => {
    const offending = boardSources().flatMap(({ file, code }) =>
      importsOf(code)
        .filter((specifier) => FORBIDDEN_IMPORTS.some((pattern) => pattern.test(specifier)))
        .map((specifier) => `${file}: ${specifier}`),
    );
    expect(offending).toEqual([]);
  });

  it("reads no clock, timer, page or Math.random", () => {
    const offending = boardSources().flatMap(({ file, code }) =>
      FORBIDDEN_NAMES.filter((pattern) => pattern.test(code)).map((pattern) => `${file}: ${pattern}`),
    );
    expect(offending).toEqual([]);
  });

  it("would notice an import of the framework or a clock read", () => {
    expect(importsOf('import Phaser from "phaser";\nconst x = await import("../play/Main");')).toEqual([
      "phaser",
      "../play/Main",
    ]);
    expect(FORBIDDEN_NAMES.some((pattern) => pattern.test("const now = Date.now();"))).toBe(true);
  });
});
