import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

// The README's guide to adding a level, an item kind, a bought item or a screen names the files to
// touch; this keeps every one of them where the guide says.

const ROOT = join(import.meta.dirname, "..");
const README = readFileSync(join(ROOT, "README.md"), "utf8");
const GUIDE = README.slice(README.indexOf("## Adding a level")).split(/\n## /)[0];

describe("the README's guide to adding things", () => {
  it("is there", () => {
    expect(GUIDE).toContain("**A level**");
  });

  const paths = [...GUIDE.matchAll(/`((?:src|tools|tests)\/[^`]+?)`/g)].map((match) => match[1]);
  it.each([...new Set(paths)])("names %s, which exists", (path) => {
    expect(existsSync(join(ROOT, path.replace(/\/$/, "")))).toBe(true);
  });
});
