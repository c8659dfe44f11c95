import type { InputLogEntry } from "../board/InputLog";
import { MODEL_VERSION } from "../board/InputLog";
import { PlayModel, type PlaySetup } from "../board/PlayModel";
import type { Replay } from "../persistence/ReplayRecord";

/**
 * Runs as replays: written from a played model, and played again by the board's rules. A replay
 * is only played by the rules it was recorded under; an older one says it cannot be.
 */
export class ReplayRuns {
  /**
   * The model's run as a replay, its score found by simulating the run from its setup and log:
   * a figure that the inputs do not give is never stored.
   */
  static replayOf(model: PlayModel, day: string | null): Replay {
    const { level, seed, columns, rows, stepTime } = model.mSetup;
    const replay: Replay = {
      day,
      level,
      seed,
      columns,
      rows,
      ...(stepTime === undefined ? {} : { stepTime }),
      modelVersion: MODEL_VERSION,
      inputLog: model.mInputLog.map((entry) => ({ ...entry })) as Replay["inputLog"],
      until: model.timeMs,
      score: 0,
    };
    replay.score = ReplayRuns.simulate(replay).mScore;
    return replay;
  }

  static setupOf(replay: Replay): PlaySetup {
    const { level, seed, columns, rows, stepTime } = replay;
    return { level, seed, columns, rows, ...(stepTime === undefined ? {} : { stepTime }) };
  }

  /** Whether these rules play the replay as it was played. */
  static playable(replay: Replay): boolean {
    return replay.modelVersion === MODEL_VERSION;
  }

  /** Whether the replay was recorded under rules newer than these. */
  static newer(replay: Replay): boolean {
    return replay.modelVersion > MODEL_VERSION;
  }

  /** The whole run played again, to its end. */
  static simulate(replay: Replay): PlayModel {
    return PlayModel.replay(ReplayRuns.setupOf(replay), replay.inputLog as InputLogEntry[], replay.until);
  }
}
