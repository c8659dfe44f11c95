import { describe, expect, it } from "vitest";
import type { GamePage } from "./support/GamePage";
import { useGames } from "./support/useGames";

describe("the music in the built game", () => {
  const games = useGames({ failedRequests: false, warnings: true });
  let game: GamePage;

  const playing = () => game.page.evaluate(() => window.appServices!.music!.playing);

  it("starts at the first touch, plays its own tune in a level, stops while paused and in the background", async () => {
    game = await games.openMenu({ width: 360, height: 640 });
    // No tune before the player's first touch, however many frames go by.
    await game.frames(20);
    expect(await playing()).toBeNull();

    // A touch on the menu's empty top corner, which opens nothing.
    await game.page.mouse.click(5, 5);
    await game.page.waitForFunction(() => window.appServices!.music!.playing === "menu");

    await game.startLevel(0);
    expect(await playing()).toBe("play");
    await game.pressKey("ArrowDown");
    await game.waitForPhase("playing");
    // The pause button, pressed as a player presses it: its pressed look shows without a warning.
    const pause = await game.page.evaluate(() => {
      const main = window.game!.scene.getScene("main") as unknown as {
        mViews: { mBottomBar: { mPauseButton: { x: number; y: number } } };
        cameras: { main: { scrollX: number; scrollY: number } };
      };
      const bounds = window.game!.canvas.getBoundingClientRect();
      const scale = bounds.width / window.game!.scale.width;
      return {
        x: bounds.left + (main.mViews.mBottomBar.mPauseButton.x - main.cameras.main.scrollX) * scale,
        y: bounds.top + (main.mViews.mBottomBar.mPauseButton.y - main.cameras.main.scrollY) * scale,
      };
    });
    await game.page.mouse.click(pause.x, pause.y);
    await game.waitForPhase("paused");
    expect(await playing()).toBeNull();

    await game.startState("menu");
    expect(await playing()).toBe("menu");
    await game.hide();
    expect(await playing()).toBeNull();
    await game.show();
    expect(await playing()).toBe("menu");
  });
});
