import { describe, expect, it } from "vitest";
import { lengthMilestones, timeMilestones } from "./milestones";

describe("milestones of a finished game", () => {
  it.each([
    [49, []],
    [50, ["SNAKE_LENGTH_SHORT"]],
    [199, ["SNAKE_LENGTH_SHORT"]],
    [200, ["SNAKE_LENGTH_SHORT", "SNAKE_LENGTH_MEDIUM"]],
    [400, ["SNAKE_LENGTH_SHORT", "SNAKE_LENGTH_MEDIUM", "SNAKE_LENGTH_LONG"]],
  ])("a longest target length of %s unlocks %j", (length, names) => {
    expect(lengthMilestones(length)).toEqual(names);
  });

  it.each([
    [299.9, []],
    [300, ["ALIVE_MEDIUM"]],
    [599.9, ["ALIVE_MEDIUM"]],
    [600, ["ALIVE_MEDIUM", "ALIVE_LONG"]],
  ])("%s seconds of play unlock %j", (seconds, names) => {
    expect(timeMilestones(seconds)).toEqual(names);
  });
});
