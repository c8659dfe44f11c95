import { ItemKinds } from "./itemKinds";

/**
 * The ten levels as plain data: the block of inner walls, the item slots and the coins that
 * unlock each level. Read by the play state (walls, tuning, slot scheduling) and by the level
 * map (names of the items, `RequiredCoins`). Nothing writes to it.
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

export interface LevelRecord {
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
  /** The item slots; a slot's number is its position here. */
  readonly Items: readonly ItemRow[];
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

const { FOOD1, FOOD2, BADFOOD1, BADFOOD2, COIN1, COIN2 } = ItemKinds;
const GROWFOOD = FOOD1;
const PICKCOIN = COIN1;

// The kinds that the table names by number: double food, the two bad foods and the double coin.
const KIND5 = FOOD2;
const KIND6 = BADFOOD1;
const KIND7 = BADFOOD2;
const KIND11 = COIN2;

const COMMON_COIN = slot(PICKCOIN, [2000, 10000], [5000, 10000]);
const MUSHROOM = slot(KIND6, [3000, 7000], [3000, 25000]);

export const mLevelData: readonly LevelRecord[] = [
  {
    RequiredCoins: 0,
    Stars: [1940, 2390, 3290],
    WallSizeX: 10,
    WallSizeY: 12,
    Walls: [v(12, [12], 0, 0), v(12, [12], 10, 0)],
    Items: [slot(GROWFOOD, [1000, 3000], [5000, 20000]), slot(COIN1, [2000, 10000], [5000, 15000])],
  },
  {
    RequiredCoins: 25,
    Stars: [1920, 2290, 2950],
    WallSizeX: 10,
    WallSizeY: 10,
    Walls: [h(undefined, [3], 7, 0), v(3, [3], 0, 7), h(3, [3], 0, 9), v(3, [3], 9, 1)],
    Items: [slot(FOOD1, [1000, 3000], [5000, 22000]), MUSHROOM, COMMON_COIN],
  },
  {
    RequiredCoins: 40,
    Stars: [3000, 3540, 4790],
    WallSizeX: 10,
    WallSizeY: 10,
    Walls: [
      h(undefined, [3, 4, 3], 0, 0),
      v(10, [2, 4, 3], 0, 1),
      h(10, [3, 4, 3], 0, 9),
      v(10, [2, 4, 3], 9, 1),
    ],
    Items: [
      slot(FOOD1, [1000, 3000], [5000, 20000]),
      slot(GROWFOOD, [1000, 3000], [5000, 20000]),
      slot(BADFOOD1, [3000, 7000], [3000, 25000]),
      MUSHROOM,
      COMMON_COIN,
    ],
  },
  {
    RequiredCoins: 50,
    Stars: [520, 680, 1000],
    WallSizeX: 10,
    WallSizeY: 10,
    Walls: [h(undefined, [4, 2, 4], 0, 0), v(10, [8], 0, 1), h(10, [4, 2, 4], 0, 9), v(10, [8], 9, 1)],
    Items: [
      slot(GROWFOOD, [1000, 1000], [4000, 5000]),
      slot(KIND5, [1000, 3000], [5000, 20000]),
      slot(BADFOOD1, [3000, 7000], [3000, 25000]),
      MUSHROOM,
      MUSHROOM,
      COMMON_COIN,
      slot(PICKCOIN, [5000, 15000], [5000, 10000]),
    ],
  },
  {
    RequiredCoins: 65,
    Stars: [1360, 2110, 3190],
    WallSizeX: 11,
    WallSizeY: 11,
    Walls: [h(undefined, [5, 1, 5], 0, 0), v(11, [10], 0, 1), h(11, [5, 1, 5], 0, 10), v(11, [10], 10, 1)],
    Items: [
      slot(GROWFOOD, [1000, 3000], [5000, 20000]),
      slot(FOOD2, [1000, 3000], [5000, 20000]),
      slot(BADFOOD1, [3000, 7000], [3000, 25000]),
      MUSHROOM,
      MUSHROOM,
      COMMON_COIN,
      slot(KIND11, [8000, 10000], [5000, 5000]),
    ],
  },
  {
    RequiredCoins: 80,
    Stars: [70, 190, 610],
    WallSizeX: 10,
    WallSizeY: 10,
    Walls: [h(undefined, [6, 2, 2], 0, 0), v(10, [9], 0, 1), h(10, [2, 2, 6], 0, 9), v(10, [9], 9, 1)],
    Items: [
      slot(FOOD1, [1000, 3000], [2000, 5000]),
      slot(BADFOOD1, [3000, 7000], [3000, 25000]),
      slot(KIND6, [3000, 7000], [3000, 15000]),
      slot(KIND6, [3000, 7000], [1000, 5000]),
      COMMON_COIN,
      slot(KIND11, [8000, 10000], [5000, 8000]),
    ],
  },
  {
    RequiredCoins: 95,
    Stars: [1420, 2340, 3980],
    WallSizeX: 10,
    WallSizeY: 10,
    Walls: [h(undefined, [4, 2, 4], 0, 0), v(10, [9], 0, 1), h(10, [10], 0, 9), v(10, [9], 9, 1)],
    Items: [
      slot(KIND5, [1000, 3000], [2000, 5000]),
      slot(KIND5, [1000, 3000], [4000, 10000]),
      slot(BADFOOD1, [3000, 7000], [5000, 10000]),
      slot(KIND6, [3000, 7000], [2000, 5000]),
      slot(BADFOOD2, [3000, 7000], [3000, 25000]),
      slot(COIN1, [2000, 10000], [5000, 10000]),
      slot(COIN2, [8000, 10000], [5000, 6000]),
    ],
  },
  {
    RequiredCoins: 110,
    Stars: [1660, 2520, 4170],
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
      ...slots(2, KIND5, [1000, 3000], [5000, 20000]),
      ...slots(5, KIND7, [3000, 7000], [3000, 25000]),
      COMMON_COIN,
      slot(KIND11, [8000, 10000], [4000, 6000]),
    ],
  },
  {
    RequiredCoins: 125,
    Stars: [1030, 1520, 2860],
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
      ...slots(2, KIND5, [1000, 3000], [5000, 20000]),
      MUSHROOM,
      slot(BADFOOD1, [3000, 7000], [3000, 25000]),
      MUSHROOM,
      MUSHROOM,
      slot(KIND6, [4000, 7000], [3000, 25000]),
      slot(KIND6, [5000, 7000], [3000, 25000]),
      slot(KIND6, [6000, 8000], [3000, 25000]),
      slot(KIND6, [7000, 9000], [3000, 5000]),
      slot(BADFOOD1, [8000, 10000], [3000, 5000]),
      slot(KIND6, [10000, 20000], [3000, 5000]),
      ...slots(2, BADFOOD1, [10000, 20000], [3000, 5000]),
      COMMON_COIN,
      slot(COIN2, [8000, 20000], [4000, 6000]),
    ],
  },
  {
    RequiredCoins: 160,
    Stars: [710, 1140, 2120],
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
      slot(GROWFOOD, [1000, 3000], [2000, 5000]),
      ...slots(2, KIND6, [1000, 3000], [3000, 20000]),
      ...slots(6, KIND7, [1000, 2000], [3000, 20000]),
      ...slots(2, KIND7, [1000, 2000], [3000, 5000]),
      COMMON_COIN,
      slot(KIND11, [8000, 10000], [4000, 8000]),
      slot(KIND11, [8000, 20000], [4000, 6000]),
    ],
  },
];

/** The stars, 0 to 3, that a score earns on a level: one for each of its thresholds reached. */
export function starsForScore(level: number, score: number): number {
  const thresholds = mLevelData[level]?.Stars ?? [];
  return thresholds.filter((threshold) => score >= threshold).length;
}
