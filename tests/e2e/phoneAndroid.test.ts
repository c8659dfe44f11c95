/*
 * Drives the prepared Android app in a browser page and judges it by what reaches the native side,
 * which is recorded in window.__native as a list of calls and a set of stored records. Tests send
 * Cordova's events such as pause, resume and backbutton, wait for their effect, then compare the
 * service, action and arguments of the recorded calls. Tests about play start a level first, since
 * a freshly opened phone stands on the menu.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { platformWww } from "../../tools/app/platformWww";
import { callsOf, openPhone, opensslDecrypt, send, startPlaying, stored, waitFor } from "./support/phoneApp";
import { useGames } from "./support/useGames";

describe("the prepared phone app on Android, on Cordova's and the plugins' own JavaScript", () => {
  const games = useGames({ errors: false, failedRequests: false });

  it("fires deviceready and reaches the menu, with the status bar hidden and the back button the game's", async () => {
    const game = await openPhone(games, "android");
    expect(
      await game.page.evaluate(() => (window as never as { device: { platform: string } }).device.platform),
    ).toBe("Android");
    // cordova-android's own window.statusbar, no plugin.
    expect((await callsOf(game, "SystemBarPlugin", "setStatusBarVisible")).map((call) => call.args)).toEqual([
      [false],
    ]);
    // Cordova stops the back button from closing the app once a page handler listens for it.
    expect((await callsOf(game, "CoreAndroid", "overrideBackbutton")).at(-1)?.args).toEqual([true]);
    // The second argument is the mode. Comparing the whole list also requires that the preferences
    // are opened just once during the start.
    const opened = await callsOf(game, "SharedPreferences", "getSharedPreferences");
    expect(opened.map((call) => call.args[1])).toEqual(["MODE_PRIVATE"]);
    expect(await callsOf(game, "PlayGamesServices", "auth")).toHaveLength(1);
    expect(game.errors).toEqual([]);
  });

  it("writes the records into shared preferences as OpenSSL's salted text on pause, and drops the suspend record on resume", async () => {
    const game = await openPhone(games, "android");
    await send(game, "pause");
    // The write does not have to be finished when the event has been sent, so the test waits for
    // the suspend record. The other two records must be in by then as well.
    await waitFor(game, `"SuspendedGame" in window.__native.stored`);
    const records = await stored(game);
    expect(Object.keys(records).sort()).toEqual(["StoredSettings", "SuspendedGame", "UserOptions"]);
    // Decrypting with OpenSSL's format, apart from the game's own code, proves the text is
    // readable elsewhere. Suspended on the menu there is no level to keep, so gameData is null.
    expect(opensslDecrypt(records.SuspendedGame)).toEqual({ version: 1, state: "menu", gameData: null });
    expect(opensslDecrypt(records.StoredSettings)).toMatchObject({ mCoins: expect.any(Number) });
    expect(opensslDecrypt(records.UserOptions)).toMatchObject({ sound: expect.any(Boolean) });
    await send(game, "resume");
    // Only the suspend record goes; settings and options must survive the resume.
    await waitFor(game, `!("SuspendedGame" in window.__native.stored)`);
    expect(Object.keys(await stored(game)).sort()).toEqual(["StoredSettings", "UserOptions"]);
  });

  it("plays a sound through the game's sound-effects plugin, opened on the app's own file under /android_asset/www/", async () => {
    const game = await openPhone(games, "android");
    const created = await callsOf(game, "SoundEffects", "create");
    expect(created.length).toBe(6);
    await game.page.evaluate(() => window.appServices!.sounds!.play("coin"));
    const [played] = await callsOf(game, "SoundEffects", "startPlayingAudio");
    // The start call carries an id and a source. The id has to belong to one of the earlier create
    // calls, and that call must name the same source.
    const [id, src] = played.args as [string, string];
    expect(src).toBe("/android_asset/www/assets/sounds/coin.wav");
    expect(created.find((call) => call.args[0] === id)?.args[1]).toBe(src);
    // Maps the app's address back to the disk: /android_asset/www/assets/sounds/coin.wav becomes
    // assets/sounds/coin.wav under the Android www folder. A correct address for a file that was
    // not packaged would fail here. The path starts at the working directory, so the tests must
    // run from the project root.
    const www = platformWww(join(process.cwd(), "app"), "android");
    expect(existsSync(join(www, src.replace("/android_asset/www/", "")))).toBe(true);
  });

  it("keeps the screen on during play and lets it sleep on the pause panel, which the back button opens", async () => {
    const game = await openPhone(games, "android");
    await startPlaying(game);
    await waitFor(game, `window.__native.calls.some((call) => call.action === "keepAwake")`);
    // No release may be recorded before the pause; otherwise the wait for allowSleepAgain below
    // would pass without the pause panel having caused it.
    expect(await callsOf(game, "Insomnia", "allowSleepAgain")).toHaveLength(0);
    await send(game, "backbutton");
    await waitFor(game, `window.game.scene.getScene("main").mModel.phase === "paused"`);
    await waitFor(game, `window.__native.calls.some((call) => call.action === "allowSleepAgain")`);
    // Pressed again on the pause panel, it resumes the level, as Escape does; it never leaves it.
    await send(game, "backbutton");
    await game.waitForPhase("playing");
    // The phase alone would not show another screen opened on top, so the list of active states
    // must hold just the level.
    expect(await game.activeStates()).toEqual(["main"]);
  });

  it("buzzes through the web view's own vibration, and reports the score of a finished level to Play Games", async () => {
    const game = await openPhone(games, "android");
    await startPlaying(game);
    // A turn, then the snake runs on into a wall.
    await game.page.keyboard.press("ArrowRight");
    // The score is reported for a finished level, so the calls are read only after the phase is
    // "over".
    await waitFor(game, `window.game.scene.getScene("main").mModel.phase === "over"`);
    // The first argument is the length of the buzz. A 12 may come anywhere in the list, but the
    // 500 has to be the last one.
    const buzzes = (await callsOf(game, "navigator", "vibrate")).map((call) => call.args[0]);
    expect(buzzes).toContain(12);
    expect(buzzes.at(-1)).toBe(500);
    const level = await game.page.evaluate(
      () => (window.game!.scene.getScene("main") as unknown as { mModel: { mLevel: number } }).mModel.mLevel,
    );
    // Levels count from 0 in the model and from 1 in the leaderboard ids, so mLevel 0 reports to
    // leaderboard-level-1. The score is checked only for being a number.
    const [submitted] = await callsOf(game, "PlayGamesServices", "submitScore");
    expect(submitted.args).toEqual([
      { score: expect.any(Number), leaderboardId: `leaderboard-level-${level + 1}` },
    ]);
  });

  it("tells the player when shared preferences refuse a write", async () => {
    const game = await openPhone(games, "android", { failingWrites: true });
    await send(game, "pause");
    // The notice is an element of the page, not drawn on the game's canvas, so a selector can find
    // it.
    await game.page.waitForSelector("#save-failure-notice", { timeout: 10_000 });
    expect(await game.page.textContent("#save-failure-notice")).toContain("can't be saved");
    // An empty store confirms that the refused writes left no partial set of records behind.
    expect(Object.keys(await stored(game))).toEqual([]);
  });
});
