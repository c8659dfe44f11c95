/** The numbers of the item kinds that a level's slots put on the board; `GridObject` names them too. */
export const ItemKinds = {
  /** Food: grows the snake by 2 and gives 75 health. */
  FOOD1: 4,
  /** Food that scores double, grows the snake by 4 and gives 100 health. */
  FOOD2: 5,
  /** Bad food: shortens the snake by 10 and takes 50 health. */
  BADFOOD1: 6,
  /** Deadly food: ends the game. */
  BADFOOD2: 7,
  /** A coin worth one. */
  COIN1: 10,
  /** A coin worth two. */
  COIN2: 11,
} as const;

/** What an item kind looks like on the board and on the level map. */
export interface ItemLook {
  name: string;
  /** Image key of the item's picture. */
  icon: string;
}

/** The look of every kind that can appear on the board as an item. */
export const ITEM_LOOKS: Readonly<Record<number, ItemLook>> = {
  [ItemKinds.FOOD1]: { name: "Apple", icon: "food" },
  [ItemKinds.FOOD2]: { name: "Golden fruit", icon: "food2" },
  [ItemKinds.BADFOOD1]: { name: "Mushroom", icon: "badfood" },
  [ItemKinds.BADFOOD2]: { name: "Toadstool", icon: "badfood2" },
  [ItemKinds.COIN1]: { name: "Coin", icon: "coin1" },
  [ItemKinds.COIN2]: { name: "Gold coin", icon: "coin2" },
};
