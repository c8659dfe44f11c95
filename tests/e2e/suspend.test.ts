/*
 * Plays the game in headless Chromium and checks that leaving it for the background loses nothing.
 * A typical test opens the menu, brings the game to some state, hides the page, looks at the
 * stored `SuspendedGame` record, then reloads or shows the page and compares. For a running level
 * the comparison is a `Moment`, read from the page's live scene before and after. The phone test
 * goes the same way through Cordova's pause and resume events, and the last test watches the
 * screen wake lock instead of the record.
 */
import { describe, expect, it } from "vitest";
import type { GamePage } from "./support/GamePage";
import { useGames } from "./support/useGames";

/** What a level's moment is made of, read from the play state in the page. */
interface Moment {
  phase: string;
  score: number;
  coins: number;
  health: number;
  /**
   * One "x,y" text for each cell, in the order the snake serialises them, so a reversed snake
   * would not compare equal.
   */
  cells: string[];
  /**
   * Texts of the form "x,y:var2", sorted so that two moments compare equal even if the sprites are
   * listed in another order.
   */
  items: string[];
  /**
   * True only for a button that is both visible and active; the index is the button's place in the
   * bottom bar.
   */
  optionButtonsShown: boolean[];
}

/**
 * The callback runs inside the page, and only plain data can cross back to the test. So the result
 * is built there from numbers, texts and booleans, which `toEqual` can compare field by field.
 */
async function moment(game: GamePage): Promise<Moment> {
  return game.page.evaluate(() => {
    const main = window.game!.scene.getScene("main") as unknown as {
      mModel: {
        phase: string;
        mScore: number;
        mCoinsCollected: number;
        mHealthBar: { serialise(): { progress: number } };
        mSnake: { serialise(): { cells?: { x: number; y: number }[] } & Record<string, unknown> };
        mItems: { serialise(): { sprites: { x: number; y: number; var2: unknown }[] } };
      };
      mViews: { mBottomBar: { mButtonOptions: { visible: boolean; active: boolean }[] } };
    };
    const snake = main.mModel.mSnake.serialise() as Record<string, unknown>;
    // The cells are the first array among the serialised snake's values, whatever key holds it.
    // With no array there, the mapping below would throw.
    const cellList = Object.values(snake).find(Array.isArray) as { x: number; y: number }[];
    return {
      phase: main.mModel.phase,
      score: main.mModel.mScore,
      coins: main.mModel.mCoinsCollected,
      health: main.mModel.mHealthBar.serialise().progress,
      cells: cellList.map((cell) => `${cell.x},${cell.y}`),
      items: main.mModel.mItems
        .serialise()
        .sprites.map((item) => `${item.x},${item.y}:${String(item.var2)}`)
        .sort(),
      optionButtonsShown: main.mViews.mBottomBar.mButtonOptions.map(
        (button) => button.visible && button.active,
      ),
    };
  });
}

/** Starts a level from the menu with one of each power-up bought, as the level map's Play button does. */
async function startLevelWithPowerUps(game: GamePage, level: number): Promise<void> {
  await game.startLevel(level, [1, 1, 1, 1, 1]);
}

/** A phone bridge made of small stand-ins: Cordova, the device, and shared preferences kept in memory. */
const FAKE_ANDROID = `
  window.cordova = { plugins: {} };
  window.device = { platform: "Android" };
  // cordova.js puts a status bar of its own in place of the browser's.
  window.statusbar = { visible: true };
  const saved = JSON.parse(sessionStorage.getItem("fake-preferences") || "{}");
  const keep = () => sessionStorage.setItem("fake-preferences", JSON.stringify(saved));
  window.SharedPreferences = {
    getSharedPreferences(name, mode, ok) { setTimeout(ok, 0); },
    putString(key, value, ok) { saved[key] = value; keep(); setTimeout(ok, 0); },
    getString(key, ok, fail) { setTimeout(() => key in saved ? ok(saved[key]) : fail("missing"), 0); },
    remove(key, ok) { delete saved[key]; keep(); setTimeout(ok, 0); },
  };
  document.addEventListener("DOMContentLoaded", () => setTimeout(() => document.dispatchEvent(new Event("deviceready")), 0));
`;

/** A screen wake lock that writes down what the game asks of it. */
const RECORDING_WAKE_LOCK = `
  window.wakeLockLog = [];
  Object.defineProperty(navigator, "wakeLock", { configurable: true, value: {
    async request(type) {
      window.wakeLockLog.push("hold " + type);
      return { released: false, async release() { this.released = true; window.wakeLockLog.push("release"); } };
    },
  } });
`;

