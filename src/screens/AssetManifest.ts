/** One picture, spritesheet or sound that the game loads. */
export interface AssetEntry {
  key: string;
  file: string;
  /** Frame size of a spritesheet (two frames side by side); absent for plain images and sounds. */
  frameWidth?: number;
  frameHeight?: number;
}

/** The loading bar that Boot loads for the loading screen. */
export const LOADING_BAR: AssetEntry = { key: "progress", file: "assets/images/progress.png" };
