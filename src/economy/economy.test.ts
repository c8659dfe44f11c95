/*
 * Runs the purchase, unlock, item-use and daily-reward functions on small plain records and
 * compares both the returned result and the record afterwards. Those functions change the record
 * they are given, so small builders make a fresh one for each case, and a refusal is checked by
 * comparing with an untouched equal. The reward functions take today as an argument, which lets
 * the tests step through days without touching the clock. Boundary rows sit right at a price, the
 * ownership limit or the coin cap, where a wrong comparison would show.
 */
import { describe, expect, it } from "vitest";
import { LEVELS } from "../content/LevelData";
import { SHOP_ITEMS } from "../content/ShopCatalogue";
import { buyItem, canBuy } from "./buyItem";
import { collectDailyReward, dailyRewardOffer, noteGameBegun, type RewardDays } from "./dailyReward";
import { addCoins, MAX_COINS, MAX_ITEM_COUNT } from "./limits";
import { unlockLevel } from "./unlockLevel";
import { useBoughtItem } from "./useBoughtItem";

/**
 * Read from the catalogue, so the exact-price and one-coin-short rows follow a price change. The
 * rows that expect 80 left from 100 do not: they hold only while this price is 20.
 */
const PRICE_OF_SLOW_DOWN = SHOP_ITEMS[1].price;
/**
 * Levels are indexed from 0, so level 2 is entry 1.
 */
const COST_OF_LEVEL_2 = LEVELS[1].unlockPrice;
/**
 * Copies the counts, because buying and using write into the array in place. There are five, so
 * index 5 is the first one out of range.
 */
const purse = (coins: number, boughtItems = [0, 0, 0, 0, 0]) => ({
  coins,
  boughtItems: [...boughtItems],
});

describe("buying an item", () => {
  // Item 1 is bought in every row. The exact price succeeds because only a balance below it is
  // refused, and owning 998 still allows one more, to 999.
  it.each([
    {
      name: "with the exact price",
      coins: PRICE_OF_SLOW_DOWN,
      owned: 0,
      result: { done: true, owned: 1, coins: 0 },
    },
    {
      name: "one coin short",
      coins: PRICE_OF_SLOW_DOWN - 1,
      owned: 0,
      result: { done: false, reason: "notEnoughCoins" },
    },
    { name: "with plenty, owning some", coins: 100, owned: 3, result: { done: true, owned: 4, coins: 80 } },
    {
      name: "one below the most owned",
      coins: 100,
      owned: MAX_ITEM_COUNT - 1,
      result: { done: true, owned: MAX_ITEM_COUNT, coins: 80 },
    },
    {
      name: "owning the most already",
      coins: 100,
      owned: MAX_ITEM_COUNT,
      result: { done: false, reason: "ownsTheMost" },
    },
    {
      name: "at the coin cap",
      coins: MAX_COINS,
      owned: 0,
      result: { done: true, owned: 1, coins: MAX_COINS - PRICE_OF_SLOW_DOWN },
    },
  ])("$name", ({ coins, owned, result }) => {
    const wallet = purse(coins, [0, owned, 0, 0, 0]);
    expect(buyItem(wallet, 1)).toEqual(result);
    // Refused rows carry no `coins`; the fallback to 0 only satisfies the types, as those rows
    // take the other branch.
    const bought = result.done;
    expect(wallet).toEqual(
      bought ? purse(result.coins ?? 0, [0, owned + 1, 0, 0, 0]) : purse(coins, [0, owned, 0, 0, 0]),
    );
    // Asks about a fresh purse, since `wallet` has already paid: after an exact-price purchase it
    // holds 0 coins and the answer would be false.
    expect(canBuy(purse(coins, [0, owned, 0, 0, 0]), 1)).toBe(bought);
  });

  // Fractions and NaN matter as well as range: indexing an array with them gives undefined, just
  // as -1 does.
  it.each([-1, 5, 1.5, Number.NaN])("refuses an item %s the catalogue does not have", (index) => {
    const wallet = purse(1000);
    expect(buyItem(wallet, index)).toEqual({ done: false, reason: "noSuchItem" });
    expect(wallet).toEqual(purse(1000));
    expect(canBuy(wallet, index)).toBe(false);
  });

  // With a price of 20 the purse starts at 25; the first call leaves 5, too little for the second.
  it("buys one a call: two calls with the coins for one buy one", () => {
    const wallet = purse(PRICE_OF_SLOW_DOWN + 5);
    expect(buyItem(wallet, 1).done).toBe(true);
    expect(buyItem(wallet, 1)).toEqual({ done: false, reason: "notEnoughCoins" });
    expect(wallet).toEqual(purse(5, [0, 1, 0, 0, 0]));
  });
});

