import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { storeOnFakeLocalStorage } from "../../tests/support/storeOnFakeLocalStorage";
import { FakeLocalStorage } from "../platform/FakeLocalStorage";
import { defaultGlobalSettings, globalSettingsJson } from "./GlobalSettingsRecord";
import { RecordReloader } from "./RecordReloader";
import { Records } from "./Records";
import { defaultStoredSettings, storedSettingsJson } from "./StoredSettingsRecord";
import { StoreKeys } from "./StoreKeys";
import { WriteGate } from "./WriteGate";

const progressWith = (coins: number) => storedSettingsJson({ ...defaultStoredSettings(), mCoins: coins });

describe("the records another tab wrote", () => {
  // Two tabs of one browser: two stores over the same local storage.
  let storage: FakeLocalStorage;
  let otherTab: ReturnType<typeof storeOnFakeLocalStorage>;
  let thisTab: ReturnType<typeof storeOnFakeLocalStorage>;

  beforeEach(() => {
    storage = new FakeLocalStorage();
    otherTab = storeOnFakeLocalStorage(storage);
    thisTab = storeOnFakeLocalStorage(storage);
    Records.StoredSettings = { ...defaultStoredSettings(), mCoins: 100 };
    Records.GlobalSettings = defaultGlobalSettings();
  });

  afterEach(() => WriteGate.reopen());

  it("are read back in place of this tab's older copy, which is the object every screen holds", () => {
    const held = Records.StoredSettings;
    otherTab.set(
      StoreKeys.StoredSettings,
      progressWith(102),
      () => {},
      () => {},
    );
    otherTab.set(
      StoreKeys.UserOptions,
      globalSettingsJson({ ...defaultGlobalSettings(), sound: false }),
      () => {},
      () => {},
    );
    let reloads = 0;
    RecordReloader.reload(StoreKeys.StoredSettings, thisTab, () => reloads++);
    RecordReloader.reload(StoreKeys.UserOptions, thisTab, () => reloads++);
    RecordReloader.reload(StoreKeys.SuspendedGame, thisTab, () => reloads++);
    expect(held.mCoins).toBe(102);
    expect(Records.StoredSettings).toBe(held);
    expect(Records.GlobalSettings.sound).toBe(false);
    expect(reloads).toBe(2);
  });

  it("are not taken in while this tab holds a record it could not save", () => {
    storage.refuseWrites = true;
    thisTab.set(
      StoreKeys.StoredSettings,
      progressWith(100),
      () => {},
      () => {},
    );
    storage.refuseWrites = false;
    otherTab.set(
      StoreKeys.StoredSettings,
      progressWith(7),
      () => {},
      () => {},
    );
    RecordReloader.reload(StoreKeys.StoredSettings, thisTab);
    expect(Records.StoredSettings.mCoins).toBe(100);

    // Saved at last: from then on the other tab's newer records count again.
    thisTab.set(
      StoreKeys.StoredSettings,
      progressWith(100),
      () => {},
      () => {},
    );
    otherTab.set(
      StoreKeys.StoredSettings,
      progressWith(7),
      () => {},
      () => {},
    );
    RecordReloader.reload(StoreKeys.StoredSettings, thisTab);
    expect(Records.StoredSettings.mCoins).toBe(7);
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
});
