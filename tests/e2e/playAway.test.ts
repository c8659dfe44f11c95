/*
 * Sends a running or finished level to the background and checks that it comes back as it was
 * left. The tests raise the browser's pagehide or visibilitychange event, note what the screen
 * then shows, and either reload the page, which drops its memory but keeps its storage, or simply
 * show it again. Before a reload they wait until the SuspendedGame record is written, because the
 * restored level is built from it.
 */
import { describe, expect, it } from "vitest";
import type { GamePage } from "./support/GamePage";
import { PlayPage } from "./support/PlayPage";
import { useGames } from "./support/useGames";

describe("a level in the built game sent to the background", () => {
  const games = useGames();
  let play: PlayPage;
  let game: GamePage;

  const open = async () => {
    play = await PlayPage.open(games);
    game = play.game;
  };
  /** Waits until the play screen's suspend record holds the level, as the page going away writes it. */
  const levelStored = () => expect.poll(async () => (await game.stored("SuspendedGame"))?.state).toBe("main");

  /** The browser's stand-ins for the phone's pause event: the page going away, or hidden. */
  const goingAway = {
    // These functions are sent to the page as source text, so they can use the page's globals but
    // no variable of this test.
    pagehide: () => {
      window.dispatchEvent(new Event("pagehide"));
    },
    hidden: () => {
      // The browser's own visibility properties are read-only, so values defined on the document
      // itself shadow them. Being configurable, they can be redefined when the page is shown
      // again.
      Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
      Object.defineProperty(document, "hidden", { value: true, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    },
  };

  it.each(["pagehide", "hidden"] as const)(
    "brings a level that went to the background (%s) back paused after the app is closed",
    async (event) => {
      await open();
      await game.startLevel(0);
      await game.pressKey("ArrowDown");
      // Health must have dropped below its full 128 before the page goes away. Otherwise a level
      // restored with a full bar could not be told from one restored with the saved health.
      await game.waitUntil(
        "main",
        "scene.mModel.phase === 'playing' && scene.mModel.mHealthBar.getProgress() < 128",
      );
      await play.page.evaluate(goingAway[event]);
      const suspended = await play.view();
      expect(suspended.phase).toBe("paused");
      // Storing is not finished when the event returns; a reload before the record is there would
      // have no level to bring back.
      await levelStored();

      await play.page.reload();
      await game.waitForState("main");
      await game.waitForPhase("paused");
      const restored = await play.view();
      expect(restored.head).toEqual(suspended.head);
      expect(restored.paused).toBe(true);
      // The bar under the panel is as long as the health saved, which the drain took below full.
      expect(restored.health).toBe(suspended.health);
      expect(restored.health).toBeLessThan(128);
      // The bar is measured in the same units as the health, so a restored health of 120 needs a
      // bar of length 120.
      expect(restored.barLength).toBe(restored.health);
      // Resuming shows that the restored level can be played on and is not just drawn as it was.
      await play.tapButton("main.mPause.mPanel.mResumeButton");
      await game.waitForPhase("playing");
    },
  );

  it("shows the pause panel on coming back from the background without a restart", async () => {
    await open();
    await game.startLevel(0);
    await game.pressKey("ArrowDown");
    await game.waitForPhase("playing");
    await play.page.evaluate(goingAway.hidden);
    const away = await play.view();
    expect(away.phase).toBe("paused");
    await game.show();
    // The phase is already paused while the page is hidden, so it cannot tell when the panel is
    // up; the panel itself has to be awaited.
    await play.page.waitForFunction(() => {
      const main = window.game!.scene.getScene("main") as unknown as { mPause: { mPanel: object | null } };
      return main.mPause.mPanel !== null;
    });
    const back = await play.view();
    expect(back.phase).toBe("paused");
    expect(back.texts).toContain("Paused");
    expect(back.head).toEqual(away.head);
  });

  it("brings a finished level back on its results panel after the app is closed", async () => {
    await open();
    await game.startLevel(0);
    await game.pressKey("ArrowUp");
    await game.waitForPhase("over", 5000);
    await play.page.evaluate(() => window.dispatchEvent(new Event("pagehide")));
    // A level that is over must leave a suspend record too, or the reload would have no results to
    // return to.
    await levelStored();
    await play.page.reload();
    await game.waitForState("main");
    await game.waitForPhase("over");
    await game.waitUntil("main", "scene.mResults.mPanel !== null");
    const restored = await play.view();
    expect(restored.texts).toContain("Game Over");
    expect(restored.texts).toContain("You crashed");
  });
});
