import { describe, expect, it } from "vitest";
import { gameAreaSize } from "./gameAreaSize";

describe("the game area for a screen", () => {
  it.each([
    { screen: [640, 960], area: [640, 960], why: "640 wide is kept" },
    { screen: [641, 1000], area: [320.5, 500], why: "641 wide is halved, fractions kept" },
    {
      screen: [800, 480],
      area: [320, 533],
      why: "a landscape screen is halved, turned portrait, then widened to 320",
    },
    {
      screen: [844, 390],
      area: [320, 693],
      why: "a phone held sideways gets an area 320 wide, drawn smaller",
    },
    {
      screen: [300, 500],
      area: [320, 533],
      why: "a screen narrower than 320 is widened, its height in proportion",
    },
    { screen: [480, 800], area: [480, 800], why: "the same screen held upright keeps its size" },
    { screen: [500, 500], area: [500, 500], why: "a square screen is not swapped" },
    { screen: [600, 400], area: [400, 600], why: "a landscape screen under 640 is only swapped" },
    { screen: [1920, 1080], area: [540, 960], why: "a desktop window" },
  ])("$why", ({ screen, area }) => {
    expect(gameAreaSize(screen[0], screen[1])).toEqual({ width: area[0], height: area[1] });
  });
});
