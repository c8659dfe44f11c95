import type Phaser from "phaser";
import { describe, expect, it, vi } from "vitest";
import { readSuspendRecord, usePlayStore } from "../../tests/support/suspendStore";
import { StoreKeys } from "../persistence/StoreKeys";
import { suspendRecord } from "../persistence/SuspendRecord";
import { appServices } from "./AppServices";
import { Game } from "./Game";
import { PlaySnapshots } from "./PlaySnapshots";

function screen(key: string, serialise?: () => string | null): Phaser.Scene {
  return { scene: { key }, ...(serialise ? { serialise } : {}) } as unknown as Phaser.Scene;
}

describe("the play snapshots kept while a level is played (iOS)", () => {
  const pageStore = usePlayStore("snapshots-test");

  it("stores the level as it goes and removes it once the level is left, so a cold start cannot bring it back", async () => {
    // What a cold start restored from stays until that screen is built, whatever builds first.
    void appServices.progress.saveByKey(StoreKeys.SuspendedGame, suspendRecord("main", "from before"));
    new PlaySnapshots().start();
    let moment = 1;
    Game.CurrentState = screen("main", () => `moment ${moment}`);
    expect(await readSuspendRecord(pageStore())).toMatchObject({ state: "main", gameData: "from before" });

    Game.InPlay = true;
    vi.advanceTimersByTime(PlaySnapshots.PERIOD_MS);
    expect(await readSuspendRecord(pageStore())).toMatchObject({ state: "main", gameData: "moment 1" });
    moment = 2;
    vi.advanceTimersByTime(PlaySnapshots.PERIOD_MS);
    expect(await readSuspendRecord(pageStore())).toMatchObject({ gameData: "moment 2" });

    // The player quits to the menu from the pause panel.
    Game.InPlay = false;
    vi.advanceTimersByTime(0);
    Game.CurrentState = screen("menu");
    expect(await readSuspendRecord(pageStore())).toBeNull();

    // The next level is stored again as it is played, and a restart removes it as well.
    Game.CurrentState = screen("main", () => "the next level");
    Game.InPlay = true;
    vi.advanceTimersByTime(PlaySnapshots.PERIOD_MS);
    expect(await readSuspendRecord(pageStore())).toMatchObject({ gameData: "the next level" });
    Game.InPlay = false;
    Game.CurrentState = screen("main", () => "the restarted level");
    expect(await readSuspendRecord(pageStore())).toBeNull();
  });
});
