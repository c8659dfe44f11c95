import { describe, expect, it } from "vitest";
import { LEVELS } from "../content/LevelData";
import { UtcDays } from "../persistence/UtcDays";
import { DailyChallenge } from "./DailyChallenge";
import { Direction } from "./Direction";
import { PlayModel } from "./PlayModel";

/** A fresh model of the day, started and left to run a minute, with where each item appeared. */
function playDay(day: string) {
  const model = new PlayModel(DailyChallenge.setupFor(day));
  const placed: string[] = [];
  model.listen((event) => {
    if (event.type === "itemPlaced") placed.push(`${model.time}:${event.item.mType}@${event.x},${event.y}`);
  });
  model.requestTurn(Direction.DOWN);
  for (let i = 0; i < 600; i++) model.advance(100);
  return { model, placed };
}

describe("the daily board", () => {
  it("is the same in two fresh models of the same day: walls, speed and every item placed", () => {
    const first = playDay("2026-12-30");
    const second = playDay("2026-12-30");
    expect(first.placed.length).toBeGreaterThan(0);
    expect(second.placed).toEqual(first.placed);
    expect(second.model.mInnerRuns).toEqual(first.model.mInnerRuns);
    expect(second.model.stateHash()).toBe(first.model.stateHash());
  });

  it("differs from one day to the next", () => {
    const days = ["2026-12-29", "2026-12-30", "2026-12-31", "2027-01-01"];
    const setups = days.map((day) => DailyChallenge.setupFor(day));
    expect(new Set(setups.map((setup) => setup.seed)).size).toBe(days.length);
    const items = days.map((day) => playDay(day).placed.join(" "));
    expect(new Set(items).size).toBe(days.length);
  });

  it("keeps its own board size, with the snake at the drawn step time", () => {
    const setup = DailyChallenge.setupFor("2027-03-04");
    const model = new PlayModel(setup);
    expect([model.mGrid.mXSize, model.mGrid.mYSize]).toEqual([22, 38]);
    expect(model.mSnake.mSnakeSpeedInMilliSeconds).toBe(setup.stepTime);
  });

  it("over a year uses every level's layout and speeds across the levels' whole range", () => {
    const [fastest, slowest] = DailyChallenge.stepTimeRange();
    expect([fastest, slowest]).toEqual([60, 140]);
    const setups = Array.from({ length: 365 }, (_, i) =>
      DailyChallenge.setupFor(UtcDays.dayOf(new Date(Date.UTC(2027, 0, 1 + i)))),
    );
    expect(new Set(setups.map((setup) => setup.level)).size).toBe(LEVELS.length);
    const times = setups.map((setup) => setup.stepTime);
    expect(Math.min(...times)).toBe(fastest);
    expect(Math.max(...times)).toBe(slowest);
    expect(times.every((time) => time % DailyChallenge.STEP_TIME_GRAIN === 0)).toBe(true);
  });
});
