import type Phaser from "phaser";
import { Main } from "../play/Main";
import { LevelMap } from "../screens/LevelMap";
import { Menu } from "../screens/Menu";
import { Preload } from "../screens/Preload";
import { Settings } from "../screens/Settings";
import { Shop } from "../screens/Shop";
import { Boot } from "./Boot";

/** The game's seven screen states in the order they are registered; Boot, the first, starts itself. */
export const SCREEN_STATES: Phaser.Types.Scenes.SceneType[] = [
  Boot,
  Preload,
  Menu,
  Main,
  Settings,
  LevelMap,
  Shop,
];
