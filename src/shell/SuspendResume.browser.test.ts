import type Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openPageStore, readSuspendRecord } from "../../tests/support/suspendStore";
import { LocalDays } from "../economy/LocalDays";
import type { EncryptedStore } from "../persistence/EncryptedStore";
import { defaultProgress } from "../persistence/ProgressRecord";
import { StoreKeys } from "../persistence/StoreKeys";
import { appServices } from "./AppServices";
import { Game } from "./Game";
import { SuspendResume } from "./SuspendResume";

/** The parts of a Phaser game that going to the background touches. */
function fakeGame() {
  return {
    pause: vi.fn(),
    resume: vi.fn(),
    loop: { sleep: vi.fn(), wake: vi.fn() },
    sound: { pauseAll: vi.fn(), resumeAll: vi.fn() },
  };
}

function screen(key: string, extra: object = {}): Phaser.Scene {
  return { scene: { key }, ...extra } as unknown as Phaser.Scene;
}

describe("going to the background and coming back", () => {
  let store: EncryptedStore;
  beforeEach(async () => {
    localStorage.clear();
    store = await openPageStore("suspend-test");
    appServices.progress.store = store;
    // A game was begun today, so the first daily reward is due.
    appServices.progress.record = { ...defaultProgress(), lastPlayedDay: LocalDays.today() };
    Game.CurrentState = null;
    appServices.ui = null;
    Game.InPlay = false;
  });
  afterEach(() => {
    appServices.progress.store = null;
    Game.CurrentState = null;
  });

  it("does nothing at all without a running screen", () => {
    const game = fakeGame();
    const handlers = new SuspendResume(game as unknown as Phaser.Game, "android");
    handlers.pause();
    handlers.resume();
    expect(game.pause).not.toHaveBeenCalled();
    expect(game.resume).not.toHaveBeenCalled();
    expect(localStorage.length).toBe(0);
  });

  it("pauses play before taking its snapshot, and stores the snapshot with the screen's key", async () => {
    const calls: string[] = [];
    Game.CurrentState = screen("main", {
      pauseScreen: () => calls.push("pauseScreen"),
      serialise: () => {
        calls.push("serialise");
        return '{"score":12}';
      },
    });
    const game = fakeGame();
    new SuspendResume(game as unknown as Phaser.Game, "android").pause();
    expect(calls).toEqual(["pauseScreen", "serialise"]);
    expect(game.pause).toHaveBeenCalledOnce();
    expect(game.loop.sleep).not.toHaveBeenCalled();
    expect(await readSuspendRecord(store)).toEqual({ version: 1, state: "main", gameData: '{"score":12}' });
    expect(localStorage.getItem(StoreKeys.UserOptions)).not.toBeNull();
    expect(localStorage.getItem(StoreKeys.StoredSettings)).not.toBeNull();
  });

  it("writes again only the records that changed since their last write, and any whose write failed", async () => {
    let score = 1;
    Game.CurrentState = screen("main", { pauseScreen: () => {}, serialise: () => `{"score":${score}}` });
    const handlers = new SuspendResume(fakeGame() as unknown as Phaser.Game, "");
    const stored = () => ({
      options: localStorage.getItem(StoreKeys.UserOptions),
      progress: localStorage.getItem(StoreKeys.StoredSettings),
    });
    handlers.pause();
    const first = stored();
    handlers.resume();
    score = 2;
    handlers.pause();
    expect(stored()).toEqual(first);
    expect(await readSuspendRecord(store)).toMatchObject({ gameData: '{"score":2}' });
    handlers.resume();

    // A coin's progress cannot be written: the next pause writes it again, though it did not change since.
    appServices.progress.record.coins += 1;
    const setItem = Storage.prototype.setItem;
    const refuseProgress = vi.spyOn(Storage.prototype, "setItem").mockImplementation(function (
      this: Storage,
      key: string,
      value: string,
    ) {
      if (key === StoreKeys.StoredSettings) throw new DOMException("full", "QuotaExceededError");
      setItem.call(this, key, value);
    });
    handlers.pause();
    refuseProgress.mockRestore();
    expect(store.hasUnsaved(StoreKeys.StoredSettings)).toBe(true);
    handlers.resume();
    handlers.pause();
    expect(store.hasUnsaved(StoreKeys.StoredSettings)).toBe(false);
    expect(stored().progress).not.toBe(first.progress);
    expect(stored().options).toBe(first.options);
  });

  it("stores no game data for a screen that has no snapshot", async () => {
    Game.CurrentState = screen("menu");
    new SuspendResume(fakeGame() as unknown as Phaser.Game, "").pause();
    expect(await readSuspendRecord(store)).toEqual({ version: 1, state: "menu", gameData: null });
  });

  it("stores the key of the screen that a cold start opens in the running one's place, when it names one", async () => {
    Game.CurrentState = screen("main", { serialise: () => null, resumeKey: () => "menu" });
    new SuspendResume(fakeGame() as unknown as Phaser.Game, "").pause();
    expect(await readSuspendRecord(store)).toEqual({ version: 1, state: "menu", gameData: null });
  });

  it("puts the frame loop to sleep on iOS and wakes it on the way back", () => {
    Game.CurrentState = screen("menu");
    const game = fakeGame();
    const handlers = new SuspendResume(game as unknown as Phaser.Game, "ios");
    handlers.pause();
    handlers.resume();
    expect(game.loop.sleep).toHaveBeenCalledOnce();
    expect(game.loop.wake).toHaveBeenCalledOnce();
    expect(game.resume).toHaveBeenCalledOnce();
  });

  it("leaves no suspend record behind when the app comes back without a restart", async () => {
    Game.CurrentState = screen("menu");
    const handlers = new SuspendResume(fakeGame() as unknown as Phaser.Game, "");
    handlers.pause();
    handlers.resume();
    expect(await readSuspendRecord(store)).toBeNull();
  });

  it("offers a daily reward that fell due while away, but not in the middle of play", () => {
    // The first reward waits for the first game begun.
    appServices.progress.record.lastPlayedDay = new Date();
    const ui = { showRewardPage: vi.fn() };
    appServices.ui = ui as unknown as NonNullable<typeof appServices.ui>;
    Game.CurrentState = screen("main");
    const handlers = new SuspendResume(fakeGame() as unknown as Phaser.Game, "");
    Game.InPlay = true;
    handlers.resume();
    expect(ui.showRewardPage).not.toHaveBeenCalled();
    Game.InPlay = false;
    handlers.resume();
    expect(ui.showRewardPage).toHaveBeenCalledOnce();
  });

  it("on the way back lays the pause panel left for later before a daily reward comes over it", () => {
    appServices.progress.record.lastPlayedDay = new Date();
    const calls: string[] = [];
    const ui = { showRewardPage: () => calls.push("showRewardPage") };
    appServices.ui = ui as unknown as NonNullable<typeof appServices.ui>;
    Game.CurrentState = screen("main", {
      pauseScreen: (panelLater?: boolean) => calls.push(`pauseScreen ${panelLater}`),
      layDuePausePanel: () => calls.push("layDuePausePanel"),
      serialise: () => null,
    });
    const handlers = new SuspendResume(fakeGame() as unknown as Phaser.Game, "");
    handlers.pause();
    handlers.resume();
    expect(calls).toEqual(["pauseScreen true", "layDuePausePanel", "showRewardPage"]);
  });

  it.each(["boot", "preload"])(
    "while %s is still reading the records, neither overwrites them nor drops the suspend record",
    async (loadingScreen) => {
      localStorage.clear();
      await new Promise<void>((resolve) =>
        store.set(StoreKeys.SuspendedGame, '{"version":1,"state":"menu","gameData":null}', resolve, () => {}),
      );
      const before = localStorage.getItem(StoreKeys.SuspendedGame);
      Game.CurrentState = screen(loadingScreen);
      const game = fakeGame();
      const handlers = new SuspendResume(game as unknown as Phaser.Game, "");
      handlers.pause();
      handlers.resume();
      expect(game.pause).toHaveBeenCalledOnce();
      expect(game.resume).toHaveBeenCalledOnce();
      expect(localStorage.getItem(StoreKeys.StoredSettings)).toBeNull();
      expect(localStorage.getItem(StoreKeys.SuspendedGame)).toBe(before);
    },
  );

  it("before the store is open only pauses and resumes the game", () => {
    appServices.progress.store = null;
    Game.CurrentState = screen("preload", { serialise: vi.fn() });
    const game = fakeGame();
    const handlers = new SuspendResume(game as unknown as Phaser.Game, "");
    handlers.pause();
    handlers.resume();
    expect(game.pause).toHaveBeenCalledOnce();
    expect(game.resume).toHaveBeenCalledOnce();
    expect(localStorage.length).toBe(0);
  });
});
