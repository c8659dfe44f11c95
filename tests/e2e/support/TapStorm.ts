import type { Browser } from "playwright-core";
import { uniformInt } from "pure-rand/distribution/uniformInt";
import { xoroshiro128plus } from "pure-rand/generator/xoroshiro128plus";
import { GamePage } from "./GamePage";

/** A tap at game coordinates, `at` milliseconds after the first one. */
export interface TimedTap {
  x: number;
  y: number;
  at: number;
}

/** The screens a storm can start on, and what each has ready for the taps. */
export type StormScreen =
  "menu" | "levelmap" | "shop" | "settings" | "leaderboard" | "trophies" | "main" | "results" | "pause";

/** The progress of a player with coins to spend, a power-up of each kind and three levels open. */
const PLAYER_PROGRESS = `{
  version: 1,
  coins: 200,
  boughtItems: [1, 1, 1, 1, 1],
  bestScores: [120, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  unlockedLevels: [true, true, true, false, false, false, false, false, false, false],
  lastPlayedDay: null,
  rewardStreak: 0,
  lastRewardDay: (() => { const today = new Date(); today.setHours(0, 0, 0, 0); return today; })(),
}`;

/**
 * The built game driven by taps dispatched inside the page, so their timing is exact to the
 * millisecond: a storm of random taps, or two taps a given time apart.
 */
export class TapStorm {
  private constructor(readonly game: GamePage) {}

  /** Opens the game and brings it to the screen, with the player's progress in memory. */
  static async open(browser: Browser, screen: StormScreen): Promise<TapStorm> {
    const game = await GamePage.openMenu(browser, { width: 360, height: 640 });
    const storm = new TapStorm(game);
    await storm.goTo(screen);
    return storm;
  }

  /** Starts the screen afresh from whichever runs now, with the player's progress as it was at the start. */
  async goTo(screen: StormScreen): Promise<void> {
    await this.game.page.evaluate(`(() => {
      const scenes = window.game.scene;
      Object.assign(window.appServices.progress.record, ${PLAYER_PROGRESS});
      window.appServices.progress.options.level = 0;
    })()`);
    const key = screen === "results" || screen === "pause" ? "main" : screen;
    // The menu too starts afresh, now without the first start's reward page over its buttons.
    await this.game.page.evaluate((target) => {
      window.game!.scene.getScenes(true)[0].scene.start(target);
    }, key);
    await this.game.waitForState(key);
    // Faded in, so that nothing of the change of screen is left when the taps come.
    await this.game.settledStates(2);
    if (screen === "levelmap") await this.onScene("levelmap", "scene.showLevelInfo(0)");
    // The results without the crash's beat before them, which a tap would cut short anyway.
    if (screen === "results")
      await this.onScene("main", '(scene.endGame("You hit a wall"), scene.mCrashBeat?.end())');
    if (screen === "pause") {
      // The first turn starts the game; only a running game pauses.
      await this.game.pressKey("ArrowDown");
      await this.game.waitForPhase("playing");
      await this.onScene("main", "scene.pauseScreen()");
    }
    // The panel opened above drawn once before the taps come.
    await this.game.frames(2);
  }

  async onScene<T>(key: string, expression: string): Promise<T> {
    return this.game.read<T>(key, expression);
  }

  /** The centre, in game coordinates, of the visible button with the picture, on the running screen. */
  async buttonAt(texture: string): Promise<{ x: number; y: number }> {
    const point = await this.game.page.evaluate((key) => {
      type Shown = {
        visible: boolean;
        active: boolean;
        list?: Shown[];
        texture?: { key: string };
        text?: string;
        input?: { enabled: boolean } | null;
        getBounds(): { centerX: number; centerY: number };
      };
      const scene = window.game!.scene.getScenes(true)[0] as unknown as {
        children: { list: Shown[] };
        cameras: { main: { scrollX: number; scrollY: number } };
      };
      const find = (list: Shown[]): Shown | undefined => {
        for (const child of list) {
          if (!child.visible || !child.active) continue;
          // A picture button by its picture, a text button by its words.
          if ((child.texture?.key === key || child.text === key) && child.input?.enabled) return child;
          const inner = child.list ? find(child.list) : undefined;
          if (inner) return inner;
        }
        return undefined;
      };
      const button = find(scene.children.list);
      if (!button) return null;
      const { centerX, centerY } = button.getBounds();
      const camera = scene.cameras.main;
      return { x: centerX - camera.scrollX, y: centerY - camera.scrollY };
    }, texture);
    if (!point) throw new Error(`No button "${texture}" is shown`);
    return point;
  }

  /** Random taps over the whole game area, one every `intervalMs`, from a seeded generator. */
  static randomTaps(seed: number, count: number, intervalMs: number, width = 360, height = 640): TimedTap[] {
    const random = xoroshiro128plus(seed);
    return Array.from({ length: count }, (_, index) => ({
      x: uniformInt(random, 0, width - 1),
      y: uniformInt(random, 0, height - 1),
      at: index * intervalMs,
    }));
  }

  /** Dispatches the taps on the canvas at their times and resolves after the last one. */
  async tap(taps: TimedTap[]): Promise<void> {
    await this.game.page.evaluate(
      (planned) =>
        new Promise<void>((resolve) => {
          const game = window.game!;
          const canvas = game.canvas;
          const dispatch = (type: string, x: number, y: number, buttons: number) => {
            const bounds = canvas.getBoundingClientRect();
            canvas.dispatchEvent(
              new MouseEvent(type, {
                bubbles: true,
                cancelable: true,
                clientX: bounds.left + (x * bounds.width) / game.scale.width,
                clientY: bounds.top + (y * bounds.height) / game.scale.height,
                button: 0,
                buttons,
              }),
            );
          };
          for (const { x, y, at } of planned) {
            setTimeout(() => {
              dispatch("mousedown", x, y, 1);
              dispatch("mouseup", x, y, 0);
            }, at);
          }
          const last = Math.max(0, ...planned.map((tap) => tap.at));
          setTimeout(resolve, last + 20);
        }),
      taps,
    );
  }

  /**
   * The screens running once every change of screen under way has ended: waits (for `expected`
   * to run, when given) until one screen runs with no fade on its camera for 25 frames in a row
   * (400 ms of the game's time at the least, twice a button's pulse), so that a second change
   * would have shown by then.
   */
  async settledScreens(expected?: string): Promise<string[]> {
    if (expected) await this.game.waitForState(expected).catch(() => {});
    return this.game.settledStates(25).catch(() => this.game.activeStates());
  }

  /** The screens whose dialogs are up on the page (a dialog of the page alone names none). */
  async dialogScreens(): Promise<string[]> {
    return this.game.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[role="dialog"]')].map(
        (dialog) => dialog.dataset.screen ?? "",
      ),
    );
  }

  /** What the page reported as errors, leaving out the browser's own favicon request. */
  errors(): string[] {
    return this.game.scriptErrors();
  }

  async close(): Promise<void> {
    await this.game.close();
  }
}
