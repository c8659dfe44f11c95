import { LEVELS } from "../content/LevelData";

/** One level's dot on the map. `x` and `y` are pixels of the map picture, not of the screen. */
export interface MapDot {
  name: string;
  x: number;
  y: number;
}

/** One dot per level of the level table, in level order: the number shown is the index plus one. */
export const MAP_DOTS: readonly MapDot[] = LEVELS.map(({ name, mapDot }) => ({ name, ...mapDot }));
