import type { Browser } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect } from "vitest";
import { GamePage, type OpenOptions } from "./GamePage";

/** What is checked of every page a test opened, once the test has ended. */
export interface PageChecks {
  /** No script errors (the default). */
  errors?: boolean;
  /** No failed requests for the game's own files (the default). */
  failedRequests?: boolean;
  /** No warnings but the headless browser's notes on its graphics driver. */
  warnings?: boolean;
}

/** The file's Chromium and the pages of the running test. */
export interface Games {
  readonly browser: Browser;
  /** Opens the game in a page of its own; it is checked and closed after the test. */
  open(options?: OpenOptions): Promise<GamePage>;
  /** Opens the game and waits for its menu. */
  openMenu(options?: OpenOptions): Promise<GamePage>;
  /** Takes a page out of the checks after the test, e.g. one closed halfway on purpose. */
  forget(game: GamePage): void;
}

/**
 * The opening every end-to-end file shares: one Chromium launched before the file's first test and
 * closed after its last, and after each test every page it opened checked for what went wrong
 * there, then closed. Call it at the top of a `describe`.
 */
export function useGames(checks: PageChecks = {}): Games {
  const { errors = true, failedRequests = true, warnings = false } = checks;
  let browser: Browser | undefined;
  let opened: GamePage[] = [];

  beforeAll(async () => {
    browser = await GamePage.launch();
  });
  afterEach(async () => {
    const pages = opened;
    opened = [];
    const found = pages.map((game) => ({
      ...(errors ? { errors: game.scriptErrors() } : {}),
      ...(failedRequests ? { failed: game.failedRequests } : {}),
      ...(warnings ? { warnings: game.warnings } : {}),
    }));
    await Promise.all(pages.map((game) => game.close().catch(() => {})));
    const clean = pages.map(() => ({
      ...(errors ? { errors: [] } : {}),
      ...(failedRequests ? { failed: [] } : {}),
      ...(warnings ? { warnings: [] } : {}),
    }));
    expect(found).toEqual(clean);
  });
  afterAll(async () => {
    await browser?.close();
  });

  const games: Games = {
    get browser() {
      if (!browser) throw new Error("The browser starts before the file's first test");
      return browser;
    },
    async open(options) {
      const game = await GamePage.open(games.browser, options);
      opened.push(game);
      return game;
    },
    async openMenu(options) {
      const game = await games.open(options);
      await game.waitForState("menu");
      return game;
    },
    forget(game) {
      opened = opened.filter((page) => page !== game);
    },
  };
  return games;
}
