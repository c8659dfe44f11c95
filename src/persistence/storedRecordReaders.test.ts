/*
 * Runs the readers on generated input with fast-check and judges the results by valibot schemas.
 * The progress and options readers each face three kinds of property: arbitrary text gives a
 * usable record, a valid record survives the round trip, and damage to one field leaves the others
 * alone. The later groups cover the suspend record, a suspended screen's game data, the encrypting
 * store and the backup codes, which reuse the generators and schemas of progress and options.
 * `PROTOTYPE`, taken before the properties run, is the baseline that many of them compare with at
 * their end.
 */
import { fc, test } from "@fast-check/vitest";
import * as v from "valibot";
import { describe, expect } from "vitest";
import { prototypeNames, seedProperties, storedTexts } from "../../tests/support/propertyRuns";
import { storeOnFakeLocalStorage } from "../../tests/support/storeOnFakeLocalStorage";
import { ACHIEVEMENT_NAMES } from "../content/GameServicesConfig";
import { LEVEL_COUNT, starsForScore } from "../content/LevelData";
import { PlayBounds } from "../content/PlayBounds";
import { clampRewardDays } from "../economy/dailyReward";
import { LocalDays } from "../economy/LocalDays";
import { MAX_COINS, MAX_ITEM_COUNT, MAX_REWARD_STREAK } from "../economy/limits";
import { FakeLocalStorage } from "../platform/FakeLocalStorage";
import { checkSuspendedGameData, levelMapRecordSchema, RESUMABLE_STATES } from "../screens/SuspendedGameData";
import { SceneKeys } from "../shell/SceneKeys";
import { BackupCode } from "./BackupCode";
import {
  defaultOptions,
  INPUT_TYPE_JOYSTICK,
  INPUT_TYPE_SWIPE,
  type OptionsRecord,
  optionsJson,
  parseOptions,
} from "./OptionsRecord";
import {
  defaultProgress,
  MAX_STARS,
  type ProgressRecord,
  parseProgress,
  progressAsStored,
  progressJson,
  SHOP_ITEM_COUNT,
  STORED_NAMES,
} from "./ProgressRecord";
import { parseSuspendRecord, type SuspendRecord } from "./SuspendRecord";

// Every reader of stored text, fed whatever a broken store could hold: it never throws, hands back
// a record that the game can use or nothing, keeps what was valid and leaves Object.prototype alone.

seedProperties();
/**
 * Taken once for the whole module. A name that one run leaves on the prototype stays there, so
 * later properties that compare with this baseline can fail as well; look at the first failure.
 */
const PROTOTYPE = prototypeNames();

/**
 * Both bounds are included. Fractions, NaN, Infinity and integers beyond the safe range fail.
 */
const whole = (min: number, max: number) =>
  v.pipe(v.number(), v.safeInteger(), v.minValue(min), v.maxValue(max));
/**
 * Null means that there is no date. A Date holding an invalid time must not pass: JSON writes it
 * as null, so it would be lost at the next save.
 */
const validDate = v.nullable(
  v.pipe(
    v.date(),
    v.check((date) => !Number.isNaN(date.getTime())),
  ),
);

/** What the game may rely on in a progress record it has read. */
const usableProgress = v.strictObject({
  version: whole(0, Number.MAX_SAFE_INTEGER),
  coins: whole(0, MAX_COINS),
  boughtItems: v.pipe(v.array(whole(0, MAX_ITEM_COUNT)), v.length(SHOP_ITEM_COUNT)),
  bestScores: v.pipe(v.array(whole(0, Number.MAX_SAFE_INTEGER)), v.length(LEVEL_COUNT)),
  unlockedLevels: v.pipe(
    v.array(v.boolean()),
    v.length(LEVEL_COUNT),
    v.check((unlocked) => unlocked[0], "the first level is open"),
  ),
  lastPlayedDay: validDate,
  rewardStreak: whole(0, MAX_REWARD_STREAK),
  lastRewardDay: validDate,
  bestScoreDates: v.pipe(v.array(validDate), v.length(LEVEL_COUNT)),
  longestSnake: whole(0, Number.MAX_SAFE_INTEGER),
  longestSnakeDate: validDate,
  // No longer than the longest game play can reach.
  longestTime: v.pipe(v.number(), v.finite(), v.minValue(0), v.maxValue(PlayBounds.MODEL_TIME_MS / 1000)),
  longestTimeDate: validDate,
  achievementDates: v.pipe(v.array(validDate), v.length(ACHIEVEMENT_NAMES.length)),
  stars: v.pipe(v.array(whole(0, MAX_STARS)), v.length(LEVEL_COUNT)),
});

