import type { InputLogEntry } from "../board/InputLog";
import { PlayModel } from "../board/PlayModel";
import type { Replay } from "../persistence/ReplayRecord";
import { ReplayRuns } from "./ReplayRuns";

/** The speeds a watched run can be played at, in turn. */
export const WATCH_SPEEDS = [1, 2, 4] as const;
export type WatchSpeed = (typeof WATCH_SPEEDS)[number];

/**
 * A kept run played back frame by frame: each frame's real time, times the speed, moves the
 * model on, and every logged input is handed to it at its own model time, as `PlayModel.replay`
 * does at one go. Nothing the viewer does reaches the model.
 */
export class ReplayFeed {
  readonly mModel: PlayModel;
  mSpeed: WatchSpeed = 1;
  mPaused = false;
  private readonly log: readonly InputLogEntry[];
  private readonly endsAt: number;
  private next = 0;

  constructor(replay: Replay) {
    this.mModel = new PlayModel(ReplayRuns.setupOf(replay));
    this.log = replay.inputLog as InputLogEntry[];
    this.endsAt = Math.round(replay.until * 1000);
  }

  /** Whether the run has been played to the moment it ended. */
  get finished(): boolean {
    return this.mModel.time >= this.endsAt;
  }

  /** Plays `ms` of real time of the run, unless paused or over. */
  advance(ms: number): void {
    if (this.mPaused || this.finished || !(ms > 0)) return;
    const model = this.mModel;
    const target = Math.min(this.endsAt, model.time + Math.round(ms * this.mSpeed * 1000));
    // At the run's end every input left is handed over, as the whole replay would.
    const inputsUntil = target >= this.endsAt ? Number.POSITIVE_INFINITY : target;
    while (this.next < this.log.length && this.log[this.next].t <= inputsUntil) {
      const entry = this.log[this.next++];
      model.advanceTo(entry.t);
      model.apply(entry);
    }
    model.advanceTo(target);
  }

  /** Moves on to the next speed, back to the first after the last. */
  nextSpeed(): WatchSpeed {
    const index = WATCH_SPEEDS.indexOf(this.mSpeed);
    this.mSpeed = WATCH_SPEEDS[(index + 1) % WATCH_SPEEDS.length];
    return this.mSpeed;
  }
}
