/*
 * Taps two buttons of a screen a few milliseconds apart in the built game and checks that the
 * first one decides what happens. Two tables feed two suites: one for buttons that leave a screen,
 * one for a dialog's button against Back. Every case borrows a page from its suite's pool, goes to
 * its screen, finds both buttons, sends both taps in one call and lets the screens settle before
 * comparing. The cases of a suite run concurrently, so a test body touches just the page it was
 * lent.
 */
import { afterAll, describe, expect, it } from "vitest";
import type { StormScreen, TapStorm } from "./support/TapStorm";
import { TapStormPool } from "./support/TapStormPool";
import { useGames } from "./support/useGames";

interface TwoButtons {
  screen: StormScreen;
  first: string;
  second: string;
  /**
   * Milliseconds from the first tap to the second: the first is sent at 0, the second at this
   * offset.
   */
  gapMs: number;
  /** The one screen that runs afterwards: where the first button leads. */
  leadsTo: string;
}

// Each screen's buttons that leave it, tapped a little apart: the first one wins, the second is ignored.
const CASES: TwoButtons[] = [
  // A new player's Play goes straight into the first level.
  { screen: "menu", first: "playbutton", second: "shopbutton", gapMs: 20, leadsTo: "main" },
  { screen: "menu", first: "settingsbutton", second: "playbutton", gapMs: 110, leadsTo: "settings" },
  { screen: "menu", first: "shopbutton", second: "settingsbutton", gapMs: 200, leadsTo: "shop" },
  {
    screen: "menu",
    first: "leaderboardbutton",
    second: "achievementsbutton",
    gapMs: 60,
    leadsTo: "leaderboard",
  },
  { screen: "levelmap", first: "playbutton", second: "playbutton", gapMs: 90, leadsTo: "main" },
  { screen: "shop", first: "back", second: "back", gapMs: 20, leadsTo: "menu" },
  { screen: "shop", first: "back", second: "buybutton", gapMs: 200, leadsTo: "menu" },
  { screen: "settings", first: "back", second: "back", gapMs: 110, leadsTo: "menu" },
  { screen: "leaderboard", first: "back", second: "back", gapMs: 20, leadsTo: "menu" },
  { screen: "trophies", first: "back", second: "back", gapMs: 200, leadsTo: "menu" },
  { screen: "results", first: "restartbutton", second: "menubutton", gapMs: 20, leadsTo: "main" },
  { screen: "results", first: "restartbutton", second: "restartbutton", gapMs: 90, leadsTo: "main" },
  { screen: "results", first: "menubutton", second: "restartbutton", gapMs: 200, leadsTo: "menu" },
  { screen: "pause", first: "restartbutton", second: "menubutton", gapMs: 50, leadsTo: "main" },
  { screen: "pause", first: "menubutton", second: "resumebutton", gapMs: 150, leadsTo: "menu" },
];

describe("two buttons that leave a screen, tapped 20 to 200 ms apart", () => {
  const games = useGames({ errors: false, failedRequests: false });
  // The browser is handed over as a function, so games.browser is read when the pool asks for it
  // and not while the suite is being collected.
  const pages = new TapStormPool(() => games.browser);
  afterAll(() => pages.closeAll());

  it.concurrent.each(CASES)(
    "on $screen, $first then $second $gapMs ms later, leave only $leadsTo running",
    ({ screen, first, second, gapMs, leadsTo }) =>
      pages.with(async (storm) => {
        await storm.goTo(screen);
        // Both places are looked up before any tap, because after the first one the screen may
        // already be leaving and the lookup would stretch the gap.
        const firstAt = await storm.buttonAt(first);
        const secondAt = await storm.buttonAt(second);
        // The coins are read from window.appServices, which does not belong to the tapped screen,
        // so the same expression still works once that screen is gone.
        const coins = await storm.onScene<number>("preload", "window.appServices.progress.record.coins");
        await storm.tap([
          { ...firstAt, at: 0 },
          { ...secondAt, at: gapMs },
        ]);
        // The whole list is compared, so a second screen running beside the expected one fails
        // too. Where both taps lead to the same screen, as with restartbutton twice, the list
        // cannot tell one start from two; the checks on errors and on the option buttons help
        // there.
        expect(await storm.settledScreens(leadsTo)).toEqual([leadsTo]);
        expect(storm.errors()).toEqual([]);
        // No purchase goes through on a screen that is leaving.
        if (second === "buybutton") {
          expect(await storm.onScene<number>("preload", "window.appServices.progress.record.coins")).toBe(
            coins,
          );
        }
        if (leadsTo === "main") {
          // A level built once: one option button for each power-up, none of them doubled.
          const buttons = await storm.onScene<number>(
            "main",
            "scene.children.list.filter((child) => scene.mViews.mBottomBar.mButtonOptions.includes(child)).length",
          );
          // Counted are the options found on the scene's own display list, so an entry of
          // mButtonOptions that is not drawn there does not add to the five.
          expect(buttons).toBe(5);
        }
      }),
    30_000,
  );
});

