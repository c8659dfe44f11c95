/** The part of the progress record that coins are spent from and power-ups are counted in. */
export interface Purse {
  coins: number;
  /** Per shop item, in catalogue order, the number bought and not yet used. */
  boughtItems: number[];
}

/** The part of the progress record that says which levels are open. */
export interface LevelLocks {
  coins: number;
  /** Per level, whether it is unlocked. */
  unlockedLevels: boolean[];
}
