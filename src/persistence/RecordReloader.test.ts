import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { storeOnFakeLocalStorage } from "../../tests/support/storeOnFakeLocalStorage";
import { FakeLocalStorage } from "../platform/FakeLocalStorage";
import type { DailyAttempt } from "./DailyRecord";
import { defaultOptions, optionsJson } from "./OptionsRecord";
import { defaultProgress, progressJson } from "./ProgressRecord";
import { ProgressService } from "./ProgressService";
import { RecordReloader } from "./RecordReloader";
import type { Replay } from "./ReplayRecord";
import { StoreKeys } from "./StoreKeys";
import { WriteGate } from "./WriteGate";

const progressWith = (coins: number) => progressJson({ ...defaultProgress(), coins: coins });

describe("the records another tab wrote", () => {
  // Two tabs of one browser: two stores over the same local storage.
  let storage: FakeLocalStorage;
  let otherTab: ReturnType<typeof storeOnFakeLocalStorage>;
  let thisTab: ReturnType<typeof storeOnFakeLocalStorage>;
  let records: ProgressService;

  beforeEach(() => {
    storage = new FakeLocalStorage();
    otherTab = storeOnFakeLocalStorage(storage);
    thisTab = storeOnFakeLocalStorage(storage);
    records = new ProgressService();
    records.store = thisTab;
    // As the loading screen read it at start-up.
    records.readStoredProgress(progressWith(100));
  });

  afterEach(() => WriteGate.reopen());

  it("are read back in place of this tab's older copy, which is the object every screen holds", () => {
    const held = records.record;
    otherTab.set(
      StoreKeys.StoredSettings,
      progressWith(102),
      () => {},
      () => {},
    );
    otherTab.set(
      StoreKeys.UserOptions,
      optionsJson({ ...defaultOptions(), sound: false }),
      () => {},
      () => {},
    );
    let reloads = 0;
    RecordReloader.reload(StoreKeys.StoredSettings, records, () => reloads++);
    RecordReloader.reload(StoreKeys.UserOptions, records, () => reloads++);
    RecordReloader.reload(StoreKeys.SuspendedGame, records, () => reloads++);
    expect(held.coins).toBe(102);
    expect(records.record).toBe(held);
    expect(records.options.sound).toBe(false);
    expect(reloads).toBe(2);
  });

  it("take this tab's coins and purchases since its last read onto the other tab's newer progress", async () => {
    const held = records.record;
    // This tab picks up 5 coins and buys a power-up for 10; the other tab meanwhile spent 93 and
    // bought two of another.
    records.earnCoins(5);
    records.record.coins -= 10;
    records.record.boughtItems[0] += 1;
    otherTab.set(
      StoreKeys.StoredSettings,
      progressJson({ ...defaultProgress(), coins: 7, boughtItems: [0, 2, 0, 0, 0] }),
      () => {},
      () => {},
    );
    RecordReloader.reload(StoreKeys.StoredSettings, records);
    expect([held.coins, held.boughtItems]).toEqual([2, [1, 2, 0, 0, 0]]);
    expect(records.record).toBe(held);
    await Promise.resolve();
    // Written back, and the other tab taking that in again changes nothing more.
    let stored = "";
    otherTab.get(
      StoreKeys.StoredSettings,
      (text) => (stored = text),
      () => {},
    );
    expect(JSON.parse(stored).mCoins).toBe(2);
    const other = new ProgressService();
    other.store = otherTab;
    other.readStoredProgress(progressJson({ ...defaultProgress(), coins: 7, boughtItems: [0, 2, 0, 0, 0] }));
    other.takeInProgress(stored);
    expect([other.record.coins, other.record.boughtItems]).toEqual([2, [1, 2, 0, 0, 0]]);
  });

  it("keep a coin this tab could not store yet when the other tab's progress comes in", () => {
    storage.refuseWrites = true;
    records.record.coins = 101;
    void records.save();
    storage.refuseWrites = false;
    otherTab.set(
      StoreKeys.StoredSettings,
      progressWith(90),
      () => {},
      () => {},
    );
    RecordReloader.reload(StoreKeys.StoredSettings, records);
    expect(records.record.coins).toBe(91);
  });

  it("leave options this tab could not save as they are, and take the other's once it could", () => {
    const options = (sound: boolean) => optionsJson({ ...defaultOptions(), sound });
    storage.refuseWrites = true;
    thisTab.set(
      StoreKeys.UserOptions,
      options(true),
      () => {},
      () => {},
    );
    storage.refuseWrites = false;
    otherTab.set(
      StoreKeys.UserOptions,
      options(false),
      () => {},
      () => {},
    );
    RecordReloader.reload(StoreKeys.UserOptions, records);
    expect(records.options.sound).toBe(true);

    // Saved at last: from then on the other tab's newer options count again.
    thisTab.set(
      StoreKeys.UserOptions,
      options(true),
      () => {},
      () => {},
    );
    otherTab.set(
      StoreKeys.UserOptions,
      options(false),
      () => {},
      () => {},
    );
    RecordReloader.reload(StoreKeys.UserOptions, records);
    expect(records.options.sound).toBe(false);
  });

  it("are kept from being overwritten by a tab whose write gate is closed", () => {
    otherTab.set(
      StoreKeys.StoredSettings,
      progressWith(102),
      () => {},
      () => {},
    );
    otherTab.set(
      StoreKeys.SuspendedGame,
      '{"version":1}',
      () => {},
      () => {},
    );
    WriteGate.close();
    const failures: unknown[] = [];
    thisTab.set(
      StoreKeys.StoredSettings,
      progressWith(100),
      () => {},
      (error) => failures.push(error),
    );
    thisTab.remove(StoreKeys.SuspendedGame);
    expect(failures).toHaveLength(1);
    expect(thisTab.hasUnsaved(StoreKeys.StoredSettings)).toBe(true);
    let stored = "";
    otherTab.get(
      StoreKeys.StoredSettings,
      (text) => (stored = text),
      () => {},
    );
    expect(JSON.parse(stored).mCoins).toBe(102);
    expect(storage.getItem(StoreKeys.SuspendedGame)).not.toBeNull();
  });

  describe("the daily attempts and the replays", () => {
    const attempt = (day: string, score: number) => ({
      day,
      score,
      maxSnakeLength: 9,
      durationInSeconds: 20,
    });
    const run = (day: string | null, level: number, score: number): Replay => ({
      day,
      level,
      seed: 1,
      columns: 22,
      rows: 38,
      modelVersion: 1,
      inputLog: [],
      until: 1000,
      score,
    });
    const write = (store: typeof thisTab, key: string, value: unknown) =>
      store.set(
        key,
        JSON.stringify(value),
        () => {},
        () => {},
      );
    const stored = (key: string) => {
      let text = "";
      otherTab.get(
        key,
        (value) => (text = value),
        () => {},
      );
      return JSON.parse(text);
    };

    beforeEach(() => {
      records.store = thisTab;
      // This tab scored 70 today and kept a best run of level 2.
      records.daily = { attempts: [attempt("2026-12-30", 70)], streak: 1, streakDay: "2026-12-30" };
      records.replays = { replays: [run(null, 2, 300), run("2026-12-30", 0, 70)] };
      write(thisTab, StoreKeys.DailyChallenge, records.daily);
      write(thisTab, StoreKeys.Replays, records.replays);
    });
    afterEach(() => {
      records.store = null;
    });

    it("without Web Locks are merged when the other tab writes its older copy, and this tab writes back what it adds", () => {
      // The other tab never took in this tab's day: it writes yesterday's attempt and a run of level 5.
      write(otherTab, StoreKeys.DailyChallenge, {
        attempts: [attempt("2026-12-29", 40), attempt("2026-12-30", 0)],
        streak: 1,
        streakDay: "2026-12-30",
      });
      write(otherTab, StoreKeys.Replays, { replays: [run(null, 2, 100), run(null, 5, 80)] });
      RecordReloader.reload(StoreKeys.DailyChallenge, records);
      RecordReloader.reload(StoreKeys.Replays, records);
      for (const daily of [records.daily, stored(StoreKeys.DailyChallenge)]) {
        expect(daily.attempts.map((kept: DailyAttempt) => [kept.day, kept.score])).toEqual([
          ["2026-12-29", 40],
          ["2026-12-30", 70],
        ]);
      }
      for (const record of [records.replays, stored(StoreKeys.Replays)]) {
        expect(record.replays.map((kept: Replay) => [kept.day, kept.level, kept.score])).toEqual([
          [null, 2, 300],
          [null, 5, 80],
          ["2026-12-30", 0, 70],
        ]);
      }
    });

    it("with Web Locks are merged in memory by a tab taken over, which writes nothing over the other's", () => {
      const theirs = { attempts: [attempt("2026-12-31", 90)], streak: 2, streakDay: "2026-12-31" };
      write(otherTab, StoreKeys.DailyChallenge, theirs);
      // Both stores of this test share the one gate: it closes once the other tab has written.
      WriteGate.close();
      RecordReloader.reload(StoreKeys.DailyChallenge, records);
      expect(records.daily.attempts.map((kept) => kept.day)).toEqual(["2026-12-30", "2026-12-31"]);
      expect(stored(StoreKeys.DailyChallenge)).toEqual(theirs);
    });
  });
});
