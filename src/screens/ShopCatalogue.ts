/** One power-up of the shop. Its place in the catalogue is its index into the bought-items counts. */
export interface ShopItem {
  name: string;
  /** Key of the item's picture; the play state also picks the item's effect by it. */
  icon: string;
  price: number;
  /** One short line on what the item does in play. */
  description: string;
}

/** The five power-ups the shop sells, in catalogue order. */
export const SHOP_ITEMS: readonly ShopItem[] = [
  { name: "Speed up", icon: "speedup", price: 10, description: "Your snake runs faster" },
  { name: "Slow down", icon: "slowdown", price: 20, description: "Your snake runs slower" },
  { name: "More food", icon: "morefood", price: 40, description: "Two more foods appear" },
  { name: "Shrink snake", icon: "shrinksnake", price: 60, description: "Your snake gets shorter" },
  { name: "No mushrooms", icon: "nomushrooms", price: 80, description: "Clears every mushroom" },
];
