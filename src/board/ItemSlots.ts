import type { ItemRow } from "../content/LevelData";
import { Grid } from "./Grid";
import type { CellPosition, Item } from "./Item";
import type { RandomSource } from "./SeededRandom";

/**
 * The item slots of one level: each slot is an endless cycle of wait, appear, stay, vanish or be
 * eaten, wait again, every turn with fresh times drawn from the slot's row of the level table.
 *
 * For the board model: `new ItemSlots(items, rows, random, () => snake.mAlive)`; at the start of
 * the game `generateAll()`; after an item is eaten, and for the more-food item,
 * `generateItem(slot)`; to rebuild a saved item, `generateItem(slot, true, cell)`. An expired
 * item is followed by the next of its slot only while the snake is alive.
 */

/** What the slots need of the item field. */
export type ItemField = Pick<Item, "generateItem">;

export class ItemSlots {
  readonly mItems: ItemField;
  readonly mRows: readonly ItemRow[];
  private readonly randomSource: RandomSource;
  private readonly isSnakeAlive: () => boolean;

  constructor(items: ItemField, rows: readonly ItemRow[], random: RandomSource, isSnakeAlive: () => boolean) {
    this.mItems = items;
    this.mRows = rows;
    this.randomSource = random;
    this.isSnakeAlive = isSnakeAlive;
  }

  /** A whole number from min up to (not quite) max, rounded as the board rounds its rows. */
  random(min: number, max: number): number {
    return Grid.roundRowCount(this.randomSource.fraction() * (max - min)) + min;
  }

  /** One item for every slot of the level, in slot order: the start of every cycle. */
  generateAll(): void {
    for (let slot = 0; slot < this.mRows.length; slot++) this.generateItem(slot);
  }

  /**
   * Schedules the next item of a slot: after its drawn delay, or at once with `createNow`; on
   * `cell` when that is free at the time.
   */
  generateItem(slot: number, createNow = false, cell: CellPosition | null = null): void {
    const row = this.mRows[slot];
    const delay = createNow ? 0 : this.random(row.delayMin, row.delayMax);
    const lifetime = this.random(row.lifetimeMin, row.lifetimeMax);
    this.mItems.generateItem(row.kind, delay, lifetime, slot, () => this.onExpiry(slot), cell);
  }

  /** The next item of the slot after one expired, while the snake runs. */
  onExpiry(slot: number): void {
    if (this.isSnakeAlive()) this.generateItem(slot);
  }
}
