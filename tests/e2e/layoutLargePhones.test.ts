import { describe, it } from "vitest";
import { expectEveryScreenFits } from "./support/layoutWalk";
import { useGames } from "./support/useGames";

// The windows of the layout test are shared out among its files, which run side by side.
describe("every screen fits the window of large phones held upright", () => {
  const games = useGames();

  it.each([
    [390, 844],
    [412, 915],
  ])("at %i x %i: every text on its screen or panel, none over another text or button", (width, height) =>
    expectEveryScreenFits(games, width, height),
  );
});
