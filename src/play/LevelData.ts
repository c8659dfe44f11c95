// The level table lives with the board model; screens outside play read it from here too.
export { type ItemRow, type LevelRecord, mLevelData, type WallRow } from "../board/LevelData";
