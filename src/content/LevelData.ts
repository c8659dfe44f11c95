import type { AchievementName } from "./GameServicesConfig";
import { ITEM_LOOKS, ItemKinds } from "./itemKinds";

/**
 * The levels, one entry each: walls, item slots, unlock price, the snake's tuning, the growth of
 * food, the dot and name on the map and the achievement that unlocking it earns. Every count of
 * levels in the game (stored lists, leaderboards, map dots, the bounds of stored records) is the
 * length of this table; `LevelData.test.ts` checks each entry and names what a new one lacks.
 * Nothing writes to it.
 */

/** One row of walls: runs along its axis, walls at even positions of `runs`, gaps at odd ones. */
export interface WallRow {
  /** "H" runs along a row, "V" runs down a column. */
  readonly axis: "H" | "V";
  /** Lengths in cells, from the row's start: wall, gap, wall ... */
  readonly runs: readonly number[];
  /** Column offset from the block origin; may be negative. */
  readonly columnOffset: number;
  /** Row offset from the block origin. */
  readonly rowOffset: number;
}

/** One item slot: what it puts on the board and its time bounds in milliseconds. */
export interface ItemRow {
  /** An item kind of `ItemKinds`. */
  readonly kind: number;
  /** Bounds of the wait before an item of the slot appears. */
  readonly delayMin: number;
  readonly delayMax: number;
  /** Bounds of the time an item of the slot stays on the board. */
  readonly lifetimeMin: number;
  readonly lifetimeMax: number;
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

/** Four shades of a colour, darkest first. */
export type Shades = readonly [string, string, string, string];

export interface LevelLook {
  readonly ground: Shades;
  readonly stone: Shades;
}

export interface LevelRecord {
  /** The level's name on the map, the records and the results. */
  readonly name: string;
  readonly mapDot: MapDotPosition;
  /** Coins that unlock the level on the map. */
  readonly unlockPrice: number;
  /**
   * The scores that earn one, two and three stars, lowest first: the simulator's bot reaches them
   * in a quarter, half and nine in ten of its games (`npm run simulate -- --economy`).
   */
  readonly starScores: readonly [number, number, number];
  /** The colours of the level's ground and inner walls, which the art generator paints them in. */
  readonly look: LevelLook;
  /** Width of the wall block in cells, used only to centre it. */
  readonly blockWidth: number;
  /** Height of the wall block in cells, used only to centre it. */
  readonly blockHeight: number;
  readonly walls: readonly WallRow[];
  /** The item slots; a slot's number is its position here. Slot 0 holds food. */
  readonly slots: readonly ItemRow[];
  readonly tuning: SnakeTuning;
  /** Food grows the snake this many times its kind's growth. */
  readonly foodGrowthFactor: number;
  /** The games service's achievement for unlocking this level on the map, for the levels that have one. */
  readonly unlockAchievement?: AchievementName;
}

function h(runs: number[], columnOffset: number, rowOffset: number): WallRow {
  return { axis: "H", runs, columnOffset, rowOffset };
}

function v(runs: number[], columnOffset: number, rowOffset: number): WallRow {
  return { axis: "V", runs, columnOffset, rowOffset };
}

function slot(kind: number, delay: [number, number], lifetime: [number, number]): ItemRow {
  return { kind, delayMin: delay[0], delayMax: delay[1], lifetimeMin: lifetime[0], lifetimeMax: lifetime[1] };
}

/** `count` slots alike, for levels that repeat a row. */
function slots(count: number, kind: number, delay: [number, number], lifetime: [number, number]): ItemRow[] {
  return Array.from({ length: count }, () => slot(kind, delay, lifetime));
}

const { FOOD, FOOD2, BADFOOD1, BADFOOD2, COIN, COIN2 } = ItemKinds;

const COMMON_COIN = slot(COIN, [2000, 10000], [5000, 10000]);
const MUSHROOM = slot(BADFOOD1, [3000, 7000], [3000, 25000]);

const UNCHANGED: SnakeTuning = { stepTimeChange: 0, lengthChange: 0 };

export const LEVELS: readonly LevelRecord[] = [
  {
    name: "Meadow",
    mapDot: { x: 100, y: 500 },
    unlockPrice: 0,
    starScores: [1940, 2390, 3290],
    // Meadow green, grey stone.
    look: {
      ground: ["#2f8a2e", "#3fa83a", "#56c447", "#7be05c"],
      stone: ["#5f5a55", "#8a847c", "#aaa49a", "#cfc9bd"],
    },
    tuning: UNCHANGED,
    foodGrowthFactor: 1,
    blockWidth: 10,
    blockHeight: 12,
    walls: [v([12], 0, 0), v([12], 10, 0)],
    slots: [slot(FOOD, [1000, 3000], [5000, 20000]), slot(COIN, [2000, 10000], [5000, 15000])],
  },
  {
    name: "Mushrooms",
    mapDot: { x: 200, y: 600 },
    unlockPrice: 25,
    starScores: [1920, 2290, 2950],
    // Mossy forest floor, brown rock.
    look: {
      ground: ["#2a5e3a", "#35754a", "#46905c", "#62ad74"],
      stone: ["#5a4634", "#7a6048", "#967a5e", "#b89a7a"],
    },
    tuning: UNCHANGED,
    foodGrowthFactor: 1,
    blockWidth: 10,
    blockHeight: 10,
    walls: [h([3], 7, 0), v([3], 0, 7), h([3], 0, 9), v([3], 9, 1)],
    slots: [slot(FOOD, [1000, 3000], [5000, 22000]), MUSHROOM, COMMON_COIN],
  },
  {
    name: "Rush",
    mapDot: { x: 300, y: 620 },
    unlockPrice: 40,
    starScores: [3000, 3540, 4790],
    // Dry savanna, sandstone.
    look: {
      ground: ["#8a7a2a", "#a89434", "#c4ae44", "#dcc862"],
      stone: ["#7a5a3a", "#9c7650", "#b89468", "#d4b48a"],
    },
    tuning: { stepTimeChange: -40, lengthChange: 0 },
    foodGrowthFactor: 1,
    blockWidth: 10,
    blockHeight: 10,
    walls: [h([3, 4, 3], 0, 0), v([2, 4, 3], 0, 1), h([3, 4, 3], 0, 9), v([2, 4, 3], 9, 1)],
    slots: [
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
    unlockPrice: 50,
    starScores: [520, 680, 1000],
    // Orchard grass, red brick.
    look: {
      ground: ["#4e8a22", "#62a42a", "#7cbe38", "#9cd650"],
      stone: ["#6a3a32", "#8a4e44", "#a8685a", "#c88878"],
    },
    tuning: UNCHANGED,
    foodGrowthFactor: 10,
    blockWidth: 10,
    blockHeight: 10,
    walls: [h([4, 2, 4], 0, 0), v([8], 0, 1), h([4, 2, 4], 0, 9), v([8], 9, 1)],
    slots: [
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
    unlockPrice: 65,
    starScores: [1360, 2110, 3190],
    // Autumn leaves, blue slate.
    look: {
      ground: ["#8a5a22", "#a86e2a", "#c48838", "#dca452"],
      stone: ["#4a5468", "#646e86", "#8088a2", "#a2a8c0"],
    },
    tuning: { stepTimeChange: 0, lengthChange: 10 },
    foodGrowthFactor: 1,
    unlockAchievement: "REACH_ENCLOSED",
    blockWidth: 11,
    blockHeight: 11,
    walls: [h([5, 1, 5], 0, 0), v([10], 0, 1), h([5, 1, 5], 0, 10), v([10], 10, 1)],
    slots: [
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
    unlockPrice: 80,
    starScores: [70, 190, 610],
    // Swamp water-weed, mossy stone.
    look: {
      ground: ["#2a6a62", "#327e74", "#40968a", "#5ab0a2"],
      stone: ["#4a5a3a", "#62764c", "#7c9262", "#9cae80"],
    },
    tuning: { stepTimeChange: 40, lengthChange: 10 },
    foodGrowthFactor: 1,
    blockWidth: 10,
    blockHeight: 10,
    walls: [h([6, 2, 2], 0, 0), v([9], 0, 1), h([2, 2, 6], 0, 9), v([9], 9, 1)],
    slots: [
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
    unlockPrice: 95,
    starScores: [1420, 2340, 3980],
    // Twilight heather, dark stone.
    look: {
      ground: ["#4a3a6a", "#5a4882", "#6e5a9c", "#8a74b8"],
      stone: ["#3a3440", "#524a5a", "#6c6276", "#8a8094"],
    },
    tuning: { stepTimeChange: 0, lengthChange: 10 },
    foodGrowthFactor: 1,
    blockWidth: 10,
    blockHeight: 10,
    walls: [h([4, 2, 4], 0, 0), v([9], 0, 1), h([10], 0, 9), v([9], 9, 1)],
    slots: [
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
    unlockPrice: 110,
    starScores: [1660, 2520, 4170],
    // Snow, ice blocks.
    look: {
      ground: ["#7c90a6", "#8ea2b6", "#a2b4c6", "#b8c8d6"],
      stone: ["#3a5a7a", "#4e7498", "#6890b4", "#8cb0d0"],
    },
    tuning: { stepTimeChange: 0, lengthChange: 15 },
    foodGrowthFactor: 1,
    blockWidth: 10,
    blockHeight: 10,
    walls: [h([1, 8, 1], 0, 0), v([9], 0, 1), h([10], 0, 9), v([9], 9, 1), v([9], 3, 1), v([9], 6, 1)],
    slots: [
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
    unlockPrice: 125,
    starScores: [1030, 1520, 2860],
    // Desert sand, terracotta.
    look: {
      ground: ["#b08a4a", "#c8a058", "#dcb86c", "#ecd088"],
      stone: ["#7a3a22", "#9a4c2c", "#b8643c", "#d48456"],
    },
    tuning: { stepTimeChange: 0, lengthChange: 45 },
    foodGrowthFactor: 1,
    blockWidth: 10,
    blockHeight: 10,
    walls: [
      h([4, 2, 4], 0, 0),
      v([9], 0, 1),
      h([4, 2, 4], 0, 9),
      v([9], 9, 1),
      v([2, 2, 5], 3, 1),
      v([5, 2, 2], 6, 1),
    ],
    slots: [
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
    unlockPrice: 160,
    starScores: [710, 1140, 2120],
    // Volcanic ash, obsidian.
    look: {
      ground: ["#4a2a2a", "#5e3432", "#74423e", "#8e5650"],
      stone: ["#2a2430", "#3c3444", "#524858", "#6c6072"],
    },
    tuning: { stepTimeChange: -40, lengthChange: 15 },
    foodGrowthFactor: 1,
    unlockAchievement: "REACH_SURVIVE",
    blockWidth: 10,
    blockHeight: 10,
    walls: [
      h([1, 1, 2, 2, 2, 1, 1], 0, 0),
      v([10], 0, 1),
      h([12], -1, 9),
      v([10], 9, 1),
      v([7, 1], 2, 1),
      v([7, 1], 7, 1),
      h([2, 2, 2], 2, 7),
    ],
    slots: [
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
  const thresholds = LEVELS[level]?.starScores ?? [];
  return thresholds.filter((threshold) => score >= threshold).length;
}
