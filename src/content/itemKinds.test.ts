import { describe, expect, it } from "vitest";
import { GridObject } from "../board/GridObject";
import { allImageEntries } from "./AssetManifest";
import { ITEM_KINDS, type ItemKind, itemKindOf } from "./itemKinds";

/** What an item kind's entry lacks or gets wrong, in words that say where to mend it. */
function problemsOf(name: string, entry: ItemKind): string[] {
  const problems: string[] = [];
  const others = Object.entries(ITEM_KINDS).filter(([other]) => other !== name);
  if ([GridObject.WALL, GridObject.SNAKE].includes(entry.kind) || !Number.isInteger(entry.kind))
    problems.push(`takes the number ${entry.kind}, which is the wall's or the snake's or no whole number`);
  for (const [other, { kind }] of others)
    if (kind === entry.kind) problems.push(`shares its number ${kind} with ${other}`);
  if (entry.look.name.trim() === "") problems.push("has no name to show on the map");
  if (!allImageEntries().some((picture) => picture.key === entry.look.icon))
    problems.push(`shows the picture "${entry.look.icon}", which the asset manifest does not load`);
  if (entry.rule === "food" && !(entry.pointsFactor > 0 && entry.growth > 0 && entry.health > 0))
    problems.push("is food but scores, grows or feeds nothing");
  if (entry.rule === "coin" && !(Number.isInteger(entry.coins) && entry.coins > 0))
    problems.push("is a coin worth no whole number of coins");
  if (entry.rule !== "coin" && entry.coins !== 0) problems.push("pays coins without being a coin");
  if (entry.rule === "badFood" && !(entry.growth < 0 || entry.health < 0))
    problems.push("is bad food that does no harm");
  return problems.map((problem) => `${name} ${problem}`);
}

describe("the item kinds", () => {
  it.each(Object.entries(ITEM_KINDS))("has a complete entry for %s", (name, entry) => {
    expect(problemsOf(name, entry)).toEqual([]);
  });

  it("finds each kind by its board number and none for the board's own kinds", () => {
    for (const entry of Object.values(ITEM_KINDS)) expect(itemKindOf(entry.kind)).toBe(entry);
    expect(itemKindOf(GridObject.WALL)).toBeUndefined();
    expect(itemKindOf(GridObject.SNAKE)).toBeUndefined();
  });
});
