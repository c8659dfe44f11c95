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
  /** Runs on the page before it opens the game, e.g. to hold a file back with `page.route`. */
  beforeOpening?: (page: Page) => Promise<unknown>;
  /**
   * Whether the page may install its offline copy (the default); without it, every file the game
   * asks for passes by the page's routes, which its worker's fetches would not.
   */
  offlineCopy?: boolean;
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
      serviceWorkers: options.offlineCopy === false ? "block" : "allow",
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
    await options.beforeOpening?.(page);
    await page.goto(options.url ?? inject("gameUrl"));
    return gamePage;
  }

  /** Opens the game and waits for its menu, past the loading screen. */
  static async openMenu(browser: Browser, options: OpenOptions = {}): Promise<GamePage> {
    const game = await GamePage.open(browser, options);
    await game.waitForState("menu");
    return game;
  }

  /**
   * Starts the screen state `key` from whichever runs, at once and without a fade, and waits for it.
   * (The page hands nothing back: a Phaser object returned from the page takes seconds to copy.)
   */
  async startState(key: string): Promise<void> {
    await this.page.evaluate((wanted) => {
      window.game!.scene.getScenes(true)[0].scene.start(wanted);
    }, key);
    await this.waitForState(key);
  }

  /**
   * Starts level `level` (counted from 0) from whichever screen runs, as the level map's Play
   * button does, and waits for the play screen. `boughtItems` gives the player power-ups first.
   */
  async startLevel(level = 0, boughtItems?: number[]): Promise<void> {
    await this.page.evaluate(
      ([index, bought]) => {
        const scenes = window.game!.scene;
        const records = window.appServices!.progress;
        records.options.level = index;
        if (bought) {
          const records = window.appServices!.progress;
          records.record.boughtItems = bought;
        }
        scenes.getScenes(true)[0].scene.start("main");
      },
      [level, boughtItems ?? null] as const,
    );
    await this.waitForState("main");
  }

  /** Builds the play screen again, on level `level` when given, as a restart does; waits until it is built. */
  async restartLevel(level?: number): Promise<void> {
    await this.page.evaluate(
      (index) =>
        new Promise<void>((resolve) => {
          const scenes = window.game!.scene;
          if (index !== null) {
            const records = window.appServices!.progress;
            records.options.level = index;
          }
          const main = scenes.getScene("main");
          main.events.once("create", () => resolve());
          main.scene.restart();
        }),
      level ?? null,
    );
    await this.waitForState("main");
  }

  /** The play screen's phase: "waiting", "playing", "paused" or "over". */
  async phase(): Promise<string> {
    return this.page.evaluate(
      () => (window.game!.scene.getScene("main") as unknown as { mModel: { phase: string } }).mModel.phase,
    );
  }

  /** Waits until the play screen is in `phase`. */
  async waitForPhase(phase: string, timeout = 10_000): Promise<void> {
    await this.page.waitForFunction(
      (wanted) =>
        window.game?.scene.isActive("main") &&
        (window.game.scene.getScene("main") as unknown as { mModel: { phase: string } }).mModel.phase ===
          wanted,
      phase,
      { timeout },
    );
  }

  /**
   * Waits until the level has played `milliseconds` more of its own clock (the time its model is
   * handed, whatever the machine's load), or until the game is over.
   */
  async playFor(milliseconds: number, timeout = 15_000): Promise<void> {
    const until = (await this.read<number>("main", "scene.mModel.timeMs")) + milliseconds;
    await this.waitUntil("main", `scene.mModel.timeMs >= ${until} || scene.mModel.phase === "over"`, timeout);
  }

  /**
   * Waits until the game has stepped `count` more frames. A wait that shows nothing happens counts
   * frames, not milliseconds: a busy machine then gives the game as many chances to go wrong as an
   * idle one. The game's loop stands still while the page is hidden, so this waits for it to show.
   */
  async frames(count: number): Promise<void> {
    await this.page.evaluate(
      (wanted) =>
        new Promise<void>((resolve) => {
          const events = window.game!.events;
          let left = wanted;
          const stepped = () => {
            left--;
            if (left > 0) return;
            events.off("poststep", stepped);
            resolve();
          };
          events.on("poststep", stepped);
        }),
      count,
    );
  }

  /**
   * Steers a waiting level's snake up into the top wall and waits for its results panel, past the
   * crash's beat.
   */
  async crashIntoTopWall(timeout = 5000): Promise<void> {
    await this.pressKey("ArrowUp");
    await this.waitForPhase("over", timeout);
    await this.waitUntil("main", "scene.mResults.mPanel !== null");
  }

  /** Holds a key down for two frames of the game, so that its input handling sees it, and lets go. */
  async pressKey(key: string): Promise<void> {
    await this.page.keyboard.down(key);
    await this.frames(2);
    await this.page.keyboard.up(key);
  }

  /**
   * Reads an expression on the screen state `key`, given as `scene`: `read("main", "scene.mModel.mLevel")`.
   * Only plain values come back: an instance of a class (a Phaser object, say, as a method that
   * returns `this` gives) takes Playwright seconds to copy, so reading one fails at once; `void`
   * the expression to act without reading.
   */
  async read<T>(key: string, expression: string): Promise<T> {
    return this.page.evaluate(
      ([sceneKey, body]) => {
        const scene = window.game!.scene.getScene(sceneKey);
        const value: unknown = new Function("scene", `return (${body});`)(scene);
        const classed = (item: unknown) =>
          item !== null &&
          typeof item === "object" &&
          !Array.isArray(item) &&
          ![Object.prototype, null].includes(Object.getPrototypeOf(item));
        if (Array.isArray(value) ? value.some(classed) : classed(value))
          throw new Error(`${body} gives an instance of a class, seconds to copy: read plain values only`);
        return value;
      },
      [key, expression] as const,
    ) as Promise<T>;
  }

  /** Waits until an expression on the screen state `key` (given as `scene`) is true. */
  async waitUntil(key: string, expression: string, timeout = 10_000): Promise<void> {
    await this.page.waitForFunction(
      ([sceneKey, body]) => {
        const scene = window.game?.scene.getScene(sceneKey);
        return scene ? Boolean(new Function("scene", `return (${body});`)(scene)) : false;
      },
      [key, expression] as const,
      { timeout },
    );
  }

  /**
   * Waits until every change of screen under way has ended: one screen runs, its camera is not
   * fading, and so it stays for `calmFrames` frames in a row, long enough for a button's pulse
   * (200 ms) and a fade to have started another change. Gives the keys of the running screens.
   */
  async settledStates(calmFrames = 30, timeout = 15_000): Promise<string[]> {
    await this.page.evaluate(
      ([calmWanted, limit]) =>
        new Promise<void>((resolve, reject) => {
          const game = window.game!;
          let calm = 0;
          const timer = setTimeout(() => {
            game.events.off("poststep", stepped);
            reject(new Error(`The screens did not settle within ${limit} ms`));
          }, limit);
          const stepped = () => {
            const running = game.scene.getScenes(true);
            const settled = running.length === 1 && !running[0].cameras.main.fadeEffect.isRunning;
            calm = settled ? calm + 1 : 0;
            if (calm < calmWanted) return;
            clearTimeout(timer);
            game.events.off("poststep", stepped);
            resolve();
          };
          game.events.on("poststep", stepped);
        }),
      [calmFrames, timeout] as const,
    );
    return this.activeStates();
  }

  /** What went wrong in the page: its script errors and the requests for the game's files that failed. */
  problems(): { errors: string[]; failed: string[] } {
    return { errors: this.scriptErrors(), failed: this.failedRequests };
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
      const records = window.appServices!.progress;
      records.options.helpSeen = true;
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
          const records = window.appServices!.progress;
          records.store!.get(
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
