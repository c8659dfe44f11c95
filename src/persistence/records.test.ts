/*
 * Pins the exact JSON texts of the progress, options and suspend records with hand-picked
 * examples, and checks what their parsers make of old, incomplete and broken texts. The JSON tests
 * call writers and parsers directly. The broken progress and options cases go through an
 * encrypting store over a fake storage: `encrypted` makes a ciphertext, and `load` plants it under
 * a key and runs the parser on what the store hands back. That store and storage are shared by the
 * whole module, and both helpers count on the store answering before its call returns.
 */
import { describe, expect, it } from "vitest";
import { storeOnFakeLocalStorage } from "../../tests/support/storeOnFakeLocalStorage";
import { LEVEL_COUNT, LEVELS } from "../content/LevelData";
import { MAX_COINS, MAX_ITEM_COUNT } from "../economy/limits";
import { FakeLocalStorage } from "../platform/FakeLocalStorage";
import { defaultOptions, type OptionsRecord, optionsJson, parseOptions } from "./OptionsRecord";
import { defaultProgress, type ProgressRecord, parseProgress, progressJson } from "./ProgressRecord";
import { parseSuspendRecord, suspendRecord } from "./SuspendRecord";

/**
 * Made at module level, not in a hook: the case tables below call `encrypted` while the tests are
 * still being collected, before a `beforeEach` would run.
 */
const storage = new FakeLocalStorage();
const store = storeOnFakeLocalStorage(storage);
/**
 * With a secret, the text is written by a second store over the same storage, so the shared store
 * later meets a ciphertext made with a different passphrase.
 */
const encrypted = (text: string, secret?: string): string => {
  const writer = secret ? storeOnFakeLocalStorage(storage, secret) : store;
  writer.set(
    "scratch",
    text,
    () => {},
    () => {},
  );
  // Takes the ciphertext straight from the storage's map, since reading it through the store would
  // decrypt it. This needs `set` to have written before it returned.
  return storage.values.get("scratch") ?? "";
};

/** Reads a record the way start-up does: the defaults stay when the store reports the value missing. */
function load<T>(stored: string, parse: (text: string) => T, defaults: () => T): T {
  // Planted past the store, so a test can also present texts that no store would have written,
  // such as plain garbage.
  storage.values.set("record", stored);
  // Stays the result unless the value callback runs, so a value reported missing yields the
  // defaults without `parse` being called.
  let record = defaults();
  store.get(
    "record",
    (text) => {
      record = parse(text);
    },
    () => {},
  );
  // Returned right after `get`, so the callback must have run by then. With a later answer the
  // defaults would come back, and the cases that expect nothing but defaults would still pass.
  return record;
}

/** A per-level list: the first entries given, the other levels at `rest`. */
const perLevel = <T>(rest: T, ...first: T[]): T[] => [
  ...first,
  ...Array<T>(LEVEL_COUNT - first.length).fill(rest),
];
const json = JSON.stringify;

/**
 * The changes replace whole fields: a list given here takes the place of the default list, so it
 * must have its full length. That is what `perLevel` is for.
 */
const progress = (changes: Partial<ProgressRecord>): ProgressRecord => ({
  ...defaultProgress(),
  ...changes,
});
const options = (changes: Partial<OptionsRecord>): OptionsRecord => ({
  ...defaultOptions(),
  ...changes,
});

