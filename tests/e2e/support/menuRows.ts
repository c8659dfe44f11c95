import type { Page } from "playwright-core";

/** The centre y of the menu's play, settings or shop button, as the running menu lays them out. */
export async function menuRow(page: Page, row: 0 | 1 | 2): Promise<number> {
  return page.evaluate((index) => {
    const game = window.game!;
    const menu = game.scene.getScene("menu").constructor as unknown as {
      layout(width: number, height: number): { buttonRows: number[] };
    };
    return menu.layout(game.scale.width, game.scale.height).buttonRows[index];
  }, row);
}
