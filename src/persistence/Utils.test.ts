import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { storeOnFakeLocalStorage } from "../../tests/support/storeOnFakeLocalStorage";
import { FakeLocalStorage } from "../platform/FakeLocalStorage";
import type { EncryptedStore } from "./EncryptedStore";
import { defaultGlobalSettings, parseGlobalSettings } from "./GlobalSettingsRecord";
import { Records } from "./Records";
import { defaultStoredSettings, MAX_COINS, parseStoredSettings } from "./StoredSettingsRecord";
import { StoreKeys } from "./StoreKeys";
import { parseSuspendRecord, suspendRecord } from "./SuspendRecord";
import { storePassphrase } from "./storePassphrase";
import { FIRST_REWARD, NO_REWARD, Utils } from "./Utils";
import { WriteGate } from "./WriteGate";

let storage: FakeLocalStorage;

function openStore(): EncryptedStore {
  storage = new FakeLocalStorage();
  return storeOnFakeLocalStorage(storage);
}

/** The plain text now stored under the key, or null. */
function storedText(key: string): string | null {
  let text: string | null = null;
  Records.SecureStorage?.get(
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
const playerClock = (offset: number, hour = 15): void => {
  vi.setSystemTime(new Date(2026, 11, 30 + offset, hour, 20));
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  playerClock(0);
  Records.GlobalSettings = defaultGlobalSettings();
  Records.StoredSettings = defaultStoredSettings();
  Records.SecureStorage = openStore();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("saving the records", () => {
  it("writes the user options and the progress record under their keys", () => {
    Records.GlobalSettings.vibrate = false;
    Records.StoredSettings.mCoins = 17;
    Records.StoredSettings.mLastPlayedDate = day(0);
    Utils.saveSettings();
    Utils.saveStoredSettings();

    expect(parseGlobalSettings(storedText(StoreKeys.UserOptions) ?? "")).toEqual(Records.GlobalSettings);
    const progressText = storedText(StoreKeys.StoredSettings) ?? "";
    expect(progressText).toContain(`"mLastPlayedDate":"${day(0).toISOString()}"`);
    expect(parseStoredSettings(progressText)).toEqual(Records.StoredSettings);
  });

  it("stores the suspend record with the screen's game data encoded inside it", () => {
    const snapshot = { snake: [{ x: 3, y: 4 }], game: { score: 120 } };
    Utils.saveByKey(StoreKeys.SuspendedGame, suspendRecord("main", JSON.stringify(snapshot)));

    const record = parseSuspendRecord(storedText(StoreKeys.SuspendedGame) ?? "");
    expect(record?.state).toBe("main");
    expect(JSON.parse(record?.gameData ?? "")).toEqual(snapshot);
  });

  it("logs a refused write by key and error only, keeps the record, and writes it whole next time", () => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    Records.StoredSettings.mCoins = 31337;
    storage.refuseWrites = true;
    expect(() => Utils.saveStoredSettings()).not.toThrow();

    const logged = log.mock.calls.flat().join("\n");
    expect(logged).toContain("StoredSettings");
    expect(logged).toContain("QuotaExceededError");
    expect(logged).not.toContain("31337");
    expect(logged).not.toContain(storePassphrase());
    expect(Records.StoredSettings.mCoins).toBe(31337);

    storage.refuseWrites = false;
    Utils.saveStoredSettings();
    expect(parseStoredSettings(storedText(StoreKeys.StoredSettings) ?? "").mCoins).toBe(31337);
  });

  it("neither throws nor writes before the store is open, or for a value that has no JSON form", () => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(() => Utils.saveByKey("odd", circular)).not.toThrow();
    Records.SecureStorage = null;
    expect(() => Utils.saveSettings()).not.toThrow();
    expect(storage.values.size).toBe(0);
    expect(log).toHaveBeenCalledTimes(2);
  });
});

describe("saving while the storage refuses", () => {
  let told: ReturnType<typeof vi.fn<(storageFull: boolean) => void>>;

  beforeEach(() => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    told = vi.fn<(storageFull: boolean) => void>();
    Utils.onSavesFailing = told;
  });

  afterEach(() => {
    // Leaves every record saved, so no retry reaches into the next test.
    storage.refuseWrites = false;
    Utils.saveSettings();
    Utils.saveStoredSettings();
    Utils.onSavesFailing = null;
  });

  it("tells the player once that the storage is full, however many saves fail, and keeps the records", () => {
    storage.refuseWrites = true;
    Records.StoredSettings.mCoins = 40;
    Records.StoredSettings.mHiScore[2] = 900;
    Utils.saveStoredSettings();
    Utils.saveSettings();
    Utils.saveByKey(StoreKeys.SuspendedGame, suspendRecord("menu", null));
    Utils.saveStoredSettings();

    expect(told.mock.calls).toEqual([[true]]);
    expect(Records.StoredSettings).toMatchObject({ mCoins: 40 });
    expect(Records.StoredSettings.mHiScore[2]).toBe(900);
    expect(storage.values.size).toBe(0);
  });

  it("writes a refused record again at the next save of any record, and tells again only after saving worked", () => {
    storage.refuseWrites = true;
    Records.StoredSettings.mCoins = 40;
    Utils.saveStoredSettings();

    storage.refuseWrites = false;
    Records.GlobalSettings.sound = false;
    Utils.saveSettings();
    expect(parseStoredSettings(storedText(StoreKeys.StoredSettings) ?? "").mCoins).toBe(40);
    expect(parseGlobalSettings(storedText(StoreKeys.UserOptions) ?? "").sound).toBe(false);
    expect(told).toHaveBeenCalledTimes(1);

    storage.refuseWrites = true;
    Utils.saveByKey(StoreKeys.SuspendedGame, suspendRecord("menu", null));
    expect(told).toHaveBeenCalledTimes(2);
  });

  it("also retries after a suspend record is saved, and keeps telling nothing while a record is still unsaved", () => {
    storage.refuseWrites = true;
    Utils.saveSettings();
    storage.refuseWrites = false;
    Utils.saveByKey(StoreKeys.SuspendedGame, suspendRecord("menu", null));
    expect(storedText(StoreKeys.UserOptions)).not.toBeNull();
    expect(told).toHaveBeenCalledTimes(1);
  });

  it("tells nothing while another tab keeps the records, and keeps this tab's in memory", () => {
    WriteGate.close();
    try {
      Records.StoredSettings.mCoins = 12;
      Utils.saveStoredSettings();
      expect(told).not.toHaveBeenCalled();
      expect(Records.StoredSettings.mCoins).toBe(12);
    } finally {
      WriteGate.reopen();
    }
  });

  it("tells of a failure that is not a full storage as such", () => {
    Records.SecureStorage = {
      set: (_key: string, _text: string, _done: () => void, fail: (error: unknown) => void) =>
        fail("the preference file is locked"),
    } as unknown as EncryptedStore;
    Utils.saveStoredSettings();
    expect(told.mock.calls).toEqual([[false]]);
    Records.SecureStorage = openStore();
  });
});

