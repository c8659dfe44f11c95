/*
 * Taps at random on six starting screens, each in a `TapStorm` of its own, and expects one running
 * screen and no errors once things settle. The storms run concurrently in the one browser from
 * `useGames`. They are not opened through `games.open`, so each test checks its own errors and
 * closes its storm.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { type StormScreen, TapStorm } from "./support/TapStorm";
import { useGames } from "./support/useGames";

/** Ten taps a second for twenty seconds, anywhere on the screen. */
const TAPS = 200;
const INTERVAL_MS = 100;
const SEED = Number(process.env.QUORVEL_STORM_SEED ?? 14);

describe.concurrent("random taps at ten a second for twenty seconds", () => {
  const games = useGames({ errors: false, failedRequests: false });

  beforeAll(() => {
    console.info(`tap storms: seed ${SEED} (QUORVEL_STORM_SEED replays)`);
  });

  const screens: StormScreen[] = ["menu", "levelmap", "shop", "settings", "leaderboard", "main"];
  // Each screen gets its own seed, with 14 as base: "menu" taps with 14 and "main" with 19. A
  // replay needs the base seed, not the screen's.
  it.each(screens.map((screen, index) => ({ screen, seed: SEED + index })))(
    "leave one screen running and no error, starting on $screen",
    async ({ screen, seed }) => {
      const storm = await TapStorm.open(games.browser, screen);
      try {
        await storm.tap(TapStorm.randomTaps(seed, TAPS, INTERVAL_MS));
        const running = await storm.settledScreens();
        expect(running).toHaveLength(1);
        // A dialog left up belongs to the screen that runs: none outlives its screen.
        for (const owner of await storm.dialogScreens()) expect(owner).toBe(running[0]);
        expect(storm.errors()).toEqual([]);
      } finally {
        await storm.close();
      }
    },
    90_000,
  );
});
