import type Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openPageStore, readSuspendRecord } from "../../tests/support/suspendStore";
import type { EncryptedStore } from "../persistence/EncryptedStore";
import { StoreKeys } from "../persistence/StoreKeys";
import { suspendRecord } from "../persistence/SuspendRecord";
import { appServices } from "./AppServices";
import { Game } from "./Game";
import { PlaySnapshots } from "./PlaySnapshots";

function screen(key: string, serialise?: () => string | null): Phaser.Scene {
  return { scene: { key }, ...(serialise ? { serialise } : {}) } as unknown as Phaser.Scene;
}

describe("the play snapshots kept while a level is played (iOS)", () => {
  let store: EncryptedStore;
  beforeEach(async () => {
    localStorage.clear();
    store = await openPageStore("snapshots-test");
    appServices.progress.store = store;
    Game.CurrentState = null;
    Game.InPlay = false;
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });
  afterEach(() => {
    vi.useRealTimers();
    Game.InPlay = false;
    Game.CurrentState = null;
    appServices.progress.store = null;
  });

  it("stores the level as it goes and removes it once the level is left, so a cold start cannot bring it back", async () => {
    // What a cold start restored from stays until that screen is built, whatever builds first.
    void appServices.progress.saveByKey(StoreKeys.SuspendedGame, suspendRecord("main", "from before"));
    new PlaySnapshots().start();
    let moment = 1;
    Game.CurrentState = screen("main", () => `moment ${moment}`);
    expect(await readSuspendRecord(store)).toMatchObject({ state: "main", gameData: "from before" });

    Game.InPlay = true;
    vi.advanceTimersByTime(PlaySnapshots.PERIOD_MS);
    expect(await readSuspendRecord(store)).toMatchObject({ state: "main", gameData: "moment 1" });
    moment = 2;
    vi.advanceTimersByTime(PlaySnapshots.PERIOD_MS);
    expect(await readSuspendRecord(store)).toMatchObject({ gameData: "moment 2" });

    // The player quits to the menu from the pause panel.
    Game.InPlay = false;
    vi.advanceTimersByTime(0);
    Game.CurrentState = screen("menu");
    expect(await readSuspendRecord(store)).toBeNull();

    // The next level is stored again as it is played, and a restart removes it as well.
    Game.CurrentState = screen("main", () => "the next level");
    Game.InPlay = true;
    vi.advanceTimersByTime(PlaySnapshots.PERIOD_MS);
    expect(await readSuspendRecord(store)).toMatchObject({ gameData: "the next level" });
    Game.InPlay = false;
    Game.CurrentState = screen("main", () => "the restarted level");
    expect(await readSuspendRecord(store)).toBeNull();
  });
});