describe("the records' JSON texts", () => {
  it("writes the default user options with their fields in order", () => {
    // Compared as text and not as a parsed object, because the order of the fields is part of what
    // is pinned.
    expect(optionsJson(defaultOptions())).toBe(
      '{"version":1,"sound":true,"vibrate":true,"inputType":"swipe","inputSensitivity":1,"level":1,"helpSeen":false,"music":true}',
    );
  });

  it("writes the default progress record with its fields in order", () => {
    // The stored names differ from those in memory: `coins` is written as `mCoins`,
    // `unlockedLevels` as `mUL`. By default only the first level is open.
    expect(progressJson(defaultProgress())).toBe(
      `{"mVersion":1,"mCoins":0,"mBoughtItems":[0,0,0,0,0],"mHiScore":${json(perLevel(0))},` +
        `"mUL":${json(perLevel(false, true))},` +
        '"mLastPlayedDate":null,"mLastReward":0,"mLastRewardGivenDate":null,' +
        `"mHiScoreDate":${json(perLevel(null))},` +
        '"mLongestSnake":0,"mLongestSnakeDate":null,"mLongestTime":0,"mLongestTimeDate":null,' +
        '"mAchievementDates":[null,null,null,null,null,null,null],' +
        `"mStars":${json(perLevel(0))}}`,
    );
  });

  it("gives a record written before the stars the stars its best scores earn, and keeps stored stars", () => {
    // Takes the second threshold from the level's own table, so the test follows a change of the
    // scores. A best score exactly on that threshold must already earn two stars.
    const [, two] = LEVELS[0].starScores;
    const older = `{"mCoins":5,"mHiScore":[${two},0,0,0,0,0,0,0,0,0]}`;
    expect(parseProgress(older).stars).toEqual(perLevel(0, 2));
    // The stored 3 wins over the 2 that the score earns, and the second level keeps its 1 although
    // its best score is 0. "many" is no number and 9 is out of range, so both levels fall back to
    // 0.
    const stored = `{"mHiScore":[${two},0,0,0,0,0,0,0,0,0],"mStars":[3,1,"many",9,0,0,0,0,0,0]}`;
    expect(parseProgress(stored).stars).toEqual(perLevel(0, 3, 1));
  });

  it("loads a record written before the bests and achievements were kept, and writes them on the next save", () => {
    const older =
      `{"mVersion":1,"mCoins":37,"mBoughtItems":[0,1,0,0,0],"mHiScore":${json(perLevel(0, 420))},` +
      `"mUL":${json(perLevel(false, true, true))},` +
      '"mLastPlayedDate":null,"mLastReward":2,"mLastRewardGivenDate":null}';
    const record = parseProgress(older);
    // Compares the whole record, so the fields that the older text lacks must come out exactly as
    // the defaults have them, not undefined.
    expect(record).toEqual(
      progress({
        coins: 37,
        boughtItems: [0, 1, 0, 0, 0],
        bestScores: perLevel(0, 420),
        unlockedLevels: perLevel(false, true, true),
        rewardStreak: 2,
        // The best score of 420 on level 1 earns no star.
        stars: perLevel(0),
      }),
    );
    // Saving the record just read must write the fields that its old text did not have, here the
    // seven empty achievement dates.
    expect(progressJson(record)).toContain('"mAchievementDates":[null,null,null,null,null,null,null]');
  });

  it("loads a record written when the game had fewer levels with the levels it lacks locked and at zero", () => {
    const fewer =
      '{"mVersion":1,"mCoins":5,"mHiScore":[420,90],"mUL":[true,true],"mHiScoreDate":[null,null]}';
    // Only the named fields are compared, but a list must match in length too. Two stored scores
    // therefore have to grow to `LEVEL_COUNT` entries, with 420 and 90 still in front.
    expect(parseProgress(fewer)).toMatchObject({
      coins: 5,
      bestScores: [420, 90, ...Array(LEVEL_COUNT - 2).fill(0)],
      unlockedLevels: [true, true, ...Array(LEVEL_COUNT - 2).fill(false)],
      bestScoreDates: Array(LEVEL_COUNT).fill(null),
    });
  });

  it.each([
    ['{"helpSeen":true}', true],
    ['{"helpSeen":"yes"}', false],
    ['{"version":1,"sound":true,"vibrate":true,"inputType":"swipe","inputSensitivity":1,"level":1}', false],
  ])("reads the options %s with the help card seen: %s", (text, seen) => {
    // The text "yes" is not taken for true: a value of the wrong type counts like a missing one
    // and gives the default, false.
    expect(parseOptions(text).helpSeen).toBe(seen);
  });

  it("keeps the order of the fields even for a record assembled in another order", () => {
    // Spreading `level` first makes it the first property of the new object. Plain
    // `JSON.stringify` would follow that order, so the writer has to set the order of the fields
    // itself.
    const { level, ...rest } = defaultOptions();
    expect(optionsJson({ level, ...rest })).toBe(optionsJson(defaultOptions()));
  });

  it("writes a date as its ISO text, which reads back as the same instant", () => {
    // Midnight of 30 December in local time, as months count from 0. The expected text comes from
    // the same date, so the test holds in any time zone.
    const played = new Date(2026, 11, 30);
    const text = progressJson(progress({ lastPlayedDay: played }));
    expect(text).toContain(`"mLastPlayedDate":"${played.toISOString()}"`);
    expect(parseProgress(text).lastPlayedDay?.getTime()).toBe(played.getTime());
  });

  it("reads back a full record as it was written", () => {
    const record = progress({
      coins: 42,
      boughtItems: [1, 0, 2, 0, 3],
      bestScores: perLevel(9, 100, 250),
      unlockedLevels: perLevel(false, true, true, true),
      lastPlayedDay: new Date("2026-12-29T23:00:00.000Z"),
      rewardStreak: 5,
      lastRewardDay: new Date("2026-12-28T23:00:00.000Z"),
      bestScoreDates: [
        new Date("2026-12-27T10:00:00.000Z"),
        new Date("2026-12-29T11:30:00.000Z"),
        ...Array(LEVEL_COUNT - 2).fill(null),
      ],
      longestSnake: 212,
      longestSnakeDate: new Date("2026-12-29T11:30:00.000Z"),
      longestTime: 412.5,
      longestTimeDate: new Date("2026-12-27T10:00:00.000Z"),
      achievementDates: [new Date("2026-12-27T10:00:00.000Z"), null, null, null, null, null, null],
    });
    expect(parseProgress(progressJson(record))).toEqual(record);
    // Sound is off while music keeps its default, on. The round trip thus also shows that a stored
    // music setting is not overruled by the sound setting.
    const settings = options({
      sound: false,
      inputType: "joystick",
      inputSensitivity: 2,
      level: 9,
      helpSeen: true,
    });
    expect(parseOptions(optionsJson(settings))).toEqual(settings);
  });
});

