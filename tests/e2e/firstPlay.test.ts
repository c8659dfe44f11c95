import { describe, expect, it } from "vitest";
import type { GamePage } from "./support/GamePage";
import { tapGame } from "./support/gameInPage";
import { useGames } from "./support/useGames";

/** What the play screen shows of the card on how to play and of the level. */
interface FirstLook {
  cardUp: boolean;
  phase: string;
}

describe("the card on how to play in the built game", () => {
  const games = useGames({ failedRequests: false, warnings: true });

  const look = (game: GamePage) =>
    game.page.evaluate((): FirstLook => {
      const main = window.game!.scene.getScene("main") as unknown as {
        mHelpCard: object | null;
        phase: string;
      };
      return { cardUp: main.mHelpCard !== null, phase: main.phase };
    });

  it("shows a fresh profile the card before its first level; a tap closes it without starting the snake, and it does not come again", async () => {
    const game = await games.openMenu({ showHelp: true });
    await game.startLevel(0);
    expect(await look(game)).toEqual({ cardUp: true, phase: "waiting" });

    await tapGame(game.page, 180, 320);
    await game.waitUntil("main", "scene.mHelpCard === null");
    // Long enough for the same tap to have set the snake going, had it done so.
    await game.frames(10);
    expect(await look(game)).toEqual({ cardUp: false, phase: "waiting" });
    await expect.poll(async () => (await game.stored("UserOptions"))?.helpSeen).toBe(true);

    await game.restartLevel();
    expect(await look(game)).toEqual({ cardUp: false, phase: "waiting" });
  });
});
