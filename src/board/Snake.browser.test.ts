import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { bootBoard } from "../../tests/support/BoardScene";
import type { GameHarness } from "../../tests/support/GameHarness";
import { Direction, DirectionStep } from "./Direction";
import { Grid } from "./Grid";
import { GridObject } from "./GridObject";
import { Snake, type SnakeRecord } from "./Snake";
import type { SnakeListener } from "./SnakeListener";

const { LEFT, RIGHT, UP, DOWN } = Direction;

class RecordingListener implements SnakeListener {
  readonly found: GridObject[] = [];
  onSnakeCollision(_snake: Snake, object: GridObject): void {
    this.found.push(object);
  }
}

let harness: GameHarness;
let scene: Phaser.Scene;
let grid: Grid;
let listener: RecordingListener;

beforeEach(async () => {
  ({ harness, scene } = await bootBoard([Snake.BODY_IMAGE, Snake.HEAD_IMAGE]));
  grid = new Grid(352, 608, 16); // 22 x 38 cells
  listener = new RecordingListener();
});

afterEach(() => harness.destroy());

function cellsOf(snake: Snake): [number, number][] {
  return snake.mSprites.map((sprite) => [sprite.xGrid, sprite.yGrid]);
}

function snakeCells(): [number, number][] {
  const cells: [number, number][] = [];
  grid.gridArray.forEach((column, x) => {
    column.forEach((cell, y) => {
      if (cell?.mType === GridObject.SNAKE1) cells.push([x, y]);
    });
  });
  return cells;
}

/** A snake set running in a direction: its first step has been taken on the grid. */
function runningSnake(length: number, head: [number, number], direction: Direction): Snake {
  const snake = new Snake(scene, grid, length, listener, head[0], head[1]);
  snake.prepareMove(direction);
  snake.mAlive = true;
  snake.move();
  return snake;
}

const moveSpies = new WeakMap<Snake, MockInstance>();

/** Steps frames until the snake has started `count` more steps (each started by the last one's end). */
function runSteps(snake: Snake, count: number): void {
  const moves = moveSpies.get(snake) ?? vi.spyOn(snake, "move");
  moveSpies.set(snake, moves);
  const target = moves.mock.calls.length + count;
  for (let frames = 0; moves.mock.calls.length < target; frames++) {
    if (frames > 10000) throw new Error("the snake stopped stepping");
    harness.step();
  }
}

