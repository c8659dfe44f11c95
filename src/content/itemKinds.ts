/** What happens when the snake meets an item, by its kind's rule. */
export type ItemRule = "food" | "badFood" | "deadlyFood" | "coin";

/** What an item kind looks like on the board and on the level map. */
export interface ItemLook {
  name: string;
  /** Image key of the item's picture. */
  icon: string;
}

/**
 * One kind of item that a level's slots put on the board: everything the rules, the views and the
 * map need of it. The pickup rules read these fields; nothing else knows a kind's numbers.
 */
export interface ItemKind {
  /** The kind's number on the board: any number that no other kind and no wall (0) or snake (1) uses. */
  readonly kind: number;
  readonly rule: ItemRule;
  /** Food: the points for its age are multiplied by this. */
  readonly pointsFactor: number;
  /** Added to the snake's target length; for food, times the level's food growth factor. */
  readonly growth: number;
  /** Added to the health bar. */
  readonly health: number;
  /** Added to the coins collected. */
  readonly coins: number;
  /** Cleared from the board by the no-mushrooms power-up. */
  readonly isMushroom: boolean;
  readonly look: ItemLook;
}

const NOTHING = { pointsFactor: 0, growth: 0, health: 0, coins: 0, isMushroom: false } as const;

/** Every item kind, by its name in code. */
export const ITEM_KINDS = {
  FOOD: {
    ...NOTHING,
    kind: 4,
    rule: "food",
    pointsFactor: 1,
    growth: 2,
    health: 75,
    look: { name: "Apple", icon: "food" },
  },
  FOOD2: {
    ...NOTHING,
    kind: 5,
    rule: "food",
    pointsFactor: 2,
    growth: 4,
    health: 100,
    look: { name: "Golden fruit", icon: "food2" },
  },
  BADFOOD1: {
    ...NOTHING,
    kind: 6,
    rule: "badFood",
    growth: -10,
    health: -50,
    isMushroom: true,
    look: { name: "Mushroom", icon: "badfood" },
  },
  BADFOOD2: {
    ...NOTHING,
    kind: 7,
    rule: "deadlyFood",
    // Drains the bar to its floor before the game ends.
    health: -500,
    isMushroom: true,
    look: { name: "Toadstool", icon: "badfood2" },
  },
  COIN: { ...NOTHING, kind: 10, rule: "coin", coins: 1, look: { name: "Coin", icon: "coin1" } },
  COIN2: { ...NOTHING, kind: 11, rule: "coin", coins: 2, look: { name: "Gold coin", icon: "coin2" } },
} as const satisfies Record<string, ItemKind>;

export type ItemKindName = keyof typeof ITEM_KINDS;

/** The board number of each item kind, by name. */
export const ItemKinds = Object.fromEntries(
  Object.entries(ITEM_KINDS).map(([name, entry]) => [name, entry.kind]),
) as { readonly [Name in ItemKindName]: (typeof ITEM_KINDS)[Name]["kind"] };

const BY_NUMBER: ReadonlyMap<number, ItemKind> = new Map(
  Object.values(ITEM_KINDS).map((entry): [number, ItemKind] => [entry.kind, entry]),
);

/** The item kind of a board number; undefined for the snake, the walls and any unknown number. */
export function itemKindOf(kind: number): ItemKind | undefined {
  return BY_NUMBER.get(kind);
}

/** The look of every kind that can appear on the board as an item, by board number. */
export const ITEM_LOOKS: Readonly<Record<number, ItemLook>> = Object.fromEntries(
  Object.values(ITEM_KINDS).map((entry) => [entry.kind, entry.look]),
);
