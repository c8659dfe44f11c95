import { describe, expect, it } from "vitest";
import { UtcDays } from "./UtcDays";

describe("UTC days", () => {
  it.each([
    ["2026-12-30T23:59:59.999Z", "2026-12-30"],
    ["2026-12-31T00:00:00+02:00", "2026-12-30"],
    ["2027-01-01T00:00:00Z", "2027-01-01"],
  ])("%s falls on %s", (moment, day) => {
    expect(UtcDays.dayOf(new Date(moment))).toBe(day);
  });

  it.each([
    ["2027-01-01", -1, "2026-12-31"],
    ["2028-03-01", -1, "2028-02-29"],
    ["2027-03-01", -1, "2027-02-28"],
    ["2026-12-02", -30, "2026-11-02"],
  ])("%s moved by %i days is %s", (day, count, moved) => {
    expect(UtcDays.addDays(day, count)).toBe(moved);
  });
});
