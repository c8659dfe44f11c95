import { fc, test } from "@fast-check/vitest";
import { describe, expect, it } from "vitest";
import { seedProperties } from "../../tests/support/propertyRuns";
import { ItemKinds } from "../content/itemKinds";
import { Direction } from "./Direction";
import { Grid } from "./Grid";
import { GridObject } from "./GridObject";
import { Snake, type SnakeRecord } from "./Snake";
import type { SnakeListener } from "./SnakeListener";
import { SnakeRecordAhead } from "./SnakeRecordAhead";

const { LEFT, RIGHT, UP, DOWN } = Direction;
const MS = 1000;

/** A listener that writes down what the snake reports. */
function recorder() {
  const met: number[] = [];
  const resized: number[] = [];
  const listener: SnakeListener = {
    onSnakeCollision: (_snake, object) => met.push(object.mType),
    onSnakeResized: (_snake, change) => resized.push(change),
  };
  return { listener, met, resized };
}

/** A snake of `length` on a bare 22 x 38 board (or the one given), head at `head`, set going right. */
function runningSnake(length: number, head: [number, number], grid = new Grid(22, 38)) {
  const { listener, met, resized } = recorder();
  const snake = new Snake(grid, length, listener, head[0], head[1]);
  snake.mAlive = true;
  snake.prepareMove(RIGHT);
  return { snake, grid, met, resized, listener };
}

/** Steps the snake once at `at` ms of model time. */
function stepAt(snake: Snake, at: number): void {
  snake.move(at * MS);
}

const cells = (snake: Snake) => snake.segments.map((segment) => [segment.xGrid, segment.yGrid]);

describe("a new snake", () => {
  it("lies straight to the left of its head, covering its cells, without direction and not running", () => {
    const grid = new Grid(22, 38);
    const snake = new Snake(grid, 5, recorder().listener, 5, 10);
    expect(cells(snake)).toEqual([
      [5, 10],
      [4, 10],
      [3, 10],
      [2, 10],
      [1, 10],
    ]);
    expect(cells(snake).every(([x, y]) => grid.gridArray[x][y] === snake.mCell)).toBe(true);
    expect([snake.mAlive, snake.mCurrentDirection, snake.mNextDirection, snake.mNextMoveAt]).toEqual([
      false,
      null,
      null,
      null,
    ]);
  });
});

describe("turn requests", () => {
  /** A snake that has taken one step in `last` and has `queued` turns queued, then gets `requests`. */
  function afterRequests(last: Direction, queued: Direction[], requests: Direction[]) {
    const snake = new Snake(new Grid(22, 38), 3, recorder().listener, 10, 10);
    snake.mCurrentDirection = last;
    snake.mTurns.push(...queued);
    const answers = requests.map((direction) => snake.prepareMove(direction));
    return { answers, turns: [...snake.mTurns] };
  }

  it.each([
    { case: "a turn is queued", last: RIGHT, queued: [], requests: [UP], answers: [true], turns: [UP] },
    {
      case: "a repeat of the step is refused",
      last: RIGHT,
      queued: [],
      requests: [RIGHT],
      answers: [false],
      turns: [],
    },
    {
      case: "a reversal of the step is refused",
      last: RIGHT,
      queued: [],
      requests: [LEFT],
      answers: [false],
      turns: [],
    },
    {
      case: "two turns in one step are both kept",
      last: DOWN,
      queued: [],
      requests: [RIGHT, UP],
      answers: [true, true],
      turns: [RIGHT, UP],
    },
    {
      case: "a reversal of the queued turn is refused",
      last: RIGHT,
      queued: [],
      requests: [UP, DOWN],
      answers: [true, false],
      turns: [UP],
    },
    {
      case: "a repeat of the queued turn is refused",
      last: RIGHT,
      queued: [UP],
      requests: [UP],
      answers: [false],
      turns: [UP],
    },
    {
      case: "a refused turn blocks no later one",
      last: DOWN,
      queued: [],
      requests: [UP, LEFT, DOWN, RIGHT],
      answers: [false, true, true, false],
      turns: [LEFT, DOWN],
    },
    {
      case: "a third replaces the second",
      last: RIGHT,
      queued: [UP, LEFT],
      requests: [RIGHT],
      answers: [true],
      turns: [UP, RIGHT],
    },
    {
      case: "a third may not reverse the first",
      last: RIGHT,
      queued: [UP, LEFT],
      requests: [DOWN],
      answers: [false],
      turns: [UP, LEFT],
    },
    {
      case: "a first request goes any way",
      last: null,
      queued: [],
      requests: [LEFT],
      answers: [true],
      turns: [LEFT],
    },
  ] as {
    case: string;
    last: Direction;
    queued: Direction[];
    requests: Direction[];
    answers: boolean[];
    turns: Direction[];
  }[])("$case", ({ last, queued, requests, answers, turns }) => {
    expect(afterRequests(last, queued, requests)).toEqual({ answers, turns });
  });

  it("takes two turns requested within one step on the next two steps", () => {
    const { snake } = runningSnake(3, [10, 10]);
    stepAt(snake, 0);
    expect(snake.getHead()).toEqual({ xGrid: 11, yGrid: 10 });
    snake.prepareMove(DOWN);
    snake.prepareMove(LEFT);
    stepAt(snake, 100);
    stepAt(snake, 200);
    expect(cells(snake)).toEqual([
      [10, 11],
      [11, 11],
      [11, 10],
    ]);
    expect(snake.mCurrentDirection).toBe(LEFT);
  });
});

