import { describe, expect, it, vi } from "vitest";
import { LEVEL_COUNT } from "../content/LevelData";
import { SHOP_ITEMS } from "../content/ShopCatalogue";
import { MAX_ITEM_COUNT } from "../economy/limits";
import { type Backup, BackupCode, BackupMessages, MAX_CODE_LENGTH } from "./BackupCode";
import type { EncryptedStore } from "./EncryptedStore";
import { defaultOptions, optionsJson } from "./OptionsRecord";
import { defaultProgress, progressJson } from "./ProgressRecord";
import { ProgressService } from "./ProgressService";

/**
 * The lists per level are filled up to LEVEL_COUNT, because a reading gives full-length lists and
 * the tests compare whole records. Past the third level every entry is the value of an unplayed
 * level, which the test with shortened lists relies on.
 */
const progress = {
  ...defaultProgress(),
  coins: 102,
  boughtItems: [0, 2, 0, 1, 0],
  bestScores: [1234, 870, ...Array(LEVEL_COUNT - 2).fill(0)],
  unlockedLevels: [true, true, true, ...Array(LEVEL_COUNT - 3).fill(false)],
  lastRewardDay: new Date("2026-12-29T23:00:00.000Z"),
  rewardStreak: 3,
  bestScoreDates: [new Date("2026-12-28T15:00:00.000Z"), ...Array(LEVEL_COUNT - 1).fill(null)],
  longestSnake: 64,
  longestSnakeDate: new Date("2026-12-28T15:00:00.000Z"),
  achievementDates: [new Date("2026-12-28T15:00:00.000Z"), null, null, null, null, null, null],
  stars: [3, 0, 1, ...Array(LEVEL_COUNT - 3).fill(0)],
};
/**
 * Sound is off here so that the test of codes without a music option can tell music following the
 * sound from music simply being on.
 */
const options = { ...defaultOptions(), sound: false, inputType: "joystick" as const, level: 2 };
/**
 * Sealed once for the whole module. Each sealing draws a new nonce, so a second call would give
 * another text, and tests that cut or compare this code need the same one.
 */
const code = BackupCode.make(progress, options);
/**
 * Splitting at the dots gives the prefix, the version, the sealed records and the checksum, so
 * index 2 is the sealed part.
 */
const body = code.split(".")[2];
/** The JSON text a code of this build seals, with one change made to it. */
const sealedWith = (
  change: (backup: { progress: Record<string, unknown>; options: Record<string, unknown> }) => void,
) => {
  // The records go through their own JSON writers first, so a change works on the stored names,
  // such as mCoins rather than coins, and may delete fields or set values of a wrong type.
  const backup = {
    progress: JSON.parse(progressJson(progress)),
    options: JSON.parse(optionsJson(options)),
  };
  change(backup);
  // Sealing after the change gives the code a matching checksum and cipher tag. Without that, a
  // broken field would be reported as a damaged code and the schema would never be reached.
  return BackupCode.seal(JSON.stringify(backup));
};
/** The code with the character at the index replaced by another one of the same alphabet. */
// The checksum is read in either case, so the swap differs from the old character in any case.
const withCharacterChanged = (text: string, index: number) =>
  text.slice(0, index) + (text[index].toLowerCase() === "a" ? "b" : "a") + text.slice(index + 1);

/** A code made by an earlier build, before the codes shared their envelope: it must always read. */
const EARLIER_CODE =
  "QUORVEL.1.0jEYL6L_tMnh_roK9UmbdxkLTO-mIJioRB7xbX2DvuuQNwBZeyFhjVpVQT60VTJJ42j4zC69WLyma6oQqyP5CRrVIM5cSvC8F0YsuRV8r4cat6kC47CUnrt_hSQV1QPdZhzHEecE2AaLW6_xPqlrjPlb_MjwKK4qVlsews67fiLBrPz8VXnOBuy-nV-89sTw174H_kogAmksfKzI1RZPDdvouNTWXxre5QY2o21nEtF2oA22mUyzTEs3-VoBhEYBUfb4AEtYi0hj4xWj1ZQjDTr8RxgxLIR9uAXLjL4_SmireGOmowdnwi89H11KdlKXWlUucq2eZn_4RCKNDAd6y6HvGOsMX2Rf5Tk6ggrOjXpoHe5jHEHzlbSzKC0QdXqmLhIMwvPPKwZm_JyVBWf4EqFiTmNEmH16-K6iTRakb-k18886JNYJ8GFR9yEu6xKhflZwHnphtvwCKVe2n2-Pm49ALPhRE_v8m3qW9fB-VwA7xy3mAIUPg0JOcVU0Pzizo9stJfpup0EiLKJOSR_iq3aWooffHtPKcFogs3gf60L-1xDczx7tttebYjSGda54jql0cEvWb6YQh--wSt3MdAKmt4EaUDM0kYMmAQiUbKIYqI_D4-hSx4q7WpBNx3UbJPOCaO4t6RMWPOepGVp6JPj_zEcXQoQKZ18n0IFCr53hM8PiPIQz0fc9LnZhn2Bxx7Bcu-ym7s0ef-Lk03B1daxjDVYzktyxRaSyMV6fwdlzITtBZBfWfODIWTorCiIzd2ozxGqRCMp670Cz0ccldUec_UluetavDwZ95Ywfy9NdcJvTLPMU-Xat-cvj99K_F2yUIo5Y3IydtuhOovVGfhyBCbeUeGEsncU.cf335073";

