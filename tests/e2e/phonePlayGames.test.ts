/*
 * Plays the built game as its Android app runs it and checks what reaches Play Games. The tests
 * open a phone page in a chosen sign-in state, act through the game's own buttons or its
 * gameServices object, and then read back the native calls and alerts recorded in the page. Calls
 * and answers arrive asynchronously, so a test first waits for a recorded call or for
 * mServiceConnected to take its expected value, and asserts afterwards.
 */
import { describe, expect, it } from "vitest";
import { alerts, callsOf, openPhone, openRecords, startPlaying, tap, waitFor } from "./support/phoneApp";
import { useGames } from "./support/useGames";

describe("Play Games in the prepared Android app", () => {
  const games = useGames({ errors: false, failedRequests: false });

  it("hands achievements and the service's own screens to Play Games in the shapes its module sends on", async () => {
    const game = await openPhone(games, "android");
    // The requests below have to start from the signed-in state, so the test holds them back until
    // the service reports its connection.
    await waitFor(game, `window.appServices.gameServices.mServiceConnected === true`);
    await game.page.evaluate(() => {
      const services = window.appServices!.gameServices!;
      services.unlockAchievement("achievement-SNAKE_LENGTH_SHORT");
      services.openLeaderboards();
      services.openAchievements();
    });
    const calls = await callsOf(game, "PlayGamesServices");
    // The auth calls are dropped because the shapes of the requests made here are what matters.
    // toEqual then fixes both the order and the exact arguments, down to the empty object that the
    // two screens are opened with.
    expect(calls.filter((call) => call.action !== "auth").map((call) => [call.action, call.args])).toEqual([
      ["unlockAchievement", [{ achievementId: "achievement-SNAKE_LENGTH_SHORT" }]],
      ["showAllLeaderboards", [{}]],
      ["showAchievements", [{}]],
    ]);
  });

  it("signs in from the records screen's Sign in button, then sends scores and achievements and opens Play Games' boards", async () => {
    const game = await openPhone(games, "android", { playGames: "signedOut" });
    await openRecords(game);
    await tap(game, "leaderboard", "mSignInButton");
    // The wait ends on the boards' own call: a single tap must lead through the sign-in and on to
    // the leaderboards, with no second tap.
    await waitFor(game, `window.__native.calls.some((call) => call.action === "showAllLeaderboards")`);
    expect(await callsOf(game, "PlayGamesServices", "signIn")).toHaveLength(1);
    expect(
      await game.page.evaluate(
        () =>
          (window.game!.scene.getScene("leaderboard") as unknown as { mSignInButton: { active: boolean } })
            .mSignInButton.active,
      ),
    ).toBe(false);
    // Signed in now: a score and an achievement reach the service, which takes them.
    await game.page.evaluate(() => {
      const services = window.appServices!.gameServices!;
      services.submitScore(0, 321);
      services.unlockAchievement("achievement-ALIVE_LONG");
    });
    // The achievement is requested after the score, so its recorded call is the signal to look at
    // both.
    await waitFor(game, `window.__native.calls.some((call) => call.action === "unlockAchievement")`);
    // Level indexes count from 0 and board names from 1: level 0 with 321 points must arrive as
    // leaderboard-level-1.
    expect((await callsOf(game, "PlayGamesServices", "submitScore")).map((call) => call.args)).toEqual([
      [{ score: 321, leaderboardId: "leaderboard-level-1" }],
    ]);
    expect(await alerts(game)).toEqual([]);
    expect(game.errors).toEqual([]);
  });

  it("shows the failure of a sign-in the player asked for, on the achievements screen too", async () => {
    const game = await openPhone(games, "android", { playGames: "signedOut", signInSucceeds: false });
    // The test waits for the not-connected state before going on, so that the alert expected below
    // belongs to the tap and not to the start.
    await waitFor(game, `window.appServices.gameServices.mServiceConnected === false`);
    await game.startState("trophies");
    await game.settledStates(2);
    await tap(game, "trophies", "mSignInButton");
    await waitFor(game, `window.__native.calls.some((call) => call.service === "Notification")`);
    expect(await alerts(game)).toEqual([expect.stringContaining("SIGN IN FAILED")]);
    // After a failed sign-in the flow must stop at the alert; going on to open the achievements
    // would leave a call here.
    expect(await callsOf(game, "PlayGamesServices", "showAchievements")).toEqual([]);
  });

  it("without Google Play services starts quietly, sends nothing and tells the player only when asked", async () => {
    const game = await openPhone(games, "android", { playGames: "missing" });
    await openRecords(game);
    // Checked before the tap, so that the single alert found afterwards can be put down to the
    // player's request.
    expect(await alerts(game)).toEqual([]);
    await tap(game, "leaderboard", "mSignInButton");
    await waitFor(game, `window.__native.calls.some((call) => call.service === "Notification")`);
    expect(await alerts(game)).toEqual([expect.stringContaining('"googlePlayError"')]);
    expect(game.errors).toEqual([]);
  });

  it("sends no score of a game ended while signed out, which Play Games would refuse", async () => {
    const game = await openPhone(games, "android", { playGames: "signedOut" });
    // The plugin's own answer to a score sent before the sign-in.
    const refused = await game.page.evaluate(
      () =>
        new Promise((resolve) =>
          (
            window as never as { plugins: { playGamesServices: PlayGamesServicesPlugin } }
          ).plugins.playGamesServices.submitScore(
            { score: 1, leaderboardId: "leaderboard-level-1" },
            () => resolve("taken"),
            resolve as () => void,
          ),
        ),
    );
    expect(refused).toBe("executeSubmitScore: not yet signed in");
    await startPlaying(game);
    await game.page.keyboard.press("ArrowRight");
    await game.waitForPhase("over");
    // The one recorded call is the direct one made above. A second would mean that the game had
    // sent its own score when the level ended.
    expect(await callsOf(game, "PlayGamesServices", "submitScore")).toHaveLength(1);
    expect(await alerts(game)).toEqual([]);
  });

  it("stays silent when the player is not signed in at start", async () => {
    const game = await openPhone(games, "android", { playGames: "signedOut" });
    // Looking for a missing alert proves something only after the service has settled on being
    // unconnected; checked earlier, it could pass simply because nothing had happened yet.
    await waitFor(game, `window.appServices.gameServices.mServiceConnected === false`);
    expect(await callsOf(game, "Notification")).toEqual([]);
    expect(game.errors).toEqual([]);
  });
});
