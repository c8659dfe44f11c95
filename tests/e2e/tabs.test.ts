import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { GamePage } from "./support/GamePage";
import { animationFrames, coinsInMemory, restartWithProgress } from "./support/gameInPage";
import { useGames } from "./support/useGames";

const OTHER_TAB = "Quorvel is open in another tab";
/** Makes the page a browser without Web Locks. */
const WITHOUT_LOCKS = "Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined });";

/** A second tab of the same browser, beside the first page of a GamePage. */
async function openBeside(game: GamePage, initScript?: string): Promise<Page> {
  const page = await game.context.newPage();
  if (initScript) await page.addInitScript(initScript);
  await page.goto(game.page.url());
  return page;
}

async function waitForState(page: Page, key: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      (window as unknown as { game?: { scene: { isActive(k: string): boolean } } }).game?.scene.isActive(
        wanted,
      ) ?? false,
    key,
    { timeout: 15_000 },
  );
}

/** Sends the page to the background and back, or only away, as a player switching tabs does. */
async function setVisibility(page: Page, visibility: "hidden" | "visible"): Promise<void> {
  await page.evaluate((state) => {
    Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
    Object.defineProperty(document, "hidden", { value: state === "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  }, visibility);
}

/** Earns coins as a game does: in memory, written when the page goes to the background. */
async function earnCoins(page: Page, coins: number): Promise<void> {
  await page.evaluate((count) => {
    const records = window.appServices!.progress;
    records.record.coins += count;
  }, coins);
}

/** Stores a progress record with these coins and starts the page again. */
async function startWithCoins(game: GamePage, coins: number): Promise<void> {
  await restartWithProgress(game.page, { mCoins: coins });
  await game.waitForState("menu");
}

/** Every key of the page's local storage with its stored, encrypted text. */
const rawStorage = (page: Page) => page.evaluate(() => ({ ...localStorage }));

const noticeShown = (page: Page) => page.getByRole("dialog", { name: OTHER_TAB }).isVisible();

describe("two tabs of the game in one browser", () => {
  const games = useGames({ errors: false, failedRequests: false });
  let game: GamePage;

  it("lets one tab play at a time, and no coin is lost to the tab that was taken over", async () => {
    game = await games.openMenu();
    await startWithCoins(game, 100);
    const first = game.page;

    const second = await openBeside(game);
    await expect.poll(() => noticeShown(second)).toBe(true);
    expect(await second.evaluate(() => window.game === undefined)).toBe(true);

    await second.getByRole("button", { name: "Play here" }).click();
    await waitForState(second, "menu");
    await expect.poll(() => noticeShown(first)).toBe(true);
    expect(await coinsInMemory(second)).toBe(100);

    // The second tab earns 2 coins and stores them; the first is shown and hidden again.
    await earnCoins(second, 2);
    await setVisibility(second, "hidden");
    const written = await rawStorage(second);
    await setVisibility(first, "visible");
    await setVisibility(first, "hidden");
    // Not one record written by the first tab: every write draws a fresh salt, so any would show.
    expect(await rawStorage(second)).toEqual(written);
    expect((await game.stored("StoredSettings"))?.mCoins).toBe(102);

    // Taking the game back starts the first tab afresh from the stored records.
    await setVisibility(first, "visible");
    await first.getByRole("button", { name: "Play here" }).click();
    await game.waitForState("menu");
    expect(await coinsInMemory(first)).toBe(102);
    await expect.poll(() => noticeShown(second)).toBe(true);
    expect(await noticeShown(first)).toBe(false);

    // The next start, once both are closed, has the coins.
    await second.close();
    await first.reload();
    await game.waitForState("menu");
    expect(await coinsInMemory(first)).toBe(102);
  });

  it("starts a waiting tab by itself once the tab that plays is closed", async () => {
    game = await games.openMenu();
    const second = await openBeside(game);
    await expect.poll(() => noticeShown(second)).toBe(true);
    await game.page.close();
    await waitForState(second, "menu");
    expect(await noticeShown(second)).toBe(false);
  });

  it("keeps the game in the tab the player reloads, not in a waiting tab behind it", async () => {
    game = await games.openMenu();
    const second = await openBeside(game);
    await expect.poll(() => noticeShown(second)).toBe(true);
    await setVisibility(second, "hidden");
    await game.page.reload();
    await game.waitForState("menu");
    expect(await noticeShown(game.page)).toBe(false);
    expect(await second.evaluate(() => window.game === undefined)).toBe(true);

    // Back on screen, the waiting tab still waits while the other plays.
    await setVisibility(second, "visible");
    await animationFrames(second, 20);
    expect(await noticeShown(second)).toBe(true);
  });

  it("without Web Locks keeps the newest records through the storage event", async () => {
    game = await games.openMenu({ initScript: WITHOUT_LOCKS });
    await startWithCoins(game, 100);
    const first = game.page;
    const second = await openBeside(game, WITHOUT_LOCKS);
    await waitForState(second, "menu");

    await earnCoins(second, 2);
    await setVisibility(second, "hidden");
    await expect.poll(() => coinsInMemory(first)).toBe(102);
    await setVisibility(first, "hidden");
    expect((await game.stored("StoredSettings"))?.mCoins).toBe(102);
  });

  it("without Web Locks loses no coin, purchase or best score of either tab as both play", async () => {
    game = await games.openMenu({ initScript: WITHOUT_LOCKS });
    await startWithCoins(game, 100);
    const first = game.page;
    const second = await openBeside(game, WITHOUT_LOCKS);
    await waitForState(second, "menu");
    const held = (page: Page) =>
      page.evaluate(() => {
        const { record } = window.appServices!.progress;
        return { coins: record.coins, bought: record.boughtItems[0], best: record.bestScores[0] };
      });

    // Each tab writes at once what it earns, buys or sets; the other takes it in and adds its own.
    await first.evaluate(() => window.appServices!.progress.earnCoins(3));
    await expect.poll(() => held(second)).toEqual({ coins: 103, bought: 0, best: 0 });
    await second.evaluate(() => {
      const progress = window.appServices!.progress;
      progress.earnCoins(5);
      progress.buyItem(0);
    });
    await expect.poll(() => held(first)).toEqual({ coins: 98, bought: 1, best: 0 });
    await first.evaluate(() => {
      const progress = window.appServices!.progress;
      progress.record.bestScores[0] = 250;
      void progress.save();
    });
    const settled = { coins: 98, bought: 1, best: 250 };
    await expect.poll(() => held(first)).toEqual(settled);
    await expect.poll(() => held(second)).toEqual(settled);
    const stored = (await game.stored("StoredSettings")) ?? {};
    expect([stored.mCoins, (stored.mBoughtItems as number[])[0], (stored.mHiScore as number[])[0]]).toEqual([
      98, 1, 250,
    ]);
  });
});
