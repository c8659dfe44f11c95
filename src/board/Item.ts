import type { Grid } from "./Grid";
import { GridObject } from "./GridObject";
import type { RandomSource } from "./SeededRandom";

/**
 * The item field: timed food, bad food and coins on free cells of the board, in model time.
 *
 * For the board model: `generateItem` makes an item that appears after a delay on a random free
 * cell and expires after its lifetime, then calls back the creator; `removeItem` takes away an
 * eaten item, `removeAllWithType` all of one kind, `removeAll` everything; `setStopped` stops
 * new items at game over. `nextDueAt` and `processNext` let the model run the field's times in
 * order with everything else; a paused model simply does not advance, so items keep their age
 * and the rest of their lifetime.
 */

/** A cell of the board. */
export interface CellPosition {
  x: number;
  y: number;
}

export type ExpiryCallback = (object: GridObject) => void;

export interface PendingItemRecord {
  /** The item's number; it means nothing after a restart. */
  var1: unknown;
  /** The item's slot. */
  var2: number;
  /** Milliseconds until it appears and how long it will stay; older records draw both afresh. */
  left?: number;
  lifetime?: number;
}

export interface PlacedItemRecord {
  x: number;
  y: number;
  /** The item's slot. */
  var2: number;
  /** Milliseconds since it appeared and until it goes; older records give it a fresh lifetime. */
  age?: number;
  left?: number;
}

export interface ItemRecord {
  pending: PendingItemRecord[];
  sprites: PlacedItemRecord[];
}

/** One item of the field with its times, in µs of model time. */
export interface FieldItem {
  readonly object: GridObject;
  /** The level's item slot that made it; its board object carries it too. */
  readonly slot: number;
  readonly lifetime: number;
  /** When it appears while pending, when it expires once placed; never while stopped pending. */
  dueAt: number;
  placedAt: number;
  x: number;
  y: number;
  readonly position: CellPosition | null;
  readonly onExpiry: ExpiryCallback;
}

/** Told when an item appears on the board and when one expires. */
export interface ItemFieldListener {
  onItemPlaced(object: GridObject, x: number, y: number): void;
  onItemExpired(object: GridObject): void;
}

const MICROSECONDS_PER_MS = 1000;

/**
 * Milliseconds as whole µs, the model's unit of time: a stored time may hold a fraction of a µs,
 * and a model time with a fraction falls between the events it is due at.
 */
function wholeMicroseconds(ms: number): number {
  return Math.round(ms * MICROSECONDS_PER_MS);
}

export class Item {
  /** Random draws for a free cell before an item is given up. */
  static readonly PLACEMENT_DRAWS = 200;

  readonly mGrid: Grid;
  /** Items waiting out their appearance delay, in the order they were made. */
  readonly mPending: FieldItem[] = [];
  /** Items on the board, in the order they were placed. */
  readonly mPlaced: FieldItem[] = [];
  /** When set, no item is made or placed. */
  mStopped = false;
  /** Raised on every change of what the board shows, so a view redraws only then. */
  mChanges = 0;
  private readonly random: RandomSource;
  private readonly now: () => number;
  private readonly listener: ItemFieldListener | null;
  private nextNumber = 1;

  constructor(
    grid: Grid,
    random: RandomSource,
    now: () => number,
    listener: ItemFieldListener | null = null,
  ) {
    this.mGrid = grid;
    this.random = random;
    this.now = now;
    this.listener = listener;
  }

  /** The board objects of the items waiting to appear. */
  get mPendingGridObjects(): GridObject[] {
    return this.mPending.map((item) => item.object);
  }

  setStopped(stopped: boolean): void {
    this.mStopped = stopped;
  }

  /**
   * Makes one item that appears after `delay` ms and expires `lifetime` ms later, when it is
   * removed and `onExpiry` is called with it. `position` is tried first, then random cells.
   */
  generateItem(
    kind: number,
    delay: number,
    lifetime: number,
    slot: number,
    onExpiry: ExpiryCallback,
    position: CellPosition | null = null,
  ): void {
    if (this.mStopped) return;
    const object = new GridObject(kind, this.nextNumber++, slot);
    this.mPending.push({
      object,
      slot,
      lifetime: wholeMicroseconds(lifetime),
      dueAt: this.now() + wholeMicroseconds(delay),
      placedAt: 0,
      x: -1,
      y: -1,
      position,
      onExpiry,
    });
  }

  /** Puts an item back on a cell as a snapshot had it, `age` ms old with `left` ms to go. */
  restorePlaced(
    kind: number,
    slot: number,
    cell: CellPosition,
    age: number,
    left: number,
    onExpiry: ExpiryCallback,
  ): boolean {
    if (this.mGrid.gridArray[cell.x]?.[cell.y] !== null) return false;
    const now = this.now();
    const object = new GridObject(kind, this.nextNumber++, slot);
    const item: FieldItem = {
      object,
      slot,
      lifetime: wholeMicroseconds(age + left),
      dueAt: now + wholeMicroseconds(left),
      placedAt: now - wholeMicroseconds(age),
      x: cell.x,
      y: cell.y,
      position: cell,
      onExpiry,
    };
    this.putOnBoard(item);
    return true;
  }

