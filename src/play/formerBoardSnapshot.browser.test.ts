import { afterEach, describe, expect, it } from "vitest";
import type { GameHarness } from "../../tests/support/GameHarness";
import { bootPlay } from "../../tests/support/PlayBoot";
import { appServices } from "../shell/AppServices";
import former from "./fixtures/formerBoardSnapshot.json";
import { PlayRestore } from "./PlayRestore";

// A game that phones hold from the build before the board made room for its strip and side walls.

let harness: GameHarness | null = null;

afterEach(() => {
  harness?.destroy();
  harness = null;
  appServices.ui = null;
});

describe("a game saved on the former board of this screen", () => {
  it("comes back paused on its own 22 x 38 board, drawn to fit, with its snake and its unused items", async () => {
    const { level, gameData } = former.pausedOnLevel0;
    const saved = JSON.parse(gameData);
    expect(PlayRestore.boardOfArea(360, 640)).toEqual({ columns: 22, rows: 37 });
    const booted = await bootPlay({ level, snapshot: saved, bought: [1, 0, 1, 0, 0] });
    harness = booted.harness;
    harness.advance(20);
    const { main } = booted;
    expect([main.mModel.mGrid.mXSize, main.mModel.mGrid.mYSize]).toEqual([22, 38]);
    expect(main.mModel.phase).toBe("paused");
    expect(main.mPause.mPanel).not.toBeNull();
    const cells = main.mModel.mSnake.serialise().sprites.map(({ x, y }) => [x, y]);
    expect(cells).toEqual(saved.snake.sprites.map(({ x, y }: { x: number; y: number }) => [x, y]));
    expect(main.mViews.mBottomBar.shownButtons()).toEqual([true, false, true, false, false]);
    // Drawn a little smaller, so all of it is on the screen.
    expect(main.mLayout.scaled).toBe(true);
    expect(main.cameras.main.zoom).toBeLessThan(1);
  });
});