// A dialog's button and the screen's Back, tapped a little apart: whichever acts first wins, and no
// dialog of a screen that is gone stays up.
const DIALOG_CASES: (TwoButtons & { dialogUp: boolean })[] = [
  {
    screen: "settings",
    first: "Restore progress",
    second: "back",
    gapMs: 60,
    leadsTo: "settings",
    dialogUp: true,
  },
  {
    screen: "settings",
    first: "back",
    second: "Restore progress",
    gapMs: 60,
    leadsTo: "menu",
    dialogUp: false,
  },
  {
    screen: "settings",
    first: "Back up progress",
    second: "back",
    gapMs: 20,
    leadsTo: "settings",
    dialogUp: true,
  },
  {
    screen: "leaderboard",
    first: "Watch a friend's",
    second: "back",
    gapMs: 60,
    leadsTo: "leaderboard",
    dialogUp: true,
  },
  {
    screen: "leaderboard",
    first: "back",
    second: "Share replay",
    gapMs: 110,
    leadsTo: "menu",
    dialogUp: false,
  },
];

describe("a dialog's button and the screen's Back, tapped 20 to 110 ms apart", () => {
  const games = useGames({ errors: false, failedRequests: false });
  const pages = new TapStormPool(() => games.browser);
  afterAll(() => pages.closeAll());

  // Dialogs are elements of the page, not Phaser objects, so they are counted in the DOM; count()
  // answers at once without waiting for one to appear or go.
  const dialogs = (storm: TapStorm) => storm.game.page.locator('[role="dialog"]').count();

  it.concurrent.each(DIALOG_CASES)(
    "on $screen, $first then $second $gapMs ms later, leave only $leadsTo, with its dialog up: $dialogUp",
    ({ screen, first, second, gapMs, leadsTo, dialogUp }) =>
      pages.with(async (storm) => {
        await storm.goTo(screen);
        const firstAt = await storm.buttonAt(first);
        const secondAt = await storm.buttonAt(second);
        await storm.tap([
          { ...firstAt, at: 0 },
          { ...secondAt, at: gapMs },
        ]);
        expect(await storm.settledScreens(leadsTo)).toEqual([leadsTo]);
        // With "Restore progress" at 0 and "back" at 60, both lists are ["settings"]; with the two
        // swapped, the screens are ["menu"] and the dialogs an empty list.
        expect(await storm.dialogScreens()).toEqual(dialogUp ? [leadsTo] : []);
        if (dialogUp) {
          // Closed, the dialog lets its screen go back.
          await storm.game.page.keyboard.press("Escape");
          expect(await dialogs(storm)).toBe(0);
          // Back was ignored while the dialog was up; this single tap shows that it works again
          // afterwards.
          await storm.tap([{ ...(await storm.buttonAt("back")), at: 0 }]);
          expect(await storm.settledScreens("menu")).toEqual(["menu"]);
        }
        // Checked last, so errors raised while closing the dialog and going back count as well.
        expect(storm.errors()).toEqual([]);
      }),
    30_000,
  );
});
