import type { ModelGameRecord } from "./GameRecord";
import { MODEL_VERSION } from "./InputLog";
import type { PlayModel } from "./PlayModel";
import type { ModelSnapshot } from "./PlaySetup";
import { stateHash as hashOf } from "./stateHash";

/** What a level writes of itself: the game record's members, the snapshot and the state's fingerprint. */
export class ModelRecords {
  /** The level's own members of the game record. */
  static gameRecord(model: PlayModel): ModelGameRecord {
    const phase = model.phase;
    return {
      direction: model.mLastTurn,
      newDirection: null,
      score: model.mScore,
      gameOver: phase === "over",
      gamePaused: phase === "paused",
      gameOverReason: model.mGameOverReason,
      coinsCollected: model.mCoinsCollected,
      firstTime: phase === "waiting",
      gameDurationInSeconds: model.gameDurationInSeconds,
      level: model.mLevel,
      columns: model.mGrid.mXSize,
      rows: model.mGrid.mYSize,
      modelTime: model.timeMs,
      seed: model.mSetup.seed,
      random: model.mRandom.state(),
      inputLog: [...model.mInputLog],
      modelVersion: MODEL_VERSION,
    };
  }

  /** The snapshot's parts that the level writes; `asPaused`, as pausing would leave them. */
  static snapshot(model: PlayModel, asPaused = false): ModelSnapshot {
    const snake = model.mSnake.serialise(model.time);
    return {
      // Pausing stops the snake: it is not alive until play goes on.
      snake: asPaused ? { ...snake, alive: false } : snake,
      items: model.mItems.serialise(),
      healthBar: model.mHealthBar.serialise(),
      game: ModelRecords.gameRecord(model),
    };
  }

  /** A short fingerprint of everything that decides how the game goes on. */
  static stateHash(model: PlayModel): string {
    const snake = model.mSnake;
    return hashOf({
      time: model.time,
      play: model.playTime,
      phase: model.phase,
      score: model.mScore,
      coins: model.mCoinsCollected,
      longest: model.mMaxSnakeLength,
      health: model.mHealthBar.getProgress(),
      drained: model.drainedUnits,
      reason: model.mGameOverReason ?? null,
      snake: snake.segments.map((segment) => [segment.xGrid, segment.yGrid]),
      length: snake.mSnakeLength,
      speed: snake.mSnakeSpeedInMilliSeconds,
      directions: [snake.mCurrentDirection, snake.mBlockedDirection, ...snake.mTurns],
      next: snake.mNextMoveAt,
      items: [...model.mItems.mPending, ...model.mItems.mPlaced].map((item) => [
        item.object.mType,
        item.object.slot,
        item.x,
        item.y,
        item.dueAt,
      ]),
      random: model.mRandom.state(),
    });
  }
}
