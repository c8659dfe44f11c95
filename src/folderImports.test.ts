import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, normalize } from "node:path";
import { describe, expect, it } from "vitest";

// Which folder may import which is written once, in the README's layout table; this reads the
// table and every import of the game's code, so the folders keep saying what depends on what.

const SRC = import.meta.dirname;
const README = join(SRC, "..", "README.md");

/** Every folder may use these besides the ones its row names. */
const EVERYWHERE = new Set(["log"]);

type Rules = ReadonlyMap<string, ReadonlySet<string>>;

/** Folder → the other folders (and `phaser`) it may import, from the rows `src/<folder>/` of the layout table. */
function rulesOf(readme: string): Rules {
  const rules = new Map<string, Set<string>>();
  for (const match of readme.matchAll(/^\|\s*`src\/([\w-]+)\/`\s*\|.*\|([^|]*)\|\s*$/gm)) {
    const allowed = [...match[2].matchAll(/`([\w-]+)`/g)].map((name) => name[1]);
    rules.set(match[1], new Set(allowed));
  }
  return rules;
}

/** The specifiers a file's code imports or re-exports, its comments left out. */
function importsOf(code: string): string[] {
  const bare = code.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:])\/\/.*$/gm, "$1");
  return [...bare.matchAll(/\b(?:from|import)\s*\(?\s*["']([^"']+)["']/g)].map((match) => match[1]);
}

/** What a specifier reaches from a file at `path` (relative to src/): a folder of src/, a file beside them, or a package. */
function targetOf(path: string, specifier: string): { folder: string } | { packageName: string } {
  if (!specifier.startsWith(".")) {
    const [scope, name] = specifier.split("/");
    return { packageName: scope.startsWith("@") ? `${scope}/${name}` : scope };
  }
  return { folder: normalize(join(dirname(path), specifier)).split(/[\\/]/)[0] };
}

/** The imports of a file at `path` (relative to src/) that its folder's rule does not allow. */
function forbiddenImports(path: string, code: string, rules: Rules): string[] {
  const folder = path.split("/")[0];
  const allowed = rules.get(folder);
  if (!allowed) return [`${path}: the folder ${folder} has no row in the README's layout table`];
  return importsOf(code)
    .filter((specifier) => {
      const target = targetOf(path, specifier);
      if ("packageName" in target) return target.packageName === "phaser" && !allowed.has("phaser");
      return target.folder !== folder && !EVERYWHERE.has(target.folder) && !allowed.has(target.folder);
    })
    .map((specifier) => `${path}: ${specifier}`);
}

/** The game's code in the folders of src/, test files left out; the entry point beside them imports freely. */
function sources(): { path: string; code: string }[] {
  return readdirSync(SRC, { recursive: true, encoding: "utf8" })
    .map((path) => path.replaceAll("\\", "/"))
    .filter((path) => path.includes("/") && path.endsWith(".ts") && !path.endsWith(".test.ts"))
    .map((path) => ({ path, code: readFileSync(join(SRC, path), "utf8") }));
}

const rules = rulesOf(readFileSync(README, "utf8"));

describe("the folders' imports", () => {
  it("have a rule for every folder of src/ in the README", () => {
    const folders = readdirSync(SRC, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    expect([...rules.keys()].sort()).toEqual(folders.sort());
    expect(rules.get("board")).toEqual(new Set(["content"]));
  });

  it("keep to the rules in the game's code", () => {
    const all = sources();
    expect(all.map((source) => source.path)).toEqual(
      expect.arrayContaining(["board/PlayModel.ts", "play/Main.ts", "platform/CordovaBridge.ts"]),
    );
    expect(all.flatMap(({ path, code }) => forbiddenImports(path, code, rules))).toEqual([]);
  });

  it.each([
    ["board/Snake.ts", 'import Phaser from "phaser";', true],
    ["board/Snake.ts", 'import type { Preload } from "../screens/Preload";', true],
    ["board/Snake.ts", 'import { Records } from "../persistence/Records";', true],
    ["board/Snake.ts", 'import { Platforms } from "../platform/Platforms";', true],
    ["board/Snake.ts", 'const { Game } = await import("../shell/Game");', true],
    ["board/rules/Pickups.ts", 'import { Menu } from "../../screens/Menu";', true],
    ["platform/DeviceMedia.ts", 'import { Records } from "../persistence/Records";', true],
    ["platform/DeviceMedia.ts", 'export { Sounds } from "../services/Sounds";', true],
    ["platform/DeviceMedia.ts", 'import type Phaser from "phaser";', true],
    ["play/Main.ts", 'import { Preload } from "../screens/Preload";', true],
    ["content/LevelData.ts", 'import { GridObject } from "../board/GridObject";', true],
    ["ui/UIHelpers.ts", 'import { Preload } from "../screens/Preload";', true],
    ["board/Snake.ts", 'import { LEVELS } from "../content/LevelData";', false],
    ["board/rules/Pickups.ts", 'import { Grid } from "../Grid";', false],
    [
      "board/SeededRandom.ts",
      'import { xoroshiro128plus } from "pure-rand/generator/xoroshiro128plus";',
      false,
    ],
    ["platform/DeviceMedia.ts", 'import { DebugLog } from "../log/DebugLog";', false],
    ["play/Main.ts", 'import { UIHelpers } from "../ui/UIHelpers";', false],
    ["play/Main.ts", '// import { Preload } from "../screens/Preload";', false],
  ])("in %s, %s is forbidden: %s", (path, line, forbidden) => {
    expect(forbiddenImports(path, line, rules)).toEqual(forbidden ? [`${path}: ${importsOf(line)[0]}`] : []);
  });

  it("reports a file in a folder the table does not name", () => {
    expect(forbiddenImports("widgets/Dial.ts", "", rules)).toEqual([
      "widgets/Dial.ts: the folder widgets has no row in the README's layout table",
    ]);
  });
});
