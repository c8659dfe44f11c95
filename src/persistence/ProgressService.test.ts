/*
 * Drives ProgressService against an encrypted store laid over a fake local storage, and compares
 * the records in memory with the text read back from that store. A fresh service and storage are
 * built before each test, with the clock held on 30 December 2026, and the helpers reach both
 * through shared variables. The store answers within the call, so a direct save can be checked on
 * the next line, while coins and purchases are written in a microtask and need an await first. The
 * suites go from plain and refused saves to purchases, replays, daily rewards and day counting
 * across clock changes.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { storeOnFakeLocalStorage } from "../../tests/support/storeOnFakeLocalStorage";
import type { DueReward } from "../economy/dailyReward";
import { LocalDays } from "../economy/LocalDays";
import { MAX_COINS } from "../economy/limits";
import { DebugLog } from "../log/DebugLog";
import { FakeLocalStorage } from "../platform/FakeLocalStorage";
import { parseDailyRecord } from "./DailyRecord";
import type { EncryptedStore } from "./EncryptedStore";
import { parseOptions } from "./OptionsRecord";
import { parseProgress } from "./ProgressRecord";
import { ProgressService } from "./ProgressService";
import { parseReplayRecord, type Replay, type ReplayRecord } from "./ReplayRecord";
import { StoreKeys } from "./StoreKeys";
import { parseSuspendRecord, suspendRecord } from "./SuspendRecord";
import { storePassphrase } from "./storePassphrase";
import { WriteGate } from "./WriteGate";

/**
 * The fake behind the store opened last. `openStore` replaces it, so refusing writes or counting
 * keys acts on the store now in use.
 */
let storage: FakeLocalStorage;

/** What the game writes to its debug log, whether as a debug line or as a warning, kept off the console. */
function logSpy() {
  // Both log methods share one mock, so a call count or a search of the messages covers debug
  // lines and warnings together.
  const lines = vi.fn<(message: string) => void>();
  vi.spyOn(DebugLog, "write").mockImplementation(lines);
  vi.spyOn(DebugLog, "warn").mockImplementation(lines);
  return lines;
}

/**
 * Also points `storage` at the new fake; what an earlier store had written can no longer be seen
 * through it.
 */
function openStore(): EncryptedStore {
  storage = new FakeLocalStorage();
  return storeOnFakeLocalStorage(storage);
}

/** The plain text now stored under the key, or null. */
function storedText(key: string): string | null {
  // Stays null when there is no store or the read fails, which is how the tests tell that nothing
  // was written.
  let text: string | null = null;
  // The callback has to run before `get` returns: with a store that answered later, this function
  // would return null for a stored text too.
  records.store?.get(
    key,
    (value) => {
      text = value;
    },
    () => {},
  );
  return text;
}

/** Local midnight of 30 December 2026, plus the given number of days. */
const day = (offset: number): Date => new Date(2026, 11, 30 + offset);
/** The very first reward, as it is offered. */
const FIRST: DueReward = { due: true, first: true, streak: 0, coins: 1 };
/**
 * The time is 20 minutes past the hour, never midnight, so a record that kept the moment instead
 * of the day's start would be noticed. Days run over the year's end: offset 2 is 32 December to
 * the Date constructor, which makes it 1 January 2027.
 */
const playerClock = (offset: number, hour = 15): void => {
  vi.setSystemTime(new Date(2026, 11, 30 + offset, hour, 20));
};

let records: ProgressService;