/** What the game may rely on in user options it has read. */
const usableOptions = v.strictObject({
  version: whole(0, Number.MAX_SAFE_INTEGER),
  sound: v.boolean(),
  vibrate: v.boolean(),
  inputType: v.picklist([INPUT_TYPE_SWIPE, INPUT_TYPE_JOYSTICK]),
  inputSensitivity: whole(0, 2),
  level: whole(0, LEVEL_COUNT - 1),
  helpSeen: v.boolean(),
  music: v.boolean(),
});

/**
 * Invalid dates are left out because they could not survive the round trip: they are written as
 * null. Valid ones do, as ISO text keeps the milliseconds.
 */
const dates = fc.option(
  fc.date({ min: new Date("1970-01-01"), max: new Date("2100-01-01"), noInvalidDate: true }),
  {
    nil: null,
  },
);
// A level's stars are never fewer than its best score earns.
const validProgress: fc.Arbitrary<ProgressRecord> = fc
  .record({
    version: fc.nat(),
    coins: fc.integer({ min: 0, max: MAX_COINS }),
    boughtItems: fc.array(fc.nat({ max: MAX_ITEM_COUNT }), {
      minLength: SHOP_ITEM_COUNT,
      maxLength: SHOP_ITEM_COUNT,
    }),
    bestScores: fc.array(fc.nat(), { minLength: LEVEL_COUNT, maxLength: LEVEL_COUNT }),
    unlockedLevels: fc
      .array(fc.boolean(), { minLength: LEVEL_COUNT - 1, maxLength: LEVEL_COUNT - 1 })
      .map((rest) => [true, ...rest]),
    lastPlayedDay: dates,
    rewardStreak: fc.integer({ min: 0, max: MAX_REWARD_STREAK }),
    lastRewardDay: dates,
    bestScoreDates: fc.array(dates, { minLength: LEVEL_COUNT, maxLength: LEVEL_COUNT }),
    longestSnake: fc.nat(),
    longestSnakeDate: dates,
    longestTime: fc.double({ min: 0, max: PlayBounds.MODEL_TIME_MS / 1000, noNaN: true }),
    longestTimeDate: dates,
    achievementDates: fc.array(dates, {
      minLength: ACHIEVEMENT_NAMES.length,
      maxLength: ACHIEVEMENT_NAMES.length,
    }),
    stars: fc.array(fc.integer({ min: 0, max: MAX_STARS }), {
      minLength: LEVEL_COUNT,
      maxLength: LEVEL_COUNT,
    }),
  })
  .map((record) => ({
    ...record,
    stars: record.stars.map((stars, level) =>
      Math.max(stars, starsForScore(level, record.bestScores[level])),
    ),
  }));
/**
 * The ranges match those of `usableOptions`. Sound and music vary independently, and since music
 * is always present, the reader never has to derive it from sound in the round trip.
 */
const validOptions: fc.Arbitrary<OptionsRecord> = fc.record({
  version: fc.nat(),
  sound: fc.boolean(),
  vibrate: fc.boolean(),
  inputType: fc.constantFrom(INPUT_TYPE_SWIPE, INPUT_TYPE_JOYSTICK),
  inputSensitivity: fc.integer({ min: 0, max: 2 }),
  level: fc.integer({ min: 0, max: LEVEL_COUNT - 1 }),
  helpSeen: fc.boolean(),
  music: fc.boolean(),
});
/**
 * The state is never empty, as the reader rejects an empty one. The game data is a JSON text, not
 * a parsed value, or null.
 */
const validSuspendRecord: fc.Arbitrary<SuspendRecord> = fc.record({
  version: fc.constant(1),
  state: fc.string({ minLength: 1 }),
  gameData: fc.option(fc.json(), { nil: null }),
});