describe("unlocking a level", () => {
  // Three levels with only the first open; the flags are copied because unlocking sets them in
  // place.
  const locks = (coins: number, unlockedLevels = [true, false, false]) => ({
    coins,
    unlockedLevels: [...unlockedLevels],
  });

  // The refusal rows hold 500 coins, except the one about being short, so that a lack of money is
  // not what decides them.
  it.each([
    { name: "with the exact cost", coins: COST_OF_LEVEL_2, level: 1, result: { done: true, coins: 0 } },
    {
      name: "one coin short",
      coins: COST_OF_LEVEL_2 - 1,
      level: 1,
      result: { done: false, reason: "notEnoughCoins" },
    },
    {
      name: "a level open already",
      coins: 500,
      level: 0,
      result: { done: false, reason: "alreadyUnlocked" },
    },
    {
      name: "a level past the table",
      coins: 500,
      level: LEVELS.length,
      result: { done: false, reason: "noSuchLevel" },
    },
    {
      name: "a level below the first",
      coins: 500,
      level: -1,
      result: { done: false, reason: "noSuchLevel" },
    },
  ])("$name", ({ coins, level, result }) => {
    const record = locks(coins);
    expect(unlockLevel(record, level)).toEqual(result);
    // A balance of 0 fits because the one successful row pays the exact cost; a successful row
    // with coins to spare would need its own expected balance.
    if (result.done) expect(record).toEqual(locks(0, [true, true, false]));
    else expect(record).toEqual(locks(coins));
  });

  // Starts with twice the cost, so the second press could afford to pay; what stops it is the
  // level's open flag.
  it("pays once for a second press on the same level", () => {
    const record = locks(COST_OF_LEVEL_2 * 2);
    unlockLevel(record, 1);
    expect(unlockLevel(record, 1)).toEqual({ done: false, reason: "alreadyUnlocked" });
    expect(record.coins).toBe(COST_OF_LEVEL_2);
  });
});

describe("using a bought item", () => {
  // `effect` is what the `apply` callback returns, and `used` is the caller's word that the item
  // was already used in this game.
  it.each([
    { name: "owning one", owned: 1, used: false, effect: true, result: { done: true, left: 0 } },
    { name: "owning two", owned: 2, used: false, effect: true, result: { done: true, left: 1 } },
    {
      name: "owning none",
      owned: 0,
      used: false,
      effect: true,
      result: { done: false, reason: "noneOwned" },
    },
    {
      name: "used already in this game",
      owned: 2,
      used: true,
      effect: true,
      result: { done: false, reason: "usedThisGame" },
    },
    {
      name: "with no effect to apply",
      owned: 2,
      used: false,
      effect: false,
      result: { done: false, reason: "noEffect" },
    },
  ])("$name", ({ owned, used, effect, result }) => {
    const wallet = purse(0, [owned, 0, 0, 0, 0]);
    let applied = 0;
    const outcome = useBoughtItem(wallet, 0, used, () => {
      applied += 1;
      return effect;
    });
    expect(outcome).toEqual(result);
    expect(wallet.boughtItems[0]).toBe(result.done ? owned - 1 : owned);
    // The callback must not run for a refusal known beforehand. With no effect it does run once,
    // yet the count stays at 2.
    expect(applied).toBe(used || owned === 0 ? 0 : 1);
  });

  it("refuses an item the counts do not have", () => {
    expect(useBoughtItem(purse(0), 7, false, () => true)).toEqual({ done: false, reason: "noSuchItem" });
  });
});

