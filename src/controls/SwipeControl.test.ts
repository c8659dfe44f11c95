import { describe, expect, it } from "vitest";
import { SwipeControl, type SwipePointer } from "./SwipeControl";

const { RIGHT, LEFT, UP, DOWN, NONE } = SwipeControl.DIRECTIONS;

/** The active pointer as a swipe read sees it, moved by the test between reads. */
class FakePointer implements SwipePointer {
  isDown = false;
  downX = 0;
  downY = 0;
  x = 0;
  y = 0;
  held = 0;
  getDuration(): number {
    return this.held;
  }
}

/** One read: the finger at (x, y) after `held` ms of the press, or the finger lifted ("up"). */
type Read = [held: number, x: number, y: number, expected: number] | ["up", expected: number];

interface SwipeCase {
  name: string;
  sensitivity?: number;
  press: [x: number, y: number];
  reads: Read[];
}

const cases: SwipeCase[] = [
  {
    name: "medium: a stroke waits for 50 ms, counts once, and the next one is measured from where it was recognised",
    sensitivity: 1,
    press: [100, 100],
    reads: [
      [0, 131, 100, NONE],
      [16, 131, 100, NONE],
      [49, 131, 100, NONE],
      [50, 131, 100, RIGHT],
      [66, 131, 100, NONE],
      [150, 160, 100, NONE],
      [160, 161, 100, RIGHT],
    ],
  },
  {
    name: "a press released after 40 ms gives no direction",
    sensitivity: 1,
    press: [100, 100],
    reads: [
      [16, 131, 100, NONE],
      [40, 131, 100, NONE],
      ["up", NONE],
      ["up", NONE],
    ],
  },
  { name: "a tie between the axes is horizontal", press: [100, 100], reads: [[50, 130, 130, RIGHT]] },
  { name: "left", sensitivity: 1, press: [100, 100], reads: [[50, 70, 100, LEFT]] },
  { name: "up (screen y grows downwards)", sensitivity: 1, press: [100, 100], reads: [[50, 100, 70, UP]] },
  { name: "down", sensitivity: 1, press: [100, 100], reads: [[50, 100, 130, DOWN]] },
  {
    name: "the first read measures from where the press began, not where the pointer is",
    sensitivity: 1,
    press: [100, 100],
    reads: [[80, 100, 140, DOWN]],
  },
  {
    name: "29 pixels never count, however long they are held",
    sensitivity: 1,
    press: [100, 100],
    reads: [
      [100, 129, 100, NONE],
      [1000, 129, 100, NONE],
      [5000, 129, 100, NONE],
    ],
  },
  {
    name: "a finger resting within 25 pixels for more than 200 ms takes the reference along",
    sensitivity: 1,
    press: [100, 100],
    reads: [
      [100, 120, 100, NONE],
      [201, 120, 100, NONE],
      // 45 pixels from the press point, but only 25 from where the finger rested.
      [260, 145, 100, NONE],
      [270, 150, 100, RIGHT],
    ],
  },
  {
    name: "a finger resting for exactly 200 ms is not re-anchored",
    sensitivity: 1,
    press: [100, 100],
    reads: [
      [200, 120, 100, NONE],
      [210, 145, 100, RIGHT],
    ],
  },
  {
    name: "a finger between 25 and 30 pixels away is neither re-anchored nor recognised",
    sensitivity: 1,
    press: [100, 100],
    reads: [
      [250, 127, 100, NONE],
      [260, 130, 100, RIGHT],
    ],
  },
  {
    name: "an L-shaped drag steers twice",
    sensitivity: 1,
    press: [100, 100],
    reads: [
      [50, 130, 100, RIGHT],
      [80, 130, 130, NONE],
      [100, 130, 130, DOWN],
    ],
  },
  { name: "high: 20 pixels in 30 ms count", sensitivity: 2, press: [0, 0], reads: [[30, 20, 0, RIGHT]] },
  {
    name: "low: 20 pixels in 30 ms do not; 50 pixels in 60 ms do",
    sensitivity: 0,
    press: [0, 0],
    reads: [
      [30, 20, 0, NONE],
      [59, 50, 0, NONE],
      [60, 49, 0, NONE],
      [61, 50, 0, RIGHT],
    ],
  },
  {
    name: "a sensitivity outside 0 to 2 reads as medium",
    sensitivity: 7,
    press: [0, 0],
    reads: [
      [50, 0, 29, NONE],
      [60, 0, 30, DOWN],
    ],
  },
];

describe("reading swipes", () => {
  it.each(cases)("$name", ({ sensitivity, press, reads }) => {
    const pointer = new FakePointer();
    const swipe = new SwipeControl({ input: { activePointer: pointer } });
    if (sensitivity !== undefined) swipe.setSensitivity(sensitivity);
    pointer.isDown = true;
    [pointer.downX, pointer.downY] = press;
    const seen = reads.map((read) => {
      if (read[0] === "up") {
        pointer.isDown = false;
      } else {
        [pointer.held, pointer.x, pointer.y] = read;
      }
      return swipe.readDirection();
    });
    expect(seen).toEqual(reads.map((read) => read[read.length - 1]));
  });

  it("ends tracking at a read that finds the pointer up, so the next press is measured from its own start", () => {
    const pointer = new FakePointer();
    const swipe = new SwipeControl({ input: { activePointer: pointer } });
    swipe.setSensitivity(1);
    Object.assign(pointer, { isDown: true, downX: 100, downY: 100, x: 131, y: 100, held: 50 });
    expect(swipe.readDirection()).toBe(RIGHT);
    pointer.isDown = false;
    expect(swipe.readDirection()).toBe(NONE);
    expect(swipe.mTracking).toBe(false);
    // A new press at (300, 300), its finger already 40 pixels up.
    Object.assign(pointer, { isDown: true, downX: 300, downY: 300, x: 300, y: 260, held: 60 });
    expect(swipe.readDirection()).toBe(UP);
  });
});