describe("stepping", () => {
  it("schedules each step one step time after the last, a change of speed counting from the next", () => {
    const { snake } = runningSnake(3, [10, 10]);
    stepAt(snake, 0);
    expect([snake.mStepStartedAt, snake.mNextMoveAt]).toEqual([0, 100 * MS]);
    snake.mSnakeSpeedInMilliSeconds = 60;
    expect(snake.mNextMoveAt).toBe(100 * MS);
    stepAt(snake, 100);
    expect(snake.mNextMoveAt).toBe(160 * MS);
    expect([snake.stepProgress(130 * MS), snake.stepProgress(400 * MS)]).toEqual([0.5, 1]);
  });

  it("keeps where each segment stood before the step, so the view slides them all alike", () => {
    const { snake } = runningSnake(3, [10, 10]);
    stepAt(snake, 0);
    expect([0, 1, 2].map((i) => [snake.previousCell(i).xGrid, snake.previousCell(i).yGrid])).toEqual([
      [10, 10],
      [9, 10],
      [8, 10],
    ]);
  });

  it("grows by 4 over four steps, each new segment on the cell the tail left, and reports each", () => {
    const { snake, resized, grid } = runningSnake(3, [5, 5]);
    snake.changeTargetLength(4);
    for (let i = 0; i < 5; i++) stepAt(snake, i * 100);
    expect(snake.segments).toHaveLength(7);
    expect(resized).toEqual([1, 1, 1, 1]);
    expect(cells(snake).at(-1)).toEqual([4, 5]);
    expect(grid.gridArray[4][5]).toBe(snake.mCell);
  });

  it("shrinks one segment a step down to 2, then sets its target to 2, freeing each cell", () => {
    const { snake, grid } = runningSnake(10, [12, 5]);
    snake.changeTargetLength(-40);
    for (let i = 0; i < 9; i++) stepAt(snake, i * 100);
    expect(snake.segments).toHaveLength(2);
    expect(snake.getSnakeLength()).toBe(2);
    const covered = grid.gridArray.flat().filter((cell) => cell === snake.mCell);
    expect(covered).toHaveLength(2);
  });

  it("reports an item ahead before its head enters the cell, and steps in the same look-ahead", () => {
    const { snake, grid, met } = runningSnake(3, [5, 5]);
    const food = new GridObject(ItemKinds.FOOD);
    grid.gridArray[7][5] = food;
    snake.mListener.onSnakeCollision = (_snake, object) => {
      met.push(object.mType);
      grid.gridArray[7][5] = null;
    };
    stepAt(snake, 0);
    stepAt(snake, 100);
    expect(met).toEqual([ItemKinds.FOOD]);
    expect(snake.getHead()).toEqual({ xGrid: 7, yGrid: 5 });
  });

  it("stops at the next look-ahead once it is no longer alive", () => {
    const { snake } = runningSnake(3, [5, 5]);
    stepAt(snake, 0);
    snake.mAlive = false;
    stepAt(snake, 100);
    expect(snake.getHead()).toEqual({ xGrid: 6, yGrid: 5 });
    expect(snake.mNextMoveAt).toBeNull();
  });
});

