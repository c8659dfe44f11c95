import type { Browser } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { GamePage } from "./support/GamePage";
import { tapGame } from "./support/gameInPage";

/** What the play screen shows of the card on how to play and of the level. */
interface FirstLook {
  cardUp: boolean;
  phase: string;
}

describe("the card on how to play in the built game", () => {
  let browser: Browser;
  let game: GamePage;

  beforeAll(async () => {
    browser = await GamePage.launch();
  });
  afterAll(async () => {
    await browser.close();
  });
  afterEach(async () => {
    const errors = game.scriptErrors();
    expect({ errors, warnings: game.warnings }).toEqual({ errors: [], warnings: [] });
    await game.close();
  });

  /** From the menu into the chosen level, as the level map's Play button does. */
  const startLevel = async () => {
    await game.page.evaluate(() => window.game!.scene.getScene("menu").scene.start("main"));
    await game.waitForState("main");
    await game.page.waitForTimeout(300);
  };
  /** The level built again, as its restart does. */
  const restartLevel = async () => {
    await game.page.evaluate(() => window.game!.scene.getScene("main").scene.restart());
    await game.page.waitForTimeout(500);
  };
  const look = () =>
    game.page.evaluate((): FirstLook => {
      const main = window.game!.scene.getScene("main") as unknown as {
        mHelpCard: object | null;
        phase: string;
      };
      return { cardUp: main.mHelpCard !== null, phase: main.phase };
    });

  it("shows a fresh profile the card before its first level; a tap closes it without starting the snake, and it does not come again", async () => {
    game = await GamePage.open(browser, { showHelp: true });
    await game.waitForState("menu");
    await startLevel();
    expect(await look()).toEqual({ cardUp: true, phase: "waiting" });

    await tapGame(game.page, 180, 320);
    await game.page.waitForTimeout(300);
    expect(await look()).toEqual({ cardUp: false, phase: "waiting" });
    await expect.poll(async () => (await game.stored("UserOptions"))?.helpSeen).toBe(true);

    await restartLevel();
    expect(await look()).toEqual({ cardUp: false, phase: "waiting" });
  });
});
