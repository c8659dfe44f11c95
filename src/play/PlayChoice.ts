/**
 * What the play screen starts next when it has no saved game to bring back: a level of the map,
 * or the daily challenge. The menu sets it; a restart keeps it.
 */
export class PlayChoice {
  static daily = false;
}
