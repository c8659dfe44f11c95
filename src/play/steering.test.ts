import { describe, expect, it } from "vitest";
import { Direction } from "../board/Direction";
import { chooseDirection, type RequestedDirections } from "./steering";

function asked(...names: (keyof RequestedDirections)[]): RequestedDirections {
  const requested = { right: false, left: false, up: false, down: false };
  for (const name of names) requested[name] = true;
  return requested;
}

describe("choosing the frame's direction", () => {
  it.each([
    ["right and up before any direction", asked("right", "up"), null, Direction.RIGHT],
    ["left and up while heading right", asked("left", "up"), Direction.RIGHT, Direction.UP],
    ["right while heading left", asked("right"), Direction.LEFT, null],
    ["down while heading up", asked("down"), Direction.UP, null],
    ["up and down while heading up", asked("up", "down"), Direction.UP, Direction.UP],
    ["left and down while heading left", asked("left", "down"), Direction.LEFT, Direction.LEFT],
    ["all four while heading down", asked("right", "left", "up", "down"), Direction.DOWN, Direction.RIGHT],
    ["all four while heading right", asked("right", "left", "up", "down"), Direction.RIGHT, Direction.RIGHT],
    ["nothing", asked(), Direction.RIGHT, null],
  ] as const)("%s", (_case, requested, last, chosen) => {
    expect(chooseDirection(requested, last)).toBe(chosen);
  });
});