/** A record's JSON text with one field replaced by any JSON value, or left out. */
function withOneFieldMutated<T extends object>(
  record: fc.Arbitrary<T>,
  fields: readonly (keyof T & string)[],
) {
  // An undefined replacement means that the field is left out; null is a replacement like others.
  // By chance the replacement may be valid for its field, so the properties cannot assume that the
  // field was rejected.
  return fc.record({
    record,
    field: fc.constantFrom(...fields),
    replacement: fc.option(fc.jsonValue(), { nil: undefined }),
  });
}

function mutatedText(record: object, field: string, replacement: unknown): string {
  // The trip through JSON makes a deep copy, so the generated record stays whole for the
  // comparison afterwards. It also turns dates into the ISO texts that a stored record holds.
  const plain = JSON.parse(JSON.stringify(record)) as Record<string, unknown>;
  if (replacement === undefined) delete plain[field];
  else plain[field] = replacement;
  return JSON.stringify(plain);
}

/** The progress record's stored text with one field, named as in memory, broken or missing. */
function mutatedProgressText(record: ProgressRecord, field: keyof ProgressRecord, replacement: unknown) {
  // The record is renamed to its stored form first, and the field's name with it: to damage
  // `coins`, the text must change `mCoins`. Under the name in memory the change would only add an
  // unknown key.
  return mutatedText(progressAsStored(record), STORED_NAMES[field], replacement);
}

/** The record without one field, for comparing the fields that were left alone. */
function without<T extends object>(record: T, field: string): Partial<T> {
  // Works on a shallow copy, so the delete does not reach the caller's record.
  const rest = { ...record } as Record<string, unknown>;
  delete rest[field];
  return rest as Partial<T>;
}

/**
 * Taken from the defaults, so a field added to the record is damaged by these properties without a
 * change here.
 */
const PROGRESS_FIELDS = Object.keys(defaultProgress()) as (keyof ProgressRecord)[];
/** The progress record's field names as stored. */
const STORED_PROGRESS_FIELDS = Object.values(STORED_NAMES);
const OPTION_FIELDS = Object.keys(defaultOptions()) as (keyof OptionsRecord)[];
/**
 * Listed by hand, unlike the two above: a new field of the suspend record has to be added here to
 * be tested.
 */
const SUSPEND_FIELDS = ["version", "state", "gameData"] as const;

describe("reading the progress record", () => {
  test.prop([storedTexts(STORED_PROGRESS_FIELDS)])("makes a usable record of any text", (text) => {
    const record = parseProgress(text);
    // Comparing the issues with undefined, and not just asking for success, makes a failure show
    // which fields were wrong. The schema is strict, so an unknown key in the record fails too.
    expect(v.safeParse(usableProgress, record).issues).toBeUndefined();
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(prototypeNames()).toEqual(PROTOTYPE);
  });

  test.prop([validProgress])("reads back every valid record as it was written", (record) => {
    // Equality needs the generator's care: the reader must hand back the first level open, so a
    // record with that level shut could not return unchanged.
    expect(parseProgress(progressJson(record))).toEqual(record);
  });

  test.prop([withOneFieldMutated(validProgress, PROGRESS_FIELDS)])(
    "keeps every other field when one field is broken or missing",
    ({ record, field, replacement }) => {
      const read = parseProgress(mutatedProgressText(record, field, replacement));
      // The damaged field itself only has to be usable. It may hold a default, a value cut to its
      // limit, or the replacement if that happened to be valid.
      expect(v.safeParse(usableProgress, read).issues).toBeUndefined();
      expect(without(read, field)).toEqual(without(record, field));
    },
  );
});