  /** The cell an object on the board stands on; null for one that is not on it. */
  cellOf(object: GridObject): CellPosition | null {
    const item = this.mPlaced.find((placed) => placed.object === object);
    return item ? { x: item.x, y: item.y } : null;
  }

  /** Seconds, with fractions, since the object appeared on the board. */
  getAgeInSeconds(object: GridObject): number {
    const item = this.mPlaced.find((placed) => placed.object === object);
    return item ? (this.now() - item.placedAt) / 1_000_000 : 0;
  }

  /** The model time (µs) of the field's next appearance or expiry; null when nothing is due. */
  nextDueAt(): number | null {
    let next: number | null = null;
    for (const item of this.mPending) if (next === null || item.dueAt < next) next = item.dueAt;
    for (const item of this.mPlaced) if (next === null || item.dueAt < next) next = item.dueAt;
    return next;
  }

  /** Carries out the earliest appearance or expiry that is due by `now` (waiting items first on a tie). */
  processNext(now: number): void {
    const pending = this.earliest(this.mPending);
    const placed = this.earliest(this.mPlaced);
    if (pending && pending.dueAt <= now && (!placed || pending.dueAt <= placed.dueAt)) this.place(pending);
    else if (placed && placed.dueAt <= now) this.expire(placed);
  }

  /** Takes the item off the board, or out of the waiting list. */
  removeItem(object: GridObject | null): void {
    if (!object) return;
    const waiting = this.mPending.findIndex((item) => item.object === object);
    if (waiting >= 0) {
      this.mPending.splice(waiting, 1);
      return;
    }
    const index = this.mPlaced.findIndex((item) => item.object === object);
    if (index < 0) return;
    const [item] = this.mPlaced.splice(index, 1);
    if (this.mGrid.gridArray[item.x][item.y] === object) this.mGrid.gridArray[item.x][item.y] = null;
    this.mChanges++;
  }

  /** Removes every item of the kind, those still waiting to appear as well as those on the board. */
  removeAllWithType(kind: number): void {
    for (const item of [...this.mPending, ...this.mPlaced]) {
      if (item.object.mType === kind) this.removeItem(item.object);
    }
  }

  /** Removes every item. */
  removeAll(): void {
    for (const item of [...this.mPlaced]) this.removeItem(item.object);
    this.mPending.length = 0;
  }

  /** The record of the field at the current model time; its field names are those of older records. */
  serialise(): ItemRecord {
    const now = this.now();
    return {
      pending: this.mPending.map((item) => ({
        var1: item.object.itemNumber,
        var2: item.slot,
        ...(Number.isFinite(item.dueAt) ? { left: (item.dueAt - now) / MICROSECONDS_PER_MS } : {}),
        lifetime: item.lifetime / MICROSECONDS_PER_MS,
      })),
      sprites: this.mPlaced.map((item) => ({
        x: item.x,
        y: item.y,
        var2: item.slot,
        age: (now - item.placedAt) / MICROSECONDS_PER_MS,
        left: (item.dueAt - now) / MICROSECONDS_PER_MS,
      })),
    };
  }

  private earliest(items: FieldItem[]): FieldItem | null {
    let first: FieldItem | null = null;
    for (const item of items) if (!first || item.dueAt < first.dueAt) first = item;
    return first;
  }

  /** The appearance delay is over: put the item on a free cell and start its lifetime. */
  private place(item: FieldItem): void {
    if (this.mStopped) {
      // It stays waiting and never appears.
      item.dueAt = Number.POSITIVE_INFINITY;
      return;
    }
    this.mPending.splice(this.mPending.indexOf(item), 1);
    const cell = this.findFreeCell(item.position);
    // With no free cell found the item is dropped, and its slot waits for something else to refill it.
    if (!cell) return;
    const now = item.dueAt;
    item.x = cell.x;
    item.y = cell.y;
    item.placedAt = now;
    item.dueAt = now + item.lifetime;
    this.putOnBoard(item);
  }

  private putOnBoard(item: FieldItem): void {
    this.mGrid.gridArray[item.x][item.y] = item.object;
    this.mPlaced.push(item);
    this.mChanges++;
    this.listener?.onItemPlaced(item.object, item.x, item.y);
  }

  /** Removed first, so the callback may put a new item on the same cell. */
  private expire(item: FieldItem): void {
    this.removeItem(item.object);
    this.listener?.onItemExpired(item.object);
    item.onExpiry(item.object);
  }

  /** A bounded random search; the last column and the last row are never drawn. */
  private findFreeCell(position: CellPosition | null): CellPosition | null {
    const columns = this.mGrid.mXSize - 1;
    const rows = this.mGrid.mYSize - 1;
    for (let draw = 0; draw < Item.PLACEMENT_DRAWS; draw++) {
      let x = Math.floor(this.random.fraction() * columns);
      let y = Math.floor(this.random.fraction() * rows);
      if (draw === 0 && position) ({ x, y } = position);
      if (this.mGrid.gridArray[x]?.[y] === null) return { x, y };
    }
    return null;
  }
}