describe("saving the progress soon after a coin or a purchase", () => {
  const progressWrites = () => vi.spyOn(storage, "setItem");

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
  });

  it("writes once within a second, with every coin earned until then", () => {
    const writes = progressWrites();
    Utils.earnCoins(1);
    vi.advanceTimersByTime(400);
    Utils.earnCoins(2);
    expect(writes).not.toHaveBeenCalled();
    vi.advanceTimersByTime(Utils.SAVE_SOON_MS - 400);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(parseStoredSettings(storedText(StoreKeys.StoredSettings) ?? "").mCoins).toBe(3);
    vi.advanceTimersByTime(5000);
    expect(writes).toHaveBeenCalledTimes(1);

    // A later coin starts a new wait.
    Utils.earnCoins(1);
    vi.advanceTimersByTime(Utils.SAVE_SOON_MS);
    expect(writes).toHaveBeenCalledTimes(2);
  });

  it("leaves nothing waiting once a save has written the record anyway", () => {
    const writes = progressWrites();
    Utils.earnCoins(1);
    Utils.saveStoredSettings();
    vi.advanceTimersByTime(5000);
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it("writes the record soon after a reward is offered, and at once with the coins when it is collected", () => {
    const writes = progressWrites();
    Utils.CheckIfWeNeedToShowRewards({ showRewardPage: () => {} });
    expect(writes).not.toHaveBeenCalled();
    vi.advanceTimersByTime(Utils.SAVE_SOON_MS);
    expect(storedText(StoreKeys.StoredSettings)).not.toBeNull();

    Records.StoredSettings.mLastRewardGivenDate = null;
    Utils.CheckIfWeNeedToShowRewards({ showRewardPage: () => {} });
    Utils.collectReward(FIRST_REWARD);
    expect(parseStoredSettings(storedText(StoreKeys.StoredSettings) ?? "").mCoins).toBe(1);
    vi.advanceTimersByTime(5000);
    expect(parseStoredSettings(storedText(StoreKeys.StoredSettings) ?? "").mCoins).toBe(1);
  });

  it("keeps coins earned at the cap", () => {
    Records.StoredSettings.mCoins = MAX_COINS - 1;
    Utils.earnCoins(2);
    expect(Records.StoredSettings.mCoins).toBe(MAX_COINS);
  });
});