describe("the backup code", () => {
  it("reads a code made by an earlier build, also with its prefix typed in lower or mixed case", () => {
    // Only the prefix may change its case: it is compared in upper case, and the checksum is taken
    // over the prefix as the envelope spells it. The Base64 part stays case-sensitive.
    for (const text of [
      EARLIER_CODE,
      EARLIER_CODE.replace("QUORVEL", "quorvel"),
      EARLIER_CODE.replace("QUORVEL", "Quorvel"),
    ]) {
      const reading = BackupCode.read(text);
      expect(reading.ok).toBe(true);
      // Narrows the type for the lines below; a refused code has already failed the test at the
      // expectation above.
      if (!reading.ok) continue;
      // Matches only the fields named here, so a field that the record gains later does not break
      // this test.
      expect(reading.backup.progress).toMatchObject({
        coins: 102,
        boughtItems: [0, 2, 0, 1, 0],
        bestScores: [1234, 870, ...Array(LEVEL_COUNT - 2).fill(0)],
        unlockedLevels: [true, true, true, ...Array(LEVEL_COUNT - 3).fill(false)],
        rewardStreak: 3,
      });
      expect(reading.backup.options).toMatchObject({ sound: false, inputType: "joystick", level: 2 });
    }
  });

  it("gives back exactly the progress and options it was made of, also with line breaks and spaces in it", () => {
    // Puts a line break and two spaces after every 60 characters, as a message might wrap the
    // code. The envelope strips white space before it splits the text, so breaks inside the sealed
    // part do no harm either.
    const wrapped = code.replace(/(.{60})/g, "$1\n  ");
    for (const text of [code, wrapped, ` ${code}\n`]) {
      const reading = BackupCode.read(text);
      // Compares the whole records, dates included: they travel as ISO text and must come back as
      // Date objects of the same moment.
      expect(reading).toEqual({ ok: true, backup: { progress, options } satisfies Backup });
    }
  });

  it("reads a code made before the help card was counted as one whose card is still to be seen", () => {
    const older = sealedWith((backup) => {
      delete backup.options.helpSeen;
    });
    expect(BackupCode.read(older)).toEqual({
      ok: true,
      backup: { progress, options: { ...options, helpSeen: false } },
    });
    // The counterpart of the case above: a stored true must survive, so the false there comes from
    // the missing field and is not given to every code.
    const seen = sealedWith((backup) => {
      backup.options.helpSeen = true;
    });
    expect(BackupCode.read(seen)).toEqual({
      ok: true,
      backup: { progress, options: { ...options, helpSeen: true } },
    });
  });

  it("reads a code made when the game had fewer levels, with the levels it lacks locked and without a best", () => {
    const older = sealedWith((backup) => {
      // These are the stored names of the best scores, the unlocked levels and the best score
      // dates. Cutting them to three entries loses only zeros, locked levels and nulls, so the
      // reading must equal the full fixture again.
      for (const list of ["mHiScore", "mUL", "mHiScoreDate"]) {
        backup.progress[list] = (backup.progress[list] as unknown[]).slice(0, 3);
      }
    });
    expect(BackupCode.read(older)).toEqual({ ok: true, backup: { progress, options } });
    // One entry is the shortest list the schema takes. Here values of the fixture are really lost,
    // so the second and third levels must read as locked.
    const fewerThanBefore = sealedWith((backup) => {
      backup.progress.mHiScore = [1234];
      backup.progress.mUL = [true];
      backup.progress.mHiScoreDate = [null];
    });
    const reading = BackupCode.read(fewerThanBefore);
    // A refused reading makes this expression false, which then fails the match, so no separate
    // check of ok is needed.
    expect(reading.ok && reading.backup.progress).toMatchObject({
      bestScores: [1234, ...Array(LEVEL_COUNT - 1).fill(0)],
      unlockedLevels: [true, ...Array(LEVEL_COUNT - 1).fill(false)],
      bestScoreDates: Array(LEVEL_COUNT).fill(null),
    });
  });

  it("reads a code made before the stars with the stars its best scores earn, and refuses broken stars", () => {
    const older = sealedWith((backup) => {
      delete backup.progress.mStars;
    });
    const reading = BackupCode.read(older);
    // The fixture's own stars are 3, 0 and 1, so all zeros show that the stars were worked out
    // from the scores 1234 and 870, which earn none.
    expect(reading.ok && reading.backup.progress.stars).toEqual(Array(LEVEL_COUNT).fill(0));
    // The field may be missing, but when it is there it must be valid: one count of 4 refuses the
    // whole code.
    const tooMany = sealedWith((backup) => {
      backup.progress.mStars = [4, 0, 0, 0, 0, 0, 0, 0, 0, 0];
    });
    expect(BackupCode.read(tooMany)).toEqual({ ok: false, message: BackupMessages.broken });
  });

  it("keeps power-up counts above the most one can own at that most, up to the largest safe whole number", () => {
    const greedy = sealedWith((backup) => {
      // The counts lie far above the limit, one above it, exactly on it and below it. The first
      // three must all read as the limit, and the 1 and 0 must stay as they are.
      backup.progress.mBoughtItems = [Number.MAX_SAFE_INTEGER, MAX_ITEM_COUNT + 1, MAX_ITEM_COUNT, 1, 0];
    });
    const reading = BackupCode.read(greedy);
    expect(reading.ok && reading.backup.progress.boughtItems).toEqual([
      MAX_ITEM_COUNT,
      MAX_ITEM_COUNT,
      MAX_ITEM_COUNT,
      1,
      0,
    ]);
  });

  it("takes reward dates after today as today, so the daily reward comes back tomorrow", () => {
    // Only Date is faked, so real timers and promises go on working while the clock stands still.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      // Months count from 0, so this is 30 December at 15:00 local time. The afternoon hour shows
      // that a clamped date becomes the day's local midnight and not the present moment.
      vi.setSystemTime(new Date(2026, 11, 30, 15));
      const ahead = sealedWith((backup) => {
        backup.progress.mLastRewardGivenDate = "9999-12-31T00:00:00.000Z";
        // Midnight at the start of tomorrow is the nearest day that has to be moved back; the year
        // 9999 above is the extreme one.
        backup.progress.mLastPlayedDate = new Date(2026, 11, 31).toISOString();
      });
      const reading = BackupCode.read(ahead);
      expect(reading.ok && reading.backup.progress).toMatchObject({
        lastRewardDay: new Date(2026, 11, 30),
        lastPlayedDay: new Date(2026, 11, 30),
      });
      // The other side of the limit: a date that is today already stays, and the earlier reward
      // date of the fixture is left untouched.
      const today = sealedWith((backup) => {
        backup.progress.mLastPlayedDate = new Date(2026, 11, 30).toISOString();
      });
      const kept = BackupCode.read(today);
      expect(kept.ok && kept.backup.progress.lastPlayedDay).toEqual(new Date(2026, 11, 30));
      expect(kept.ok && kept.backup.progress.lastRewardDay).toEqual(progress.lastRewardDay);
    } finally {
      // Runs even when an expectation fails, so the tests that follow do not inherit the fixed
      // clock.
      vi.useRealTimers();
    }
  });

  it("reads a code made when the shop sold fewer power-ups, with the others none bought", () => {
    const older = sealedWith((backup) => {
      // The counts are matched to the shop's items by position, so the two given stay first and
      // zeros fill the rest.
      backup.progress.mBoughtItems = [0, 2];
    });
    const reading = BackupCode.read(older);
    expect(reading.ok && reading.backup.progress.boughtItems).toEqual([
      0,
      2,
      ...Array(SHOP_ITEMS.length - 2).fill(0),
    ]);
  });

  it("reads a code made before the music had its own option with the music following the sound", () => {
    const older = sealedWith((backup) => {
      delete backup.options.music;
    });
    const reading = BackupCode.read(older);
    // Sound is false in the fixture, so the missing music option has to read as false too.
    expect(reading.ok && reading.backup.options).toEqual({ ...options, music: options.sound });
  });

  it("holds nothing readable by eye and differs each time it is made", () => {
    // The sealed part uses the URL-safe Base64 alphabet without padding, and the checksum is four
    // bytes written as eight hex digits.
    expect(code).toMatch(/^QUORVEL\.1\.[A-Za-z0-9_-]+\.[0-9a-f]{8}$/);
    expect(code).not.toContain("102");
    expect(BackupCode.make(progress, options)).not.toBe(code);
  });

  // The rows follow the order of the checks: length and emptiness, prefix, version, number of
  // parts, checksum, and last the records themselves. The version is compared before the checksum,
  // so a code whose version digit alone was changed is named as another version and not as
  // damaged. A code cut by 30 characters loses its checksum and some of its sealed part, which
  // leaves three parts where four are needed.
  it.each([
    { name: "an empty text", text: "", message: BackupMessages.empty },
    { name: "only white space", text: " \n\t ", message: BackupMessages.empty },
    { name: "a huge text", text: "A".repeat(MAX_CODE_LENGTH + 1), message: BackupMessages.tooLong },
    { name: "another game's text", text: '{"coins":9999,"levels":"all"}', message: BackupMessages.notOurs },
    { name: "a plain word", text: "hello", message: BackupMessages.notOurs },
    {
      name: "a code of an older layout",
      text: code.replace("QUORVEL.1.", "QUORVEL.0."),
      message: BackupMessages.otherVersion,
    },
    {
      name: "a code of a newer layout",
      text: code.replace("QUORVEL.1.", "QUORVEL.2."),
      message: BackupMessages.otherVersion,
    },
    { name: "a code cut short", text: code.slice(0, code.length - 30), message: BackupMessages.damaged },
    {
      name: "a code without its checksum",
      text: code.slice(0, code.lastIndexOf(".")),
      message: BackupMessages.damaged,
    },
    { name: "a code cut after its version", text: "QUORVEL.1", message: BackupMessages.damaged },
    {
      name: "one character of the records changed",
      text: withCharacterChanged(code, 30),
      message: BackupMessages.damaged,
    },
    {
      name: "one character of the checksum changed",
      text: withCharacterChanged(code, code.length - 1),
      message: BackupMessages.damaged,
    },
    {
      name: "a negative coin count",
      text: sealedWith((b) => {
        // A whole number, so only the lower bound of 0 refuses it.
        b.progress.mCoins = -5;
      }),
      message: BackupMessages.broken,
    },
    {
      name: "a missing field",
      text: sealedWith((b) => {
        // Unlike the stars, the unlocked levels have no fallback, so a code without them is
        // refused.
        delete b.progress.mUL;
      }),
      message: BackupMessages.broken,
    },
    {
      name: "more power-ups than the shop sells",
      text: sealedWith((b) => {
        // A shorter list would be filled up with zeros, but there is no item that the extra counts
        // could belong to.
        b.progress.mBoughtItems = [1, 2, 3, 4, 5, 6, 7, 8, 9];
      }),
      message: BackupMessages.broken,
    },
    {
      name: "more levels than the game has",
      text: sealedWith((b) => {
        b.progress.mHiScore = Array(LEVEL_COUNT + 1).fill(0);
      }),
      message: BackupMessages.broken,
    },
    {
      name: "no level at all",
      text: sealedWith((b) => {
        // Short lists are accepted as coming from a smaller game, but one entry is the least.
        b.progress.mUL = [];
      }),
      message: BackupMessages.broken,
    },
    {
      name: "a date that is not one",
      text: sealedWith((b) => {
        // A date may be null or an ISO timestamp, and nothing else.
        b.progress.mLastPlayedDate = "yesterday";
      }),
      message: BackupMessages.broken,
    },
    {
      name: "an unknown steering method",
      text: sealedWith((b) => {
        b.options.inputType = "mouse";
      }),
      message: BackupMessages.broken,
    },
    {
      name: "a field of no record",
      text: sealedWith((b) => {
        // The schema is strict, so an unknown field refuses the code instead of being dropped
        // silently.
        b.progress.mCheat = true;
      }),
      message: BackupMessages.broken,
    },
    { name: "no JSON inside", text: BackupCode.seal("{progress: 9"), message: BackupMessages.broken },
  ])("refuses $name, and changes nothing", ({ text, message }) => {
    expect(BackupCode.read(text)).toEqual({ ok: false, message });
  });
});

