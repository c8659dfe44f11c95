import type { AchievementName } from "./GameServicesConfig";
import { LEVELS } from "./LevelData";

/** The achievements a finished game can unlock, named as in the games service's table. */
export type MilestoneAchievement =
  "SNAKE_LENGTH_SHORT" | "SNAKE_LENGTH_MEDIUM" | "SNAKE_LENGTH_LONG" | "ALIVE_MEDIUM" | "ALIVE_LONG";

/** The achievements earned by unlocking a level on the map, by level index, from the level table. */
export const LEVEL_MILESTONES: readonly [number, AchievementName][] = LEVELS.flatMap((level, index) =>
  level.unlockAchievement === undefined
    ? []
    : [[index, level.unlockAchievement] as [number, AchievementName]],
);

/** The least longest target length that earns each length achievement. */
export const LENGTH_MILESTONES: readonly [number, MilestoneAchievement][] = [
  [50, "SNAKE_LENGTH_SHORT"],
  [200, "SNAKE_LENGTH_MEDIUM"],
  [400, "SNAKE_LENGTH_LONG"],
];

/** The least seconds of play in one game that earn each time achievement. */
export const TIME_MILESTONES: readonly [number, MilestoneAchievement][] = [
  [300, "ALIVE_MEDIUM"],
  [600, "ALIVE_LONG"],
];

/** The length achievements a snake whose longest target length was `maxSnakeLength` has earned, in order. */
export function lengthMilestones(maxSnakeLength: number): MilestoneAchievement[] {
  return LENGTH_MILESTONES.filter(([least]) => maxSnakeLength >= least).map(([, name]) => name);
}

/** The time achievements a game that lasted `durationInSeconds` of play has earned, in order. */
export function timeMilestones(durationInSeconds: number): MilestoneAchievement[] {
  return TIME_MILESTONES.filter(([least]) => durationInSeconds >= least).map(([, name]) => name);
}
