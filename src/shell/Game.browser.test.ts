import type Phaser from "phaser";
import { afterEach, describe, expect, it } from "vitest";
import { realDelay } from "../../tests/support/GameHarness";
import { Preload } from "../screens/Preload";
import { appServices } from "./AppServices";
import { Game } from "./Game";
import { SceneKeys } from "./SceneKeys";
import { SCREEN_STATES } from "./screenStates";

describe("Game", () => {
  let game: Game | null = null;
  afterEach(() => {
    game?.destroy(true);
    game = null;
  });

  it("registers the screen states in order and runs Boot, then Preload", async () => {
    document.body.insertAdjacentHTML("beforeend", '<div id="game-content"></div>');
    const seenDuringPreloadLoading: (string | undefined)[] = [];
    // Looks at the shared current state while the loading screen runs its loading phase.
    const loadingScreen = Preload.prototype as unknown as { preload?: () => void };
    const originalPreload = loadingScreen.preload;
    loadingScreen.preload = function (this: Preload) {
      seenDuringPreloadLoading.push(Game.CurrentState?.scene.key);
      originalPreload?.call(this);
    };
    try {
      game = new Game(SCREEN_STATES, { width: 800, height: 480 });
      appServices.build(game);
      expect([game.config.width, game.config.height]).toEqual([320, 533]);
      // Lets start-up run its course to the menu, so that nothing is still starting when the game is destroyed.
      for (let tries = 0; !game.scene.isActive(SceneKeys.Menu) && tries < 1000; tries++) await realDelay(5);
      expect(game.scene.getScenes(false).map((scene: Phaser.Scene) => scene.scene.key)).toEqual([
        "boot",
        "preload",
        "menu",
        "main",
        "settings",
        "levelmap",
        "shop",
        "leaderboard",
        "trophies",
      ]);
      expect(seenDuringPreloadLoading).toEqual([SceneKeys.Boot]);
      // The menu built with the UI kit of start-up and the services the loading screen opened.
      expect(appServices.ui?.mGame).toBe(game);
      expect(appServices.sounds).not.toBeNull();
      expect(appServices.gameServices).not.toBeNull();
    } finally {
      loadingScreen.preload = originalPreload;
      document.getElementById("game-content")?.remove();
    }
  });
});
