import type { AchievementName } from "../content/GameServicesConfig";
import { LENGTH_MILESTONES, LEVEL_MILESTONES, TIME_MILESTONES } from "../content/milestones";
import { durationText } from "../ui/recordTexts";
import { MAP_DOTS } from "./MapDots";

/** How an achievement reads on the achievements screen. */
export interface AchievementEntry {
  name: AchievementName;
  title: string;
  /** What earns it. */
  how: string;
}

const lengthOf = (name: AchievementName) => LENGTH_MILESTONES.find(([, entry]) => entry === name)?.[0];
const timeOf = (name: AchievementName) => TIME_MILESTONES.find(([, entry]) => entry === name)?.[0] ?? 0;
const levelText = (name: AchievementName) => {
  const index = LEVEL_MILESTONES.find(([, entry]) => entry === name)?.[0] ?? 0;
  return `level ${index + 1}, ${MAP_DOTS[index].name}`;
};

/** The seven achievements in the games service's table order, with the game's own words for them. */
export const ACHIEVEMENTS: readonly AchievementEntry[] = [
  {
    name: "SNAKE_LENGTH_SHORT",
    title: "Growing up",
    how: `Grow a snake ${lengthOf("SNAKE_LENGTH_SHORT")} long`,
  },
  {
    name: "SNAKE_LENGTH_MEDIUM",
    title: "Long body",
    how: `Grow a snake ${lengthOf("SNAKE_LENGTH_MEDIUM")} long`,
  },
  {
    name: "SNAKE_LENGTH_LONG",
    title: "Endless coil",
    how: `Grow a snake ${lengthOf("SNAKE_LENGTH_LONG")} long`,
  },
  {
    name: "ALIVE_MEDIUM",
    title: "Stayer",
    how: `Survive ${durationText(timeOf("ALIVE_MEDIUM"))} in one game`,
  },
  { name: "ALIVE_LONG", title: "Survivor", how: `Survive ${durationText(timeOf("ALIVE_LONG"))} in one game` },
  { name: "REACH_ENCLOSED", title: "Fenced in", how: `Unlock ${levelText("REACH_ENCLOSED")}` },
  { name: "REACH_SURVIVE", title: "The last stand", how: `Unlock ${levelText("REACH_SURVIVE")}` },
];
