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

/** The README's table between its markers, one row a place, as the table in code says it. */
function expectedMarkdown(): string {
  const rows = [
    `| where | ${COLUMNS.map(([, title]) => title).join(" | ")} |`,
    `| --- | ${COLUMNS.map(() => "---").join(" | ")} |`,
  ];
  for (const [place, keys] of Object.entries(BACK_TABLE)) {
    rows.push(`| ${place} | ${COLUMNS.map(([key]) => OUTCOME_WORDS[keys[key]]).join(" | ")} |`);
  }
  return rows.join("\n");
}

describe("the table of back keys", () => {
  it("is the README's table, row for row", () => {
    const readme = readFileSync(new URL("../../README.md", import.meta.url), "utf8");
    const table = /<!-- back-keys:start -->\n([\s\S]*?)\n<!-- back-keys:end -->/.exec(readme)?.[1];
    expect(table).toBe(expectedMarkdown());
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
