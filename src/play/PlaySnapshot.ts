import type { Direction } from "../board/Direction";

/** The play state's own part of a snapshot. */
export interface GameRecord {
  direction: Direction | null;
  newDirection: Direction | null;
  score: number;
  gameOver: boolean;
  gamePaused: boolean;
  /** Missing until the first game of this run has ended; read back only when `gameOver` is set. */
  gameOverReason?: string;
  coinsCollected: number;
  firstTime: boolean;
  /** Per option button, in shop order: whether it was still shown (unused) when the snapshot was taken. */
  savedBoughtItems: boolean[];
  /** Missing until the first game of this run has started. */
  gameDurationInSeconds?: number;
}

/** A running level as the app stores it when it goes to the background. Each part is written by its owner. */
export interface PlaySnapshot<SnakeRecord = unknown, ItemsRecord = unknown, HealthRecord = unknown> {
  snake: SnakeRecord;
  items?: ItemsRecord;
  healthBar: HealthRecord;
  game: GameRecord;
}

/** The game record with its members in their stored order; members that were never set are left out. */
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
