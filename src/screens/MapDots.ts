import { ITEM_LOOKS, ItemKinds } from "../content/itemKinds";

/** One level's dot on the map. `x` and `y` are pixels of the map picture, not of the screen. */
export interface MapDot {
  name: string;
  x: number;
  y: number;
}

/** The ten dots in level order: a dot's index is its level's index, the number shown is one more. */
export const MAP_DOTS: readonly MapDot[] = [
  { name: "Meadow", x: 100, y: 500 },
  { name: "Mushrooms", x: 200, y: 600 },
  { name: "Rush", x: 300, y: 620 },
  // Named after the fruit that first appears in it.
  { name: ITEM_LOOKS[ItemKinds.FOOD2].name, x: 480, y: 570 },
  { name: "Enclosed", x: 320, y: 520 },
  { name: "Slow lane", x: 250, y: 500 },
  { name: "Toadstools", x: 180, y: 400 },
  { name: "Corridors", x: 280, y: 350 },
  { name: "Long snake", x: 350, y: 300 },
  { name: "Survive", x: 280, y: 200 },
];
