import { describe, expect, it } from "vitest";
import { GameOverReasons } from "../board/pickupRules";
import { ItemKinds } from "../content/itemKinds";
import { dailyShareText } from "./dailyShareText";
import { RunSketch } from "./RunSketch";

const food = { type: "ate", kind: ItemKinds.FOOD, rule: "food", points: 90, x: 3, y: 4 } as const;
const bad = { type: "ate", kind: ItemKinds.BADFOOD1, rule: "badFood", points: 0, x: 3, y: 5 } as const;
const coin = { type: "coin", kind: ItemKinds.COIN, value: 1, x: 3, y: 6 } as const;

describe("the sketch of a run", () => {
  it("shows each tenth's most telling pickup, then how the run ended", () => {
    const sketch = new RunSketch();
    sketch.note(food, 1);
    sketch.note(bad, 12);
    sketch.note(food, 14);
    sketch.note(bad, 25);
    sketch.note(coin, 26);
    sketch.note({ type: "turned", direction: 0 }, 50);
    sketch.note(food, 100);
    expect(sketch.line(100, GameOverReasons.crash)).toBe("🍎🍎🪙🟩🟩🟩🟩🟩🟩🍎💥");
  });

  it.each([
    [GameOverReasons.ownBody, "🌀"],
    [GameOverReasons.hunger, "🦴"],
    [GameOverReasons.deadlyFood, "☠️"],
    [undefined, "🏳️"],
  ])("a quiet run ended by %s ends on %s, within twelve emoji", (reason, ending) => {
    const line = new RunSketch().line(0, reason);
    expect(line).toBe("🟩".repeat(10) + ending);
    expect([...new Intl.Segmenter().segment(line)].length).toBeLessThanOrEqual(RunSketch.LONGEST);
  });
});

describe("the daily share text", () => {
  it("names the game, the day, the score, the longest snake and the time survived", () => {
    const text = dailyShareText({
      day: "2026-12-30",
      score: 420,
      maxSnakeLength: 23,
      durationInSeconds: 65.7,
      sketch: "🍎💥",
      practice: false,
    });
    expect(text).toBe("Quorvel daily 2026-12-30\nScore 420 · Longest snake 23 · 1:05\n🍎💥");
  });
});
