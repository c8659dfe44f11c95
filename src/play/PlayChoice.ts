import type { Replay } from "../persistence/ReplayRecord";

/**
 * What the play screen starts next when it has no saved game to bring back: a level of the map,
 * or the daily challenge. The menu sets it; a restart keeps it. The fields are static and change
 * at run time because the choice must outlive the screen that made it: the menu and the records
 * screen set them before they start the play state, which reads them in its create phase.
 */
export class PlayChoice {
  static daily = false;
  /** A kept run to watch instead of a game to play; the play screen takes it once. */
  static watch: Replay | null = null;
}
