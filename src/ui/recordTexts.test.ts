import { describe, expect, it } from "vitest";
import { compactCount } from "./recordTexts";

describe("compactCount", () => {
  it.each([
    [0, "0"],
    [9_999, "9999"],
    [10_000, "10k"],
    [12_345, "12.3k"],
    [99_999, "99.9k"],
    [100_000, "100k"],
    [999_999, "999k"],
    [1_000_000, "1M"],
    [1_299_999, "1.2M"],
    [99_999_999, "99.9M"],
    [123_456_789, "123M"],
    [-5, "0"],
    [12.7, "12"],
  ])("writes %d as %s, never rounding up", (count, text) => {
    expect(compactCount(count)).toBe(text);
  });

  it("stays within five characters up to a billion", () => {
    for (let count = 1; count < 1e9; count = Math.ceil(count * 1.37) + 1) {
      expect(compactCount(count).length).toBeLessThanOrEqual(5);
    }
  });
});
