/*
 * Checks the level table in two layers. One helper gathers, for a single entry, messages about
 * what the types can't catch, comparing it with the other levels, the picture manifest, the item
 * looks and the wall layout; the table-driven test expects that list to be empty. The second group
 * pins the first ten levels to literal values, so an edit to their data fails here even when the
 * entry is still well formed. The README and the manifest are also held to the current number of
 * levels.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { LevelLayout } from "../board/LevelLayout";
import { ruleForKind } from "../board/pickupRules";
import { Snake } from "../board/Snake";
import { allImageEntries, groundImage, innerWallImage, LEVEL_LOOKS } from "./AssetManifest";
import { ACHIEVEMENT_NAMES } from "./GameServicesConfig";
import { ITEM_LOOKS, ItemKinds } from "./itemKinds";
import { LEVEL_COUNT, LEVELS, type LevelRecord, starsForScore } from "./LevelData";
import { LENGTH_MILESTONES, TIME_MILESTONES } from "./milestones";

const { FOOD, FOOD2, BADFOOD1, BADFOOD2, COIN, COIN2 } = ItemKinds;

/** The map picture's size and its band at the top that the heading and buttons keep clear. */
const MAP_PICTURE = { width: 540, height: 960, clearTop: 120 };
/** Dots closer than this would overlap on the smallest screen. */
const LEAST_DOT_DISTANCE = 40;
/** Every level's walls fit a board this small. */
const SMALLEST_BOARD = 12;
/**
 * Each milestone is a tuple whose second element is the achievement name, so only the names are
 * kept.
 */
const GAME_ACHIEVEMENTS = new Set<string>([...LENGTH_MILESTONES, ...TIME_MILESTONES].map(([, name]) => name));
/**
 * The path is relative, so the tests must run with the project root as the working directory.
 */
const README = readFileSync("README.md", "utf8");

/**
 * What an entry of the level table lacks or gets wrong, in words that say where to mend it. The
 * types make every field present; this checks what the types cannot.
 */