describe("the day a game was last begun", () => {
  it("is set to the start of today and saved once a day", () => {
    const set = vi.spyOn(Records.SecureStorage as EncryptedStore, "set");
    Utils.updateLastPlayedDate();
    playerClock(0, 23);
    Utils.updateLastPlayedDate();
    expect(Records.StoredSettings.mLastPlayedDate).toEqual(day(0));
    expect(set).toHaveBeenCalledOnce();

    playerClock(1, 0);
    Utils.updateLastPlayedDate();
    expect(Records.StoredSettings.mLastPlayedDate).toEqual(day(1));
    expect(set).toHaveBeenCalledTimes(2);
  });
});

describe("the daily reward on offer", () => {
  it.each([
    { name: "the very first start", given: null, played: null, streak: 0, offer: FIRST_REWARD },
    { name: "the first start after a game", given: null, played: 0, streak: 0, offer: FIRST_REWARD },
    { name: "a second check the same day", given: 0, played: 0, streak: 2, offer: NO_REWARD },
    { name: "the next day after a game yesterday", given: -1, played: -1, streak: 0, offer: 1 },
    { name: "a game begun today before the check", given: -1, played: 0, streak: 2, offer: 3 },
    { name: "the fifth day in a row", given: -1, played: -1, streak: 4, offer: 5 },
    { name: "the sixth day in a row", given: -1, played: -1, streak: 5, offer: 5 },
    { name: "a day without a game between", given: -2, played: -2, streak: 3, offer: 1 },
    { name: "a player who never began a game", given: -1, played: null, streak: 0, offer: NO_REWARD },
    { name: "a last game dated in the future", given: -1, played: 2, streak: 3, offer: 1 },
    { name: "a reward dated in the future", given: 1, played: 0, streak: 3, offer: NO_REWARD },
  ])("$name: $offer", ({ given, played, streak, offer }) => {
    Records.StoredSettings.mLastRewardGivenDate = given === null ? null : day(given);
    Records.StoredSettings.mLastPlayedDate = played === null ? null : day(played);
    Records.StoredSettings.mLastReward = streak;
    expect(Utils.computeRewardStreak()).toBe(offer);
    expect(Records.StoredSettings.mLastReward).toBe(streak);
  });
});