describe("Snake", () => {
  it("is laid out straight to the left of its head, facing right, standing and without direction", () => {
    const snake = new Snake(scene, grid, 5, listener, 5, 10);
    expect(cellsOf(snake)).toEqual([
      [5, 10],
      [4, 10],
      [3, 10],
      [2, 10],
      [1, 10],
    ]);
    expect(snakeCells()).toHaveLength(5);
    expect(snake.getHead().rotation).toBeCloseTo(Phaser.Math.Angle.Wrap((3 * Math.PI) / 2));
    expect(snake.getHead().x).toBe(5 * 16 + 8);
    expect([snake.mAlive, snake.mCurrentDirection, snake.mNextDirection]).toEqual([false, null, null]);
  });

  it.each([
    {
      name: "a turn then its reverse of the step under way",
      turns: [UP, LEFT],
      accepted: [true, false],
      goes: UP,
    },
    { name: "a turn then its own reverse", turns: [UP, DOWN], accepted: [true, true], goes: DOWN },
    { name: "the direction of the step under way", turns: [RIGHT], accepted: [false], goes: RIGHT },
    { name: "the reverse of the step under way", turns: [LEFT], accepted: [false], goes: RIGHT },
    { name: "the same turn twice", turns: [DOWN, DOWN], accepted: [true, false], goes: DOWN },
  ])("buffers turns while moving right: $name", ({ turns, accepted, goes }) => {
    const snake = runningSnake(5, [10, 10], RIGHT);
    expect(turns.map((turn) => snake.prepareMove(turn))).toEqual(accepted);
    const [x, y] = [snake.getHead().xGrid, snake.getHead().yGrid];
    runSteps(snake, 1);
    const { dx, dy } = DirectionStep[goes];
    expect([snake.getHead().xGrid, snake.getHead().yGrid]).toEqual([x + dx, y + dy]);
  });

  it("leaves every field as it was when it refuses a turn", () => {
    const snake = runningSnake(5, [10, 10], RIGHT);
    const before = {
      ...snake.mNextMoveIncrement,
      next: snake.mNextDirection,
      current: snake.mCurrentDirection,
    };
    expect(snake.prepareMove(LEFT)).toBe(false);
    expect({
      ...snake.mNextMoveIncrement,
      next: snake.mNextDirection,
      current: snake.mCurrentDirection,
    }).toEqual(before);
  });

  it("stands at the board's edge for the grace period, then reports it, even while the frames are paused", () => {
    const snake = runningSnake(3, [grid.mXSize - 2, 5], RIGHT);
    runSteps(snake, 1);
    expect(snake.getHead().xGrid).toBe(grid.mXSize - 1);
    expect(snake.mMovement).toBe(false);
    expect(listener.found).toEqual([]);
    scene.scene.pause();
    harness.advance(290);
    expect(listener.found).toEqual([]);
    harness.advance(20);
    expect(listener.found).toEqual([snake.mOutsideCell]);
    expect(listener.found[0].mType).toBe(GridObject.WALL);
    expect(snake.getHead().xGrid).toBe(grid.mXSize - 1);
  });

  it("runs on when the player turns away during the grace period", () => {
    const snake = runningSnake(3, [grid.mXSize - 2, 5], RIGHT);
    runSteps(snake, 1);
    harness.advance(150);
    expect(snake.prepareMove(DOWN)).toBe(true);
    harness.advance(160);
    expect([snake.getHead().xGrid, snake.getHead().yGrid]).toEqual([grid.mXSize - 1, 6]);
    runSteps(snake, 3);
    expect(snake.getHead().yGrid).toBe(9);
    expect(listener.found).toEqual([]);
  });

  it("collides when it follows its own tail: the tail's cell is still taken at the look-ahead", () => {
    const snake = runningSnake(4, [5, 5], UP);
    snake.prepareMove(LEFT);
    runSteps(snake, 1);
    snake.prepareMove(DOWN);
    runSteps(snake, 1);
    expect(cellsOf(snake)).toEqual([
      [4, 4],
      [5, 4],
      [5, 5],
      [4, 5],
    ]);
    harness.advance(400);
    expect(listener.found).toEqual([snake.mCell]);
  });

  it("reports an item ahead before its head enters the cell, and steps in the same call", () => {
    const food = new GridObject(GridObject.FOOD1);
    grid.gridArray[7][5] = food;
    const snake = runningSnake(3, [5, 5], RIGHT);
    const seen: [number, number][] = [];
    vi.spyOn(listener, "onSnakeCollision").mockImplementation((_snake, object) => {
      seen.push([snake.getHead().xGrid, snake.getHead().yGrid]);
      expect(object).toBe(food);
    });
    runSteps(snake, 1);
    expect(seen).toEqual([[6, 5]]);
    expect(snake.getHead().xGrid).toBe(7);
    expect(grid.gridArray[7][5]).toBe(snake.mCell);
  });

  it("grows by 4 over four steps, each new segment on the cell the tail left", () => {
    const snake = runningSnake(5, [10, 10], RIGHT);
    snake.incDecSnakeLength(4);
    for (let step = 1; step <= 4; step++) {
      const tail = [snake.getTail().xGrid, snake.getTail().yGrid];
      runSteps(snake, 1);
      expect(snake.mSprites).toHaveLength(5 + step);
      expect([snake.getTail().xGrid, snake.getTail().yGrid]).toEqual(tail);
    }
    runSteps(snake, 1);
    expect(snake.mSprites).toHaveLength(9);
    expect(snakeCells()).toHaveLength(9);
  });

  it("shrinks from 10 by 40 one segment a step down to 2, then sets its target to 2", () => {
    const snake = runningSnake(10, [9, 10], RIGHT);
    snake.incDecSnakeLength(-40);
    const lengths: number[] = [];
    for (let step = 0; step < 9; step++) {
      runSteps(snake, 1);
      lengths.push(snake.mSprites.length);
    }
    expect(lengths).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 2]);
    expect(snake.getSnakeLength()).toBe(2);
    expect(snakeCells()).toHaveLength(2);
  });

  it("slides every segment without easing and the head eased, with one tween for the whole step", () => {
    grid = new Grid(80 * 16, 608, 16);
    const snake = runningSnake(50, [60, 10], RIGHT);
    runSteps(snake, 1);
    expect(scene.tweens.getTweens()).toHaveLength(1);
    const from = snake.mSprites.map((sprite) => [sprite.x, sprite.y]);
    const slide = scene.tweens.getTweens()[0];
    harness.advance(30);
    const progress = slide.progress;
    expect(progress).toBeGreaterThan(0.1);
    expect(progress).toBeLessThan(0.4);
    snake.mSprites.slice(1).forEach((sprite, i) => {
      expect(sprite.x).toBeCloseTo(from[i + 1][0] + (from[i][0] - from[i + 1][0]) * progress, 3);
      expect(sprite.y).toBeCloseTo(from[i + 1][1] + (from[i][1] - from[i + 1][1]) * progress, 3);
    });
    const headMoved = snake.getHead().x - from[0][0];
    expect(headMoved).toBeCloseTo(16 * Phaser.Math.Easing.Sine.InOut(progress), 3);
    expect(headMoved).not.toBeCloseTo(16 * progress, 1);
    snake.mAlive = false;
    runSteps(snake, 1);
    for (const sprite of snake.mSprites) {
      expect([sprite.x, sprite.y]).toEqual([sprite.xGrid * 16 + 8, sprite.yGrid * 16 + 8]);
    }
  });

  it("stops at the start of the next step once it is no longer alive", () => {
    const snake = runningSnake(5, [10, 10], RIGHT);
    snake.mAlive = false;
    runSteps(snake, 1);
    harness.advance(500);
    expect(snake.getHead().xGrid).toBe(11);
    expect(scene.tweens.getTweens()).toHaveLength(0);
  });

  it("starts no second run when set going again while a step slides", () => {
    const snake = runningSnake(5, [5, 10], RIGHT);
    snake.mAlive = false;
    snake.mAlive = true;
    snake.move();
    expect(snake.getHead().xGrid).toBe(6);
    expect(scene.tweens.getTweens()).toHaveLength(1);
    harness.advance(1000);
    expect(snake.getHead().xGrid).toBeLessThanOrEqual(6 + 10);
    expect(snake.getHead().xGrid).toBeGreaterThanOrEqual(6 + 9);
  });

  it("starts no second run when set going again during its grace period", () => {
    const snake = runningSnake(3, [grid.mXSize - 2, 5], RIGHT);
    runSteps(snake, 1);
    harness.advance(100);
    snake.move();
    expect(listener.found).toEqual([]);
    harness.advance(1000);
    expect(listener.found).toHaveLength(1);
  });

  it("writes its record with the fields in order, and is rebuilt standing with its queued turn", () => {
    const snake = runningSnake(4, [10, 10], RIGHT);
    runSteps(snake, 1);
    snake.prepareMove(DOWN);
    snake.mSnakeSpeedInMilliSeconds = 60;
    const record = JSON.parse(JSON.stringify(snake.serialise())) as SnakeRecord;
    expect(Object.keys(record)).toEqual([
      "alive",
      "currentDirection",
      "nextDirection",
      "snakeSpeedInMilliSeconds",
      "movement",
      "snakeLength",
      "sprites",
    ]);
    expect(record).toMatchObject({
      alive: true,
      currentDirection: RIGHT,
      nextDirection: DOWN,
      snakeLength: 4,
    });
    expect(record.sprites[0]).toEqual({ x: 12, y: 10, rotation: snake.getHead().rotation });
    snake.destroy();
    grid.clearAll();

    const restored = new Snake(scene, grid, 5, listener, 5, 10, record);
    expect(cellsOf(restored)).toEqual(record.sprites.map(({ x, y }) => [x, y]));
    expect(snakeCells()).toHaveLength(4);
    expect(restored.getHead().rotation).toBeCloseTo(Phaser.Math.Angle.Wrap((3 * Math.PI) / 2));
    expect([restored.mSnakeSpeedInMilliSeconds, restored.getSnakeLength(), restored.mAlive]).toEqual([
      60,
      4,
      true,
    ]);
    harness.advance(300);
    expect(restored.getHead().xGrid).toBe(12);
    restored.move();
    expect([restored.getHead().xGrid, restored.getHead().yGrid]).toEqual([12, 11]);
  });

  it("keeps no direction when rebuilt from a record saved before the first turn", () => {
    const record = new Snake(scene, grid, 5, listener, 5, 10).serialise();
    expect([record.currentDirection, record.nextDirection]).toEqual([null, null]);
    grid.clearAll();
    const restored = new Snake(scene, grid, 5, listener, 5, 10, record);
    expect([restored.mCurrentDirection, restored.mNextDirection]).toEqual([null, null]);
    expect(restored.prepareMove(LEFT)).toBe(true);
  });
});
