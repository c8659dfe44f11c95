import type { Page } from "playwright-core";

/** Taps a point given in game coordinates, wherever the canvas sits in the window. */
export async function tapGame(page: Page, x: number, y: number): Promise<void> {
  const point = await page.evaluate(
    ([gameX, gameY]) => {
      const game = window.game!;
      const bounds = game.canvas.getBoundingClientRect();
      return {
        x: bounds.left + (gameX * bounds.width) / game.scale.width,
        y: bounds.top + (gameY * bounds.height) / game.scale.height,
      };
    },
    [x, y],
  );
  await page.mouse.click(point.x, point.y);
}

/**
 * Changes these fields of the progress record in the page (today's reward counted as collected, so
 * no reward page comes up), stores it through the game's own store, and starts the page again.
 */
export async function restartWithProgress(page: Page, fields: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (changes) =>
      new Promise<void>((resolve, reject) => {
        const records = window.appServices!.progress;
        const store = records.store!;
        const today = new Date();
        today.setHours(0, 0, 0, 0);
        // The record as stored now, with the changes; the page saves the progress in memory as it
        // goes away, so that copy takes the changed one in too.
        void records.save().then(() =>
          store.get(
            "StoredSettings",
            (text) => {
              const progress = { ...JSON.parse(text), mLastRewardGivenDate: today.toISOString(), ...changes };
              store.set(
                "StoredSettings",
                JSON.stringify(progress),
                () => records.takeInStored("StoredSettings", resolve),
                reject,
              );
            },
            reject,
          ),
        );
      }),
    fields,
  );
  await page.reload();
}

/** The coins of the progress record in the page's memory. */
export async function coinsInMemory(page: Page): Promise<number> {
  return page.evaluate(() => window.appServices!.progress.record.coins);
}

/**
 * Waits for `count` animation frames of the page, for a page without a running game: a wait that
 * shows nothing happens counts frames, not milliseconds.
 */
export async function animationFrames(page: Page, count: number): Promise<void> {
  await page.evaluate(
    (wanted) =>
      new Promise<void>((resolve) => {
        let left = wanted;
        const next = () => (--left > 0 ? requestAnimationFrame(next) : resolve());
        requestAnimationFrame(next);
      }),
    count,
  );
}
