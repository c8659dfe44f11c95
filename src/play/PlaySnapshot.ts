import type { GameRecord } from "../board/GameRecord";

export type { GameRecord } from "../board/GameRecord";

/** A running level as the app stores it when it goes to the background. Each part is written by its owner. */
export interface PlaySnapshot<SnakeRecord = unknown, ItemsRecord = unknown, HealthRecord = unknown> {
  snake: SnakeRecord;
  items?: ItemsRecord;
  healthBar: HealthRecord;
  game: GameRecord;
}

/** The members that a record of the first release never held, in the order they are written. */
const LATER_MEMBERS = [
  "level",
  "columns",
  "rows",
  "modelTime",
  "seed",
  "random",
  "inputLog",
  "modelVersion",
  "daily",
] as const;

/**
 * The game record with its members in their stored order, the first release's first; members
 * that were never set are left out.
 */
export function orderedGameRecord(game: GameRecord): GameRecord {
  // Built member by member so that the optional ones keep their place instead of falling to the end.
  const ordered: GameRecord = {
    direction: game.direction,
    newDirection: game.newDirection,
    score: game.score,
    gameOver: game.gameOver,
    gamePaused: game.gamePaused,
    ...(game.gameOverReason === undefined ? {} : { gameOverReason: game.gameOverReason }),
    coinsCollected: game.coinsCollected,
    firstTime: game.firstTime,
    savedBoughtItems: [...game.savedBoughtItems],
    ...(game.gameDurationInSeconds === undefined
      ? {}
      : { gameDurationInSeconds: game.gameDurationInSeconds }),
  };
  for (const member of LATER_MEMBERS) {
    if (game[member] !== undefined) Object.assign(ordered, { [member]: game[member] });
  }
  return ordered;
}

/** The snapshot's JSON text: snake, items, health bar, then the game record. */
export function snapshotText(snapshot: PlaySnapshot): string {
  return JSON.stringify({
    snake: snapshot.snake,
    items: snapshot.items,
    healthBar: snapshot.healthBar,
    game: orderedGameRecord(snapshot.game),
  });
}
