import * as v from "valibot";
import { ACHIEVEMENT_NAMES } from "../content/GameServicesConfig";
import { LEVEL_COUNT, starsForScore } from "../content/LevelData";
import { SHOP_ITEMS } from "../content/ShopCatalogue";
import { MAX_COINS, MAX_ITEM_COUNT, MAX_REWARD_STREAK } from "../economy/limits";
import {
  dateOrNull,
  field,
  fixedList,
  readJson,
  secondsOfPlay,
  storedDate,
  wholeNumber,
} from "./recordSchemas";

/** One count per power-up of the shop, in the shop's order. */
export const SHOP_ITEM_COUNT = SHOP_ITEMS.length;
/** The most stars a level gives. */
export const MAX_STARS = 3;

/** The progress record, kept under "StoredSettings". */
export interface ProgressRecord {
  version: number;
  coins: number;
  /** Per shop item, the number bought and not yet used. */
  boughtItems: number[];
  /** Best score per level. */
  bestScores: number[];
  /** Whether each level is unlocked. */
  unlockedLevels: boolean[];
  /** Start of the day on which a game was last begun; null until the first game. */
  lastPlayedDay: Date | null;
  /** The daily-reward streak, 0 to 5. */
  rewardStreak: number;
  /** Start of the day on which the last daily reward was collected; null until then. */
  lastRewardDay: Date | null;
  /** When each level's best score was set, by level index; null while the level has none. */
  bestScoreDates: (Date | null)[];
  /** The longest target length a snake ever reached, and when. */
  longestSnake: number;
  longestSnakeDate: Date | null;
  /** The longest game, in seconds of play, and when it ended. */
  longestTime: number;
  longestTimeDate: Date | null;
  /** When each achievement was earned, in the order of `ACHIEVEMENT_NAMES`; null while locked. */
  achievementDates: (Date | null)[];
  /** The most stars earned on each level, 0 to 3, by level index. */
  stars: number[];
}

const noneBought = (): number[] => Array<number>(SHOP_ITEM_COUNT).fill(0);
const noScores = (): number[] => Array<number>(LEVEL_COUNT).fill(0);
const noDates = (count: number) => (): (Date | null)[] => Array<Date | null>(count).fill(null);
const noScoreDates = noDates(LEVEL_COUNT);
const noAchievements = noDates(ACHIEVEMENT_NAMES.length);
const noStars = (): number[] => Array<number>(LEVEL_COUNT).fill(0);
const firstLevelOpen = (): boolean[] => Array.from({ length: LEVEL_COUNT }, (_, index) => index === 0);

export function defaultProgress(): ProgressRecord {
  return {
    version: 1,
    coins: 0,
    boughtItems: noneBought(),
    bestScores: noScores(),
    unlockedLevels: firstLevelOpen(),
    lastPlayedDay: null,
    rewardStreak: 0,
    lastRewardDay: null,
    bestScoreDates: noScoreDates(),
    longestSnake: 0,
    longestSnakeDate: null,
    longestTime: 0,
    longestTimeDate: null,
    achievementDates: noAchievements(),
    stars: noStars(),
  };
}

const count = v.pipe(v.number(), v.safeInteger(), v.minValue(0));
/** A whole number up to the cap; one above the cap is kept at the cap rather than lost. */
const cappedCount = (cap: number) =>
  v.union([
    v.pipe(count, v.maxValue(cap)),
    v.pipe(
      v.number(),
      v.minValue(cap),
      v.transform(() => cap),
    ),
  ]);
const coins = field(cappedCount(MAX_COINS), 0);
const storedSettingsSchema = v.fallback(
  v.object({
    version: wholeNumber(0, Number.MAX_SAFE_INTEGER, 1),
    coins: coins,
    boughtItems: fixedList(cappedCount(MAX_ITEM_COUNT), noneBought),
    bestScores: fixedList(count, noScores),
    unlockedLevels: fixedList(v.boolean(), firstLevelOpen),
    lastPlayedDay: storedDate,
    rewardStreak: wholeNumber(0, MAX_REWARD_STREAK, 0),
    lastRewardDay: storedDate,
    bestScoreDates: fixedList(dateOrNull, noScoreDates),
    longestSnake: wholeNumber(0, Number.MAX_SAFE_INTEGER, 0),
    longestSnakeDate: storedDate,
    longestTime: field(secondsOfPlay, 0),
    longestTimeDate: storedDate,
    achievementDates: fixedList(dateOrNull, noAchievements),
    stars: fixedList(v.pipe(count, v.maxValue(MAX_STARS)), noStars),
  }),
  defaultProgress,
);

/**
 * The progress record from its stored JSON text: each valid field is kept, the rest take defaults.
 * A record written before the records screens lacks their fields; it loads with empty bests and
 * locked achievements and is written whole, with them, on its next save. A record written before
 * the stars gets the stars its best scores earn.
 */
export function parseProgress(text: string): ProgressRecord {
  const record = v.parse(storedSettingsSchema, fromStoredNames(readJson(text)));
  // The first level is always open, so no record can leave the map without a level to play.
  record.unlockedLevels[0] = true;
  record.stars = record.stars.map((stars, level) =>
    Math.max(stars, starsForScore(level, record.bestScores[level])),
  );
  return record;
}

/**
 * The name of each field in the stored JSON text, in the order in which they are written. The
 * stored names are those of the first release: stored records, older builds and backup codes
 * rely on them, so they never change, whatever the fields are called in memory.
 */
export const STORED_NAMES = {
  version: "mVersion",
  coins: "mCoins",
  boughtItems: "mBoughtItems",
  bestScores: "mHiScore",
  unlockedLevels: "mUL",
  lastPlayedDay: "mLastPlayedDate",
  rewardStreak: "mLastReward",
  lastRewardDay: "mLastRewardGivenDate",
  bestScoreDates: "mHiScoreDate",
  longestSnake: "mLongestSnake",
  longestSnakeDate: "mLongestSnakeDate",
  longestTime: "mLongestTime",
  longestTimeDate: "mLongestTimeDate",
  achievementDates: "mAchievementDates",
  stars: "mStars",
} as const satisfies Record<keyof ProgressRecord, string>;

const MEMORY_NAMES = Object.keys(STORED_NAMES) as (keyof ProgressRecord)[];

/** The stored record's fields under their names in memory; anything but an object reads as nothing. */
function fromStoredNames(stored: unknown): unknown {
  if (typeof stored !== "object" || stored === null || Array.isArray(stored)) return undefined;
  const fields: Record<string, unknown> = {};
  for (const name of MEMORY_NAMES) {
    if (Object.hasOwn(stored, STORED_NAMES[name]))
      fields[name] = (stored as Record<string, unknown>)[STORED_NAMES[name]];
  }
  return fields;
}

/** The record under its stored names, in their fixed order; JSON.stringify writes dates as ISO texts. */
export function progressAsStored(record: ProgressRecord): Record<string, unknown> {
  return Object.fromEntries(MEMORY_NAMES.map((name) => [STORED_NAMES[name], record[name]]));
}

/** The JSON text of the progress record, fields in their fixed order, dates as ISO texts. */
export function progressJson(record: ProgressRecord): string {
  return JSON.stringify(progressAsStored(record));
}