describe("reading the user options", () => {
  test.prop([storedTexts(OPTION_FIELDS)])("makes usable options of any text", (text) => {
    const options = parseOptions(text);
    expect(v.safeParse(usableOptions, options).issues).toBeUndefined();
    expect(prototypeNames()).toEqual(PROTOTYPE);
  });

  test.prop([validOptions])("reads back every valid record as it was written", (options) => {
    expect(parseOptions(optionsJson(options))).toEqual(options);
  });

  test.prop([withOneFieldMutated(validOptions, OPTION_FIELDS)])(
    "keeps every other field when one field is broken or missing",
    ({ record, field, replacement }) => {
      // Options carry the same field names in the store as in memory, so the record goes in
      // without the renaming that progress needs.
      const read = parseOptions(mutatedText(record, field, replacement));
      expect(v.safeParse(usableOptions, read).issues).toBeUndefined();
      // Damage to `sound` must not change `music`. That holds because the text still carries a
      // music setting of its own; without one, music would follow sound.
      expect(without(read, field)).toEqual(without(record, field));
    },
  );
});

describe("reading the suspend record", () => {
  // The game data may be null but not undefined, so a record stored without it must come back with
  // an explicit null.
  const usableSuspendRecord = v.strictObject({
    version: v.literal(1),
    state: v.pipe(v.string(), v.nonEmpty()),
    gameData: v.nullable(v.string()),
  });

  test.prop([storedTexts(SUSPEND_FIELDS)])("makes a usable record or nothing of any text", (text) => {
    const record = parseSuspendRecord(text);
    // Null is a proper answer here, unlike for progress and options, which have defaults to fall
    // back on.
    if (record !== null) expect(v.safeParse(usableSuspendRecord, record).issues).toBeUndefined();
    expect(prototypeNames()).toEqual(PROTOTYPE);
  });

  test.prop([withOneFieldMutated(validSuspendRecord, SUSPEND_FIELDS)])(
    "keeps the valid fields of a record it accepts",
    ({ record, field, replacement }) => {
      const read = parseSuspendRecord(mutatedText(record, field, replacement));
      // A damaged version or state may cost the whole record. If it is still accepted, for
      // instance because the state was replaced by another non-empty text, the game data must be
      // untouched.
      if (field !== "gameData") {
        if (read !== null) expect(read.gameData).toBe(record.gameData);
        return;
      }
      // The game data alone may be lost: the screen then starts without it.
      expect(read).not.toBeNull();
      expect(read?.state).toBe(record.state);
      // A replacement text is kept even if it is not JSON, since this reader does not look inside
      // the game data. Other values, and a missing field, give null.
      expect(read?.gameData).toBe(typeof replacement === "string" ? replacement : null);
    },
  );
});

describe("checking a suspended screen's game data", () => {
  // Random strings would hardly ever hit a resumable state, so those are drawn on purpose, with
  // other strings beside them.
  const states = fc.oneof(fc.constantFrom(...RESUMABLE_STATES), fc.string());

  test.prop([states, fc.jsonValue()])("accepts only data of the screen's own shape", (state, data) => {
    const check = checkSuspendedGameData(state, data);
    if (check.valid && check.data !== null && state === SceneKeys.LevelMap) {
      expect(v.is(levelMapRecordSchema, check.data)).toBe(true);
    }
    // A state other than the level map and the main screen is accepted only without data. For the
    // main screen this property says nothing about the shape of the data, just that the check does
    // not throw and leaves the prototype alone.
    if (check.valid && state !== SceneKeys.LevelMap && state !== SceneKeys.Main)
      expect(check.data).toBeNull();
    expect(prototypeNames()).toEqual(PROTOTYPE);
  });

  test.prop([fc.option(fc.integer({ min: 0, max: LEVEL_COUNT - 1 }), { nil: undefined })])(
    "hands the level map back the level it wrote",
    (chosenLevel) => {
      // Stringifying drops an undefined `chosenLevel`, so the data is then the empty object, and
      // the check has to accept that as well.
      const written = JSON.parse(JSON.stringify({ chosenLevel }));
      expect(checkSuspendedGameData(SceneKeys.LevelMap, written)).toEqual({ valid: true, data: written });
    },
  );
});

