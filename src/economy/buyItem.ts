import { SHOP_ITEMS } from "../content/ShopCatalogue";
import { MAX_ITEM_COUNT } from "./limits";
import type { Purse } from "./Purse";

/** Why a purchase was refused; nothing changed. */
export type PurchaseRefusal = "noSuchItem" | "notEnoughCoins" | "ownsTheMost";

export type PurchaseResult =
  { done: true; owned: number; coins: number } | { done: false; reason: PurchaseRefusal };

/** Buys one of the shop's item `index`: its price leaves the balance and the item's count grows by one. */
export function buyItem(purse: Purse, index: number): PurchaseResult {
  const item = SHOP_ITEMS[index];
  if (item === undefined || !(index in purse.boughtItems)) return { done: false, reason: "noSuchItem" };
  if (purse.coins < item.price) return { done: false, reason: "notEnoughCoins" };
  if (purse.boughtItems[index] >= MAX_ITEM_COUNT) return { done: false, reason: "ownsTheMost" };
  purse.boughtItems[index] += 1;
  purse.coins -= item.price;
  return { done: true, owned: purse.boughtItems[index], coins: purse.coins };
}

/** Whether the item is for sale to this purse now: affordable and not yet owned at the most. */
export function canBuy(purse: Purse, index: number): boolean {
  const item = SHOP_ITEMS[index];
  return item !== undefined && purse.coins >= item.price && (purse.boughtItems[index] ?? 0) < MAX_ITEM_COUNT;
}
