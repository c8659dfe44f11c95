import { describe, expect, it } from "vitest";
import {
  callsOf,
  circle,
  openPhone,
  opensslDecrypt,
  send,
  startPlaying,
  stored,
  waitFor,
} from "./support/phoneApp";
import { useGames } from "./support/useGames";

describe("the prepared phone app on iOS, on Cordova's and the plugins' own JavaScript", () => {
  const games = useGames({ errors: false, failedRequests: false });

  it("fires deviceready and reaches the menu, keeping the records in secure storage, without Play Games", async () => {
    const game = await openPhone(games, "ios");
    const [init] = await callsOf(game, "SecureStorage", "init");
    expect(init.args[0]).toEqual(expect.any(String));
    expect(await callsOf(game, "SharedPreferences")).toEqual([]);
    expect(await callsOf(game, "PlayGamesServices")).toEqual([]);
    // No Play Games, so no Sign in on the records screen.
    await game.startState("leaderboard");
    expect(
      await game.page.evaluate(
        () =>
          (window.game!.scene.getScene("leaderboard") as unknown as { mSignInButton: unknown }).mSignInButton,
      ),
    ).toBeNull();
    await send(game, "resign");
    await waitFor(game, `"SuspendedGame" in window.__native.stored`);
    expect(opensslDecrypt((await stored(game)).SuspendedGame)).toEqual({
      version: 1,
      state: "leaderboard",
      gameData: null,
    });
    expect(game.errors).toEqual([]);
  });

  it("stores play as it goes, at most every two seconds, so an app ended in the background comes back to that moment", async () => {
    const game = await openPhone(games, "ios");
    await startPlaying(game);
    await circle(game, 4500);
    expect(await game.phase()).toBe("playing");
    const snapshots = (await callsOf(game, "SecureStorage", "set")).filter(
      (call) => call.args[1] === "SuspendedGame",
    );
    expect(snapshots.length).toBeGreaterThanOrEqual(2);
    for (let index = 1; index < snapshots.length; index++)
      expect(snapshots[index].at - snapshots[index - 1].at).toBeGreaterThanOrEqual(1900);
    const during = opensslDecrypt(snapshots.at(-1)!.args[2] as string) as { state: string };
    expect(during.state).toBe("main");

    // The player locks the phone: iOS sends resign, then pause, and then ends the app in the background.
    await send(game, "resign");
    await waitFor(game, `window.game.scene.getScene("main").mModel.phase === "paused"`);
    await send(game, "pause");
    const pausedSnapshot = async () => {
      const text = (await stored(game)).SuspendedGame;
      if (!text) return null;
      const { gameData } = opensslDecrypt(text) as { gameData: string | null };
      return gameData === null ? null : JSON.parse(gameData).game.gamePaused;
    };
    await expect.poll(pausedSnapshot).toBe(true);
    const left = await stored(game);
    await game.close();

    const restarted = await openPhone(games, "ios", { stored: left }, "main");
    await waitFor(restarted, `window.game.scene.getScene("main").mModel.phase === "paused"`);
  });

  it("leaves no suspend record after a short trip away from the menu, though the keychain's background queue answers out of order", async () => {
    const game = await openPhone(games, "ios");
    // Notification centre pulled down and pushed back: resign writes the records, active removes
    // the suspend record at once, and the keychain would carry out the removal first.
    await send(game, "resign");
    await send(game, "active");
    await waitFor(
      game,
      `window.__native.calls.some((call) => call.action === "remove" && call.args[1] === "SuspendedGame")`,
    );
    await waitFor(game, `"StoredSettings" in window.__native.stored`);
    // Longer than the keychain's slowest answer: a late write would be back by then.
    await game.frames(20);
    expect(Object.keys(await stored(game)).sort()).toEqual(["StoredSettings", "UserOptions"]);
    expect(game.errors).toEqual([]);
  });

  it("writes no snapshot while nothing changes on the pause panel", async () => {
    const game = await openPhone(games, "ios");
    await startPlaying(game);
    await game.page.keyboard.press("p");
    await waitFor(game, `window.game.scene.getScene("main").mModel.phase === "paused"`);
    // The write as play stopped, answered.
    await game.frames(20);
    const before = (await callsOf(game, "SecureStorage", "set")).length;
    // Longer than the snapshots' period of two seconds, at any frame rate.
    await game.frames(150);
    expect((await callsOf(game, "SecureStorage", "set")).length).toBe(before);
  });
});
