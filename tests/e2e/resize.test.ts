import type { Browser } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { GamePage } from "./support/GamePage";

/** What the play screen shows and whether all of its world is inside the camera's view. */
interface PlayLook {
  phase: string;
  score: number;
  scoreText: string;
  wholeWorldShown: boolean;
}

describe("the game area following the window in the built game", () => {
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
    expect({ errors, warnings: game.warnings, failed: game.failedRequests }).toEqual({
      errors: [],
      warnings: [],
      failed: [],
    });
    await game.close();
  });

  const area = () =>
    game.page.evaluate(() => ({ width: window.game!.scale.width, height: window.game!.scale.height }));
  /** Waits out the settling of the size and the rebuilding of the screen. */
  const resize = async (width: number, height: number) => {
    await game.page.setViewportSize({ width, height });
    await game.page.waitForTimeout(500);
  };

  it("gives the menu the new area when the phone is turned, and lays its buttons out inside it", async () => {
    game = await GamePage.open(browser, { width: 360, height: 640 });
    await game.waitForState("menu");
    await resize(800, 480);
    expect(await area()).toEqual({ width: 240, height: 400 });
    const buttonsInside = await game.page.evaluate(() => {
      const menu = window.game!.scene.getScene("menu");
      const sprites = menu.children.list.filter((child) => child.type === "Sprite") as unknown as {
        getBounds(): { left: number; right: number; top: number; bottom: number };
      }[];
      return sprites.every((sprite) => {
        const box = sprite.getBounds();
        return box.left >= 0 && box.right <= 240 && box.top >= 0 && box.bottom <= 400;
      });
    });
    expect(buttonsInside).toBe(true);
    await resize(360, 640);
    expect(await area()).toEqual({ width: 360, height: 640 });
  });

  it("pauses a level at a turn to landscape, all of it on screen with its score, and keeps it whole on the way back", async () => {
    game = await GamePage.open(browser, { width: 360, height: 640 });
    await game.waitForState("menu");
    await game.page.evaluate(() => window.game!.scene.getScene("menu").scene.start("main"));
    await game.waitForState("main");
    // Held for a moment, long enough for a frame to see it.
    await game.page.keyboard.press("ArrowDown", { delay: 80 });
    const look = () =>
      game.page.evaluate((): PlayLook => {
        const main = window.game!.scene.getScene("main") as unknown as {
          phase: string;
          mScore: number;
          mScoreText: { text: string };
          mWidth: number;
          mHeight: number;
          mScreenOffsetX: number;
          cameras: { main: { worldView: { left: number; right: number; top: number; bottom: number } } };
        };
        const view = main.cameras.main.worldView;
        const worldLeft = -main.mScreenOffsetX;
        return {
          phase: main.phase,
          score: main.mScore,
          scoreText: main.mScoreText.text,
          wholeWorldShown:
            view.left <= worldLeft + 0.5 &&
            view.right >= worldLeft + main.mWidth - 0.5 &&
            view.top <= 0.5 &&
            // The board and the bar below it.
            view.bottom >= main.mHeight + 32 - 0.5,
        };
      });
    await game.page.waitForTimeout(150);
    const before = await look();
    expect(before.phase).toBe("playing");

    // The level waits for its player while the phone turns: the snake runs no rows meanwhile.
    await resize(800, 480);
    const turned = await look();
    expect(turned).toMatchObject({ phase: "paused", wholeWorldShown: true });
    expect(turned.score).toBeGreaterThanOrEqual(before.score);
    expect(turned.scoreText).toContain(String(turned.score));

    await resize(360, 640);
    const back = await look();
    expect(back).toMatchObject({ phase: "paused", wholeWorldShown: true, score: turned.score });
    expect(back.scoreText).toContain(String(back.score));
  });
});
