import { LEVEL_COUNT } from "./LevelData";

/**
 * The identifiers that the games service issued for the game's leaderboards and achievements. A
 * release build sets them through VITE_ environment variables; the placeholders only name the slot.
 */
export interface GameServicesConfig {
  /** One leaderboard per level, by level index. */
  leaderboardIds: readonly string[];
  achievements: Readonly<Record<AchievementName, string>>;
}

export const ACHIEVEMENT_NAMES = [
  "SNAKE_LENGTH_SHORT",
  "SNAKE_LENGTH_MEDIUM",
  "SNAKE_LENGTH_LONG",
  "ALIVE_MEDIUM",
  "ALIVE_LONG",
  "REACH_ENCLOSED",
  "REACH_SURVIVE",
] as const;
export type AchievementName = (typeof ACHIEVEMENT_NAMES)[number];

type Environment = Record<string, string | boolean | undefined>;

function configured(env: Environment, name: string, placeholder: string): string {
  const value = env[name];
  return typeof value === "string" && value.length > 0 ? value : placeholder;
}

/** The identifiers of this build: VITE_LEADERBOARD_1 … VITE_LEADERBOARD_<LEVEL_COUNT> and VITE_ACHIEVEMENT_<name>. */
export function gameServicesConfig(env: Environment = import.meta.env): GameServicesConfig {
  const leaderboardIds = Array.from({ length: LEVEL_COUNT }, (_, index) =>
    configured(env, `VITE_LEADERBOARD_${index + 1}`, `leaderboard-level-${index + 1}`),
  );
  const achievements = Object.fromEntries(
    ACHIEVEMENT_NAMES.map((name) => [
      name,
      configured(env, `VITE_ACHIEVEMENT_${name}`, `achievement-${name}`),
    ]),
  ) as Record<AchievementName, string>;
  return { leaderboardIds, achievements };
}
