/** The keys under which the game keeps its records in the encrypted store. */
export const StoreKeys = {
  /** The user options, `OptionsRecord`. */
  UserOptions: "UserOptions",
  /** The progress record, `ProgressRecord`. */
  StoredSettings: "StoredSettings",
  /** The suspend record, written when the app goes to the background. */
  SuspendedGame: "SuspendedGame",
  /**
   * The input log of the level in play, written as it grows (`InputLogRecord`); the suspend
   * record's snapshot names it and holds only the inputs logged after it.
   */
  PlayInputs: "PlayInputs",
  /** The daily challenge's attempts and streak, `DailyRecord`. */
  DailyChallenge: "DailyChallenge",
  /** The replays of each level's best run and of the daily attempts, `ReplayRecord`. */
  Replays: "Replays",
} as const;