function problemsOf(level: LevelRecord, index: number): string[] {
  const problems: string[] = [];
  // Excludes the entry by identity, not by name, so a second entry with the same name still counts
  // as another level.
  const others = LEVELS.filter((other) => other !== level);
  if (level.name.trim() === "") problems.push("has no name");
  if (others.some((other) => other.name === level.name)) problems.push(`shares its name "${level.name}"`);

  // The upper bounds are exclusive: x may be 0 to 539 and y 120 to 959.
  const { x, y } = level.mapDot;
  if (x < 0 || x >= MAP_PICTURE.width || y < MAP_PICTURE.clearTop || y >= MAP_PICTURE.height) {
    problems.push(`its map dot (${x}, ${y}) lies off the map picture or in its clear top band`);
  }
  for (const other of others) {
    // Enclosed (320, 520) and Slow lane (250, 500) differ by 70 and 20, about 73 pixels, and pass.
    // A pair that is too close is reported under both levels.
    if (Math.hypot(other.mapDot.x - x, other.mapDot.y - y) < LEAST_DOT_DISTANCE)
      problems.push(`its map dot lies on the dot of "${other.name}"`);
  }

  // Undefined for the first level, which skips the price comparison below. Later prices must rise
  // strictly; an equal price is a problem too.
  const before = LEVELS[index - 1];
  if (index === 0 && level.unlockPrice !== 0) problems.push("is the first level but costs coins to unlock");
  if (before && level.unlockPrice <= before.unlockPrice)
    problems.push(`costs no more to unlock (${level.unlockPrice}) than the level before it`);

  const [one, two, three] = level.starScores;
  // Stated as the negated good case so that a NaN score, for which every comparison is false, is
  // reported as well.
  if (!(one > 0 && two > one && three > two)) problems.push("has no three rising star scores above 0");

  // The length test comes first because an empty slot list has no slot 0 to read. The kind's rule
  // is compared rather than the kind itself, so a level may open with FOOD2 if its rule is "food".
  if (level.slots.length === 0 || ruleForKind(level.slots[0].kind) !== "food")
    problems.push("has no food in slot 0, where the more-food item adds its food");
  const pictures = new Set(allImageEntries().map((entry) => entry.key));
  level.slots.forEach((row, slot) => {
    // A kind without a look is reported first, and the else keeps its missing icon from being
    // read.
    const look = ITEM_LOOKS[row.kind];
    if (!look) problems.push(`slot ${slot}: kind ${row.kind} has no entry in ITEM_LOOKS`);
    else if (!pictures.has(look.icon))
      problems.push(`slot ${slot}: the picture "${look.icon}" is not in the assets`);
    // A delay may be 0 but a lifetime may not. Equal bounds are fine, as in Enclosed's COIN2 slot
    // with 5000 to 5000.
    if (
      !(
        row.delayMin >= 0 &&
        row.delayMin <= row.delayMax &&
        row.lifetimeMin > 0 &&
        row.lifetimeMin <= row.lifetimeMax
      )
    )
      problems.push(`slot ${slot}: its times are negative or run backwards`);
  });

  for (const run of LevelLayout.wallRuns(level, SMALLEST_BOARD, SMALLEST_BOARD)) {
    // The far edge is start plus size, so a run with x 0 and w 12 exactly fills the 12-cell board
    // and passes.
    if (run.x < 0 || run.y < 0 || run.x + run.w > SMALLEST_BOARD || run.y + run.h > SMALLEST_BOARD) {
      problems.push(`its walls reach past a ${SMALLEST_BOARD} x ${SMALLEST_BOARD} board`);
      // One message per level is enough, however many runs stick out.
      break;
    }
  }

  // A level with a change of -40, such as Rush, passes only while the starting step time is above
  // 40.
  if (Snake.START_STEP_TIME + level.tuning.stepTimeChange <= 0)
    problems.push("its snake never waits between steps");
  if (!(Number.isInteger(level.foodGrowthFactor) && level.foodGrowthFactor > 0))
    problems.push("its food growth factor is not a whole number above 0");

  const achievement = level.unlockAchievement;
  // Without this guard, levels that have no achievement would all match each other as sharing
  // undefined.
  if (achievement !== undefined) {
    if (!(ACHIEVEMENT_NAMES as readonly string[]).includes(achievement))
      problems.push(`its achievement ${achievement} is not one of ACHIEVEMENT_NAMES`);
    if (GAME_ACHIEVEMENTS.has(achievement)) problems.push(`its achievement ${achievement} is earned in play`);
    if (others.some((other) => other.unlockAchievement === achievement))
      problems.push(`shares its achievement ${achievement} with another level`);
  }
  return problems.map((problem) => `level ${index + 1} "${level.name}" ${problem}`);
}

describe("the level table", () => {
  it.each(LEVELS.map((level, index) => ({ level, index, number: index + 1 })))(
    "has a complete entry for level $number",
    ({ level, index }) => {
      // Comparing the whole list with an empty one shows all of a level's problems in a single
      // failure.
      expect(problemsOf(level, index)).toEqual([]);
    },
  );

  it("names the release settings of every level's leaderboard in the README", () => {
    // The closing backtick makes the name end at the count. Together with the next check, the
    // README must be updated when a level is added or removed.
    expect(README).toContain(`VITE_LEADERBOARD_${LEVEL_COUNT}\``);
    expect(README).not.toContain(`VITE_LEADERBOARD_${LEVEL_COUNT + 1}`);
  });
});

// The ten levels the game first shipped with; their data is what players' records and replays
// were made on.
const SHIPPED = LEVELS.slice(0, 10);

/**
 * Returns 0-based level indexes, each at most once however many slots of the level use the kind.
 */
function levelsSpawning(kind: number): number[] {
  return SHIPPED.flatMap((level, index) => (level.slots.some((row) => row.kind === kind) ? [index] : []));
}

