import type Phaser from "phaser";
import { DebugLog } from "../persistence/DebugLog";
import type { Grid } from "./Grid";
import { GridObject } from "./GridObject";
import { SpriteGrid } from "./SpriteGrid";

/**
 * The item field: timed food, bad food and coins on free cells of the board.
 *
 * For the play state: `generateItem` makes an item that appears after a delay on a random free
 * cell and expires after its lifetime, then calls back the creator; `removeItem` takes away an
 * eaten item, `removeAllWithType` all of one kind, `removeAll` everything (or, keeping the
 * sprites, freezes everything); `setStopped` stops new items at game over; `serialise` writes the
 * field for the snapshot. Both timers of an item are timers of the page, so they keep running
 * while the framework is paused: the play state freezes the field when it pauses.
 */

type TimerHandle = ReturnType<typeof setTimeout>;

/** A cell of the board. */
export interface CellPosition {
  x: number;
  y: number;
}

export type ExpiryCallback = (object: GridObject) => void;

export interface PendingItemRecord {
  /** Handle of the appearance timer; it means nothing after a restart. */
  var1: unknown;
  var2: unknown;
}

export interface PlacedItemRecord {
  x: number;
  y: number;
  var2: unknown;
}

export interface ItemRecord {
  pending: PendingItemRecord[];
  sprites: PlacedItemRecord[];
}

export class Item {
  /** Random draws for a free cell before an item is given up. */
  static readonly PLACEMENT_DRAWS = 200;

  readonly mScene: Phaser.Scene;
  readonly mGrid: Grid;
  /** Pictures of the items on the board, in the order they were placed. */
  mSprites: SpriteGrid[] = [];
  /** Items waiting out their appearance delay, in the order they were made. */
  mPendingGridObjects: GridObject[] = [];
  /** When set, no item is made or placed. */
  mStopped = false;

  constructor(scene: Phaser.Scene, grid: Grid) {
    this.mScene = scene;
    this.mGrid = grid;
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
    imageKey: string,
    delay: number,
    lifetime: number,
    tag: unknown,
    onExpiry: ExpiryCallback,
    position: CellPosition | null = null,
  ): void {
    if (this.mStopped) return;
    const timer: TimerHandle = setTimeout(() => this.place(timer, lifetime, onExpiry, position), delay);
    const sprite = new SpriteGrid(this.mScene, -1, -1, imageKey).setOrigin(0).setVisible(false);
    this.mPendingGridObjects.push(new GridObject(kind, sprite, timer, tag));
  }

  /** Seconds, with fractions, since the object's picture was placed on the board. */
  getAgeInSeconds(object: GridObject): number {
    const placed = object.mSprite?.timePlaced;
    return placed ? (Date.now() - placed.getTime()) / 1000 : 0;
  }

  /** Cancels the item's timer and, unless the sprite is kept, takes it off the board. */
  removeItem(object: GridObject | null, keepSprite = false): void {
    if (!object) return;
    clearTimeout(object.mVar as TimerHandle);
    if (keepSprite || !object.mSprite) return;
    this.dropSprite(object.mSprite);
    this.mGrid.clearObject(object);
  }

  /** Removes every item of the kind, those still waiting to appear as well as those on the board. */
  removeAllWithType(kind: number): void {
    for (let i = this.mPendingGridObjects.length - 1; i >= 0; i--) {
      const object = this.mPendingGridObjects[i];
      if (object.mType !== kind) continue;
      object.mSprite?.destroy();
      clearTimeout(object.mVar as TimerHandle);
      this.mPendingGridObjects.splice(i, 1);
    }
    for (let i = this.mSprites.length - 1; i >= 0; i--) {
      const object = this.objectUnder(this.mSprites[i]);
      if (object?.mType === kind) this.removeItem(object);
    }
  }

  /** Removes every item; keeping the sprites, it only cancels every timer, freezing the items in place. */
  removeAll(keepSprites = false): void {
    for (const sprite of this.mSprites) {
      try {
        const object = this.objectUnder(sprite);
        if (!object) continue;
        clearTimeout(object.mVar as TimerHandle);
        if (keepSprites) continue;
        object.mSprite?.destroy();
        this.mGrid.gridArray[sprite.xGrid][sprite.yGrid] = null;
      } catch (error) {
        DebugLog.write(`Exception ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    if (!keepSprites) this.mSprites = [];
    for (const object of this.mPendingGridObjects) {
      if (!keepSprites) object.mSprite?.destroy();
      clearTimeout(object.mVar as TimerHandle);
    }
    if (!keepSprites) this.mPendingGridObjects = [];
  }

  serialise(): ItemRecord {
    return {
      pending: this.mPendingGridObjects.map((object) => ({ var1: object.mVar, var2: object.mVar2 })),
      sprites: this.mSprites.map((sprite) => ({
        x: sprite.xGrid,
        y: sprite.yGrid,
        var2: this.objectUnder(sprite)?.mVar2 ?? null,
      })),
    };
  }

  /** The appearance timer has fired: put the item on a free cell and start its lifetime. */
  private place(
    timer: TimerHandle,
    lifetime: number,
    onExpiry: ExpiryCallback,
    position: CellPosition | null,
  ): void {
    if (this.mStopped) return;
    const index = this.mPendingGridObjects.findIndex((object) => object.mVar === timer);
    if (index < 0) return;
    const object = this.mPendingGridObjects[index];
    const cell = this.findFreeCell(position);
    this.mPendingGridObjects.splice(index, 1);
    if (!cell) {
      DebugLog.write(`No free cell for a new item after ${Item.PLACEMENT_DRAWS} draws; the item is dropped`);
      object.mSprite?.destroy();
      return;
    }
    const sprite = object.mSprite!;
    sprite.init(cell.x, cell.y).setVisible(true);
    sprite.timePlaced = new Date();
    this.mGrid.gridArray[cell.x][cell.y] = object;
    this.mSprites.push(sprite);
    object.mVar = setTimeout(() => {
      this.removeItem(object);
      onExpiry(object);
    }, lifetime);
  }

  /** A bounded random search; the last column and the last row are never drawn. */
  private findFreeCell(position: CellPosition | null): CellPosition | null {
    const columns = this.mGrid.mXSize - 1;
    const rows = this.mGrid.mYSize - 1;
    for (let draw = 0; draw < Item.PLACEMENT_DRAWS; draw++) {
      let x = Math.floor(Math.random() * columns);
      let y = Math.floor(Math.random() * rows);
      if (draw === 0 && position) ({ x, y } = position);
      if (this.mGrid.gridArray[x][y] === null) return { x, y };
    }
    return null;
  }

  private objectUnder(sprite: SpriteGrid): GridObject | null {
    return this.mGrid.gridArray[sprite.xGrid]?.[sprite.yGrid] ?? null;
  }

  private dropSprite(sprite: SpriteGrid): void {
    sprite.destroy();
    const index = this.mSprites.indexOf(sprite);
    if (index >= 0) this.mSprites.splice(index, 1);
  }
}