describe("showing and collecting the daily reward", () => {
  const ui = () => ({ showRewardPage: vi.fn() });

  it("offers one coin on the first start, pays it once, and leaves the streak at 0", () => {
    const page = ui();
    Utils.CheckIfWeNeedToShowRewards(page);
    expect(page.showRewardPage).toHaveBeenCalledWith(FIRST_REWARD);
    expect(Utils.rewardCoins(FIRST_REWARD)).toBe(1);

    expect(Utils.collectReward(FIRST_REWARD)).toBe(true);
    expect(Utils.collectReward(FIRST_REWARD)).toBe(false);
    expect(Records.StoredSettings).toMatchObject({ mCoins: 1, mLastReward: 0, mLastRewardGivenDate: day(0) });
    expect(parseStoredSettings(storedText(StoreKeys.StoredSettings) ?? "")).toEqual(Records.StoredSettings);

    const later = ui();
    Utils.CheckIfWeNeedToShowRewards(later);
    expect(later.showRewardPage).not.toHaveBeenCalled();
  });

  it("keeps a balance at the cap when a reward is paid on top of it, and so after the next start", () => {
    Records.StoredSettings = parseStoredSettings(`{"mCoins":${Number.MAX_SAFE_INTEGER - 1}}`);
    expect(Utils.collectReward(FIRST_REWARD)).toBe(true);
    expect(Records.StoredSettings.mCoins).toBe(MAX_COINS);
    expect(parseStoredSettings(storedText(StoreKeys.StoredSettings) ?? "").mCoins).toBe(MAX_COINS);
  });

  it("offers the same reward however often the menu opens before it is collected", () => {
    Object.assign(Records.StoredSettings, {
      mLastRewardGivenDate: day(-1),
      mLastPlayedDate: day(-1),
      mLastReward: 0,
    });
    const page = ui();
    for (let check = 0; check < 5; check++) Utils.CheckIfWeNeedToShowRewards(page);
    expect(page.showRewardPage.mock.calls).toEqual([[1], [1], [1], [1], [1]]);

    Utils.collectReward(1);
    expect(Records.StoredSettings).toMatchObject({ mCoins: 1, mLastReward: 1, mLastRewardGivenDate: day(0) });
  });

  it("grows by a coin a day for a game each day, stops at five, and starts again after a gap", () => {
    const paid: number[] = [];
    const page = { showRewardPage: (streak: number) => paid.push(Utils.rewardCoins(streak)) };
    const playAndCheck = (offset: number) => {
      playerClock(offset, 9);
      Utils.CheckIfWeNeedToShowRewards(page);
      Utils.collectReward(Utils.computeRewardStreak());
      playerClock(offset, 20);
      Utils.updateLastPlayedDate();
    };
    for (const offset of [0, 1, 2, 3, 4, 5, 6, 8, 9]) playAndCheck(offset);
    expect(paid).toEqual([1, 1, 2, 3, 4, 5, 5, 1, 2]);
    expect(Records.StoredSettings.mCoins).toBe(24);
  });
});

describe("days across a change of daylight-saving time", () => {
  const savedZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = "Europe/Berlin";
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });

  it.each([
    { name: "a 23-hour day in spring", month: 2, date: 29 },
    { name: "a 25-hour day in autumn", month: 9, date: 25 },
  ])("count $name as one day", ({ month, date }) => {
    const from = new Date(2026, month, date);
    const to = new Date(2026, month, date + 1);
    expect(Math.abs(to.getTime() - from.getTime() - 86_400_000)).toBe(3_600_000);
    expect(Utils.dateDiff(to, from)).toBe(1);
    expect(Utils.dateDiff(from, to)).toBe(-1);
  });

  it("keep a streak going over the night the clocks go forward", () => {
    vi.setSystemTime(new Date(2026, 2, 29, 0, 30));
    Object.assign(Records.StoredSettings, {
      mLastRewardGivenDate: new Date(2026, 2, 28),
      mLastPlayedDate: new Date(2026, 2, 28),
      mLastReward: 2,
    });
    expect(Utils.startOfToday()).toEqual(new Date(2026, 2, 29));
    expect(Utils.computeRewardStreak()).toBe(3);
  });
});
