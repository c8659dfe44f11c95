import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { BACK_TABLE, type BackKey, type BackOutcome } from "./backKeyTable";

const OUTCOME_WORDS: Readonly<Record<BackOutcome, string>> = {
  pause: "pauses",
  resume: "resumes",
  close: "closes it",
  menu: "to the menu",
  records: "to the records",
  leaveApp: "leaves the app",
  nothing: "nothing",
};

const COLUMNS: readonly [BackKey, string][] = [
  ["back", "Android back"],
  ["escape", "Escape"],
  ["p", "P"],
];

/** The README's table as the table in code says it: the heading, then one row a place. */
function expectedRows(): string[][] {
  const rows = [["where", ...COLUMNS.map(([, title]) => title)]];
  for (const [place, keys] of Object.entries(BACK_TABLE)) {
    rows.push([place, ...COLUMNS.map(([key]) => OUTCOME_WORDS[keys[key]])]);
  }
  return rows;
}

/** The cells of a markdown table, however its columns are padded, without its line of dashes. */
function cellsOf(markdown: string): string[][] {
  return markdown
    .split("\n")
    .map((line) =>
      line
        .split("|")
        .slice(1, -1)
        .map((cell) => cell.trim()),
    )
    .filter((cells) => !cells.every((cell) => /^-+$/.test(cell)));
}

describe("the table of back keys", () => {
  it("is the README's table, row for row", () => {
    const readme = readFileSync(new URL("../../README.md", import.meta.url), "utf8");
    const table = /<!-- back-keys:start -->\n([\s\S]*?)\n<!-- back-keys:end -->/.exec(readme)?.[1];
    expect(cellsOf(table ?? "")).toEqual(expectedRows());
  });

  it("never quits a level in play with a key, and two presses of any key pause and resume", () => {
    for (const key of ["back", "escape", "p"] as const) {
      expect(BACK_TABLE["level in play"][key]).toBe("pause");
      expect(BACK_TABLE["pause panel"][key]).toBe("resume");
    }
  });

  it("leaves the app only from the menu, by Android's back button", () => {
    const leaving = Object.entries(BACK_TABLE).flatMap(([place, keys]) =>
      Object.entries(keys)
        .filter(([, outcome]) => outcome === "leaveApp")
        .map(([key]) => `${place}: ${key}`),
    );
    expect(leaving).toEqual(["menu: back"]);
  });
});
