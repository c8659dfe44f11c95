import { describe, expect, it } from "vitest";
import type { GamePage } from "./support/GamePage";
import { useGames } from "./support/useGames";

/** What the play screen shows and whether all of its world is inside the camera's view. */
interface PlayLook {
  phase: string;
  score: number;
  scoreText: string;
  wholeWorldShown: boolean;
}

describe("the game area following the window in the built game", () => {
  const games = useGames({ warnings: true });
  let game: GamePage;

  const area = () =>
    game.page.evaluate(() => ({ width: window.game!.scale.width, height: window.game!.scale.height }));
  /** Turns the window, and waits for the game area to follow and the running screen to be rebuilt for it. */
  const resize = async (width: number, height: number) => {
    const before = await area();
    await game.page.setViewportSize({ width, height });
    await game.page.waitForFunction(
      ([oldWidth, oldHeight]) =>
        window.game!.scale.width !== oldWidth || window.game!.scale.height !== oldHeight,
      [before.width, before.height],
    );
    await game.settledStates(3);
  };

  it("gives the menu the new area when the phone is turned, and lays its buttons out inside it", async () => {
    game = await games.openMenu({ width: 360, height: 640 });
    await resize(800, 480);
    // Halved, turned portrait and widened to the narrowest area the screens are laid out for.
    expect(await area()).toEqual({ width: 320, height: 533 });
    const buttonsInside = await game.page.evaluate(() => {
      const menu = window.game!.scene.getScene("menu");
      const sprites = menu.children.list.filter((child) => child.type === "Sprite") as unknown as {
        getBounds(): { left: number; right: number; top: number; bottom: number };
      }[];
      return sprites.every((sprite) => {
        const box = sprite.getBounds();
        return box.left >= 0 && box.right <= 320 && box.top >= 0 && box.bottom <= 533;
      });
    });
    expect(buttonsInside).toBe(true);
    await resize(360, 640);
    expect(await area()).toEqual({ width: 360, height: 640 });
  });

  it("pauses a level at a turn to landscape, all of it on screen with its score, and keeps it whole on the way back", async () => {
    game = await games.openMenu({ width: 360, height: 640 });
    await game.startLevel(0);
    await game.pressKey("ArrowDown");
    const look = () =>
      game.page.evaluate((): PlayLook => {
        const main = window.game!.scene.getScene("main") as unknown as {
          mModel: { phase: string; mScore: number };
          mViews: { mStrip: { mScoreText: { text: string } } };
          mLayout: { width: number; boardHeight: number; offsetX: number };
          cameras: { main: { worldView: { left: number; right: number; top: number; bottom: number } } };
        };
        const view = main.cameras.main.worldView;
        const worldLeft = -main.mLayout.offsetX;
        return {
          phase: main.mModel.phase,
          score: main.mModel.mScore,
          scoreText: main.mViews.mStrip.mScoreText.text,
          wholeWorldShown:
            view.left <= worldLeft + 0.5 &&
            view.right >= worldLeft + main.mLayout.width - 0.5 &&
            view.top <= 0.5 &&
            // The board and the bar below it.
            view.bottom >= main.mLayout.boardHeight + 32 - 0.5,
        };
      });
    await game.waitForPhase("playing");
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