describe("the daily reward", () => {
  /** Local midnight of 30 December 2026, plus the given number of days. */
  const day = (offset: number): Date => new Date(2026, 11, 30 + offset);
  // `given` and `played` are day offsets from day 0, or null for never; day 2 is already 1 January
  // 2027, so the cases cross a year's end.
  const days = (given: number | null, played: number | null, streak: number, coins = 0): RewardDays => ({
    coins: coins,
    lastRewardDay: given === null ? null : day(given),
    lastPlayedDay: played === null ? null : day(played),
    rewardStreak: streak,
  });

  // A string in `offer` is the expected refusal, an object the reward due. A last game at -2 is
  // two days back, so the streak restarts at 1; a streak of 5 stays at 5.
  it.each([
    {
      name: "the very first start, before any game",
      given: null,
      played: null,
      streak: 0,
      offer: "noGameBegun",
    },
    {
      name: "the first reward, once a game has begun",
      given: null,
      played: 0,
      streak: 0,
      offer: { first: true, coins: 1, streak: 0 },
    },
    { name: "the same day as the last reward", given: 0, played: 0, streak: 2, offer: "collectedToday" },
    {
      name: "the next day, after a game yesterday",
      given: -1,
      played: -1,
      streak: 0,
      offer: { first: false, coins: 1, streak: 1 },
    },
    {
      name: "the next day, after a game today",
      given: -1,
      played: 0,
      streak: 2,
      offer: { first: false, coins: 3, streak: 3 },
    },
    {
      name: "the sixth day in a row",
      given: -1,
      played: -1,
      streak: 5,
      offer: { first: false, coins: 5, streak: 5 },
    },
    {
      name: "after a gap of a day without a game",
      given: -2,
      played: -2,
      streak: 3,
      offer: { first: false, coins: 1, streak: 1 },
    },
    {
      name: "after a gap of weeks",
      given: -30,
      played: -20,
      streak: 5,
      offer: { first: false, coins: 1, streak: 1 },
    },
    { name: "for a player who never began a game", given: -1, played: null, streak: 0, offer: "noGameBegun" },
    { name: "with a reward dated after today", given: 3, played: 0, streak: 2, offer: "collectedToday" },
  ])("$name", ({ given, played, streak, offer }) => {
    const record = days(given, played, streak);
    const expected = typeof offer === "string" ? { due: false, reason: offer } : { due: true, ...offer };
    expect(dailyRewardOffer(record, day(0))).toEqual(expected);
    // Asked twice, then the record is compared, to prove that offering writes nothing.
    expect(dailyRewardOffer(record, day(0))).toEqual(expected);
    expect(record).toEqual(days(given, played, streak));
  });

  it("pays once a day: the coins, today's date and the streak; a second collect the same day is refused", () => {
    const record = days(-1, -1, 2, 10);
    const offer = dailyRewardOffer(record, day(0));
    if (!offer.due) throw new Error("a reward is due");
    expect(collectDailyReward(record, offer, day(0))).toEqual({ done: true, coins: 13 });
    // Reuses the old offer, still marked due: the refusal comes from the record's reward date, not
    // from the offer.
    expect(collectDailyReward(record, offer, day(0))).toEqual({ done: false, reason: "collectedToday" });
    expect(record).toEqual(days(0, -1, 3, 13));
    // Without this game the last one would be two days before day 1, and the offer would fall back
    // to 1 instead of growing to 4.
    noteGameBegun(record, day(0));
    expect(dailyRewardOffer(record, day(1))).toEqual({ due: true, first: false, coins: 4, streak: 4 });
  });

  // The streak must stay 0 here, so that the next day's reward is 0 + 1, one coin again.
  it("leaves the streak alone for the first reward, and keeps the balance at the coin cap", () => {
    const record = days(null, 0, 0, MAX_COINS);
    const offer = dailyRewardOffer(record, day(0));
    if (!offer.due) throw new Error("a reward is due");
    expect(collectDailyReward(record, offer, day(0))).toEqual({ done: true, coins: MAX_COINS });
    expect(record).toEqual(days(0, 0, 0, MAX_COINS));
  });

  it("grows by a coin a day for a game each day, stops at five, and starts again after a gap", () => {
    const record = days(null, null, 0);
    const paid: number[] = [];
    // The menu offers when the app opens and again when the player comes back from a game.
    const offerAndCollect = (offset: number) => {
      const offer = dailyRewardOffer(record, day(offset));
      if (offer.due && collectDailyReward(record, offer, day(offset)).done) paid.push(offer.coins);
    };
    // Day 0 pays only at the second offer, once a game has begun; later days pay at the first. Day
    // 7 is skipped, so on day 8 the last game is two days old and the reward drops to 1. Noting
    // that day's game before the first offer would hide the gap.
    for (const offset of [0, 1, 2, 3, 4, 5, 6, 8, 9]) {
      offerAndCollect(offset);
      noteGameBegun(record, day(offset));
      offerAndCollect(offset);
    }
    expect(paid).toEqual([1, 1, 2, 3, 4, 5, 5, 1, 2]);
    expect(record.coins).toBe(24);
  });

  // The return value tells the caller whether the record changed and needs saving.
  it("notes the day a game begins once a day", () => {
    const record = days(null, null, 0);
    expect(noteGameBegun(record, day(0))).toBe(true);
    expect(noteGameBegun(record, day(0))).toBe(false);
    expect(noteGameBegun(record, day(1))).toBe(true);
    expect(record.lastPlayedDay).toEqual(day(1));
  });
});

describe("the coin cap", () => {
  // The third row would pass the cap by one coin and is cut back to it.
  it.each([
    [0, 1, 1],
    [MAX_COINS - 2, 1, MAX_COINS - 1],
    [MAX_COINS - 1, 2, MAX_COINS],
    [MAX_COINS, 5, MAX_COINS],
  ])("%i + %i coins make %i", (balance, coins, total) => {
    expect(addCoins(balance, coins)).toBe(total);
  });
});
