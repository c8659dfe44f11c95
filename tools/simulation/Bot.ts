import { Direction, DirectionStep, ReverseDirection } from "../../src/board/Direction";
import { GridObject } from "../../src/board/GridObject";
import type { PlayModel } from "../../src/board/PlayModel";
import { ITEM_KINDS, type ItemRule } from "../../src/content/itemKinds";

/** What the bot goes for and what it keeps away from. */
const kindsWithRule = (...rules: ItemRule[]) =>
  new Set<number>(
    Object.values(ITEM_KINDS).flatMap((entry) => (rules.includes(entry.rule) ? [entry.kind] : [])),
  );
const WANTED = kindsWithRule("food", "coin");
const AVOIDED = kindsWithRule("badFood", "deadlyFood");
const ALL_DIRECTIONS: readonly Direction[] = [Direction.RIGHT, Direction.DOWN, Direction.LEFT, Direction.UP];

/**
 * A simple player for the simulator: before each step it looks at the ways the snake may go,
 * keeps to those that leave it the most room to move (a flood fill, counted up to the snake's
 * length), and of those takes the one nearest to food or a coin, carrying straight on when it is
 * as good.
 */
export class Bot {
  /** The most room a flood fill counts: enough to keep clear of pockets, cheap for a long snake. */
  static readonly ENOUGH_ROOM = 64;

  private readonly seen: Int32Array;
  private readonly queue: Int32Array;
  private mark = 0;

  constructor(private readonly model: PlayModel) {
    const cells = model.mGrid.mXSize * model.mGrid.mYSize;
    this.seen = new Int32Array(cells);
    this.queue = new Int32Array(cells);
  }

  /** The way to request for the coming step, or null to carry on as the snake goes. */
  choose(): Direction | null {
    const snake = this.model.mSnake;
    const heading = snake.mCurrentDirection ?? Direction.RIGHT;
    const head = snake.getHead();
    const targets = this.targets();
    // Enough room is as many cells as the snake has, up to a few rows of the board; short of that,
    // the more the better.
    const enough = Math.min(snake.segments.length + 2, Bot.ENOUGH_ROOM);
    const open = ALL_DIRECTIONS.filter((direction) => {
      if (snake.mCurrentDirection !== null && direction === ReverseDirection[snake.mCurrentDirection])
        return false;
      return this.enterable(
        head.xGrid + DirectionStep[direction].dx,
        head.yGrid + DirectionStep[direction].dy,
      );
    });
    let best: { direction: Direction; room: number; distance: number } | null = null;
    for (const direction of open) {
      const x = head.xGrid + DirectionStep[direction].dx;
      const y = head.yGrid + DirectionStep[direction].dy;
      // With one way open there is nothing to weigh.
      const room = open.length === 1 ? enough : Math.min(this.roomFrom(x, y, enough), enough);
      const distance = Bot.nearest(targets, x, y);
      const better =
        !best ||
        room > best.room ||
        (room === best.room &&
          (distance < best.distance || (distance === best.distance && direction === heading)));
      if (better) best = { direction, room, distance };
    }
    if (!best || best.direction === heading) return null;
    return best.direction;
  }

  private targets(): [number, number][] {
    return this.model.mItems.mPlaced
      .filter((item) => WANTED.has(item.object.mType))
      .map((item) => [item.x, item.y]);
  }

  private static nearest(targets: [number, number][], x: number, y: number): number {
    let nearest = Number.POSITIVE_INFINITY;
    for (const [tx, ty] of targets) nearest = Math.min(nearest, Math.abs(tx - x) + Math.abs(ty - y));
    return nearest;
  }

  private enterable(x: number, y: number): boolean {
    const grid = this.model.mGrid;
    if (!grid.contains(x, y)) return false;
    const cell = grid.gridArray[x][y];
    return (
      cell === null ||
      (cell.mType !== GridObject.WALL && cell.mType !== GridObject.SNAKE && !AVOIDED.has(cell.mType))
    );
  }

  /** Free cells reachable from (x, y), counted up to `enough`. */
  private roomFrom(x: number, y: number, enough: number): number {
    const rows = this.model.mGrid.mYSize;
    this.mark++;
    let head = 0;
    let tail = 0;
    this.queue[tail++] = x * rows + y;
    this.seen[x * rows + y] = this.mark;
    while (head < tail && tail < enough) {
      const at = this.queue[head++];
      const cx = Math.floor(at / rows);
      const cy = at % rows;
      for (const { dx, dy } of DirectionStep) {
        const nx = cx + dx;
        const ny = cy + dy;
        const index = nx * rows + ny;
        if (!this.enterable(nx, ny) || this.seen[index] === this.mark) continue;
        this.seen[index] = this.mark;
        this.queue[tail++] = index;
      }
    }
    return tail;
  }
}
