/*
 * Checks that the player's progress is shown correctly and survives a move to another browser.
 * ProgressPage wraps a game page and turns button names into taps at game coordinates, while
 * progress is planted by restarting the game with chosen fields. The backup test makes a code in
 * one page, restores it in another, and compares the stored record there before and after, then
 * once more in memory after a reload. It also searches what both pages printed, to make sure the
 * code did not leak into the console.
 */
import { describe, expect, it } from "vitest";
import { LEVEL_COUNT } from "../../src/content/LevelData";
import type { GamePage } from "./support/GamePage";
import { coinsInMemory, restartWithProgress, tapGame } from "./support/gameInPage";
import { menuRow } from "./support/menuRows";
import { type Games, useGames } from "./support/useGames";

/** The built game driven by taps at game coordinates, with its records set and read through its own store. */
class ProgressPage {
  readonly printed: string[] = [];

  constructor(readonly game: GamePage) {
    // Listening starts when the wrapper is built, so lines printed while the menu was opening are
    // not collected.
    game.page.on("console", (message) => this.printed.push(message.text()));
  }

  get page() {
    return this.game.page;
  }

  static async open(games: Games): Promise<ProgressPage> {
    // The fixed window size matters: some tests tap at plain coordinates, such as 40, 260, that
    // fit this layout.
    return new ProgressPage(await games.openMenu({ width: 360, height: 640 }));
  }

  async size(): Promise<{ width: number; height: number }> {
    return this.page.evaluate(() => ({ width: window.game!.scale.width, height: window.game!.scale.height }));
  }

  /** Taps a point in game coordinates; what the button does shows once its pulse is over. */
  async press(x: number, y: number): Promise<void> {
    // Returns without waiting for the button's effect, so a caller that changes screens has to
    // wait for the new state itself.
    await tapGame(this.page, x, y);
  }

  async startWith(fields: Record<string, unknown>): Promise<void> {
    await restartWithProgress(this.page, fields);
    await this.game.waitForState("menu");
  }

  async openSettings(): Promise<void> {
    const { width } = await this.size();
    await this.press(width / 2, await menuRow(this.page, 1));
    await this.game.waitForState("settings");
  }

  /** The two buttons at the foot of the settings screen. */
  async pressBackupButton(which: "backup" | "restore"): Promise<void> {
    const { width, height } = await this.size();
    // In a 360 by 640 area the buttons are tapped at 105, 592 for the backup and 255, 592 for the
    // restore.
    await this.press(width / 2 + (which === "backup" ? -75 : 75), height - 48);
  }
}

describe("the player's progress in the built game", () => {
  const games = useGames();
  const open = () => ProgressPage.open(games);

  it("opens the records and the achievements from the menu's corner buttons", async () => {
    const game = await open();
    await game.startWith({
      mHiScore: [640, ...Array(LEVEL_COUNT - 1).fill(0)],
      mHiScoreDate: ["2026-12-28T15:00:00.000Z", ...Array(LEVEL_COUNT - 1).fill(null)],
      mAchievementDates: [null, null, null, "2026-12-29T10:00:00.000Z", null, null, null],
    });
    const { width } = await game.size();
    await game.press(40, 260);
    await game.game.waitForState("leaderboard");
    const scores = await game.page.evaluate(() =>
      (
        window.game!.scene.getScene("leaderboard") as unknown as { mScoreTexts: { text: string }[] }
      ).mScoreTexts.map((text) => text.text),
    );
    // A level with a best score of 0 is shown as a dash, not as a zero.
    expect(scores.slice(0, 2)).toEqual(["640", "-"]);

    await game.press(40, 40);
    await game.game.waitForState("menu");
    await game.press(width - 40, 260);
    await game.game.waitForState("trophies");
    const states = await game.page.evaluate(() =>
      (
        window.game!.scene.getScene("trophies") as unknown as { mStateTexts: { text: string }[] }
      ).mStateTexts.map((text) => text.text),
    );
    // The stored time is in UTC and the day shown may depend on the machine's time zone, so the
    // pattern leaves the day open.
    expect(states[3]).toMatch(/^Earned on \d+ Dec 2026$/);
    // Seven achievements with one date set leave six locked.
    expect(states.filter((state) => state === "Locked")).toHaveLength(6);
  });

  it("carries coins, levels, best scores and power-ups to a fresh browser through a backup code", async () => {
    const first = await open();
    await first.startWith({
      mCoins: 102,
      mBoughtItems: [2, 0, 0, 0, 1],
      mHiScore: [1234, 870, ...Array(LEVEL_COUNT - 2).fill(0)],
      mUL: [true, true, true, ...Array(LEVEL_COUNT - 3).fill(false)],
    });
    await first.openSettings();
    await first.pressBackupButton("backup");
    const code = await first.page.getByRole("textbox", { name: "Backup code" }).inputValue();
    expect(code).toMatch(/^QUORVEL\.1\./);
    await first.page.getByRole("button", { name: "Close" }).click();

    const second = await open();
    // Starting with no fields gives the second page empty progress, which makes the 0 coins
    // checked after the refused code meaningful.
    await second.startWith({});
    await second.openSettings();
    await second.pressBackupButton("restore");
    const box = second.page.getByRole("textbox", { name: "Backup code" });
    // A code cut short is refused, and nothing changes.
    await box.fill(code.slice(0, code.length / 2));
    await second.page.getByRole("button", { name: "Check code" }).click();
    await expect.poll(() => second.page.getByRole("alert").first().textContent()).toContain("incomplete");
    expect((await second.game.stored("StoredSettings"))?.mCoins).toBe(0);

    await box.fill(code);
    await second.page.getByRole("button", { name: "Check code" }).click();
    // The summary is read before anything is replaced. It is derived from the code: three true
    // values in mUL give 3 of 10 levels, and the counts 2, 0, 0, 0, 1 list just the two power-ups
    // owned, leaving out the zeros.
    const summary = await second.page.getByRole("dialog").textContent();
    expect(summary).toContain("Coins: 102");
    expect(summary).toContain("Levels unlocked: 3 of 10");
    expect(summary).toContain("1 Meadow: 1234");
    expect(summary).toContain("Power-ups: Speed up 2, No mushrooms 1");
    await second.page.getByRole("button", { name: "Replace my progress" }).click();
    await second.page.getByRole("button", { name: "Done" }).click();

    // Other fields of the record may differ, but the arrays listed here must match in full,
    // element by element.
    expect(await second.game.stored("StoredSettings")).toMatchObject({
      mCoins: 102,
      mBoughtItems: [2, 0, 0, 0, 1],
      mHiScore: [1234, 870, ...Array(LEVEL_COUNT - 2).fill(0)],
      mUL: [true, true, true, ...Array(LEVEL_COUNT - 3).fill(false)],
    });
    // Started again, the game returns to the settings screen it was on, with the restored coins.
    await second.page.reload();
    await second.game.waitForState("settings");
    // The store was checked above; this reads the running game, to show that the restored coins
    // are also loaded at the next start.
    expect(await coinsInMemory(second.page)).toBe(102);
    for (const progress of [first, second]) {
      // The code's parts are joined by dots. Searching for the first 40 characters of the third
      // part also finds a line that printed the code cut short.
      expect(progress.printed.filter((line) => line.includes(code.split(".")[2].slice(0, 40)))).toEqual([]);
    }
  });
});
