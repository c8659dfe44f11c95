import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import ts from "typescript";

/** What the game's code reaches in Phaser at run time, read from its sources. */
export interface PhaserUsage {
  /** Value paths under the `Phaser` namespace, e.g. "Input.Events.POINTER_UP", with a file using each. */
  paths: Map<string, string>;
  /** Names called on a scene's game object factory (`add.image`), creator (`make.text`) or loader. */
  factory: Map<string, string>;
  creator: Map<string, string>;
  loader: Map<string, string>;
  /** Scene systems the game reaches (`this.tweens`, `scene.time`), and the input plugins (`input.keyboard`). */
  sceneSystems: Map<string, string>;
  inputPlugins: Map<string, string>;
}

// The properties Phaser injects into a scene for its systems, each present only when the build
// carries the plugin behind it.
const SCENE_SYSTEMS = new Set([
  "tweens",
  "time",
  "input",
  "load",
  "cameras",
  "sound",
  "lights",
  "physics",
  "matter",
]);
const INPUT_PLUGINS = new Set(["keyboard", "gamepad", "mouse", "touch"]);

/** Scans every TypeScript file under `folder` except tests; files are named relative to it. */
export function phaserUsage(folder: string): PhaserUsage {
  const usage: PhaserUsage = {
    paths: new Map(),
    factory: new Map(),
    creator: new Map(),
    loader: new Map(),
    sceneSystems: new Map(),
    inputPlugins: new Map(),
  };
  for (const file of sourceFiles(folder)) {
    const text = readFileSync(join(folder, file), "utf8");
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node): void => {
      if (ts.isPropertyAccessExpression(node)) record(node, file, usage);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return usage;
}

function record(access: ts.PropertyAccessExpression, file: string, usage: PhaserUsage): void {
  const name = access.name.text;
  const owner = access.expression;
  // Only the longest chain counts: `Phaser.Input.Events.POINTER_UP`, not `Phaser.Input` as well.
  if (!ts.isPropertyAccessExpression(access.parent) || access.parent.expression !== access) {
    const path = phaserPath(access);
    if (path) usage.paths.set(path, file);
  }
  if (ts.isPropertyAccessExpression(owner)) {
    const ownerName = owner.name.text;
    if (ownerName === "add" && isCallee(access)) usage.factory.set(name, file);
    if (ownerName === "make" && isCallee(access)) usage.creator.set(name, file);
    if (ownerName === "load" && isCallee(access)) usage.loader.set(name, file);
    if (ownerName === "input" && INPUT_PLUGINS.has(name)) usage.inputPlugins.set(name, file);
  }
  if (SCENE_SYSTEMS.has(name) && isSceneLike(owner)) usage.sceneSystems.set(name, file);
}

/** "Input.Events.POINTER_UP" for `Phaser.Input.Events.POINTER_UP`, or null when not rooted at Phaser. */
function phaserPath(access: ts.PropertyAccessExpression): string | null {
  const names: string[] = [];
  let node: ts.Expression = access;
  while (ts.isPropertyAccessExpression(node)) {
    names.unshift(node.name.text);
    node = node.expression;
  }
  return ts.isIdentifier(node) && node.text === "Phaser" ? names.join(".") : null;
}

function isCallee(access: ts.PropertyAccessExpression): boolean {
  return ts.isCallExpression(access.parent) && access.parent.expression === access;
}

/** `this`, `scene` or `….scene`: where the scene's systems are reached. */
function isSceneLike(node: ts.Expression): boolean {
  if (node.kind === ts.SyntaxKind.ThisKeyword) return true;
  if (ts.isIdentifier(node)) return node.text === "scene";
  return ts.isPropertyAccessExpression(node) && node.name.text === "scene";
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: "utf8" }).filter(
    (name) => name.endsWith(".ts") && !name.endsWith(".test.ts") && !name.endsWith(".d.ts"),
  );
}
