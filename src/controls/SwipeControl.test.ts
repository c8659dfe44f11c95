import { describe, expect, it } from "vitest";
import { SwipeControl, type SwipeDirection } from "./SwipeControl";

const { RIGHT, LEFT, UP, DOWN } = SwipeControl.DIRECTIONS;

/** One input event of finger 0 (or of another finger, given its id): a press, a move or a release at (x, y). */
type Event = ["down" | "move" | "up", x: number, y: number, id?: number];

interface SwipeCase {
  name: string;
  sensitivity?: number;
  /** Game pixels per CSS pixel; 1 unless told. */
  scale?: number;
  events: Event[];
  turns: SwipeDirection[];
}

const cases: SwipeCase[] = [
  {
    name: "medium: a stroke turns at the move that has travelled 24 pixels, however soon",
    events: [
      ["down", 100, 100],
      ["move", 123, 100],
      ["move", 124, 100],
    ],
    turns: [RIGHT],
  },
  {
    name: "a flick whose only move is its release still turns",
    events: [
      ["down", 100, 100],
      ["up", 100, 160],
    ],
    turns: [DOWN],
  },
  {
    name: "23 pixels never turn, however long they are held",
    events: [
      ["down", 100, 100],
      ["move", 123, 100],
      ["up", 123, 100],
    ],
    turns: [],
  },
  {
    name: "left",
    events: [
      ["down", 100, 100],
      ["move", 70, 100],
    ],
    turns: [LEFT],
  },
  {
    name: "up (screen y grows downwards)",
    events: [
      ["down", 100, 100],
      ["move", 100, 70],
    ],
    turns: [UP],
  },
  {
    name: "a tie between the axes is horizontal",
    events: [
      ["down", 0, 0],
      ["move", 20, 20],
    ],
    turns: [RIGHT],
  },
  {
    name: "an L-shaped drag turns twice, the second turn measured from where the first was made",
    events: [
      ["down", 100, 100],
      ["move", 130, 100],
      ["move", 140, 110],
      ["move", 140, 140],
      ["up", 140, 160],
    ],
    turns: [RIGHT, DOWN],
  },
  {
    name: "a finger carrying on the same way turns once, then turns again when it changes course",
    events: [
      ["down", 0, 0],
      ["move", 30, 0],
      ["move", 60, 0],
      ["move", 90, 0],
      ["move", 90, -30],
    ],
    turns: [RIGHT, UP],
  },
  {
    name: "two flicks, each its own stroke, give two turns",
    events: [
      ["down", 100, 100],
      ["up", 160, 100],
      ["down", 100, 100],
      ["up", 100, 40],
    ],
    turns: [RIGHT, UP],
  },
  {
    name: "two flicks the same way give a turn each (the snake refuses a repeat itself)",
    events: [
      ["down", 100, 100],
      ["up", 160, 100],
      ["down", 100, 100],
      ["up", 160, 100],
    ],
    turns: [RIGHT, RIGHT],
  },
  {
    name: "each finger draws its own stroke",
    events: [
      ["down", 100, 100, 1],
      ["down", 300, 300, 2],
      ["move", 300, 330, 2],
      ["move", 70, 100, 1],
    ],
    turns: [DOWN, LEFT],
  },
  {
    name: "a move with no press before it is no stroke",
    events: [
      ["move", 100, 100],
      ["move", 200, 100],
    ],
    turns: [],
  },
  {
    name: "high: 16 pixels turn",
    sensitivity: 2,
    events: [
      ["down", 0, 0],
      ["move", 16, 0],
    ],
    turns: [RIGHT],
  },
  {
    name: "low: 35 pixels do not, 36 do",
    sensitivity: 0,
    events: [
      ["down", 0, 0],
      ["move", 35, 0],
      ["move", 36, 0],
    ],
    turns: [RIGHT],
  },
  {
    name: "a sensitivity outside 0 to 2 reads as medium",
    sensitivity: 7,
    events: [
      ["down", 0, 0],
      ["move", 0, 23],
      ["move", 0, 24],
    ],
    turns: [DOWN],
  },
  {
    name: "the threshold is in CSS pixels: a game drawn at half size on the page needs half its own pixels",
    scale: 0.5,
    events: [
      ["down", 0, 0],
      ["move", 11, 0],
      ["move", 12, 0],
    ],
    turns: [RIGHT],
  },
];

describe("reading swipes", () => {
  it.each(cases)("$name", ({ sensitivity, scale, events, turns }) => {
    const seen: SwipeDirection[] = [];
    const swipe = new SwipeControl(
      (direction) => seen.push(direction),
      () => scale ?? 1,
    );
    if (sensitivity !== undefined) swipe.setSensitivity(sensitivity);
    for (const [kind, x, y, id = 0] of events) {
      const point = { id, x, y };
      if (kind === "down") swipe.press(point);
      else if (kind === "move") swipe.move(point);
      else swipe.release(point);
    }
    expect(seen).toEqual(turns);
  });

  it("forgets a stroke once cleared: its finger's later moves turn nothing", () => {
    const seen: SwipeDirection[] = [];
    const swipe = new SwipeControl((direction) => seen.push(direction));
    swipe.press({ id: 0, x: 0, y: 0 });
    swipe.clear();
    swipe.move({ id: 0, x: 100, y: 0 });
    expect(seen).toEqual([]);
  });
});
