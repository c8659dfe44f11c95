import type { PlayModel } from "../board/PlayModel";
import { lengthMilestones, type MilestoneAchievement, timeMilestones } from "../content/milestones";
import { DebugLog } from "../log/DebugLog";
import { Achievements } from "../services/GameServices";
import { appServices } from "../shell/AppServices";
import type { DailyRun } from "./DailyRun";
import { ReplayRuns } from "./ReplayRuns";

/** What the results show of the level's best. */
export interface Bests {
  /** The score beat the level's best before this game. */
  newHighScore: boolean;
  /** The level's best score, this game's included. */
  bestScore: number;
  /** The stars the score earned, for a level's game. */
  stars?: number;
  /** The game earned the level's three stars for the first time. */
  firstThreeStars?: boolean;
  /** The game gave the last level without a star its first. */
  everyLevelFinished?: boolean;
  /** For a new best: whether the store kept it. */
  bestStored?: Promise<boolean>;
}

/**
 * What a finished game leaves behind: the coins saved, the level's bests, the games service's
 * score and achievements, and the run kept as a replay. The daily board is no level of the map:
 * its score goes to neither the games service nor the level's best.
 */
export class GameOverRecorder {
  constructor(
    private readonly model: PlayModel,
    private readonly daily: DailyRun | null,
  ) {}

  /** Records the game; a finished game that only comes back is not recorded as a new one (no daily figures, no replay). */
  record(restoring: boolean): Bests {
    const model = this.model;
    // Stores the coins picked up in this game.
    void appServices.progress.save();
    if (!restoring) {
      this.daily?.recordProgress();
      this.keepReplay();
    }
    if (!this.daily) appServices.gameServices?.submitScore(model.mLevel, model.mScore);
    GameOverRecorder.unlockAll(lengthMilestones(model.mMaxSnakeLength));
    GameOverRecorder.unlockAll(timeMilestones(model.gameDurationInSeconds ?? 0));
    if (this.daily) return { newHighScore: false, bestScore: model.mScore };
    // Saved at once, so the bests survive the app being closed before the next save.
    const newHighScore = appServices.progress.personal.recordGame({
      level: model.mLevel,
      score: model.mScore,
      maxSnakeLength: model.mMaxSnakeLength,
      durationInSeconds: model.gameDurationInSeconds ?? 0,
    });
    const stars = appServices.progress.personal.recordStars(model.mLevel, model.mScore);
    const bestScore = appServices.progress.record.bestScores[model.mLevel] ?? model.mScore;
    // Asked of the store again (a record it holds already is not written twice), so the results
    // say whether the new best was kept.
    const bestStored = newHighScore ? appServices.progress.save() : undefined;
    return {
      newHighScore,
      bestScore,
      stars: stars.earned,
      firstThreeStars: stars.firstThreeStars,
      everyLevelFinished: stars.everyLevelFinished,
      ...(bestStored ? { bestStored } : {}),
    };
  }

  /**
   * Keeps the run as a replay when it is a level's new best or the day's scored attempt; its score
   * is the one simulating its inputs gives.
   */
  keepReplay(): void {
    if (this.daily && !this.daily.tag.scored) return;
    try {
      const replay = ReplayRuns.replayOf(this.model, this.daily?.tag.day ?? null);
      // The level's kept best is simulated again before it is compared: an edited score must not
      // keep a real new best out.
      appServices.progress.keepReplay(replay, (record) =>
        replay.day === null
          ? ReplayRuns.checkKept(record, (kept) => kept.day === null && kept.level === replay.level)
          : false,
      );
    } catch (error) {
      DebugLog.warn(`The run was not kept as a replay: ${DebugLog.describe(error)}`);
    }
  }

  private static unlockAll(names: MilestoneAchievement[]): void {
    for (const name of names) appServices.gameServices?.unlockAchievement(Achievements[name]);
  }
}