describe("the grace period in front of an obstacle", () => {
  it("stands for 300 ms at the board's edge and then reports it, whatever its speed", () => {
    const { snake, met } = runningSnake(3, [20, 5]);
    snake.mSnakeSpeedInMilliSeconds = 20;
    stepAt(snake, 0);
    stepAt(snake, 20);
    expect(snake.getHead()).toEqual({ xGrid: 21, yGrid: 5 });
    expect([snake.mMovement, snake.mCollisionAboutToOccur, snake.mNextMoveAt]).toEqual([
      false,
      true,
      320 * MS,
    ]);
    expect(snake.stepProgress(100 * MS)).toBe(1);
    stepAt(snake, 320);
    expect(met).toEqual([GridObject.WALL]);
    expect(snake.mNextMoveAt).toBeNull();
  });

  it.each([
    { case: "carrying on the way it came after a turn into the wall", turns: [UP, RIGHT], head: [12, 1] },
    { case: "turning the other way", turns: [UP, DOWN], head: [10, 3] },
  ])("is saved by $case", ({ turns, head }) => {
    const grid = new Grid(22, 38);
    grid.fill(0, 0, 21, 0, new GridObject(GridObject.WALL));
    const { snake, met } = runningSnake(3, [9, 1], grid);
    stepAt(snake, 0);
    snake.prepareMove(turns[0]);
    stepAt(snake, 100);
    expect(snake.mCollisionAboutToOccur).toBe(true);
    expect(snake.prepareMove(turns[1])).toBe(true);
    stepAt(snake, 400);
    stepAt(snake, 500);
    expect(met).toEqual([]);
    expect([snake.getHead().xGrid, snake.getHead().yGrid]).toEqual(head);
  });

  it("refuses a turn into the wall and straight back into its own neck while it stands", () => {
    const grid = new Grid(22, 38);
    grid.fill(0, 0, 21, 0, new GridObject(GridObject.WALL));
    const { snake } = runningSnake(3, [9, 1], grid);
    stepAt(snake, 0);
    snake.prepareMove(UP);
    stepAt(snake, 100);
    expect(snake.prepareMove(LEFT)).toBe(false);
    expect(snake.mNextDirection).toBe(UP);
  });

  it("collides when it follows its own tail: the tail's cell is still taken at the look-ahead", () => {
    const grid = new Grid(22, 38);
    const { listener, met } = recorder();
    const record: SnakeRecord = {
      alive: true,
      currentDirection: UP,
      nextDirection: UP,
      snakeSpeedInMilliSeconds: 100,
      movement: true,
      snakeLength: 4,
      sprites: [
        { x: 5, y: 5 },
        { x: 5, y: 6 },
        { x: 6, y: 6 },
        { x: 6, y: 5 },
      ],
    };
    const snake = new Snake(grid, 5, listener, 0, 0, record);
    snake.prepareMove(RIGHT);
    stepAt(snake, 0);
    stepAt(snake, 300);
    expect(met).toEqual([GridObject.SNAKE]);
  });
});

describe("the snake record", () => {
  it("tells a new moment at every step and turn, the beginning of its text being the same until then", () => {
    const { snake } = runningSnake(3, [5, 5]);
    stepAt(snake, 0);
    const moment = snake.recordMoment();
    const text = JSON.stringify(snake.serialise(40 * MS));
    const segmentsEnd = text.indexOf("]") + 1;
    expect(snake.recordMoment()).toBe(moment);
    expect(JSON.stringify(snake.serialise(90 * MS)).slice(0, segmentsEnd)).toBe(text.slice(0, segmentsEnd));
    snake.prepareMove(DOWN);
    const turned = snake.recordMoment();
    expect(turned).not.toBe(moment);
    stepAt(snake, 140);
    expect(snake.recordMoment()).not.toBe(turned);
  });

  it("writes its fields in order, with its queue and the time left of its step", () => {
    const { snake } = runningSnake(3, [5, 5]);
    stepAt(snake, 0);
    snake.prepareMove(DOWN);
    const record = snake.serialise(40 * MS);
    expect(Object.keys(record)).toEqual([
      "alive",
      "currentDirection",
      "nextDirection",
      "snakeSpeedInMilliSeconds",
      "movement",
      "snakeLength",
      "sprites",
      "turns",
      "stepLeft",
    ]);
    expect(record).toMatchObject({
      currentDirection: RIGHT,
      nextDirection: DOWN,
      turns: [DOWN],
      stepLeft: 60,
    });
    expect(record.sprites[0]).toEqual({ x: 6, y: 5, rotation: (3 * Math.PI) / 2 });
  });

  it("is rebuilt as it was, standing in its grace period included", () => {
    const grid = new Grid(22, 38);
    const { snake } = runningSnake(3, [20, 5], grid);
    stepAt(snake, 0);
    stepAt(snake, 100);
    const record = snake.serialise(250 * MS);
    const copy = new Snake(new Grid(22, 38), 5, recorder().listener, 0, 0, record);
    expect(cells(copy)).toEqual(cells(snake));
    expect([copy.mCollisionAboutToOccur, copy.mBlockedDirection, copy.mNextMoveAt]).toEqual([
      true,
      RIGHT,
      150 * MS,
    ]);
  });

  it.each([
    { case: "a turn entered during the step", current: RIGHT, next: UP, turns: [UP] },
    { case: "no turn", current: RIGHT, next: RIGHT, turns: [] },
    { case: "no direction before the first move", current: null, next: null, turns: [] },
  ])("reads an older record with $case, to look ahead afresh when it runs", ({ current, next, turns }) => {
    const record: SnakeRecord = {
      alive: false,
      currentDirection: current as Direction | null,
      nextDirection: next as Direction | null,
      snakeSpeedInMilliSeconds: 140,
      movement: false,
      snakeLength: 5,
      sprites: [
        { x: 14, y: 25, rotation: 0 },
        { x: 13, y: 25, rotation: 0 },
      ],
    };
    const snake = new Snake(new Grid(22, 38), 5, recorder().listener, 0, 0, record);
    expect([...snake.mTurns]).toEqual(turns);
    expect([snake.mCurrentDirection, snake.mCollisionAboutToOccur, snake.mNextMoveAt]).toEqual([
      current,
      false,
      null,
    ]);
  });
});