describe("decrypting a stored value", () => {
  const storage = new FakeLocalStorage();
  const store = storeOnFakeLocalStorage(storage);
  // Returns the ciphertext from the storage's map right after `set`, so the write must be finished
  // when `set` returns.
  const written = (value: string) => {
    store.set(
      "key",
      value,
      () => {},
      () => {},
    );
    return storage.values.get("key") ?? "";
  };
  /** The outcomes of one read: the texts handed over and the times it was reported missing. */
  const read = (stored: string) => {
    // Planted past the store, so the same helper serves for texts the store wrote, altered ones
    // and plain noise.
    storage.values.set("key", stored);
    // The callbacks only record what happens and the tests judge it afterwards. A second answer or
    // none at all thus becomes visible, provided the answers come before `get` returns.
    const outcome = { values: [] as string[], missing: 0 };
    store.get(
      "key",
      (value) => outcome.values.push(value),
      () => outcome.missing++,
    );
    return outcome;
  };

  test.prop([fc.string({ unit: "grapheme" })])("reads back any text it wrote", (value) => {
    expect(read(written(value))).toEqual({ values: [value], missing: 0 });
  });

  test.prop([fc.string({ unit: "binary" })])(
    "answers any stored text exactly once, without throwing",
    (stored) => {
      const outcome = read(stored);
      // A sum of 1 allows a value or a report of a missing one, but not both, nor neither, which
      // would leave the caller waiting.
      expect(outcome.values.length + outcome.missing).toBe(1);
    },
  );

  test.prop([fc.string({ unit: "grapheme" }), fc.nat(), fc.integer({ min: 1, max: 255 })])(
    "answers a stored text with one byte changed exactly once, without throwing",
    (value, at, change) => {
      const bytes = Uint8Array.from(atob(written(value)), (char) => char.charCodeAt(0));
      // The remainder brings any number into range: with 48 bytes, 50 hits index 2. XOR with 1 to
      // 255 flips at least one bit, so the byte really changes; 0 would leave it as it was.
      bytes[at % bytes.length] ^= change;
      const outcome = read(btoa(String.fromCharCode(...bytes)));
      // The altered text may still decrypt to something, so the property asks for one answer and
      // not for which one.
      expect(outcome.values.length + outcome.missing).toBe(1);
    },
  );
});

describe("reading a backup code", () => {
  const usableBackup = v.strictObject({ progress: usableProgress, options: usableOptions });
  const hostileJson = storedTexts(["progress", "options", ...STORED_PROGRESS_FIELDS, ...OPTION_FIELDS]);
  // Four sources that reach different depths: plain noise, noise behind the code's prefix,
  // arbitrary JSON in a proper seal, and a sealed backup with one broken progress field. The
  // sealed ones are needed to get past the outer form to the readers of the records. The two
  // records are joined as texts because both are JSON already.
  const codes = fc.oneof(
    fc.string({ unit: "binary" }),
    fc.string().map((rest) => `QUORVEL.1.${rest}`),
    hostileJson.map((json) => BackupCode.seal(json)),
    fc
      .record({ progress: validProgress, options: validOptions, field: fc.constantFrom(...PROGRESS_FIELDS) })
      .chain(({ progress, options, field }) =>
        fc
          .jsonValue()
          .map((value) =>
            BackupCode.seal(
              `{"progress":${mutatedProgressText(progress, field, value)},"options":${optionsJson(options)}}`,
            ),
          ),
      ),
  );

  test.prop([codes])("gives usable records or a reason for any text", (code) => {
    const reading = BackupCode.read(code);
    // A refusal has to carry a message that is not empty, so the player is not left without a
    // reason.
    if (reading.ok) expect(v.safeParse(usableBackup, reading.backup).issues).toBeUndefined();
    else expect(reading.message.length).toBeGreaterThan(0);
    expect(prototypeNames()).toEqual(PROTOTYPE);
  });

  test.prop([validProgress, validOptions])(
    "reads back the records of every code it made",
    (progress, options) => {
      // Reward dates after today read as today; every other field comes back as it went in.
      const today = LocalDays.today();
      // `clampRewardDays` changes the record it is given, so it works on a copy. Otherwise
      // `BackupCode.make` below would receive dates already clamped, and the reader's own clamping
      // would go untested. Generated dates run up to 2100, so dates after today do occur.
      const expected = { ...progress };
      clampRewardDays(expected, today);
      expect(BackupCode.read(BackupCode.make(progress, options))).toEqual({
        ok: true,
        backup: { progress: expected, options },
      });
    },
  );
});