describe("leaving the game for the background and coming back", () => {
  // With no options given, the default checks apply: a script error or a failed request for the
  // game's own files fails a test even when its own expectations held.
  const games = useGames();
  let game: GamePage;

  it("stores a paused snapshot of a running level and brings back that very moment after a reload", async () => {
    game = await games.openMenu();
    await startLevelWithPowerUps(game, 0);
    await game.pressKey("ArrowDown");
    await game.waitForPhase("playing");
    // The first power-up, used: its button leaves the bottom bar.
    await game.page.evaluate(() => {
      const main = window.game!.scene.getScene("main") as unknown as {
        mBoughtItems: { use(key: string, index: number): void };
      };
      main.mBoughtItems.use("speedup", 0);
    });
    // The text is evaluated in the page with `scene` as the main scene. It mirrors the rule of
    // `optionButtonsShown`: the button counts as gone once either flag is false.
    await game.waitUntil(
      "main",
      "!(scene.mViews.mBottomBar.mButtonOptions[0].visible && scene.mViews.mBottomBar.mButtonOptions[0].active)",
    );
    // A moment of play with the power-up at work, which the snapshot must carry too.
    await game.playFor(300);

    // Hiding comes before the reading because it pauses the level. A moment read while the snake
    // still moves could differ from the one the snapshot holds.
    await game.hide();
    const before = await moment(game);
    expect(before.phase).toBe("paused");
    expect(before.optionButtonsShown[0]).toBe(false);
    const record = await game.stored("SuspendedGame");
    expect(record).toMatchObject({ version: 1, state: "main" });
    // `gameData` is JSON text inside the record, so it needs a parse of its own.
    const snapshot = JSON.parse(record!.gameData as string);
    // Comparing the key list as an array pins the order of the parts as well as their names.
    expect(Object.keys(snapshot)).toEqual(["snake", "items", "healthBar", "game"]);
    expect(snapshot.game).toMatchObject({ score: before.score, gamePaused: true });

    await game.page.reload();
    await game.waitForState("main");
    await game.waitForPhase("paused");
    // Polled, so anything on the screen that settles shortly after the phase turns to paused does
    // not fail the test.
    await expect.poll(() => moment(game)).toEqual(before);
    // The record is used once: it is gone as soon as the level came back.
    expect(await game.stored("SuspendedGame")).toBeNull();
  });

  it("keeps a long input log in a record of its own as it grows, and brings the whole log back after a reload", async () => {
    game = await games.openMenu();
    await startLevelWithPowerUps(game, 0);
    await game.pressKey("ArrowDown");
    await game.waitForPhase("playing");
    // Inputs logged as a player's pauses and returns log them, more than two writes' worth.
    const steer = (pairs: number) =>
      game.page.evaluate((pairs) => {
        const model = (
          window.game!.scene.getScene("main") as unknown as {
            mModel: { pause(): void; resume(): void };
          }
        ).mModel;
        // The loop runs in one go inside the page, so no frame comes between the calls: 40 pairs
        // make 80 calls on the model at a single point of play.
        for (let i = 0; i < pairs; i++) {
          model.pause();
          model.resume();
        }
      }, pairs);
    await steer(40);
    await game.playFor(200);
    // These 3 pairs, 6 calls, come after some further play and just before hiding, so the log has
    // a short recent end beside its long older part.
    await steer(3);
    await game.hide();
    // The log is turned into text in the page, so the `toBe` after the reload compares every entry
    // and their order exactly.
    const logOf = () =>
      game.page.evaluate(() =>
        JSON.stringify(
          (window.game!.scene.getScene("main") as unknown as { mModel: { mInputLog: unknown } }).mModel
            .mInputLog,
        ),
      );
    const before = await logOf();

    const record = await game.stored("SuspendedGame");
    const snapshot = JSON.parse(record!.gameData as string);
    const apart = await game.stored("PlayInputs");
    // The snapshot points at the separate log by its record mark and its number of entries. Both
    // must match what is stored under `PlayInputs`, or the two parts would not belong together.
    expect(snapshot.game.inputLogApart).toEqual({
      record: apart!.record,
      entries: (apart!.inputs as unknown[]).length,
    });
    expect(snapshot.game.inputLog.length).toBeLessThan(10);
    // The two parts must add up to the whole log: an entry held in both would make the sum too
    // large, and one held in neither too small.
    expect(snapshot.game.inputLogApart.entries + snapshot.game.inputLog.length).toBe(
      JSON.parse(before).length,
    );

    await game.page.reload();
    await game.waitForState("main");
    await game.waitForPhase("paused");
    expect(await logOf()).toBe(before);
  });

  it("brings a level 9 game back on level 9 when the options record is gone by the next start", async () => {
    game = await games.openMenu();
    await startLevelWithPowerUps(game, 9);
    await game.pressKey("ArrowDown");
    await game.waitForPhase("playing");
    // Every slot of the level waits for its first item, the eleven that level 1 lacks among them.
    await game.playFor(400);
    await game.hide();
    const before = await moment(game);
    // Without its options the game falls back to level 1.
    await game.page.evaluate(() => {
      // The options go after hiding, when the suspend record has been written, and before the
      // reload, so the next start finds the snapshot but no options.
      const records = window.appServices!.progress;
      records.store!.remove("UserOptions");
    });
    await game.page.reload();
    await game.waitForState("main");
    await game.waitForPhase("paused");
    await expect.poll(() => moment(game)).toEqual(before);
    // Asked for separately, since a `Moment` does not carry the level number.
    expect(
      await game.page.evaluate(
        () =>
          (window.game!.scene.getScene("main") as unknown as { mModel: { mLevel: number } }).mModel.mLevel,
      ),
    ).toBe(9);
    expect(await game.stored("SuspendedGame")).toBeNull();
  });

  it("leaves no suspend record when the page comes back without a reload", async () => {
    game = await games.openMenu();
    await game.hide();
    // The menu has no play state to keep, so its record names the state and holds null as its
    // data.
    expect(await game.stored("SuspendedGame")).toMatchObject({ version: 1, state: "menu", gameData: null });
    await game.show();
    expect(await game.stored("SuspendedGame")).toBeNull();
  });

  it("comes back to the menu after hiding on the menu and reloading", async () => {
    game = await games.openMenu();
    await game.hide();
    await game.page.reload();
    await game.waitForState("menu");
    // The whole list is compared, so a second scene left active beside the menu would fail too.
    expect(await game.activeStates()).toEqual(["menu"]);
  });

  it("brings the level map back with the level panel that was open", async () => {
    game = await games.openMenu();
    await game.startState("levelmap");
    await game.page.evaluate(() => {
      const map = window.game!.scene.getScene("levelmap") as unknown as {
        showLevelInfo(level: number): void;
      };
      map.showLevelInfo(1);
    });
    await game.hide();
    // `gameData` is matched as exact text, here the chosen level and nothing else.
    expect(await game.stored("SuspendedGame")).toMatchObject({
      state: "levelmap",
      gameData: '{"chosenLevel":1}',
    });
    await game.page.reload();
    await game.waitForState("levelmap");
    const panel = await game.page.evaluate(() => {
      const map = window.game!.scene.getScene("levelmap") as unknown as {
        mChosenLevel: number;
        mPanel: { visible: boolean };
      };
      return { chosen: map.mChosenLevel, open: map.mPanel.visible };
    });
    expect(panel).toEqual({ chosen: 1, open: true });
  });

  it("does the same on the phone's own pause and resume events, pausing play before its snapshot", async () => {
    game = await games.openMenu({ initScript: FAKE_ANDROID });
    await startLevelWithPowerUps(game, 0);
    await game.pressKey("ArrowRight");
    await game.waitForPhase("playing");
    const gamePausedAtSnapshot = await game.page.evaluate(() => {
      const main = window.game!.scene.getScene("main") as unknown as {
        serialise(): string;
        mModel: { phase: string };
      };
      // Bound to the scene, because the replacement below calls it as a bare function and `this`
      // would otherwise be lost.
      const serialise = main.serialise.bind(main);
      // Stays null if the pause event does not lead to a snapshot before `dispatchEvent` returns,
      // so the expectation of true fails for a snapshot that is late as well as for one taken
      // during play.
      let pausedWhenTaken: boolean | null = null;
      main.serialise = () => {
        pausedWhenTaken = main.mModel.phase === "paused";
        return serialise();
      };
      document.dispatchEvent(new Event("pause"));
      return pausedWhenTaken;
    });
    expect(gamePausedAtSnapshot).toBe(true);
    // The fake preferences answer through timers, so the record may arrive a little after the
    // event and has to be polled for.
    await expect.poll(() => game.stored("SuspendedGame")).toMatchObject({ version: 1, state: "main" });

    await game.page.evaluate(() => document.dispatchEvent(new Event("resume")));
    await expect.poll(() => game.stored("SuspendedGame")).toBeNull();
    // Still the paused level: coming back without a restart shows the pause panel, not a new game.
    expect((await moment(game)).phase).toBe("paused");
  });

  it("keeps the screen awake while a level is played, and lets it dim on the pause panel", async () => {
    game = await games.openMenu({ initScript: RECORDING_WAKE_LOCK });
    await startLevelWithPowerUps(game, 0);
    const log = () => game.page.evaluate(() => (window as unknown as { wakeLockLog: string[] }).wakeLockLog);
    // Starting the level alone asks for no lock; the first request comes with play.
    expect(await log()).toEqual([]);
    await game.pressKey("ArrowDown");
    await game.waitForPhase("playing");
    expect(await log()).toEqual(["hold screen"]);
    await game.pressKey("p");
    await game.waitForPhase("paused");
    // The full log is compared, so a repeated request or a second release would show up as an
    // extra entry.
    expect(await log()).toEqual(["hold screen", "release"]);
  });
});
