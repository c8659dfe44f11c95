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
export interface StoredSettingsRecord {
  mVersion: number;
  mCoins: number;
  /** Per shop item, the number bought and not yet used. */
  mBoughtItems: number[];
  /** Best score per level. */
  mHiScore: number[];
  /** Whether each level is unlocked. */
  mUL: boolean[];
  /** Start of the day on which a game was last begun; null until the first game. */
  mLastPlayedDate: Date | null;
  /** The daily-reward streak, 0 to 5. */
  mLastReward: number;
  /** Start of the day on which the last daily reward was collected; null until then. */
  mLastRewardGivenDate: Date | null;
  /** When each level's best score was set, by level index; null while the level has none. */
  mHiScoreDate: (Date | null)[];
  /** The longest target length a snake ever reached, and when. */
  mLongestSnake: number;
  mLongestSnakeDate: Date | null;
  /** The longest game, in seconds of play, and when it ended. */
  mLongestTime: number;
  mLongestTimeDate: Date | null;
  /** When each achievement was earned, in the order of `ACHIEVEMENT_NAMES`; null while locked. */
  mAchievementDates: (Date | null)[];
  /** The most stars earned on each level, 0 to 3, by level index. */
  mStars: number[];
}

const noneBought = (): number[] => Array<number>(SHOP_ITEM_COUNT).fill(0);
const noScores = (): number[] => Array<number>(LEVEL_COUNT).fill(0);
const noDates = (count: number) => (): (Date | null)[] => Array<Date | null>(count).fill(null);
const noScoreDates = noDates(LEVEL_COUNT);
const noAchievements = noDates(ACHIEVEMENT_NAMES.length);
const noStars = (): number[] => Array<number>(LEVEL_COUNT).fill(0);
const firstLevelOpen = (): boolean[] => Array.from({ length: LEVEL_COUNT }, (_, index) => index === 0);

export function defaultStoredSettings(): StoredSettingsRecord {
  return {
    mVersion: 1,
    mCoins: 0,
    mBoughtItems: noneBought(),
    mHiScore: noScores(),
    mUL: firstLevelOpen(),
    mLastPlayedDate: null,
    mLastReward: 0,
    mLastRewardGivenDate: null,
    mHiScoreDate: noScoreDates(),
    mLongestSnake: 0,
    mLongestSnakeDate: null,
    mLongestTime: 0,
    mLongestTimeDate: null,
    mAchievementDates: noAchievements(),
    mStars: noStars(),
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
    mVersion: wholeNumber(0, Number.MAX_SAFE_INTEGER, 1),
    mCoins: coins,
    mBoughtItems: fixedList(cappedCount(MAX_ITEM_COUNT), noneBought),
    mHiScore: fixedList(count, noScores),
    mUL: fixedList(v.boolean(), firstLevelOpen),
    mLastPlayedDate: storedDate,
    mLastReward: wholeNumber(0, MAX_REWARD_STREAK, 0),
    mLastRewardGivenDate: storedDate,
    mHiScoreDate: fixedList(dateOrNull, noScoreDates),
    mLongestSnake: wholeNumber(0, Number.MAX_SAFE_INTEGER, 0),
    mLongestSnakeDate: storedDate,
    mLongestTime: field(secondsOfPlay, 0),
    mLongestTimeDate: storedDate,
    mAchievementDates: fixedList(dateOrNull, noAchievements),
    mStars: fixedList(v.pipe(count, v.maxValue(MAX_STARS)), noStars),
  }),
  defaultStoredSettings,
);

/**
 * The progress record from its stored JSON text: each valid field is kept, the rest take defaults.
 * A record written before the records screens lacks their fields; it loads with empty bests and
 * locked achievements and is written whole, with them, on its next save. A record written before
 * the stars gets the stars its best scores earn.
 */
export function parseStoredSettings(text: string): StoredSettingsRecord {
  const record = v.parse(storedSettingsSchema, readJson(text));
  // The first level is always open, so no record can leave the map without a level to play.
  record.mUL[0] = true;
  record.mStars = record.mStars.map((stars, level) =>
    Math.max(stars, starsForScore(level, record.mHiScore[level])),
  );
  return record;
}

/** The fields in the order in which they are written; JSON.stringify writes these keys only, in this order. */
const FIELD_ORDER: (keyof StoredSettingsRecord)[] = [
  "mVersion",
  "mCoins",
  "mBoughtItems",
  "mHiScore",
  "mUL",
  "mLastPlayedDate",
  "mLastReward",
  "mLastRewardGivenDate",
  "mHiScoreDate",
  "mLongestSnake",
  "mLongestSnakeDate",
  "mLongestTime",
  "mLongestTimeDate",
  "mAchievementDates",
  "mStars",
];

/** The JSON text of the progress record, fields in their fixed order, dates as ISO texts. */
export function storedSettingsJson(record: StoredSettingsRecord): string {
  return JSON.stringify(record, FIELD_ORDER);
}
