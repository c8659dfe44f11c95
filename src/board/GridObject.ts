import { ITEM_LOOKS, ItemKinds, type ItemLook } from "../content/itemKinds";

export type { ItemLook };

/** One board object: a piece of the snake, the level's walls, or an item such as food or a coin. */
export class GridObject {
  // The kinds of cell contents.
  static readonly NONE = 0;
  /** The snake's own cells: running into them ends the game. */
  static readonly SNAKE1 = 1;
  static readonly SNAKE2 = 2;
  static readonly SNAKE3 = 3;
  /** Food: grows the snake by 2 and gives 75 health. */
  static readonly FOOD1 = ItemKinds.FOOD1;
  static readonly GROWFOOD = GridObject.FOOD1;
  /** Food that scores double, grows the snake by 4 and gives 100 health. */
  static readonly FOOD2 = ItemKinds.FOOD2;
  /** Bad food: shortens the snake by 10 and takes 50 health. */
  static readonly BADFOOD1 = ItemKinds.BADFOOD1;
  /** Deadly food: ends the game. */
  static readonly BADFOOD2 = ItemKinds.BADFOOD2;
  /** A coin worth one. */
  static readonly COIN1 = ItemKinds.COIN1;
  static readonly PICKCOIN = GridObject.COIN1;
  /** A coin worth two. */
  static readonly COIN2 = ItemKinds.COIN2;

  // The second numbering.
  /** The kind of the one wall object of a level, and of everything outside the board. */
  static readonly WALL = 0;
  static readonly UNUSED = 1;

  /** The look of every kind that can appear on the board as an item. */
  static readonly itemMap: Readonly<Record<number, ItemLook>> = ITEM_LOOKS;

  constructor(
    public mType: number,
    /** The picture that shows the object, for a view that keeps it here; the board never reads it. */
    public mSprite: unknown = null,
    /** First free value: the item field keeps the item's number here. */
    public mVar: unknown = null,
    /** Second free value: the item field keeps the caller's tag (the level's item slot) here. */
    public mVar2: unknown = null,
  ) {}
}
