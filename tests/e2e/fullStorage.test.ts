import { describe, expect, it } from "vitest";
import type { GamePage } from "./support/GamePage";
import { useGames } from "./support/useGames";

/** Makes the page's local storage refuse every write, as a full one does, or take them again. */
async function fillStorage(game: GamePage, full: boolean): Promise<void> {
  await game.page.evaluate((refuse) => {
    const storage = Storage.prototype as Storage & { realSetItem?: Storage["setItem"] };
    storage.realSetItem ??= storage.setItem;
    storage.setItem = refuse
      ? () => {
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        }
      : storage.realSetItem;
  }, full);
}

const notes = (game: GamePage) =>
  game.page.evaluate(() => [...document.querySelectorAll("[role=alert]")].map((note) => note.textContent));

describe("a full storage in the built game", () => {
  const games = useGames();

  it("tells the player once that progress cannot be saved, and saves it once there is room again", async () => {
    const game = await games.openMenu();
    await fillStorage(game, true);
    await game.page.evaluate(() => {
      const records = window.appServices!.progress;
      records.record.coins = 77;
    });
    // Going to the background saves every record: all three writes fail, and one note says so.
    await game.hide();
    await game.show();
    await game.hide();
    await game.show();
    expect(await notes(game)).toEqual([expect.stringContaining("free some space")]);
    expect((await game.stored("StoredSettings"))?.mCoins).not.toBe(77);

    await fillStorage(game, false);
    await game.hide();
    expect((await game.stored("StoredSettings"))?.mCoins).toBe(77);
  });
});
