/** One power-up of the shop. Its place in the catalogue is its index into the bought-items counts. */
export interface ShopItem {
  name: string;
  /** Key of the item's picture; the play state also picks the item's effect by it. */
  icon: string;
  price: number;
}

/** The five power-ups the shop sells, in catalogue order. */
export const SHOP_ITEMS: readonly ShopItem[] = [
  { name: "Speed up", icon: "speedup", price: 10 },
  { name: "Slow down", icon: "slowdown", price: 20 },
  { name: "More food", icon: "morefood", price: 40 },
  { name: "Shrink snake", icon: "shrinksnake", price: 60 },
  { name: "No mushrooms", icon: "nomushrooms", price: 80 },
];
