import type { AchievementName } from "./GameServicesConfig";
import { ITEM_LOOKS, ItemKinds } from "./itemKinds";

/**
 * The levels, one entry each: walls, item slots, unlock price, the snake's tuning, the growth of
 * food, the dot and name on the map and the achievement that unlocking it earns. Every count of
 * levels in the game (stored lists, leaderboards, map dots, the bounds of stored records) is the
 * length of this table; `LevelData.test.ts` checks each entry and names what a new one lacks.
 * Nothing writes to it.
 */

/** One row of walls: runs along its axis, walls at even positions of `Lengths`, gaps at odd ones. */
export interface WallRow {
  /** "H" runs along a row, "V" runs down a column. */
  readonly Type: "H" | "V";
  /** Nominal length; the layout never reads it. */
  readonly Length?: number;
  readonly Lengths: readonly number[];
  /** Column offset from the block origin; may be negative. */
  readonly XOffset: number;
  /** Row offset from the block origin. */
  readonly YOffset: number;
}

/** One item slot: what it puts on the board and its time bounds in milliseconds. */
export interface ItemRow {
  /** An item kind of `ItemKinds`. */
  readonly Type: number;
  readonly PreTimerMin: number;
  readonly PreTimerMax: number;
  readonly TimerMin: number;
  readonly TimerMax: number;
}

/** Added to the step time (ms) and to the target length (segments) of a new snake of the level. */
export interface SnakeTuning {
  readonly stepTimeChange: number;
  readonly lengthChange: number;
}

/** A level's dot on the map: pixels of the map picture (540 x 960), not of the screen. */
export interface MapDotPosition {
  readonly x: number;
  readonly y: number;
}

export interface LevelRecord {
  /** The level's name on the map, the records and the results. */
  readonly name: string;
  readonly mapDot: MapDotPosition;
  readonly RequiredCoins: number;
  /**
   * The scores that earn one, two and three stars, lowest first: the simulator's bot reaches them
   * in a quarter, half and nine in ten of its games (`npm run simulate -- --economy`).
   */
  readonly Stars: readonly [number, number, number];
  /** Width of the wall block in cells, used only to centre it. */
  readonly WallSizeX: number;
  /** Height of the wall block in cells, used only to centre it. */
  readonly WallSizeY: number;
  readonly Walls: readonly WallRow[];
  /** The item slots; a slot's number is its position here. Slot 0 holds food. */
  readonly Items: readonly ItemRow[];
  readonly tuning: SnakeTuning;
  /** Food grows the snake this many times its kind's growth. */
  readonly foodGrowthFactor: number;
  /** The games service's achievement for unlocking this level on the map, for the levels that have one. */
  readonly unlockAchievement?: AchievementName;
}

function h(Length: number | undefined, Lengths: number[], XOffset: number, YOffset: number): WallRow {
  return Length === undefined
    ? { Type: "H", Lengths, XOffset, YOffset }
    : { Type: "H", Length, Lengths, XOffset, YOffset };
}

function v(Length: number, Lengths: number[], XOffset: number, YOffset: number): WallRow {
  return { Type: "V", Length, Lengths, XOffset, YOffset };
}

function slot(Type: number, preTimer: [number, number], timer: [number, number]): ItemRow {
  return { Type, PreTimerMin: preTimer[0], PreTimerMax: preTimer[1], TimerMin: timer[0], TimerMax: timer[1] };
}

/** `count` slots alike, for levels that repeat a row. */
function slots(count: number, Type: number, preTimer: [number, number], timer: [number, number]): ItemRow[] {
  return Array.from({ length: count }, () => slot(Type, preTimer, timer));
}

const { FOOD, FOOD2, BADFOOD1, BADFOOD2, COIN, COIN2 } = ItemKinds;

const COMMON_COIN = slot(COIN, [2000, 10000], [5000, 10000]);
const MUSHROOM = slot(BADFOOD1, [3000, 7000], [3000, 25000]);

const UNCHANGED: SnakeTuning = { stepTimeChange: 0, lengthChange: 0 };