describe("the snake record told ahead of its steps", () => {
  seedProperties();
  /** The texts told ahead: as the snake stands, then after one step, two and three where told. */
  const toldAhead = (snake: Snake, alive?: boolean) => {
    const { base, others } = SnakeRecordAhead.texts(snake, 3, alive);
    return [base, ...others.map(([before, from, to, after]) => before + base.slice(from, to) + after)];
  };

  // A snake going about a board with walls and food on it, turned at random; before each run of
  // steps, the record is told ahead. Where it is told, the record after those steps begins so.
  test.prop([
    fc.array(fc.tuple(fc.integer({ min: 0, max: 21 }), fc.integer({ min: 0, max: 37 }), fc.boolean()), {
      maxLength: 60,
    }),
    fc.array(fc.tuple(fc.constantFrom(LEFT, RIGHT, UP, DOWN), fc.integer({ min: 0, max: 3 })), {
      minLength: 1,
      maxLength: 80,
    }),
    fc.integer({ min: 2, max: 20 }),
  ])("begins as the record does once the snake has made the steps", (things, turns, length) => {
    const grid = new Grid(22, 38);
    const { snake } = runningSnake(length, [length, 20], grid);
    for (const [x, y, wall] of things) {
      if (grid.gridArray[x][y] !== null) continue;
      grid.gridArray[x][y] = new GridObject(wall ? GridObject.WALL : ItemKinds.FOOD);
    }
    let at = 0;
    for (const [direction, steps] of turns) {
      snake.prepareMove(direction);
      const start = toldAhead(snake)[steps];
      for (let step = 0; step < steps; step++) {
        at += 50;
        stepAt(snake, at);
      }
      if (!snake.mAlive) break;
      if (start !== undefined) expect(JSON.stringify(snake.serialise()).startsWith(start)).toBe(true);
    }
  });

  it.each([
    { name: "food in the next cell", ahead: () => new GridObject(ItemKinds.FOOD) },
    { name: "a wall in the next cell", ahead: () => new GridObject(GridObject.WALL) },
  ])("is told no further with $name: the step would do more than move on", ({ ahead }) => {
    const { snake, grid } = runningSnake(5, [8, 8]);
    stepAt(snake, 0);
    expect(toldAhead(snake)).toHaveLength(4);
    grid.gridArray[11][8] = ahead();
    expect(toldAhead(snake)).toHaveLength(2);
    grid.gridArray[10][8] = ahead();
    expect(toldAhead(snake)).toHaveLength(1);
  });

  it("is told as it stands alone while the snake grows, shrinks, stands before an obstacle or has stopped", () => {
    const { snake } = runningSnake(5, [8, 8]);
    stepAt(snake, 0);
    snake.changeTargetLength(1);
    expect(toldAhead(snake)).toHaveLength(1);
    snake.changeTargetLength(-2);
    expect(toldAhead(snake)).toHaveLength(1);
    snake.changeTargetLength(1);
    expect(toldAhead(snake)).toHaveLength(4);
    const edge = runningSnake(5, [21, 8]).snake;
    stepAt(edge, 0);
    expect(edge.mCollisionAboutToOccur).toBe(true);
    expect(toldAhead(edge)).toHaveLength(1);
    snake.mAlive = false;
    expect(toldAhead(snake)).toHaveLength(1);
  });

  it("writes the snake alive or not as asked, the rest as the record does", () => {
    const { snake } = runningSnake(5, [8, 8]);
    stepAt(snake, 0);
    const record = JSON.stringify({ ...snake.serialise(), alive: false });
    expect(record.startsWith(toldAhead(snake, false)[0])).toBe(true);
    expect(toldAhead(snake, true)[0]).not.toBe(toldAhead(snake, false)[0]);
  });
});
