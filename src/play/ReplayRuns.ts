import type { InputLogEntry } from "../board/InputLog";
import { MODEL_VERSION } from "../board/InputLog";
import { PlayModel, type PlaySetup } from "../board/PlayModel";
import { PlayBounds } from "../content/PlayBounds";
import type { Replay, ReplayRecord } from "../persistence/ReplayRecord";

/** Replays whose score has been found by simulating them in this run of the app, with that score. */
const simulatedScores = new WeakMap<Replay, number>();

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
    if (!ReplayRuns.withinBounds(replay)) throw new Error("The run is longer than any game is kept for");
    replay.score = ReplayRuns.simulatedScore(replay);
    return replay;
  }

  /** Whether the run lies within what is simulated: a day of model time and so many inputs. */
  static withinBounds(replay: Replay): boolean {
    return (
      replay.until <= PlayBounds.MODEL_TIME_MS &&
      replay.inputLog.length <= PlayBounds.INPUTS &&
      replay.inputLog.every((entry) => entry.t <= PlayBounds.MODEL_TIME_MS * 1000)
    );
  }

  /** The score the run's inputs give, simulated once per replay in a run of the app. */
  static simulatedScore(replay: Replay): number {
    let score = simulatedScores.get(replay);
    if (score === undefined) {
      score = ReplayRuns.simulate(replay).mScore;
      simulatedScores.set(replay, score);
    }
    return score;
  }

  /**
   * Whether the score a run claims is the one its inputs give. A run of other rules cannot be
   * simulated here and is taken as it is (it is shown as unplayable); one past the bounds never holds.
   */
  static claimHolds(replay: Replay): boolean {
    if (!ReplayRuns.playable(replay)) return true;
    return ReplayRuns.withinBounds(replay) && ReplayRuns.simulatedScore(replay) === replay.score;
  }

  /**
   * Simulates the kept runs that `which` picks again, and puts the simulated score in place of a
   * stored one that differs (a damaged or edited record): the simulated score stands. A run past
   * the bounds is dropped. Runs of other rules are kept as they are. Returns whether the record
   * changed, so the caller writes it.
   */
  static checkKept(record: ReplayRecord, which: (replay: Replay) => boolean = () => true): boolean {
    let changed = false;
    const checked: Replay[] = [];
    for (const replay of record.replays) {
      if (!which(replay) || !ReplayRuns.playable(replay)) checked.push(replay);
      else if (!ReplayRuns.withinBounds(replay)) changed = true;
      else {
        const score = ReplayRuns.simulatedScore(replay);
        if (score === replay.score) checked.push(replay);
        else {
          const mended = { ...replay, score };
          simulatedScores.set(mended, score);
          checked.push(mended);
          changed = true;
        }
      }
    }
    if (changed) record.replays = checked;
    return changed;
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

  /** The whole run played again, to its end; keep to runs `withinBounds`. */
  static simulate(replay: Replay): PlayModel {
    return PlayModel.replay(ReplayRuns.setupOf(replay), replay.inputLog as InputLogEntry[], replay.until);
  }
}
