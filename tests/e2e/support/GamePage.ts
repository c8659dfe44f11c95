import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { inject } from "vitest";
import { chromiumPath } from "../../support/chromiumPath";

export interface OpenOptions {
  width?: number;
  height?: number;
  /** Runs in the page before the game's code, e.g. to fake the phone bridge. */
  initScript?: string;
  /** Where the game is served; the web build by default. */
  url?: string;
  /**
   * Whether a fresh profile still sees the card on how to play before its first level. Unless
   * asked for, the card counts as seen as soon as the page is past its loading screen, so levels
   * start bare as the tests expect.
   */
  showHelp?: boolean;
}

const CHROMIUM_FLAGS = [
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];

/** The built game opened in headless Chromium, with what the page printed and failed to load. */
export class GamePage {
  readonly errors: string[] = [];
  /** What the page warned of, but for the headless browser's own notes on its graphics driver. */
  readonly warnings: string[] = [];
  readonly failedRequests: string[] = [];

  /**
   * The page's errors but for the browser's line on each failed request: those have no address,
   * and `failedRequests` names the game's own (a favicon the browser asks for is none of them).
   */
  scriptErrors(): string[] {
    return this.errors.filter((error) => !error.startsWith("Failed to load resource"));
  }

  private constructor(
    readonly browser: Browser,
    readonly context: BrowserContext,
    readonly page: Page,
    private readonly showHelp: boolean,
  ) {}

  static async launch(): Promise<Browser> {
    return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_FLAGS });
  }

  static async open(browser: Browser, options: OpenOptions = {}): Promise<GamePage> {
    const context = await browser.newContext({
      viewport: { width: options.width ?? 360, height: options.height ?? 640 },
      hasTouch: true,
    });
    const page = await context.newPage();
    const gamePage = new GamePage(browser, context, page, options.showHelp ?? false);
    page.on("pageerror", (error) => gamePage.errors.push(String(error)));
    page.on("console", (message) => {
      if (message.type() === "error") gamePage.errors.push(message.text());
      if (message.type() === "warning" && !message.text().includes("GL Driver Message"))
        gamePage.warnings.push(message.text());
    });
    page.on("requestfailed", (request) => gamePage.failedRequests.push(request.url()));
    page.on("response", (response) => {
      if (response.status() >= 400) gamePage.failedRequests.push(`${response.status()} ${response.url()}`);
    });
    if (options.initScript) await page.addInitScript(options.initScript);
    await page.goto(options.url ?? inject("gameUrl"));
    return gamePage;
  }

  /** Waits until the running screen state is the one registered under `key`. */
  async waitForState(key: string, timeout = 15_000): Promise<void> {
    await this.page.waitForFunction(
      (wanted) => {
        const game = (window as unknown as { game?: { scene: { isActive(k: string): boolean } } }).game;
        return game?.scene.isActive(wanted) ?? false;
      },
      key,
      { timeout },
    );
    if (!this.showHelp && key !== "boot" && key !== "preload") await this.markHelpSeen();
  }

  /**
   * Marks the card on how to play as seen in the options in memory, which the loading screen has
   * read by now; a later save of the options stores it too.
   */
  async markHelpSeen(): Promise<void> {
    await this.page.evaluate(() => {
      const game = (window as unknown as { game: { scene: { getScene(key: string): object } } }).game;
      const settings = game.scene.getScene("settings").constructor as unknown as {
        GlobalSettings: { helpSeen: boolean };
      };
      settings.GlobalSettings.helpSeen = true;
    });
  }

  /** The keys of the screen states that are running now. */
  async activeStates(): Promise<string[]> {
    return this.page.evaluate(() => {
      const game = (
        window as unknown as {
          game?: { scene: { getScenes(active: boolean): { scene: { key: string } }[] } };
        }
      ).game;
      return game ? game.scene.getScenes(true).map((scene) => scene.scene.key) : [];
    });
  }

  /** A record as the game's own store hands it back, decrypted and parsed; null when it is missing. */
  async stored(key: string): Promise<Record<string, unknown> | null> {
    return this.page.evaluate(
      (storeKey) =>
        new Promise<Record<string, unknown> | null>((resolve) => {
          const settings = (
            window as unknown as {
              game: { scene: { getScene(key: string): { constructor: unknown } } };
            }
          ).game.scene.getScene("settings").constructor as {
            SecureStorage: { get(key: string, onValue: (text: string) => void, onMissing: () => void): void };
          };
          settings.SecureStorage.get(
            storeKey,
            (text) => resolve(JSON.parse(text)),
            () => resolve(null),
          );
        }),
      key,
    );
  }

  /** Sends the page to the background as a phone does when the player switches apps. */
  async hide(): Promise<void> {
    await this.setVisibility("hidden");
  }

  /** Brings the page back to the foreground. */
  async show(): Promise<void> {
    await this.setVisibility("visible");
  }

  private async setVisibility(state: "hidden" | "visible"): Promise<void> {
    await this.page.evaluate((visibility) => {
      Object.defineProperty(document, "visibilityState", { value: visibility, configurable: true });
      Object.defineProperty(document, "hidden", { value: visibility === "hidden", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}
