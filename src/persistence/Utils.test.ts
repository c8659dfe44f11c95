import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { storeOnFakeLocalStorage } from "../../tests/support/storeOnFakeLocalStorage";
import type { DueReward } from "../economy/dailyReward";
import { LocalDays } from "../economy/LocalDays";
import { MAX_COINS } from "../economy/limits";
import { DebugLog } from "../log/DebugLog";
import { FakeLocalStorage } from "../platform/FakeLocalStorage";
import type { EncryptedStore } from "./EncryptedStore";
import { defaultGlobalSettings, parseGlobalSettings } from "./GlobalSettingsRecord";
import { Records } from "./Records";
import { defaultStoredSettings, parseStoredSettings } from "./StoredSettingsRecord";
import { StoreKeys } from "./StoreKeys";
import { parseSuspendRecord, suspendRecord } from "./SuspendRecord";
import { storePassphrase } from "./storePassphrase";
import { Utils } from "./Utils";
import { WriteGate } from "./WriteGate";

let storage: FakeLocalStorage;

/** What the game writes to its debug log, whether as a debug line or as a warning, kept off the console. */
function logSpy() {
  const lines = vi.fn<(message: string) => void>();
  vi.spyOn(DebugLog, "write").mockImplementation(lines);
  vi.spyOn(DebugLog, "warn").mockImplementation(lines);
  return lines;
}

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
/** The very first reward, as it is offered. */
const FIRST: DueReward = { due: true, first: true, streak: 0, coins: 1 };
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
    const log = logSpy();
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
    const log = logSpy();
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
    logSpy();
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
    Records.StoredSettings.mLastPlayedDate = LocalDays.today();
    const writes = progressWrites();
    Utils.CheckIfWeNeedToShowRewards({ showRewardPage: () => {} });
    expect(writes).not.toHaveBeenCalled();
    vi.advanceTimersByTime(Utils.SAVE_SOON_MS);
    expect(storedText(StoreKeys.StoredSettings)).not.toBeNull();

    Records.StoredSettings.mLastRewardGivenDate = null;
    Utils.CheckIfWeNeedToShowRewards({ showRewardPage: () => {} });
    Utils.collectReward(FIRST);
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

describe("showing and collecting the daily reward", () => {
  const ui = () => ({ showRewardPage: vi.fn<(reward: DueReward) => void>() });

  it("offers one coin once the first game has begun, pays it once and saves it, and leaves the streak at 0", () => {
    const page = ui();
    Utils.CheckIfWeNeedToShowRewards(page);
    expect(page.showRewardPage).not.toHaveBeenCalled();
    Utils.updateLastPlayedDate();
    Utils.CheckIfWeNeedToShowRewards(page);
    expect(page.showRewardPage.mock.calls).toEqual([[FIRST]]);

    expect(Utils.collectReward(FIRST)).toEqual({ done: true, coins: 1 });
    expect(Utils.collectReward(FIRST)).toEqual({ done: false, reason: "collectedToday" });
    expect(Records.StoredSettings).toMatchObject({ mCoins: 1, mLastReward: 0, mLastRewardGivenDate: day(0) });
    expect(parseStoredSettings(storedText(StoreKeys.StoredSettings) ?? "")).toEqual(Records.StoredSettings);

    const later = ui();
    Utils.CheckIfWeNeedToShowRewards(later);
    expect(later.showRewardPage).not.toHaveBeenCalled();
  });

  it("keeps a balance at the cap when a reward is paid on top of it, and so after the next start", () => {
    Records.StoredSettings = parseStoredSettings(`{"mCoins":${Number.MAX_SAFE_INTEGER - 1}}`);
    expect(Utils.collectReward(FIRST).done).toBe(true);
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
    const offer: DueReward = { due: true, first: false, streak: 1, coins: 1 };
    expect(page.showRewardPage.mock.calls).toEqual(Array(5).fill([offer]));

    Utils.collectReward(offer);
    expect(Records.StoredSettings).toMatchObject({ mCoins: 1, mLastReward: 1, mLastRewardGivenDate: day(0) });
  });

  it("grows by a coin a day for a game each day on the player's clock", () => {
    const paid: number[] = [];
    const page = {
      showRewardPage: (reward: DueReward) => {
        if (Utils.collectReward(reward).done) paid.push(reward.coins);
      },
    };
    // The menu checks when the app opens and again when the player comes back from a game.
    for (const offset of [0, 1, 2, 3]) {
      playerClock(offset, 9);
      Utils.CheckIfWeNeedToShowRewards(page);
      playerClock(offset, 20);
      Utils.updateLastPlayedDate();
      Utils.CheckIfWeNeedToShowRewards(page);
    }
    expect(paid).toEqual([1, 1, 2, 3]);
    expect(Records.StoredSettings.mCoins).toBe(7);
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
    expect(LocalDays.between(to, from)).toBe(1);
    expect(LocalDays.between(from, to)).toBe(-1);
  });

  it("keep a streak going over the night the clocks go forward", () => {
    vi.setSystemTime(new Date(2026, 2, 29, 0, 30));
    Object.assign(Records.StoredSettings, {
      mLastRewardGivenDate: new Date(2026, 2, 28),
      mLastPlayedDate: new Date(2026, 2, 28),
      mLastReward: 2,
    });
    expect(LocalDays.today()).toEqual(new Date(2026, 2, 29));
    const page = { showRewardPage: vi.fn<(reward: DueReward) => void>() };
    Utils.CheckIfWeNeedToShowRewards(page);
    expect(page.showRewardPage).toHaveBeenCalledWith({ due: true, first: false, streak: 3, coins: 3 });
  });
});
