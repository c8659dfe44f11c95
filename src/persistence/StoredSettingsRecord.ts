import * as v from "valibot";
import { fixedList, readJson, storedDate, wholeNumber } from "./recordSchemas";

export const LEVEL_COUNT = 10;
/** One count per power-up of the shop, in the shop's order. */
export const SHOP_ITEM_COUNT = 5;
/** The longest daily-reward streak, and so the most coins a daily reward pays. */
export const MAX_REWARD_STREAK = 5;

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
}

const noneBought = (): number[] => Array<number>(SHOP_ITEM_COUNT).fill(0);
const noScores = (): number[] => Array<number>(LEVEL_COUNT).fill(0);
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
  };
}

const count = v.pipe(v.number(), v.safeInteger(), v.minValue(0));
const storedSettingsSchema = v.fallback(
  v.object({
    mVersion: wholeNumber(0, Number.MAX_SAFE_INTEGER, 1),
    mCoins: wholeNumber(0, Number.MAX_SAFE_INTEGER, 0),
    mBoughtItems: fixedList(count, noneBought),
    mHiScore: fixedList(count, noScores),
    mUL: fixedList(v.boolean(), firstLevelOpen),
    mLastPlayedDate: storedDate,
    mLastReward: wholeNumber(0, MAX_REWARD_STREAK, 0),
    mLastRewardGivenDate: storedDate,
  }),
  defaultStoredSettings,
);

/** The progress record from its stored JSON text: each valid field is kept, the rest take defaults. */
export function parseStoredSettings(text: string): StoredSettingsRecord {
  return v.parse(storedSettingsSchema, readJson(text));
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
];

/** The JSON text of the progress record, fields in their fixed order, dates as ISO texts. */
export function storedSettingsJson(record: StoredSettingsRecord): string {
  return JSON.stringify(record, FIELD_ORDER);
}
