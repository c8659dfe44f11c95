/** The part of the progress record that coins are spent from and power-ups are counted in. */
export interface Purse {
  mCoins: number;
  /** Per shop item, in catalogue order, the number bought and not yet used. */
  mBoughtItems: number[];
}

/** The part of the progress record that says which levels are open. */
export interface LevelLocks {
  mCoins: number;
  /** Per level, whether it is unlocked. */
  mUL: boolean[];
}
