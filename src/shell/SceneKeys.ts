/** The keys under which the seven screen states are registered. */
export const SceneKeys = {
  Boot: "boot",
  Preload: "preload",
  Menu: "menu",
  Main: "main",
  Settings: "settings",
  LevelMap: "levelmap",
  Shop: "shop",
} as const;

export type SceneKey = (typeof SceneKeys)[keyof typeof SceneKeys];