describe("restoring a backup", () => {
  it("puts both records in place and writes them, without printing the code", async () => {
    const written: string[] = [];
    const records = new ProgressService();
    // Stands in for the encrypted store: it notes each write in order and reports it done at once,
    // so the restore can finish without a real store.
    records.store = {
      set: (key: string, value: string, onDone: () => void) => {
        written.push(`${key}=${value}`);
        onDone();
      },
    } as unknown as EncryptedStore;
    const printed = vi.spyOn(console, "log");
    try {
      const reading = BackupCode.read(code);
      // Narrows the type for the restore, and shows the refusal's own message if the fixture code
      // should ever stop reading.
      if (!reading.ok) throw new Error(reading.message);
      expect(await records.restore(reading.backup)).toBe(true);
      expect(records.record).toEqual(progress);
      expect(records.options).toEqual(options);
      // Exactly two writes are expected, the progress before the options, each in the text its own
      // JSON writer makes.
      expect(written).toEqual([
        `StoredSettings=${progressJson(progress)}`,
        `UserOptions=${optionsJson(options)}`,
      ]);
      // Looks for the sealed part alone, so a line that printed it without the prefix or checksum
      // would be caught as well.
      expect(printed.mock.calls.flat().join(" ")).not.toContain(body);
    } finally {
      printed.mockRestore();
    }
  });
});
