import type { Colour } from "../assets/PixelCanvas";

/** A ramp of one hue from its shadow to its shine: dark, mid, light, shine. */
export type Ramp = readonly [Colour, Colour, Colour, Colour];

/** The one dark outline around everything the game draws. */
export const OUTLINE = "#1c1226";

export const WHITE = "#ffffff";

// Board.
export const GRASS: Ramp = ["#2f8a2e", "#3fa83a", "#56c447", "#7be05c"];
export const SNAKE: Ramp = ["#0b4fb0", "#1f7cf0", "#55b4ff", "#b8e6ff"];
export const SNAKE_BELLY = "#ffe066";
export const TONGUE = "#ff2d55";
export const BRICK: Ramp = ["#3a3f52", "#565d78", "#737b99", "#9aa2bf"];
export const MORTAR = "#262a38";
export const STONE: Ramp = ["#5f5a55", "#8a847c", "#aaa49a", "#cfc9bd"];

// Items: told apart by shape and brightness as well as by colour.
export const APPLE: Ramp = ["#a3101c", "#e8232d", "#ff6b5e", "#ffd0c8"];
export const LEAF: Ramp = ["#1d6b1a", "#37a82c", "#6fdc4a", "#b6f58e"];
export const STEM = "#5a3417";
export const GOLD: Ramp = ["#c26d00", "#f7b500", "#ffe14d", "#fffbd6"];
export const SILVER: Ramp = ["#5d6b7d", "#98a7ba", "#d3dde8", "#ffffff"];
export const MUSHROOM: Ramp = ["#5a2d12", "#8c4c24", "#b8733f", "#e3a878"];
export const TOADSTOOL: Ramp = ["#4a0f75", "#7f22c4", "#b050f0", "#e0a8ff"];
export const MUSHROOM_STEM: Ramp = ["#b8a27e", "#e8d9b8", "#fbf3df", "#ffffff"];
export const TOADSTOOL_STEM: Ramp = ["#9c84b3", "#d9c8ea", "#f3eafb", "#ffffff"];

// Screens.
export const BUTTON: Ramp = ["#b84f00", "#ff8c1a", "#ffb347", "#ffe0a8"];
export const BUTTON_ON: Ramp = ["#1c7a2a", "#2fbf45", "#6be37a", "#c8ffd0"];
export const BUTTON_OFF: Ramp = ["#3b4358", "#5f6a85", "#8590ab", "#b7c0d6"];
export const CAPTION = "#ffffff";
export const RED: Ramp = ["#8f0f1f", "#e02a3c", "#ff6b6b", "#ffd0d0"];
export const SKY: Ramp = ["#1650a8", "#2f80e6", "#6cb6ff", "#d8efff"];
export const SEA: Ramp = ["#0f3d7a", "#1b63b5", "#3a8ee0", "#9fd4ff"];
export const SAND: Ramp = ["#b98b3e", "#e2b866", "#f3d894", "#fff3cc"];
export const ROCK: Ramp = ["#4d4a5c", "#736f85", "#9c98ad", "#d6d3e0"];
export const BUTTON_PRESSED: Ramp = ["#7a3300", "#d96d00", "#f59a2e", "#ffd08a"];
export const SHADOW = "#00000055";
