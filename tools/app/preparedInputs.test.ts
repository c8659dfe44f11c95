import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { preparedInputsHash } from "./preparedInputs";

describe("the hash of what the phone app is prepared from", () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), "quorvel-prepared-"));
    execFileSync("git", ["init", "-q"], { cwd: root });
    mkdirSync(join(root, "src"));
    mkdirSync(join(root, "app", "platforms"), { recursive: true });
    writeFileSync(join(root, ".gitignore"), "/app/platforms/\n");
    writeFileSync(join(root, "src", "main.ts"), "start();\n");
    execFileSync("git", ["add", "."], { cwd: root });
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const hash = (env: NodeJS.ProcessEnv = {}) => preparedInputsHash(root, env);

  it("stays the same while nothing changes, and ignores the generated parts and files outside its folders", () => {
    const before = hash();
    writeFileSync(join(root, "app", "platforms", "prepared.txt"), "made by the prepare");
    writeFileSync(join(root, "notes.md"), "not read by the prepare");
    expect(hash()).toBe(before);
  });

  it.each([
    ["a changed source", () => writeFileSync(join(root, "src", "main.ts"), "start(1);\n")],
    ["a new file not yet added to git", () => writeFileSync(join(root, "src", "more.ts"), "\n")],
    ["a deleted source", () => rmSync(join(root, "src", "main.ts"))],
  ])("changes with %s", (_, change) => {
    const before = hash();
    change();
    expect(hash()).not.toBe(before);
  });

  it("changes with the build's settings in the environment, not with other variables", () => {
    expect(hash({ HOME: "/elsewhere" })).toBe(hash());
    expect(hash({ QUORVEL_APP_ID: "app.other" })).not.toBe(hash());
    expect(hash({ VITE_SHARE_URL: "https://example.org" })).not.toBe(hash());
  });

  it("is null outside a git checkout", () => {
    rmSync(join(root, ".git"), { recursive: true, force: true });
    expect(preparedInputsHash(root, {})).toBeNull();
  });
});