export const LEVELS: readonly LevelRecord[] = [
  {
    name: "Meadow",
    mapDot: { x: 100, y: 500 },
    RequiredCoins: 0,
    Stars: [1940, 2390, 3290],
    tuning: UNCHANGED,
    foodGrowthFactor: 1,
    WallSizeX: 10,
    WallSizeY: 12,
    Walls: [v(12, [12], 0, 0), v(12, [12], 10, 0)],
    Items: [slot(FOOD, [1000, 3000], [5000, 20000]), slot(COIN, [2000, 10000], [5000, 15000])],
  },
  {
    name: "Mushrooms",
    mapDot: { x: 200, y: 600 },
    RequiredCoins: 25,
    Stars: [1920, 2290, 2950],
    tuning: UNCHANGED,
    foodGrowthFactor: 1,
    WallSizeX: 10,
    WallSizeY: 10,
    Walls: [h(undefined, [3], 7, 0), v(3, [3], 0, 7), h(3, [3], 0, 9), v(3, [3], 9, 1)],
    Items: [slot(FOOD, [1000, 3000], [5000, 22000]), MUSHROOM, COMMON_COIN],
  },
  {
    name: "Rush",
    mapDot: { x: 300, y: 620 },
    RequiredCoins: 40,
    Stars: [3000, 3540, 4790],
    tuning: { stepTimeChange: -40, lengthChange: 0 },
    foodGrowthFactor: 1,
    WallSizeX: 10,
    WallSizeY: 10,
    Walls: [
      h(undefined, [3, 4, 3], 0, 0),
      v(10, [2, 4, 3], 0, 1),
      h(10, [3, 4, 3], 0, 9),
      v(10, [2, 4, 3], 9, 1),
    ],
    Items: [
      slot(FOOD, [1000, 3000], [5000, 20000]),
      slot(FOOD, [1000, 3000], [5000, 20000]),
      slot(BADFOOD1, [3000, 7000], [3000, 25000]),
      MUSHROOM,
      COMMON_COIN,
    ],
  },
  {
    // Named after the fruit that first appears in it.
    name: ITEM_LOOKS[ItemKinds.FOOD2].name,
    mapDot: { x: 480, y: 570 },
    RequiredCoins: 50,
    Stars: [520, 680, 1000],
    tuning: UNCHANGED,
    foodGrowthFactor: 10,
    WallSizeX: 10,
    WallSizeY: 10,
    Walls: [h(undefined, [4, 2, 4], 0, 0), v(10, [8], 0, 1), h(10, [4, 2, 4], 0, 9), v(10, [8], 9, 1)],
    Items: [
      slot(FOOD, [1000, 1000], [4000, 5000]),
      slot(FOOD2, [1000, 3000], [5000, 20000]),
      slot(BADFOOD1, [3000, 7000], [3000, 25000]),
      MUSHROOM,
      MUSHROOM,
      COMMON_COIN,
      slot(COIN, [5000, 15000], [5000, 10000]),
    ],
  },
  {
    name: "Enclosed",
    mapDot: { x: 320, y: 520 },
    RequiredCoins: 65,
    Stars: [1360, 2110, 3190],
    tuning: { stepTimeChange: 0, lengthChange: 10 },
    foodGrowthFactor: 1,
    unlockAchievement: "REACH_ENCLOSED",
    WallSizeX: 11,
    WallSizeY: 11,
    Walls: [h(undefined, [5, 1, 5], 0, 0), v(11, [10], 0, 1), h(11, [5, 1, 5], 0, 10), v(11, [10], 10, 1)],
    Items: [
      slot(FOOD, [1000, 3000], [5000, 20000]),
      slot(FOOD2, [1000, 3000], [5000, 20000]),
      slot(BADFOOD1, [3000, 7000], [3000, 25000]),
      MUSHROOM,
      MUSHROOM,
      COMMON_COIN,
      slot(COIN2, [8000, 10000], [5000, 5000]),
    ],
  },
  {
    name: "Slow lane",
    mapDot: { x: 250, y: 500 },
    RequiredCoins: 80,
    Stars: [70, 190, 610],
    tuning: { stepTimeChange: 40, lengthChange: 10 },
    foodGrowthFactor: 1,
    WallSizeX: 10,
    WallSizeY: 10,
    Walls: [h(undefined, [6, 2, 2], 0, 0), v(10, [9], 0, 1), h(10, [2, 2, 6], 0, 9), v(10, [9], 9, 1)],
    Items: [
      slot(FOOD, [1000, 3000], [2000, 5000]),
      slot(BADFOOD1, [3000, 7000], [3000, 25000]),
      slot(BADFOOD1, [3000, 7000], [3000, 15000]),
      slot(BADFOOD1, [3000, 7000], [1000, 5000]),
      COMMON_COIN,
      slot(COIN2, [8000, 10000], [5000, 8000]),
    ],
  },
  {
    name: "Toadstools",
    mapDot: { x: 180, y: 400 },
    RequiredCoins: 95,
    Stars: [1420, 2340, 3980],
    tuning: { stepTimeChange: 0, lengthChange: 10 },
    foodGrowthFactor: 1,
    WallSizeX: 10,
    WallSizeY: 10,
    Walls: [h(undefined, [4, 2, 4], 0, 0), v(10, [9], 0, 1), h(10, [10], 0, 9), v(10, [9], 9, 1)],
    Items: [
      slot(FOOD2, [1000, 3000], [2000, 5000]),
      slot(FOOD2, [1000, 3000], [4000, 10000]),
      slot(BADFOOD1, [3000, 7000], [5000, 10000]),
      slot(BADFOOD1, [3000, 7000], [2000, 5000]),
      slot(BADFOOD2, [3000, 7000], [3000, 25000]),
      slot(COIN, [2000, 10000], [5000, 10000]),
      slot(COIN2, [8000, 10000], [5000, 6000]),
    ],
  },
  {
    name: "Corridors",
    mapDot: { x: 280, y: 350 },
    RequiredCoins: 110,
    Stars: [1660, 2520, 4170],
    tuning: { stepTimeChange: 0, lengthChange: 15 },
    foodGrowthFactor: 1,
    WallSizeX: 10,
    WallSizeY: 10,
    Walls: [
      h(undefined, [1, 8, 1], 0, 0),
      v(10, [9], 0, 1),
      h(10, [10], 0, 9),
      v(10, [9], 9, 1),
      v(10, [9], 3, 1),
      v(10, [9], 6, 1),
    ],
    Items: [
      slot(FOOD2, [1000, 3000], [5000, 20000]),
      ...slots(2, FOOD2, [1000, 3000], [5000, 20000]),
      ...slots(5, BADFOOD2, [3000, 7000], [3000, 25000]),
      COMMON_COIN,
      slot(COIN2, [8000, 10000], [4000, 6000]),
    ],
  },
  {
    name: "Long snake",
    mapDot: { x: 350, y: 300 },
    RequiredCoins: 125,
    Stars: [1030, 1520, 2860],
    tuning: { stepTimeChange: 0, lengthChange: 45 },
    foodGrowthFactor: 1,
    WallSizeX: 10,
    WallSizeY: 10,
    Walls: [
      h(undefined, [4, 2, 4], 0, 0),
      v(10, [9], 0, 1),
      h(10, [4, 2, 4], 0, 9),
      v(10, [9], 9, 1),
      v(10, [2, 2, 5], 3, 1),
      v(10, [5, 2, 2], 6, 1),
    ],
    Items: [
      ...slots(2, FOOD2, [1000, 3000], [5000, 20000]),
      MUSHROOM,
      slot(BADFOOD1, [3000, 7000], [3000, 25000]),
      MUSHROOM,
      MUSHROOM,
      slot(BADFOOD1, [4000, 7000], [3000, 25000]),
      slot(BADFOOD1, [5000, 7000], [3000, 25000]),
      slot(BADFOOD1, [6000, 8000], [3000, 25000]),
      slot(BADFOOD1, [7000, 9000], [3000, 5000]),
      slot(BADFOOD1, [8000, 10000], [3000, 5000]),
      slot(BADFOOD1, [10000, 20000], [3000, 5000]),
      ...slots(2, BADFOOD1, [10000, 20000], [3000, 5000]),
      COMMON_COIN,
      slot(COIN2, [8000, 20000], [4000, 6000]),
    ],
  },
  {
    name: "Survive",
    mapDot: { x: 280, y: 200 },
    RequiredCoins: 160,
    Stars: [710, 1140, 2120],
    tuning: { stepTimeChange: -40, lengthChange: 15 },
    foodGrowthFactor: 1,
    unlockAchievement: "REACH_SURVIVE",
    WallSizeX: 10,
    WallSizeY: 10,
    Walls: [
      h(undefined, [1, 1, 2, 2, 2, 1, 1], 0, 0),
      v(10, [10], 0, 1),
      h(10, [12], -1, 9),
      v(10, [10], 9, 1),
      v(10, [7, 1], 2, 1),
      v(10, [7, 1], 7, 1),
      h(6, [2, 2, 2], 2, 7),
    ],
    Items: [
      slot(FOOD, [1000, 3000], [2000, 5000]),
      ...slots(2, BADFOOD1, [1000, 3000], [3000, 20000]),
      ...slots(6, BADFOOD2, [1000, 2000], [3000, 20000]),
      ...slots(2, BADFOOD2, [1000, 2000], [3000, 5000]),
      COMMON_COIN,
      slot(COIN2, [8000, 10000], [4000, 8000]),
      slot(COIN2, [8000, 20000], [4000, 6000]),
    ],
  },
];

/** The number of levels: the length of every per-level list, stored or configured. */
export const LEVEL_COUNT = LEVELS.length;

/** The stars, 0 to 3, that a score earns on a level: one for each of its thresholds reached. */
export function starsForScore(level: number, score: number): number {
  const thresholds = LEVELS[level]?.Stars ?? [];
  return thresholds.filter((threshold) => score >= threshold).length;
}
