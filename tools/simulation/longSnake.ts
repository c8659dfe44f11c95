import { type Direction, DirectionStep } from "../../src/board/Direction";
import { GridObject } from "../../src/board/GridObject";
import { PlayModel } from "../../src/board/PlayModel";
import { Snake, type SnakeRecord } from "../../src/board/Snake";
import { LEVELS } from "../../src/content/LevelData";

/**
 * A snake record `length` segments long laid on the level's free cells: a path found depth first
 * from the top-left corner, always going on to the neighbour with the fewest ways onward, so it
 * winds through the board without crossing itself. Null when the board has no room for it.
 */
export function longSnake(columns: number, rows: number, level: number, length: number): SnakeRecord | null {
  const board = new PlayModel({ columns, rows, level, seed: 0 }).mGrid;
  // Anything but wall is free here: the level's own short snake will not be on the real board.
  const free = (x: number, y: number, taken: Set<number>) =>
    board.contains(x, y) && board.gridArray[x][y]?.mType !== GridObject.WALL && !taken.has(x * rows + y);
  const path: [number, number][] = [];
  const taken = new Set<number>();
  const onward = (x: number, y: number) =>
    DirectionStep.filter(({ dx, dy }) => free(x + dx, y + dy, taken)).length;
  const choices: [number, number][][] = [];
  const start: [number, number] = [0, 1];
  if (!free(...start, taken)) return null;
  path.push(start);
  taken.add(start[0] * rows + start[1]);
  let budget = 200_000;
  while (path.length < length && budget-- > 0) {
    const [x, y] = path[path.length - 1];
    if (choices.length < path.length) {
      const next = DirectionStep.map(({ dx, dy }) => [x + dx, y + dy] as [number, number])
        .filter(([nx, ny]) => free(nx, ny, taken))
        .sort((a, b) => onward(b[0], b[1]) - onward(a[0], a[1]));
      choices.push(next);
    }
    const next = choices[path.length - 1].pop();
    if (!next) {
      // A dead end: step back and try the next way from the cell before.
      choices.pop();
      const [bx, by] = path.pop()!;
      taken.delete(bx * rows + by);
      if (path.length === 0) return null;
      continue;
    }
    path.push(next);
    taken.add(next[0] * rows + next[1]);
  }
  if (path.length < length) return null;
  const [hx, hy] = path[path.length - 1];
  const [nx, ny] = path[path.length - 2];
  const heading = DirectionStep.findIndex(({ dx, dy }) => dx === hx - nx && dy === hy - ny) as Direction;
  return {
    alive: false,
    currentDirection: heading,
    nextDirection: heading,
    snakeSpeedInMilliSeconds: Snake.START_STEP_TIME + LEVELS[level].tuning.stepTimeChange,
    movement: true,
    snakeLength: length,
    sprites: path.reverse().map(([x, y]) => ({ x, y })),
    turns: [],
  };
}
