import { ACHIEVEMENT_NAMES, type AchievementName } from "../content/GameServicesConfig";
import { starsForScore } from "../content/LevelData";
import { MAX_STARS } from "./ProgressRecord";
import type { ProgressService } from "./ProgressService";

/** What a finished game brings to the records screen. */
export interface FinishedGame {
  level: number;
  score: number;
  /** The longest target length the snake reached in the game. */
  maxSnakeLength: number;
  /** Seconds of play, pauses left out. */
  durationInSeconds: number;
}

/** The stars of a finished game, and what they changed. */
export interface StarsResult {
  /** The stars this game's score earned, 0 to 3. */
  earned: number;
  /** The level's most stars, this game's included. */
  best: number;
  /** This game earned the level's three stars for the first time. */
  firstThreeStars: boolean;
  /** This game gave the last level without a star its first: every level is finished now. */
  everyLevelFinished: boolean;
}

/**
 * The player's own bests and achievements, kept in the progress record so that they show on every
 * platform, with or without a games service. Each best is kept on its own: a short game with a high
 * score raises the level's best score and leaves the longest snake and the longest time alone.
 */
export class PersonalRecords {
  constructor(private readonly progress: ProgressService) {}

  /**
   * Raises whichever bests the game beat, dating each, and saves when any changed. Returns whether
   * the score is a new best for its level; an equal score is not.
   */
  recordGame(game: FinishedGame, now: Date = new Date()): boolean {
    const progress = this.progress.record;
    let changed = false;
    const newHighScore = game.level in progress.bestScores && game.score > progress.bestScores[game.level];
    if (newHighScore) {
      progress.bestScores[game.level] = game.score;
      progress.bestScoreDates[game.level] = now;
      changed = true;
    }
    if (game.maxSnakeLength > progress.longestSnake) {
      progress.longestSnake = game.maxSnakeLength;
      progress.longestSnakeDate = now;
      changed = true;
    }
    if (game.durationInSeconds > progress.longestTime) {
      progress.longestTime = game.durationInSeconds;
      progress.longestTimeDate = now;
      changed = true;
    }
    if (changed) void this.progress.save();
    return newHighScore;
  }

  /** Raises the level's stars to what the score earned, saving when they rose. */
  recordStars(level: number, score: number): StarsResult {
    const stars = this.progress.record.stars;
    const earned = starsForScore(level, score);
    const before = stars[level] ?? 0;
    const finishedBefore = stars.every((count) => count > 0);
    if (earned > before && level in stars) {
      stars[level] = earned;
      void this.progress.save();
    }
    return {
      earned,
      best: Math.max(before, earned),
      firstThreeStars: earned === MAX_STARS && before < MAX_STARS,
      everyLevelFinished: !finishedBefore && stars.every((count) => count > 0),
    };
  }

  /** Marks the achievement earned now, unless it was earned before, and saves. Returns whether it is new. */
  unlockAchievement(name: AchievementName, now: Date = new Date()): boolean {
    const dates = this.progress.record.achievementDates;
    const index = ACHIEVEMENT_NAMES.indexOf(name);
    if (index < 0 || dates[index] !== null) return false;
    dates[index] = now;
    void this.progress.save();
    return true;
  }

  /** When the achievement was earned, or null while it is locked. */
  achievementDate(name: AchievementName): Date | null {
    return this.progress.record.achievementDates[ACHIEVEMENT_NAMES.indexOf(name)] ?? null;
  }

  /** The achievements earned so far, in table order. */
  unlockedAchievements(): AchievementName[] {
    return ACHIEVEMENT_NAMES.filter((name) => this.achievementDate(name) !== null);
  }
}
