/**
 * The names that select what a bought item does in play. They are recorded in every game's input
 * log, so a name, once released, never changes.
 */
export type BoughtItemKey = "speedup" | "slowdown" | "morefood" | "shrinksnake" | "nomushrooms";

/** One power-up of the shop. Its place in the catalogue is its index into the bought-items counts. */
export interface ShopItem {
  /** The item's own name: the model picks the item's effect by it. */
  key: BoughtItemKey;
  name: string;
  /** Key of the item's picture, in the shop and on the play screen's bottom bar. */
  icon: string;
  price: number;
  /** One short line on what the item does in play. */
  description: string;
}

/** The five power-ups the shop sells, in catalogue order (the order of the stored counts). */
export const SHOP_ITEMS: readonly ShopItem[] = [
  { key: "speedup", name: "Speed up", icon: "speedup", price: 10, description: "Your snake runs faster" },
  { key: "slowdown", name: "Slow down", icon: "slowdown", price: 20, description: "Your snake runs slower" },
  { key: "morefood", name: "More food", icon: "morefood", price: 40, description: "Two more foods appear" },
  {
    key: "shrinksnake",
    name: "Shrink snake",
    icon: "shrinksnake",
    price: 60,
    description: "Your snake gets shorter",
  },
  {
    key: "nomushrooms",
    name: "No mushrooms",
    icon: "nomushrooms",
    price: 80,
    description: "Clears every mushroom",
  },
];
