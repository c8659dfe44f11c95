import type { Browser } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { GamePage } from "./support/GamePage";

describe("the music in the built game", () => {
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

  const playing = () =>
    game.page.evaluate(
      () => (window.game!.constructor as unknown as { Music: { playing: string | null } }).Music.playing,
    );

  it("starts at the first touch, plays its own tune in a level, stops while paused and in the background", async () => {
    game = await GamePage.open(browser, { width: 360, height: 640 });
    await game.waitForState("menu");
    await game.page.waitForTimeout(300);
    expect(await playing()).toBeNull();

    // A touch on the menu's empty top corner, which opens nothing.
    await game.page.mouse.click(5, 5);
    await game.page.waitForFunction(
      () =>
        (window.game!.constructor as unknown as { Music: { playing: string | null } }).Music.playing ===
        "menu",
    );

    await game.page.evaluate(() => window.game!.scene.getScene("menu").scene.start("main"));
    await game.waitForState("main");
    expect(await playing()).toBe("play");
    // Held for a moment, long enough for a frame to see it.
    await game.page.keyboard.press("ArrowDown", { delay: 80 });
    await game.page.waitForTimeout(200);
    // The pause button, pressed as a player presses it: its pressed look shows without a warning.
    const pause = await game.page.evaluate(() => {
      const main = window.game!.scene.getScene("main") as unknown as {
        mPauseButton: { x: number; y: number };
        cameras: { main: { scrollX: number; scrollY: number } };
      };
      const bounds = window.game!.canvas.getBoundingClientRect();
      const scale = bounds.width / window.game!.scale.width;
      return {
        x: bounds.left + (main.mPauseButton.x - main.cameras.main.scrollX) * scale,
        y: bounds.top + (main.mPauseButton.y - main.cameras.main.scrollY) * scale,
      };
    });
    await game.page.mouse.click(pause.x, pause.y);
    await game.page.waitForTimeout(400);
    expect(
      await game.page.evaluate(
        () => (window.game!.scene.getScene("main") as unknown as { phase: string }).phase,
      ),
    ).toBe("paused");
    expect(await playing()).toBeNull();

    await game.page.evaluate(() => window.game!.scene.getScene("main").scene.start("menu"));
    await game.waitForState("menu");
    expect(await playing()).toBe("menu");
    await game.hide();
    expect(await playing()).toBeNull();
    await game.show();
    expect(await playing()).toBe("menu");
  });
});
