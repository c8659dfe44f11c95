import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { atlasEntries, MENU_ATLAS, PLAY_ATLAS } from "../../src/content/AssetManifest";
import type { GamePage } from "./support/GamePage";
import { useGames } from "./support/useGames";

/**
 * Writes down, after every frame drawn, each picture of a running screen that shows Phaser's
 * missing-texture look (a screen built before its picture was in), by the screen's key.
 */
const MISSING_PICTURES_WATCH = `
  window.__missingDrawn = [];
  let watched;
  Object.defineProperty(window, "game", {
    configurable: true,
    get() { return watched; },
    set(game) {
      watched = game;
      game.events.on("postrender", () => {
        for (const screen of game.scene.getScenes(true)) {
          const walk = (children) => {
            for (const child of children) {
              if (child.texture && child.texture.key === "__MISSING") window.__missingDrawn.push(screen.sys.settings.key);
              if (child.list) walk(child.list);
            }
          };
          walk(screen.children.list);
        }
      });
    },
  });
`;

type Scenes = {
  game: {
    textures: { exists(key: string): boolean };
    scene: {
      isActive(key: string): boolean;
      getScene(key: string): {
        sys: { getStatus(): number };
        scene: { start(key: string): void };
        children: { list: { texture?: { key: string }; list?: { texture?: { key: string } }[] }[] };
      };
    };
  };
  __missingDrawn: string[];
};

/** Phaser's status of a screen whose preload is loading files. */
const LOADING = 3;

const PLAY_KEYS = atlasEntries(PLAY_ATLAS).map((entry) => entry.key);
const MENU_KEYS = atlasEntries(MENU_ATLAS).map((entry) => entry.key);

/** Holds every request for the play atlas (the page's early fetch and the game's own) until released. */
async function holdPlayAtlas(page: Page): Promise<() => void> {
  let release = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/${PLAY_ATLAS.file}`, async (route) => {
    await arrived;
    await route.continue().catch(() => {});
  });
  return release;
}

/** Which of the given pictures the game holds as textures now. */
function texturesIn(page: Page, keys: string[]): Promise<string[]> {
  return page.evaluate(
    (wanted) => wanted.filter((key) => (window as unknown as Scenes).game.textures.exists(key)),
    keys,
  );
}

/** Whether the screen shows the loading bar (run in the page). */
const loadingBarShown = (screen: string) =>
  (window as unknown as Scenes).game.scene
    .getScene(screen)
    .children.list.some((child) => child.texture?.key === "progress");

function missingDrawn(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as Scenes).__missingDrawn);
}

describe("the play atlas, loaded behind the menu", () => {
  const games = useGames();

  /** Opens the game with the play atlas held back and waits for the menu's last pictures. */
  async function menuWithPlayAtlasHeld(): Promise<{ game: GamePage; release: () => void }> {
    let release = () => {};
    const game = await games.open({
      initScript: MISSING_PICTURES_WATCH,
      offlineCopy: false,
      beforeOpening: async (page) => (release = await holdPlayAtlas(page)),
    });
    await game.waitForState("menu");
    // The title's snake lands after the title's slide; a player back the next day sees the reward page.
    await game.page.evaluate(() =>
      window.appServices!.ui!.showRewardPage({ due: true, first: false, streak: 2, coins: 2 }),
    );
    await game.page.waitForFunction(() => {
      const menu = (window as unknown as Scenes).game.scene.getScene("menu");
      const shown = menu.children.list.flatMap((child) => [child, ...(child.list ?? [])]);
      const keys = shown.map((child) => child.texture?.key);
      return keys.includes("titlesnake") && keys.includes("collectbutton");
    });
    return { game, release };
  }

  it("shows the whole menu, its reward page included, from the menu's atlas alone", async () => {
    const { game, release } = await menuWithPlayAtlasHeld();
    expect(await texturesIn(game.page, PLAY_KEYS)).toEqual([]);
    expect(await texturesIn(game.page, MENU_KEYS)).toEqual(MENU_KEYS);
    await game.frames(2);
    expect(await missingDrawn(game.page)).toEqual([]);
    release();
  });

  it.each(["main", "levelmap", "shop"])(
    "has %s opened from the menu wait for the play atlas, then built with its pictures",
    async (screen) => {
      const { game, release } = await menuWithPlayAtlasHeld();
      // Started at once, without the menu's fade (nothing is handed back: a Phaser object takes seconds to copy).
      await game.page.evaluate((key) => {
        (window as unknown as Scenes).game.scene.getScene("menu").scene.start(key);
      }, screen);
      await game.page.waitForFunction(
        ([key, loading]) =>
          (window as unknown as Scenes).game.scene.getScene(key).sys.getStatus() === loading,
        [screen, LOADING] as const,
      );
      expect(await game.activeStates()).toEqual([]);
      expect(await texturesIn(game.page, PLAY_KEYS)).toEqual([]);
      // Kept waiting, the screen shows the loading bar; it goes once the screen is built.
      await game.page.waitForFunction(loadingBarShown, screen);
      release();
      await game.waitForState(screen);
      expect(await texturesIn(game.page, PLAY_KEYS)).toEqual(PLAY_KEYS);
      await game.frames(2);
      expect(await game.page.evaluate(loadingBarShown, screen)).toBe(false);
      expect(await missingDrawn(game.page)).toEqual([]);
    },
  );

  it("restores a level suspended in play on a cold start while the play atlas is late", async () => {
    const game = await games.openMenu({ initScript: MISSING_PICTURES_WATCH, offlineCopy: false });
    await game.startLevel(0);
    await game.pressKey("ArrowDown");
    await game.waitForPhase("playing");
    await game.playFor(300);
    await game.hide();
    const moment = () =>
      game.page.evaluate(() => {
        const main = window.game!.scene.getScene("main") as unknown as {
          mModel: { phase: string; mScore: number; mSnake: { serialise(): { sprites: unknown[] } } };
        };
        const { phase, mScore, mSnake } = main.mModel;
        return JSON.stringify([phase, mScore, mSnake.serialise().sprites]);
      });
    const before = await moment();
    expect(JSON.parse(before)[0]).toBe("paused");

    const release = await holdPlayAtlas(game.page);
    await game.page.reload();
    // The level waits in its screen's loading, the record kept until the level is built from it.
    await game.page.waitForFunction(
      (loading) => (window as unknown as Scenes).game?.scene.getScene("main")?.sys.getStatus() === loading,
      LOADING,
    );
    expect(await game.activeStates()).toEqual([]);
    expect(await game.stored("SuspendedGame")).not.toBeNull();
    release();
    await game.waitForState("main");
    await game.waitForPhase("paused");
    expect(await moment()).toBe(before);
    expect(await game.stored("SuspendedGame")).toBeNull();
    await game.frames(2);
    expect(await missingDrawn(game.page)).toEqual([]);
  });
});
