import { describe, expect, it } from "vitest";
import type { GamePage } from "./support/GamePage";
import { tapGame } from "./support/gameInPage";
import { menuRow } from "./support/menuRows";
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
        mHelp: { mCard: object | null };
        mModel: { phase: string };
      };
      return { cardUp: main.mHelp.mCard !== null, phase: main.mModel.phase };
    });

  it("shows a fresh profile the card before its first level; a tap closes it without starting the snake, and it does not come again", async () => {
    const game = await games.openMenu({ showHelp: true });
    await game.startLevel(0);
    expect(await look(game)).toEqual({ cardUp: true, phase: "waiting" });

    await tapGame(game.page, 180, 320);
    await game.waitUntil("main", "scene.mHelp.mCard === null");
    // Long enough for the same tap to have set the snake going, had it done so.
    await game.frames(10);
    expect(await look(game)).toEqual({ cardUp: false, phase: "waiting" });
    await expect.poll(async () => (await game.stored("UserOptions"))?.helpSeen).toBe(true);

    await game.restartLevel();
    expect(await look(game)).toEqual({ cardUp: false, phase: "waiting" });
  });
});

describe("a new player's way into the first level", () => {
  const games = useGames({ failedRequests: false, warnings: true });

  /** Where the game's point (x, y) is in the window. */
  const onPage = (game: GamePage, x: number, y: number) =>
    game.page.evaluate(
      ([gameX, gameY]) => {
        const bounds = window.game!.canvas.getBoundingClientRect();
        const scale = window.game!.scale;
        return {
          x: bounds.left + (gameX * bounds.width) / scale.width,
          y: bounds.top + (gameY * bounds.height) / scale.height,
        };
      },
      [x, y] as const,
    );

  const headCell = (game: GamePage) =>
    game.page.evaluate(() => {
      const main = window.game!.scene.getScene("main") as unknown as {
        mModel: { mSnake: { getHead(): { xGrid: number; yGrid: number } } };
      };
      const head = main.mModel.mSnake.getHead();
      return `${head.xGrid},${head.yGrid}`;
    });

  it("reaches a moving snake in three taps: Play, the card on how to play, a swipe; the first reward waits for the menu", async () => {
    const game = await games.openMenu({ showHelp: true });
    const { width } = await game.page.evaluate(() => ({ width: window.game!.scale.width }));
    const noRewardPage = () =>
      game.page.evaluate(() => {
        const ui = (
          window.game!.scene.getScene("menu") as unknown as {
            mUiHelpers: { mRewardGroup?: { active: boolean } | null };
          }
        ).mUiHelpers;
        return !ui.mRewardGroup?.active;
      });
    // No reward page stands in the way of a new player.
    expect(await noRewardPage()).toBe(true);

    // Tap 1: Play, straight into level 1 with the card up.
    await tapGame(game.page, width / 2, await menuRow(game.page, 0));
    await game.waitForState("main");
    await game.waitUntil("main", "scene.mHelp.mCard !== null");
    expect(
      await game.page.evaluate(
        () =>
          (window.game!.scene.getScene("main") as unknown as { mModel: { mLevel: number } }).mModel.mLevel,
      ),
    ).toBe(0);

    // Tap 2: the card goes.
    await tapGame(game.page, width / 2, 300);
    await game.waitUntil("main", "scene.mHelp.mCard === null");

    // Tap 3: a swipe to the right sets the snake going.
    const before = await headCell(game);
    const from = await onPage(game, width / 2 - 60, 300);
    const to = await onPage(game, width / 2 + 60, 300);
    await game.page.mouse.move(from.x, from.y);
    await game.page.mouse.down();
    await game.page.mouse.move(to.x, to.y, { steps: 5 });
    await game.page.mouse.up();
    await game.waitForPhase("playing");
    await expect.poll(() => headCell(game), { timeout: 5000 }).not.toBe(before);

    // Back in the menu, the first reward is offered, and Continue leads back into level 1.
    await game.startState("menu");
    await game.waitUntil("menu", "scene.mUiHelpers.mRewardGroup?.active === true");
    expect(
      await game.page.evaluate(
        () =>
          (window.game!.scene.getScene("menu") as unknown as { mContinueButton: object | null })
            .mContinueButton !== null,
      ),
    ).toBe(true);
  });
});