describe("the shipped levels", () => {
  it("keep their unlock prices, block sizes and slot counts", () => {
    expect(SHIPPED.map((level) => level.unlockPrice)).toEqual([0, 25, 40, 50, 65, 80, 95, 110, 125, 160]);
    expect(SHIPPED.map((level) => [level.blockWidth, level.blockHeight])).toEqual([
      [10, 12],
      [10, 10],
      [10, 10],
      [10, 10],
      [11, 11],
      [10, 10],
      [10, 10],
      [10, 10],
      [10, 10],
      [10, 10],
    ]);
    expect(SHIPPED.map((level) => level.slots.length)).toEqual([2, 3, 5, 7, 7, 6, 7, 10, 16, 14]);
    expect(SHIPPED.map((level) => level.walls.length)).toEqual([2, 4, 4, 4, 4, 4, 4, 6, 6, 7]);
  });

  it("keep their names, the achievements of the fifth and the last, and food growing tenfold on the fourth", () => {
    expect(SHIPPED[1].name).toBe("Mushrooms");
    expect(SHIPPED[3].name).toBe(ITEM_LOOKS[FOOD2].name);
    expect(SHIPPED[4].name).toBe("Enclosed");
    expect(SHIPPED.map((level) => level.unlockAchievement)).toEqual([
      ...Array(4).fill(undefined),
      "REACH_ENCLOSED",
      ...Array(4).fill(undefined),
      "REACH_SURVIVE",
    ]);
    expect(SHIPPED.map((level) => level.foodGrowthFactor)).toEqual([1, 1, 1, 10, 1, 1, 1, 1, 1, 1]);
  });

  it.each([
    { kind: "FOOD", type: FOOD, levels: [0, 1, 2, 3, 4, 5, 9] },
    { kind: "FOOD2", type: FOOD2, levels: [3, 4, 6, 7, 8] },
    { kind: "BADFOOD1", type: BADFOOD1, levels: [1, 2, 3, 4, 5, 6, 8, 9] },
    { kind: "BADFOOD2", type: BADFOOD2, levels: [6, 7, 9] },
    { kind: "COIN", type: COIN, levels: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] },
    { kind: "COIN2", type: COIN2, levels: [4, 5, 6, 7, 8, 9] },
  ])("spawn $kind on levels $levels", ({ type, levels }) => {
    expect(levelsSpawning(type)).toEqual(levels);
  });

  // Thresholds are inclusive: level 1 needs 1940, 2390 and 3290, so 1939 earns nothing, 1940 one
  // star and 3290 all three. The test passes index 0 for level 1.
  it.each([
    [0, 0],
    [1939, 0],
    [1940, 1],
    [2390, 2],
    [3289, 2],
    [3290, 3],
    [99_999, 3],
  ])("give a score of %i on level 1 %i stars", (score, stars) => {
    expect(starsForScore(0, score)).toBe(stars);
  });

  it("keep the rows that the layout examples rely on", () => {
    expect(SHIPPED[2].walls[0]).toEqual({ axis: "H", runs: [3, 4, 3], columnOffset: 0, rowOffset: 0 });
    expect(SHIPPED[9].walls[2]).toEqual({ axis: "H", runs: [12], columnOffset: -1, rowOffset: 9 });
    expect(SHIPPED[9].walls[4]).toEqual({ axis: "V", runs: [7, 1], columnOffset: 2, rowOffset: 1 });
    // Matches only the two delays, so this slot's kind and lifetime are not pinned here.
    expect(SHIPPED[3].slots[0]).toMatchObject({ delayMin: 1000, delayMax: 1000 });
    expect(SHIPPED[4].slots[6]).toEqual({
      kind: COIN2,
      delayMin: 8000,
      delayMax: 10000,
      lifetimeMin: 5000,
      lifetimeMax: 5000,
    });
  });

  it("gives every level a look of its own, with a ground and a stone picture in the manifest", () => {
    expect(
      LEVEL_LOOKS,
      "LEVEL_LOOKS in src/content/AssetManifest.ts lists each level's ground and stone pictures: raise it, then npm run assets",
    ).toBe(LEVEL_COUNT);
    const keys = new Set(allImageEntries().map((entry) => entry.key));
    // Joining the shades into one string lets the set compare looks by value; arrays would differ
    // by reference. Two levels may share a ground or a stone palette, but not both.
    const looks = LEVELS.map(({ look }) => `${look.ground.join()}|${look.stone.join()}`);
    expect(new Set(looks).size).toBe(LEVEL_COUNT);
    // Index 0 asks for "grass1" and "stonewall", index 9 for "grass10" and "stonewall10".
    for (let level = 0; level < LEVEL_COUNT; level++) {
      expect(keys).toContain(groundImage(level));
      expect(keys).toContain(innerWallImage(level));
    }
  });
});
