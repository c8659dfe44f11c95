/*
 * Presses Android's back button in the prepared phone app and checks what a press closes or
 * leaves. A test opens its own game, brings it to a screen, panel or page, fires `backbutton`
 * through `send`, and waits for the result before it looks at anything else. The calls recorded on
 * the simulated native side then tell whether the app asked to exit, and what it had written by
 * then.
 */
import { describe, expect, it } from "vitest";
import { callsOf, nativeState, openPhone, send, waitFor } from "./support/phoneApp";
import { useGames } from "./support/useGames";

describe("Android's back button in the prepared phone app", () => {
  const games = useGames({ errors: false, failedRequests: false });

  it.each([
    ["levelmap", "menu"],
    ["shop", "menu"],
    ["settings", "menu"],
  ])("goes back from the %s to the %s with the back button", async (from, to) => {
    const game = await openPhone(games, "android");
    await game.startState(from);
    await send(game, "backbutton");
    await game.waitForState(to);
    // The list has to hold the target alone, so a screen that stayed active beside it would fail
    // here although `waitForState` had passed.
    expect(await game.settledStates()).toEqual([to]);
  });

  it("closes the level map's open panel first, and leaves the map on the next press", async () => {
    const game = await openPhone(games, "android");
    await game.startState("levelmap");
    const panelShown = () =>
      game.page.evaluate(
        () =>
          (window.game!.scene.getScene("levelmap") as unknown as { mPanel: { visible: boolean } }).mPanel
            .visible,
      );
    await game.page.evaluate(() =>
      (
        window.game!.scene.getScene("levelmap") as unknown as { showLevelInfo(level: number): void }
      ).showLevelInfo(0),
    );
    expect(await panelShown()).toBe(true);
    await send(game, "backbutton");
    await game.waitUntil("levelmap", "!scene.mPanel.visible");
    // With the map still the one settled state, the first press has closed the panel and nothing
    // more.
    expect(await game.settledStates()).toEqual(["levelmap"]);
    expect(await panelShown()).toBe(false);
    await send(game, "backbutton");
    await game.waitForState("menu");
  });

  it("leaves the app with the back button on the menu, once the records are written", async () => {
    const game = await openPhone(games, "android");
    await game.settledStates(2);
    await send(game, "backbutton");
    await waitFor(game, `window.__native.calls.some((call) => call.action === "exitApp")`);
    const calls = (await nativeState(game)).calls;
    // The wait above makes sure the exit is in the list; an index of -1 would make `slice(0,
    // exit)` drop the last call instead of stopping at the exit.
    const exit = calls.findIndex((call) => call.action === "exitApp");
    const written = calls
      .slice(0, exit)
      .filter((call) => call.action === "putString")
      .map((call) => call.args[0]);
    // Other keys and repeated writes may be among them; just these two have to come before the
    // exit.
    expect(written).toEqual(expect.arrayContaining(["UserOptions", "StoredSettings"]));
  });

  it("closes the daily reward page with the back button before it leaves the app", async () => {
    const game = await openPhone(games, "android");
    await game.settledStates(2);
    const showing = () =>
      game.page.evaluate(
        () =>
          (
            window.game!.scene.getScene("menu") as unknown as {
              mUiHelpers: { mShowingRewardPage: boolean };
            }
          ).mUiHelpers.mShowingRewardPage,
      );
    await game.page.evaluate(() =>
      (
        window.game!.scene.getScene("menu") as unknown as {
          mUiHelpers: { showRewardPage(streak: number): void };
        }
      ).mUiHelpers.showRewardPage(1),
    );
    expect(await showing()).toBe(true);
    await send(game, "backbutton");
    await waitFor(game, `!window.game.scene.getScene("menu").mUiHelpers.mShowingRewardPage`);
    // Checked between the two presses: the first has closed the page without asking for an exit.
    expect(await callsOf(game, "CoreAndroid", "exitApp")).toEqual([]);
    await game.settledStates(2);
    await send(game, "backbutton");
    await waitFor(game, `window.__native.calls.some((call) => call.action === "exitApp")`);
  });
});
