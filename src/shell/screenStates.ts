import type Phaser from "phaser";
import { Main } from "../play/Main";
import { Leaderboard } from "../screens/Leaderboard";
import { LevelMap } from "../screens/LevelMap";
import { Menu } from "../screens/Menu";
import { Preload } from "../screens/Preload";
import { Settings } from "../screens/Settings";
import { Shop } from "../screens/Shop";
import { Trophies } from "../screens/Trophies";
import { Boot } from "./Boot";

/** The game's screen states in the order they are registered; Boot, the first, starts itself. */
export const SCREEN_STATES: Phaser.Types.Scenes.SceneType[] = [
  Boot,
  Preload,
  Menu,
  Main,
  Settings,
  LevelMap,
  Shop,
  Leaderboard,
  Trophies,
];
