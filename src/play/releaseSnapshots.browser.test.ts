import { afterEach, describe, expect, it } from "vitest";
import type { GameHarness } from "../../tests/support/GameHarness";
import { bootPlay } from "../../tests/support/PlayBoot";
import { appServices } from "../shell/AppServices";
import releases from "./fixtures/releaseSnapshots.json";

// Snapshots that players' phones hold from the first release: each must still bring its game back.

let harness: GameHarness | null = null;

afterEach(() => {
  harness?.destroy();
  harness = null;
  appServices.ui = null;
});

async function restore(name: "waitingOnLevel0" | "pausedOnLevel0" | "overOnLevel2") {
  const { level, gameData } = releases[name];
  const booted = await bootPlay({ level, snapshot: JSON.parse(gameData), bought: [0, 0, 0, 0, 0] });
  harness = booted.harness;
  harness.advance(20);
  return { main: booted.main, saved: JSON.parse(gameData) };
}

const cellsOf = (segments: { x: number; y: number }[]) => segments.map(({ x, y }) => [x, y]);

describe("snapshots written by the first release", () => {
  it("brings back a game saved while playing: paused, with its snake, items, health and used buttons", async () => {
    const { main, saved } = await restore("pausedOnLevel0");
    expect(main.mModel.phase).toBe("paused");
    expect(main.mPause.mPanel).not.toBeNull();
    expect(cellsOf(main.mModel.mSnake.serialise().sprites)).toEqual(cellsOf(saved.snake.sprites));
    expect(main.mModel.mSnake.mSnakeSpeedInMilliSeconds).toBe(140);
    expect(main.mModel.mHealthBar.getProgress()).toBe(108);
    expect(main.mModel.mScore).toBe(0);
    const items = main.mModel.mItems.serialise();
    expect(items.sprites.map(({ x, y, var2 }) => [x, y, var2])).toEqual([
      [17, 20, 1],
      [5, 4, 0],
    ]);
    expect(items.pending.map((entry) => entry.var2)).toEqual([0, 0]);
    expect(main.mViews.mBottomBar.mButtonOptions.map((button) => button.visible)).toEqual([
      true,
      false,
      false,
      true,
      true,
    ]);
    expect(appServices.progress.savedGameData).toBeNull();
  });

  it("brings back a game saved before its first move, waiting for it", async () => {
    const { main, saved } = await restore("waitingOnLevel0");
    expect(main.mModel.phase).toBe("waiting");
    expect(cellsOf(main.mModel.mSnake.serialise().sprites)).toEqual(cellsOf(saved.snake.sprites));
    expect(main.mModel.mHealthBar.getProgress()).toBe(128);
  });

  it("brings back a finished game on its results panel", async () => {
    const { main } = await restore("overOnLevel2");
    expect(main.mModel.phase).toBe("over");
    expect(main.mResults.mPanel?.mTexts[0].text).toBe("You crashed");
    expect(main.mModel.mSnake.getHead().xGrid).toBe(5);
    expect(main.mModel.mSnake.getHead().yGrid).toBe(15);
  });
});
