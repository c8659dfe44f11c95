import type { GamePage, OpenOptions } from "./GamePage";
import type { Games } from "./useGames";

/** What the running level shows, read from the play state in the page. */
export interface PlayView {
  phase: string;
  score: number;
  texts: string[];
  optionButtons: number;
  paused: boolean;
  head: { x: number; y: number };
  health: number;
  /** How many pixels of the health bar's picture are drawn, from its left end. */
  barLength: number;
}

export const SHOP_ICONS = ["speedup", "slowdown", "morefood", "shrinksnake", "nomushrooms"];

/** The built game in a phone-sized window, driven by keys and taps as a player drives it. */
export class PlayPage {
  constructor(readonly game: GamePage) {}

  /** Opens the game in a phone-sized window (unless told otherwise) and waits for its menu. */
  static async open(games: Games, options: OpenOptions = { width: 360, height: 640 }): Promise<PlayPage> {
    return new PlayPage(await games.openMenu(options));
  }

  get page() {
    return this.game.page;
  }

  async view(): Promise<PlayView> {
    return this.page.evaluate((icons) => {
      const main = window.game!.scene.getScene("main") as unknown as {
        mModel: {
          phase: string;
          mScore: number;
          mSnake: { getHead(): { xGrid: number; yGrid: number } };
          mHealthBar: { getProgress(): number };
        };
        mPause: { mPanel: object | null };
        mViews: { mHealthBarView: { shownLength: number } };
        children: { list: Shown[] };
      };
      interface Shown {
        type: string;
        text?: string;
        texture?: { key: string };
        list?: Shown[];
      }
      // Everything on screen, the members of panels and groups included.
      const list = main.children.list.flatMap((child) => [child, ...(child.list ?? [])]);
      return {
        phase: main.mModel.phase,
        score: main.mModel.mScore,
        texts: list.filter((child) => child.type === "Text").map((child) => child.text ?? ""),
        optionButtons: list.filter((child) => child.texture && icons.includes(child.texture.key)).length,
        paused: main.mPause.mPanel !== null,
        head: { x: main.mModel.mSnake.getHead().xGrid, y: main.mModel.mSnake.getHead().yGrid },
        health: main.mModel.mHealthBar.getProgress(),
        barLength: main.mViews.mHealthBarView.shownLength,
      };
    }, SHOP_ICONS);
  }

  /** Taps a point of the game world (the play screen's camera is shifted to centre the board). */
  async tapWorld(x: number, y: number): Promise<void> {
    const point = await this.page.evaluate(
      ([worldX, worldY]) => {
        const game = window.game!;
        const camera = game.scene.getScene("main").cameras.main;
        const bounds = game.canvas.getBoundingClientRect();
        return {
          x: bounds.left + ((worldX - camera.scrollX) * bounds.width) / game.scale.width,
          y: bounds.top + ((worldY - camera.scrollY) * bounds.height) / game.scale.height,
        };
      },
      [x, y],
    );
    await this.page.mouse.click(point.x, point.y);
  }

  /** Where a button of the play state is, read by an expression on the state (`main`). */
  async buttonAt(expression: string): Promise<{ x: number; y: number }> {
    return this.page.evaluate((read) => {
      const main = window.game!.scene.getScene("main");
      const button = new Function("main", `return ${read};`)(main) as { x: number; y: number };
      return { x: button.x, y: button.y };
    }, expression);
  }

  /** Taps a button of the play state where it stands, read as `buttonAt` reads it. */
  async tapButton(expression: string): Promise<void> {
    const button = await this.buttonAt(expression);
    await this.tapWorld(button.x, button.y);
  }
}
