import { describe, expect, it } from "vitest";
import { ITEM_LOOKS, ItemKinds } from "./itemKinds";
import { mLevelData, starsForScore } from "./LevelData";

const { FOOD1, FOOD2, BADFOOD1, BADFOOD2, COIN1, COIN2 } = ItemKinds;

function levelsSpawning(kind: number): number[] {
  return mLevelData.flatMap((level, index) => (level.Items.some((row) => row.Type === kind) ? [index] : []));
}

describe("mLevelData", () => {
  it("has ten levels with their unlock prices, block sizes and slot counts", () => {
    expect(mLevelData.map((level) => level.RequiredCoins)).toEqual([
      0, 25, 40, 50, 65, 80, 95, 110, 125, 160,
    ]);
    expect(mLevelData.map((level) => [level.WallSizeX, level.WallSizeY])).toEqual([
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
    expect(mLevelData.map((level) => level.Items.length)).toEqual([2, 3, 5, 7, 7, 6, 7, 10, 16, 14]);
    expect(mLevelData.map((level) => level.Walls.length)).toEqual([2, 4, 4, 4, 4, 4, 4, 6, 6, 7]);
  });

  // Each kind number stands for the named kinds that share it, so a level spawns it when it spawns either.
  it.each([
    { kind: "FOOD1 and GROWFOOD", type: FOOD1, levels: [0, 1, 2, 3, 4, 5, 9] },
    { kind: "FOOD2 and kind 5", type: FOOD2, levels: [3, 4, 6, 7, 8] },
    { kind: "BADFOOD1 and kind 6", type: BADFOOD1, levels: [1, 2, 3, 4, 5, 6, 8, 9] },
    { kind: "BADFOOD2 and kind 7", type: BADFOOD2, levels: [6, 7, 9] },
    { kind: "COIN1 and PICKCOIN", type: COIN1, levels: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] },
    { kind: "COIN2 and kind 11", type: COIN2, levels: [4, 5, 6, 7, 8, 9] },
  ])("spawns $kind on levels $levels", ({ type, levels }) => {
    expect(levelsSpawning(type)).toEqual(levels);
  });

  it("spawns only kinds with a look, food in slot 0, and times that never run backwards", () => {
    for (const level of mLevelData) {
      expect([FOOD1, FOOD2]).toContain(level.Items[0].Type);
      for (const row of level.Items) {
        expect(ITEM_LOOKS[row.Type]).toBeDefined();
        expect(row.PreTimerMin).toBeLessThanOrEqual(row.PreTimerMax);
        expect(row.TimerMin).toBeLessThanOrEqual(row.TimerMax);
      }
    }
  });

  it("keeps the rows that the layout examples rely on", () => {
    expect(mLevelData[2].Walls[0]).toEqual({ Type: "H", Lengths: [3, 4, 3], XOffset: 0, YOffset: 0 });
    expect(mLevelData[9].Walls[2]).toEqual({ Type: "H", Length: 10, Lengths: [12], XOffset: -1, YOffset: 9 });
    expect(mLevelData[9].Walls[4]).toEqual({
      Type: "V",
      Length: 10,
      Lengths: [7, 1],
      XOffset: 2,
      YOffset: 1,
    });
    expect(mLevelData[3].Items[0]).toMatchObject({ PreTimerMin: 1000, PreTimerMax: 1000 });
    expect(mLevelData[4].Items[6]).toEqual({
      Type: COIN2,
      PreTimerMin: 8000,
      PreTimerMax: 10000,
      TimerMin: 5000,
      TimerMax: 5000,
    });
  });

  it("sets each level's stars at three rising scores above 0", () => {
    for (const level of mLevelData) {
      const [one, two, three] = level.Stars;
      expect(one).toBeGreaterThan(0);
      expect(two).toBeGreaterThan(one);
      expect(three).toBeGreaterThan(two);
    }
  });

  it.each([
    [0, 0],
    [1939, 0],
    [1940, 1],
    [2390, 2],
    [3289, 2],
    [3290, 3],
    [99_999, 3],
  ])("gives a score of %i on level 1 %i stars", (score, stars) => {
    expect(starsForScore(0, score)).toBe(stars);
  });
});
