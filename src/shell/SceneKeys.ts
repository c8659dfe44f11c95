/** The keys under which the screen states are registered. */
export const SceneKeys = {
  Boot: "boot",
  Preload: "preload",
  Menu: "menu",
  Main: "main",
  Settings: "settings",
  LevelMap: "levelmap",
  Shop: "shop",
  Leaderboard: "leaderboard",
  Trophies: "trophies",
} as const;

export type SceneKey = (typeof SceneKeys)[keyof typeof SceneKeys];
