/**
 * One board object: a piece of the snake, the level's walls, or an item such as food or a coin.
 * The board's own kinds are here; the item kinds, their numbers and rules, are `ITEM_KINDS`.
 */
export class GridObject {
  /** The kind of the one wall object of a level, and of everything outside the board. */
  static readonly WALL = 0;
  /** The snake's own cells: running into them ends the game. */
  static readonly SNAKE = 1;

  constructor(
    public readonly mType: number,
    /** An item's number in its field, for telling two items of one kind and slot apart; null for others. */
    public readonly itemNumber: number | null = null,
    /** The level's item slot that put an item on the board; null for the snake and the walls. */
    public readonly slot: number | null = null,
  ) {}
}
