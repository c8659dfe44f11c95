import { type Direction, DirectionStep } from "./Direction";
import { Snake, type SnakeSegment } from "./Snake";

/**
 * Texts of the record's beginning that mostly share one (`SnakeRecordAhead.texts`): the base,
 * and others each made of a piece of the base (from, to) between a text before and one after it.
 */
export interface RecordTextsAhead {
  base: string;
  others: [before: string, from: number, to: number, after: string][];
}

/** The snake after steps told ahead: its directions, and the cells its head takes, newest first. */
interface StepsAhead {
  direction: Direction | null;
  nextDirection: Direction | null;
  movement: boolean;
  targets: SnakeSegment[];
}

/**
 * The snake's record told ahead of its steps, as texts: made for every frame of a long snake in
 * play, for the suspend record to be encrypted ahead (`SuspendRecordAhead`).
 */
export class SnakeRecordAhead {
  /** The texts of segments behind the head by their cells (`segmentText`): a board has a few thousand. */
  private static readonly SEGMENT_TEXTS = new Map<number, string>();

  /**
   * The JSON text of the record's members up to the end of its segments (what closes the segments'
   * list and the record left out), with `alive` as given: as it stands, the base, and as each of
   * the next steps up to `most` will leave it, for as long as each only moves the snake on (it is
   * not standing before an obstacle, keeps its length, and its next cell is free now). Made for
   * every frame of a long snake, each text after steps is a piece of the base, the segments that
   * stay, between the members and new segments before it and what closes the list after it; every
   * segment's text but the head's comes from a table of cells.
   */
  static texts(snake: Snake, most: number, alive = snake.mAlive): RecordTextsAhead {
    const segments = snake.segments;
    const now = SnakeRecordAhead.now(snake);
    const members = SnakeRecordAhead.membersText(snake, alive, now);
    const texts = SnakeRecordAhead.segmentTexts(segments, now.direction);
    const base = `${members}[${texts.join(",")}]`;
    const others: RecordTextsAhead["others"] = [];
    // The base's segments behind the head: where the second begins, and where the last kept one ends.
    const from = members.length + 1 + texts[0].length + 1;
    let to = base.length - 1;
    for (let steps = 1; steps <= most && segments.length - steps > 1; steps++) {
      to -= texts[segments.length - steps].length + 1;
      const ahead = SnakeRecordAhead.stepsAhead(snake, steps);
      if (!ahead) break;
      const front = SnakeRecordAhead.segmentTexts([...ahead.targets, segments[0]], ahead.direction);
      others.push([
        `${SnakeRecordAhead.membersText(snake, alive, ahead)}[${front.join(",")},`,
        from,
        to,
        "]",
      ]);
    }
    return { base, others };
  }

  /** The snake as it stands, as `stepsAhead` tells it for no steps. */
  private static now(snake: Snake): StepsAhead {
    return {
      direction: snake.mCurrentDirection,
      nextDirection: snake.mNextDirection,
      movement: snake.mMovement,
      targets: [],
    };
  }

  /** Where the next `steps` steps take the head, newest first, when each only moves the snake on. */
  private static stepsAhead(snake: Snake, steps: number): StepsAhead | null {
    const direction = snake.mCurrentDirection;
    if (steps === 0) return SnakeRecordAhead.now(snake);
    if (!snake.mAlive || snake.mCollisionAboutToOccur || snake.mSnakeLength !== snake.segments.length)
      return null;
    const targets: SnakeSegment[] = [];
    let way = direction;
    let head = snake.getHead();
    for (let step = 0; step < steps; step++) {
      way = snake.mTurns[step] ?? way;
      if (way === null) return null;
      const { dx, dy } = DirectionStep[way];
      head = { xGrid: head.xGrid + dx, yGrid: head.yGrid + dy };
      if (snake.getAtGridCell(head.xGrid, head.yGrid) !== null) return null;
      targets.unshift(head);
    }
    // Each step takes its turn off the queue; the next queued one is tried after them.
    return { direction: way, nextDirection: snake.mTurns[steps] ?? way, movement: true, targets };
  }

  /** The record's members before its segments, as JSON text up to the segments' list. */
  private static membersText(
    snake: Snake,
    alive: boolean,
    {
      direction,
      nextDirection,
      movement,
    }: { direction: Direction | null; nextDirection: Direction | null; movement: boolean },
  ): string {
    return JSON.stringify(snake.recordStart(alive, direction, nextDirection, movement, [])).slice(
      0,
      -"[]}".length,
    );
  }

  /** The segments' texts, the head facing the way it went. */
  private static segmentTexts(segments: readonly SnakeSegment[], direction: Direction | null): string[] {
    return segments.map((segment, i) =>
      i === 0
        ? JSON.stringify(Snake.segmentRecord(segment, Snake.headRotation(direction)))
        : SnakeRecordAhead.segmentText(segment),
    );
  }

  /** The text of a segment behind the head, by its cell, made once for each cell. */
  private static segmentText(segment: SnakeSegment): string {
    const cell = segment.xGrid * 65_536 + segment.yGrid;
    let text = SnakeRecordAhead.SEGMENT_TEXTS.get(cell);
    if (text === undefined) {
      text = JSON.stringify(Snake.segmentRecord(segment, 0));
      SnakeRecordAhead.SEGMENT_TEXTS.set(cell, text);
    }
    return text;
  }
}
