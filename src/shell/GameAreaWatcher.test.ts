import { EventEmitter } from "node:events";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AREA_CHANGED, GameAreaWatcher } from "./GameAreaWatcher";
import type { AreaSize } from "./gameAreaSize";

/** The parts of the framework's game the watcher touches: the scale's game size and the game's events. */
function fakeGame(width: number, height: number) {
  const gameSize = { width, height };
  const events = new EventEmitter();
  const announced: AreaSize[] = [];
  events.on(AREA_CHANGED, (area: AreaSize) => announced.push(area));
  const scale = {
    gameSize,
    setGameSize: vi.fn((w: number, h: number) => Object.assign(gameSize, { width: w, height: h })),
  };
  return { game: { scale, events } as never, scale, announced };
}

describe("the game area following its container", () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    {
      why: "a phone turned to landscape halves and stands the area up, at least 320 wide",
      from: [360, 640],
      to: [800, 480],
      area: [320, 533],
    },
    {
      why: "and turned back it gets its full size again",
      from: [320, 533],
      to: [360, 640],
      area: [360, 640],
    },
    { why: "a desktop window made wider", from: [360, 640], to: [1280, 800], area: [400, 640] },
  ])("$why", ({ from, to, area }) => {
    const { game, scale, announced } = fakeGame(from[0], from[1]);
    new GameAreaWatcher(game, () => ({ width: to[0], height: to[1] })).follow();
    expect(scale.setGameSize).toHaveBeenCalledWith(area[0], area[1]);
    expect(announced).toEqual([{ width: area[0], height: area[1] }]);
  });

  it("leaves the area and says nothing when the new size makes the same area, or the container has no size", () => {
    const { game, scale, announced } = fakeGame(320, 533);
    let screen = { width: 480, height: 800 };
    const watcher = new GameAreaWatcher(game, () => screen);
    // 800 x 480 makes 320 x 533 once halved, stood up and widened: the area it has.
    screen = { width: 800, height: 480 };
    watcher.follow();
    screen = { width: 0, height: 0 };
    watcher.follow();
    expect(scale.setGameSize).not.toHaveBeenCalled();
    expect(announced).toEqual([]);
  });

  it("follows once the size has settled, so a window dragged through many sizes rebuilds once", () => {
    vi.useFakeTimers();
    const { game, scale } = fakeGame(360, 640);
    let screen = { width: 500, height: 700 };
    const watcher = new GameAreaWatcher(game, () => screen);
    for (const width of [500, 560, 600, 620]) {
      screen = { width, height: 700 };
      watcher.sizeChanged();
      vi.advanceTimersByTime(GameAreaWatcher.SETTLE_MS - 1);
    }
    expect(scale.setGameSize).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scale.setGameSize).toHaveBeenCalledExactlyOnceWith(620, 700);
  });
});