describe("reading a broken progress record", () => {
  // Differs from the defaults in its coins alone, so a damaged copy that was still read would show
  // 9 coins where 0 are expected. Of the cut texts, 40 Base64 characters are 30 bytes, which is no
  // whole number of 16-byte blocks, while 64 characters are 48 bytes, exactly three, so there the
  // length does not betray the cut.
  const valid = progressJson(progress({ coins: 9 }));
  // Too small and too large are treated differently. A balance of -5 falls back to 0, but one
  // above the limit is cut to `MAX_COINS`, even 1e400, which JSON parses to Infinity. Lists are
  // repaired entry by entry: `[2,-1,"3",1.5]` keeps the 2 and fills the other four places with 0.
  // A list that opens no level is replaced by the default one, while the 1000 coins beside it
  // stay.
  it.each([
    { name: "garbage", stored: "%%% not base64 %%%", expected: progress({}) },
    {
      name: "Base64 without the header",
      stored: btoa("just some bytes, not a ciphertext"),
      expected: progress({}),
    },
    { name: "another passphrase", stored: encrypted(valid, "not the game's"), expected: progress({}) },
    { name: "a truncated text", stored: encrypted(valid).slice(0, 40), expected: progress({}) },
    { name: "a text cut at a block", stored: encrypted(valid).slice(0, 64), expected: progress({}) },
    { name: "not JSON", stored: encrypted("{mCoins: 9"), expected: progress({}) },
    { name: "a JSON list", stored: encrypted("[9, 9, 9]"), expected: progress({}) },
    { name: "a JSON number", stored: encrypted("9"), expected: progress({}) },
    { name: "JSON null", stored: encrypted("null"), expected: progress({}) },
    { name: "the empty object", stored: encrypted("{}"), expected: progress({}) },
    {
      name: "ill-typed fields beside good ones",
      stored: encrypted(
        '{"mCoins":"9","mLastReward":3,"mUL":"all","mLastPlayedDate":"yesterday","mLastRewardGivenDate":"2026-12-29T23:00:00.000Z"}',
      ),
      expected: progress({ rewardStreak: 3, lastRewardDay: new Date("2026-12-29T23:00:00.000Z") }),
    },
    {
      name: "numbers out of range",
      stored: encrypted('{"mCoins":-5,"mLastReward":6,"mVersion":1.5}'),
      expected: progress({}),
    },
    {
      name: "lists with broken, missing or extra entries",
      stored: encrypted(
        `{"mBoughtItems":[2,-1,"3",1.5],"mHiScore":${json([...perLevel(7, 10, 20, 30), 110])},"mUL":[true,1,true]}`,
      ),
      expected: progress({
        boughtItems: [2, 0, 0, 0, 0],
        bestScores: perLevel(7, 10, 20, 30),
        unlockedLevels: perLevel(false, true, false, true),
      }),
    },
    {
      name: "a list that unlocks no level, which would leave the map without a dot",
      stored: encrypted(`{"mUL":${JSON.stringify(perLevel(false))},"mCoins":1000}`),
      expected: progress({ coins: 1000 }),
    },
    {
      name: "a balance at the top of the safe whole numbers",
      stored: encrypted(`{"mCoins":${Number.MAX_SAFE_INTEGER}}`),
      expected: progress({ coins: MAX_COINS }),
    },
    {
      name: "a balance beyond the safe whole numbers",
      stored: encrypted('{"mCoins":9007199254740994}'),
      expected: progress({ coins: MAX_COINS }),
    },
    {
      name: "a balance too large for a number",
      stored: encrypted('{"mCoins":1e400}'),
      expected: progress({ coins: MAX_COINS }),
    },
    {
      name: "power-up counts above the most one can own, and one beyond the safe whole numbers",
      stored: encrypted(`{"mBoughtItems":[1000,${Number.MAX_SAFE_INTEGER},9007199254740992,999,-1]}`),
      expected: progress({
        boughtItems: [MAX_ITEM_COUNT, MAX_ITEM_COUNT, MAX_ITEM_COUNT, MAX_ITEM_COUNT, 0],
      }),
    },
    {
      name: "keys that reach for the prototype",
      stored: encrypted(
        '{"__proto__":{"mCoins":99,"polluted":true},"constructor":{"prototype":{"polluted":true}},"mCoins":4}',
      ),
      expected: progress({ coins: 4 }),
    },
  ])("$name keeps the valid fields and defaults the rest", ({ stored, expected }) => {
    const record = load(stored, parseProgress, defaultProgress);
    expect(record).toEqual(expected);
    // `toEqual` does not compare prototypes, so this is checked apart. `JSON.parse` makes
    // `__proto__` an ordinary own key, but copying it by plain assignment would swap the prototype
    // of the copy.
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    // A fresh object would show a property that parsing had added to `Object.prototype`, even when
    // the record itself looks right.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("reading broken user options", () => {
  // A sensitivity of 7 and a level given as text fall back to the default 1, while a sensitivity
  // of 0 is valid and must not be mistaken for a missing one. Levels count from 0, so
  // `LEVEL_COUNT` is one past the last. A missing or broken music setting follows the stored sound
  // setting, not the default.
  it.each([
    { name: "garbage", stored: "AAAA", expected: options({}) },
    { name: "not JSON", stored: encrypted("sound=false"), expected: options({}) },
    { name: "a JSON text", stored: encrypted('"swipe"'), expected: options({}) },
    {
      name: "ill-typed fields beside good ones",
      stored: encrypted(
        '{"sound":false,"vibrate":"no","inputType":"joystick","inputSensitivity":7,"level":"3"}',
      ),
      // Options without a music setting of their own play music as they play sound.
      expected: options({ sound: false, inputType: "joystick", music: false }),
    },
    {
      name: "a music setting of its own",
      stored: encrypted('{"sound":false,"music":true}'),
      expected: options({ sound: false, music: true }),
    },
    {
      name: "a broken music setting",
      stored: encrypted('{"sound":false,"music":"loud"}'),
      expected: options({ sound: false, music: false }),
    },
    {
      name: "an unknown steering method and a level beyond the map",
      stored: encrypted(`{"inputType":"tilt","level":${LEVEL_COUNT},"inputSensitivity":0}`),
      expected: options({ inputSensitivity: 0 }),
    },
  ])("$name keeps the valid fields and defaults the rest", ({ stored, expected }) => {
    expect(load(stored, parseOptions, defaultOptions)).toEqual(expected);
  });
});

describe("the suspend record", () => {
  it("is written with its fields in order", () => {
    // The game data is a JSON text inside a JSON text, hence the escaped quotes. Whoever reads it
    // has to parse a second time.
    expect(JSON.stringify(suspendRecord("main", '{"snake":[]}'))).toBe(
      '{"version":1,"state":"main","gameData":"{\\"snake\\":[]}"}',
    );
  });

  // Two grades of damage: a wrong version or a missing or empty screen key rejects the whole
  // record with null, while game data that is absent or no text only becomes null, and the screen
  // key survives.
  it.each([
    {
      name: "one with game data",
      text: '{"version":1,"state":"main","gameData":"{}"}',
      expected: suspendRecord("main", "{}"),
    },
    {
      name: "one without game data",
      text: '{"version":1,"state":"menu","gameData":null}',
      expected: suspendRecord("menu", null),
    },
    {
      name: "one whose game data is absent",
      text: '{"version":1,"state":"menu"}',
      expected: suspendRecord("menu", null),
    },
    {
      name: "game data that is not a text",
      text: '{"version":1,"state":"map","gameData":{"level":2}}',
      expected: suspendRecord("map", null),
    },
    { name: "another version", text: '{"version":2,"state":"main","gameData":null}', expected: null },
    { name: "no screen", text: '{"version":1,"gameData":null}', expected: null },
    { name: "an empty screen key", text: '{"version":1,"state":"","gameData":null}', expected: null },
    { name: "not JSON", text: "{version:1", expected: null },
    { name: "JSON null", text: "null", expected: null },
  ])("reads $name", ({ text, expected }) => {
    expect(parseSuspendRecord(text)).toEqual(expected);
  });
});
