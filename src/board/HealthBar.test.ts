import { describe, expect, it } from "vitest";
import { HealthBar } from "./HealthBar";

describe("the health bar", () => {
  it.each([
    { from: 100, change: -500, to: 1 },
    { from: 100, change: 75, to: 128 },
    { from: 0, change: 10, to: 10 },
    { from: 40, change: -50, to: 1 },
  ])("takes $from by $change to $to", ({ from, change, to }) => {
    const bar = new HealthBar();
    bar.mBarProgress = from;
    bar.addHealth(change);
    expect(bar.getProgress()).toBe(to);
  });

  it.each([
    { progress: 31, band: "red" },
    { progress: 32, band: "middle" },
    { progress: 63, band: "middle" },
    { progress: 64, band: "full" },
  ])("draws $progress in the $band colour", ({ progress, band }) => {
    expect(HealthBar.bandOf(progress)).toBe(band);
  });

  it("drains one unit every 8 frames of 60 Hz: 8 units in 1066.67 ms, never below 0", () => {
    expect(HealthBar.drainTime(1)).toBe(133_334);
    expect(HealthBar.drainTime(8)).toBe(1_066_667);
    expect(HealthBar.unitsDrainedAfter(1_066_667)).toBe(8);
    expect(HealthBar.unitsDrainedAfter(1_066_666)).toBe(7);
    const bar = new HealthBar();
    bar.mBarProgress = 0;
    bar.drainOne();
    expect(bar.getProgress()).toBe(0);
  });
});