beforeEach(() => {
  // Faking Date alone leaves real timers and microtasks, so awaited saves go on as usual while the
  // day stands still.
  vi.useFakeTimers({ toFake: ["Date"] });
  playerClock(0);
  records = new ProgressService();
  // The writer asks for the store at each write, so it can be set, replaced or cleared after the
  // service is built.
  records.store = openStore();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("saving the records", () => {
  it("writes the user options and the progress record under their keys", () => {
    records.options.vibrate = false;
    records.record.coins = 17;
    records.record.lastPlayedDay = day(0);
    void records.saveOptions();
    void records.save();

    expect(parseOptions(storedText(StoreKeys.UserOptions) ?? "")).toEqual(records.options);
    const progressText = storedText(StoreKeys.StoredSettings) ?? "";
    // Looks at the raw text because a round trip through the parser would also pass if writer and
    // parser both changed the key. The date is stored as a UTC instant, though it means a local
    // midnight.
    expect(progressText).toContain(`"mLastPlayedDate":"${day(0).toISOString()}"`);
    expect(parseProgress(progressText)).toEqual(records.record);
  });

  it("stores the suspend record with the screen's game data encoded inside it", () => {
    const snapshot = { snake: [{ x: 3, y: 4 }], game: { score: 120 } };
    void records.saveByKey(StoreKeys.SuspendedGame, suspendRecord("main", JSON.stringify(snapshot)));

    const record = parseSuspendRecord(storedText(StoreKeys.SuspendedGame) ?? "");
    expect(record?.state).toBe("main");
    // The game data is a JSON string inside the record's own JSON, so it takes a second parse to
    // get the snapshot back.
    expect(JSON.parse(record?.gameData ?? "")).toEqual(snapshot);
  });

  it("logs a refused write by key and error only, keeps the record, and writes it whole next time", () => {
    const log = logSpy();
    records.record.coins = 31337;
    storage.refuseWrites = true;
    // Checks for a throw during the call itself; the promise's answer is tested separately,
    // further down.
    expect(() => void records.save()).not.toThrow();

    const logged = log.mock.calls.flat().join("\n");
    expect(logged).toContain("StoredSettings");
    expect(logged).toContain("QuotaExceededError");
    // The balance is an unusual number, so finding its digits in the log would mean that the
    // record's text had been written there.
    expect(logged).not.toContain("31337");
    expect(logged).not.toContain(storePassphrase());
    expect(records.record.coins).toBe(31337);

    storage.refuseWrites = false;
    void records.save();
    expect(parseProgress(storedText(StoreKeys.StoredSettings) ?? "").coins).toBe(31337);
  });

  it("neither throws nor writes before the store is open, or for a value that has no JSON form", () => {
    const log = logSpy();
    const circular: Record<string, unknown> = {};
    // JSON.stringify throws on an object that contains itself; `saveByKey` catches that, logs it
    // and never reaches the writer.
    circular.self = circular;
    expect(() => void records.saveByKey("odd", circular)).not.toThrow();
    records.store = null;
    expect(() => void records.saveOptions()).not.toThrow();
    expect(storage.values.size).toBe(0);
    // One line for the circular value and one for the save without a store.
    expect(log).toHaveBeenCalledTimes(2);
  });
});

describe("saving while the storage refuses", () => {
  let told: ReturnType<typeof vi.fn<(storageFull: boolean) => void>>;

  beforeEach(() => {
    logSpy();
    told = vi.fn<(storageFull: boolean) => void>();
    records.onSavesFailing = told;
  });

  afterEach(() => {
    // Leaves every record saved, so no retry reaches into the next test.
    storage.refuseWrites = false;
    // A refused record is tried again at the next successful save, so both records are written out
    // here while the storage accepts them.
    void records.saveOptions();
    void records.save();
    records.onSavesFailing = null;
  });

  it("tells the player once that the storage is full, however many saves fail, and keeps the records", () => {
    storage.refuseWrites = true;
    records.record.coins = 40;
    records.record.bestScores[2] = 900;
    void records.save();
    void records.saveOptions();
    void records.saveByKey(StoreKeys.SuspendedGame, suspendRecord("menu", null));
    void records.save();

    // Four refused saves under three keys make a single call, with true for a full storage.
    expect(told.mock.calls).toEqual([[true]]);
    expect(records.record).toMatchObject({ coins: 40 });
    expect(records.record.bestScores[2]).toBe(900);
    expect(storage.values.size).toBe(0);
  });

  it("writes a refused record again at the next save of any record, and tells again only after saving worked", () => {
    storage.refuseWrites = true;
    records.record.coins = 40;
    void records.save();

    storage.refuseWrites = false;
    records.options.sound = false;
    // Storing the options shows that writing works again, which makes the writer retry the
    // progress record refused before.
    void records.saveOptions();
    expect(parseProgress(storedText(StoreKeys.StoredSettings) ?? "").coins).toBe(40);
    expect(parseOptions(storedText(StoreKeys.UserOptions) ?? "").sound).toBe(false);
    // Still one call: a save that succeeds is not announced, it just makes the next failure count
    // as a new one.
    expect(told).toHaveBeenCalledTimes(1);

    storage.refuseWrites = true;
    void records.saveByKey(StoreKeys.SuspendedGame, suspendRecord("menu", null));
    expect(told).toHaveBeenCalledTimes(2);
  });

  it("also retries after a suspend record is saved, and keeps telling nothing while a record is still unsaved", () => {
    storage.refuseWrites = true;
    void records.saveOptions();
    storage.refuseWrites = false;
    void records.saveByKey(StoreKeys.SuspendedGame, suspendRecord("menu", null));
    expect(storedText(StoreKeys.UserOptions)).not.toBeNull();
    expect(told).toHaveBeenCalledTimes(1);
  });

  it("tells nothing while another tab keeps the records, and keeps this tab's in memory", () => {
    // The gate is shared by the whole module, not owned by this service. It has to be reopened
    // even when an expectation fails, or the later tests could not write.
    WriteGate.close();
    try {
      records.record.coins = 12;
      void records.save();
      expect(told).not.toHaveBeenCalled();
      expect(records.record.coins).toBe(12);
    } finally {
      WriteGate.reopen();
    }
  });

  it("tells of a failure that is not a full storage as such", () => {
    records.store = {
      set: (_key: string, _text: string, _done: () => void, fail: (error: unknown) => void) =>
        fail("the preference file is locked"),
    } as unknown as EncryptedStore;
    void records.save();
    expect(told.mock.calls).toEqual([[false]]);
    // Gives the clean-up after the test a store that accepts writes.
    records.store = openStore();
  });
});

describe("saving the progress at once after a coin or a purchase", () => {
  // A function, because `storage` is replaced before each test: a spy made while the suite is
  // being set up would watch nothing the service uses.
  const progressWrites = () => vi.spyOn(storage, "setItem");

  beforeEach(() => {
    // `setTimeout` is faked too, so `saveSoon` can be stepped through. Microtasks are left real,
    // and awaiting a resolved promise is enough to let `saveAtOnce` run.
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
  });

  it("writes at once after the task that earned the coins, once for every coin of that task", async () => {
    const writes = progressWrites();
    records.earnCoins(1);
    records.earnCoins(2);
    // The first coin queues the write and the second finds it queued; the text is made when the
    // microtask runs, so it holds 1 + 2 = 3 coins.
    expect(writes).not.toHaveBeenCalled();
    // Before the next frame: once the running task is done.
    await Promise.resolve();
    expect(writes).toHaveBeenCalledTimes(1);
    expect(parseProgress(storedText(StoreKeys.StoredSettings) ?? "").coins).toBe(3);
    // Far beyond `SAVE_SOON_MS`, so a delayed second write would have shown up by now.
    vi.advanceTimersByTime(5000);
    expect(writes).toHaveBeenCalledTimes(1);

    // A later coin, and a purchase, are written at once too.
    records.earnCoins(20);
    await Promise.resolve();
    expect(writes).toHaveBeenCalledTimes(2);
    expect(records.buyItem(0).done).toBe(true);
    await Promise.resolve();
    expect(writes).toHaveBeenCalledTimes(3);
    expect(parseProgress(storedText(StoreKeys.StoredSettings) ?? "").boughtItems[0]).toBe(1);
  });

  it("writes nothing twice once a save has written the record anyway", async () => {
    const writes = progressWrites();
    records.earnCoins(1);
    // This save does not cancel the queued one. The microtask still calls `save`, but the text is
    // unchanged and does not reach the storage a second time.
    void records.save();
    await Promise.resolve();
    vi.advanceTimersByTime(5000);
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it("writes the record soon after a reward is offered, and at once with the coins when it is collected", () => {
    // A reward is offered only once a game has been begun, so the record needs a day of play
    // first.
    records.record.lastPlayedDay = LocalDays.today();
    const writes = progressWrites();
    records.offerDailyReward({ showRewardPage: () => {} });
    expect(writes).not.toHaveBeenCalled();
    vi.advanceTimersByTime(ProgressService.SAVE_SOON_MS);
    expect(storedText(StoreKeys.StoredSettings)).not.toBeNull();

    records.record.lastRewardDay = null;
    records.offerDailyReward({ showRewardPage: () => {} });
    // Collecting saves directly, and that save also clears the timer which the offer has just
    // started.
    records.collectDailyReward(FIRST);
    expect(parseProgress(storedText(StoreKeys.StoredSettings) ?? "").coins).toBe(1);
    vi.advanceTimersByTime(5000);
    expect(parseProgress(storedText(StoreKeys.StoredSettings) ?? "").coins).toBe(1);
  });

  it("keeps coins earned at the cap", () => {
    records.record.coins = MAX_COINS - 1;
    // One below the cap plus 2 would be one above it; the sum is held at `MAX_COINS`.
    records.earnCoins(2);
    expect(records.record.coins).toBe(MAX_COINS);
  });
});

describe("spending and using coins and power-ups through the service", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
  });

  const stored = () => parseProgress(storedText(StoreKeys.StoredSettings) ?? "");

  it("saves a purchase at once, and a refused one not at all", async () => {
    records.record.coins = 25;
    // The item costs 20: 25 coins leave 5, too few for the second one.
    expect(records.buyItem(1)).toEqual({ done: true, owned: 1, coins: 5 });
    expect(records.buyItem(1)).toEqual({ done: false, reason: "notEnoughCoins" });
    // A purchase waits for the microtask, unlike an unlock or a used power-up, which the tests
    // below read back without awaiting.
    await Promise.resolve();
    expect(stored()).toMatchObject({ coins: 5, boughtItems: [0, 1, 0, 0, 0] });
  });

  it("saves an unlock at once, and a refused one not at all", () => {
    records.record.coins = 1;
    expect(records.unlockLevel(1)).toEqual({ done: false, reason: "notEnoughCoins" });
    // Null means that no write was made at all, not that an unchanged record was written.
    expect(storedText(StoreKeys.StoredSettings)).toBeNull();
    records.record.coins = 1000;
    expect(records.unlockLevel(1).done).toBe(true);
    expect(stored().unlockedLevels[1]).toBe(true);
  });

  it("saves a power-up used at once, and one without an effect not at all", () => {
    records.record.boughtItems = [2, 0, 0, 0, 0];
    // The callback reports whether the power-up did anything. On false none is taken from the two
    // owned, so the next use leaves 1.
    expect(records.useBoughtItem(0, false, () => false)).toEqual({ done: false, reason: "noEffect" });
    expect(storedText(StoreKeys.StoredSettings)).toBeNull();
    expect(records.useBoughtItem(0, false, () => true)).toEqual({ done: true, left: 1 });
    expect(stored().boughtItems[0]).toBe(1);
  });

  it("says whether a save or a restore was stored", async () => {
    vi.spyOn(DebugLog, "warn").mockImplementation(() => {});
    expect(await records.save()).toBe(true);
    storage.refuseWrites = true;
    // A changed balance gives the save a new text to write, which the storage can then refuse.
    records.record.coins = 3;
    expect(await records.save()).toBe(false);
    // The spread makes a separate progress object, so the player's own record still has its 3
    // coins when `restore` puts it back.
    const backup = { progress: { ...records.record, coins: 77 }, options: records.options };
    expect(await records.restore(backup)).toBe(false);
    // A restore that was not stored leaves the player's own progress, which the next save writes.
    expect(records.record.coins).toBe(3);
    storage.refuseWrites = false;
    expect(await records.saveOptions()).toBe(true);
    // The retry takes the record's text afresh, so it stores the player's 3 coins and not the 77
    // of the backup that was refused.
    expect(stored().coins).toBe(3);
  });
});

describe("the daily attempt and the replays through the service", () => {
  const storedDaily = () => parseDailyRecord(storedText(StoreKeys.DailyChallenge) ?? "");
  const storedReplays = () => parseReplayRecord(storedText(StoreKeys.Replays) ?? "");
  // The run to beat: the variants below score 50 against its 100.
  const run: Replay = {
    day: null,
    level: 2,
    seed: 7,
    columns: 22,
    rows: 38,
    modelVersion: 1,
    inputLog: [{ t: 0, input: "turn", direction: 2 }],
    until: 4000,
    score: 100,
  };

  it("starts a day's scored attempt once and saves it, then keeps its figures as they come", () => {
    expect(records.startDailyAttempt("2026-12-30")).toBe(true);
    expect(storedDaily().attempts).toEqual([
      { day: "2026-12-30", score: 0, maxSnakeLength: 0, durationInSeconds: 0 },
    ]);
    // A second start of the same day (another tab began it) is refused.
    expect(records.startDailyAttempt("2026-12-30")).toBe(false);
    const figures = { day: "2026-12-30", score: 40, maxSnakeLength: 9, durationInSeconds: 31 };
    records.recordDailyAttempt(figures);
    // The figures replace those of the started attempt; no second entry is added for the day.
    expect(storedDaily().attempts).toEqual([figures]);
    // A day without a started attempt takes no figures.
    records.recordDailyAttempt({ ...figures, day: "2026-12-31" });
    expect(storedDaily().attempts).toEqual([figures]);
  });

  it("saves the replays when a run is kept or the check mended the kept ones, and not otherwise", () => {
    expect(records.keepReplay(run)).toBe(true);
    expect(storedReplays().replays).toEqual([run]);
    // Clearing the key makes a later write visible: if it is still null, the refused replay caused
    // no save.
    storage.removeItem(StoreKeys.Replays);
    expect(records.keepReplay({ ...run, score: 50 })).toBe(false);
    expect(storedText(StoreKeys.Replays)).toBeNull();
    const mend = (record: ReplayRecord) => {
      record.replays = record.replays.map((kept) => ({ ...kept, score: 10 }));
      return true;
    };
    // The check runs before the comparison. It lowers the kept score from 100 to 10, so the run
    // with 50 now wins; in the opposite order it would lose to 100.
    expect(records.keepReplay({ ...run, score: 50 }, mend)).toBe(true);
    expect(storedReplays().replays.map((kept) => kept.score)).toEqual([50]);
    storage.removeItem(StoreKeys.Replays);
    expect(records.mendReplays(() => false)).toBe(false);
    expect(storedText(StoreKeys.Replays)).toBeNull();
  });

  it("saves a level chosen at once, and leaves an option set to be saved with the rest", () => {
    records.chooseLevel(4);
    // Changes the option in memory only, so the stored text still has the 1 written along with the
    // level.
    records.setOption("inputSensitivity", 2);
    expect(parseOptions(storedText(StoreKeys.UserOptions) ?? "")).toMatchObject({
      level: 4,
      inputSensitivity: 1,
    });
  });

  it("chooses a level, marks the help card seen (saved) and sets an option", async () => {
    records.chooseLevel(4);
    records.setOption("inputSensitivity", 2);
    // The options are written as one text, so this save carries the sensitivity set on the line
    // before.
    expect(await records.markHelpSeen()).toBe(true);
    expect(parseOptions(storedText(StoreKeys.UserOptions) ?? "")).toMatchObject({
      level: 4,
      helpSeen: true,
      inputSensitivity: 2,
    });
  });

  it("holds a suspend record's game data until it is dropped", () => {
    records.holdSavedGame({ chosenLevel: 3 });
    expect(records.savedGameData).toEqual({ chosenLevel: 3 });
    records.dropSavedGame();
    expect(records.savedGameData).toBeNull();
  });
});

describe("the day a game was last begun", () => {
  it("is set to the start of today and saved once a day", () => {
    // Counts calls to the store itself, so even a save of unchanged text would be noticed.
    const set = vi.spyOn(records.store as EncryptedStore, "set");
    records.noteGameBegun();
    playerClock(0, 23);
    records.noteGameBegun();
    expect(records.record.lastPlayedDay).toEqual(day(0));
    expect(set).toHaveBeenCalledOnce();

    // Twenty past midnight, one hour after the last game: a new calendar day counts, not 24 hours
    // gone by.
    playerClock(1, 0);
    records.noteGameBegun();
    expect(records.record.lastPlayedDay).toEqual(day(1));
    expect(set).toHaveBeenCalledTimes(2);
  });
});

describe("showing and collecting the daily reward", () => {
  const ui = () => ({ showRewardPage: vi.fn<(reward: DueReward) => void>() });

  it("offers one coin once the first game has begun, pays it once and saves it, and leaves the streak at 0", () => {
    const page = ui();
    records.offerDailyReward(page);
    expect(page.showRewardPage).not.toHaveBeenCalled();
    records.noteGameBegun();
    records.offerDailyReward(page);
    expect(page.showRewardPage.mock.calls).toEqual([[FIRST]]);

    expect(records.collectDailyReward(FIRST)).toEqual({ done: true, coins: 1 });
    expect(records.collectDailyReward(FIRST)).toEqual({ done: false, reason: "collectedToday" });
    // The first reward leaves the streak at 0, and its day is kept as local midnight rather than
    // 15:20.
    expect(records.record).toMatchObject({ coins: 1, rewardStreak: 0, lastRewardDay: day(0) });
    expect(parseProgress(storedText(StoreKeys.StoredSettings) ?? "")).toEqual(records.record);

    const later = ui();
    records.offerDailyReward(later);
    expect(later.showRewardPage).not.toHaveBeenCalled();
  });

  it("keeps a balance at the cap when a reward is paid on top of it, and so after the next start", () => {
    // The balance comes in through the parser, as it does at start-up, one short of the largest
    // integer a number holds exactly.
    records.record = parseProgress(`{"mCoins":${Number.MAX_SAFE_INTEGER - 1}}`);
    expect(records.collectDailyReward(FIRST).done).toBe(true);
    expect(records.record.coins).toBe(MAX_COINS);
    expect(parseProgress(storedText(StoreKeys.StoredSettings) ?? "").coins).toBe(MAX_COINS);
  });

  it("offers the same reward however often the menu opens before it is collected", () => {
    Object.assign(records.record, {
      lastRewardDay: day(-1),
      lastPlayedDay: day(-1),
      rewardStreak: 0,
    });
    const page = ui();
    // Offering must leave the streak alone. If each opening of the menu moved it on, these five
    // offers would differ.
    for (let check = 0; check < 5; check++) records.offerDailyReward(page);
    const offer: DueReward = { due: true, first: false, streak: 1, coins: 1 };
    expect(page.showRewardPage.mock.calls).toEqual(Array(5).fill([offer]));

    records.collectDailyReward(offer);
    expect(records.record).toMatchObject({ coins: 1, rewardStreak: 1, lastRewardDay: day(0) });
  });

  it("grows by a coin a day for a game each day on the player's clock", () => {
    const paid: number[] = [];
    const page = {
      showRewardPage: (reward: DueReward) => {
        // Counts a reward only when it was really paid, so a second payment on the same day would
        // lengthen the list.
        if (records.collectDailyReward(reward).done) paid.push(reward.coins);
      },
    };
    // The menu checks when the app opens and again when the player comes back from a game.
    for (const offset of [0, 1, 2, 3]) {
      playerClock(offset, 9);
      records.offerDailyReward(page);
      playerClock(offset, 20);
      records.noteGameBegun();
      records.offerDailyReward(page);
    }
    // On the first morning no game has been begun, so the first coin comes that evening with
    // streak 0. The next three mornings bring streaks 1, 2 and 3, worth 1, 2 and 3 coins: 1 + 1 +
    // 2 + 3 = 7.
    expect(paid).toEqual([1, 1, 2, 3]);
    expect(records.record.coins).toBe(7);
  });
});

describe("days across a change of daylight-saving time", () => {
  const savedZone = process.env.TZ;
  beforeAll(() => {
    // A fixed zone that changes its clocks, so the result does not depend on where the tests run.
    process.env.TZ = "Europe/Berlin";
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });

  // Months count from 0, so these are 29 March and 25 October. The table holds plain numbers
  // because it is built before `beforeAll` sets the zone; dates made here would use the machine's
  // own.
  it.each([
    { name: "a 23-hour day in spring", month: 2, date: 29 },
    { name: "a 25-hour day in autumn", month: 9, date: 25 },
  ])("count $name as one day", ({ month, date }) => {
    const from = new Date(2026, month, date);
    const to = new Date(2026, month, date + 1);
    // Makes sure the zone took effect: 23 or 25 hours differ from 86,400,000 ms by exactly one
    // hour.
    expect(Math.abs(to.getTime() - from.getTime() - 86_400_000)).toBe(3_600_000);
    // The later day goes first. Dividing 23 hours by 24 and rounding down would give 0 here.
    expect(LocalDays.between(to, from)).toBe(1);
    expect(LocalDays.between(from, to)).toBe(-1);
  });

  it("keep a streak going over the night the clocks go forward", () => {
    // Half past midnight, before the clocks go forward that night.
    vi.setSystemTime(new Date(2026, 2, 29, 0, 30));
    Object.assign(records.record, {
      lastRewardDay: new Date(2026, 2, 28),
      lastPlayedDay: new Date(2026, 2, 28),
      rewardStreak: 2,
    });
    expect(LocalDays.today()).toEqual(new Date(2026, 2, 29));
    const page = { showRewardPage: vi.fn<(reward: DueReward) => void>() };
    records.offerDailyReward(page);
    // The last reward was yesterday with a streak of 2, so today offers streak 3 and 3 coins.
    expect(page.showRewardPage).toHaveBeenCalledWith({ due: true, first: false, streak: 3, coins: 3 });
  });
});
