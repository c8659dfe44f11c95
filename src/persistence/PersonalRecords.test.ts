/*
 * Feeds finished games, star scores and achievements to the personal records and reads the outcome
 * from the progress record they share with the service. The service is replaced before each test,
 * so no best carries over. The tests pass the dates in, which lets them tell which of two games
 * set a best.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LEVEL_COUNT, LEVELS } from "../content/LevelData";
import type { FinishedGame } from "./PersonalRecords";
import { ProgressService } from "./ProgressService";

const MONDAY = new Date("2026-12-28T10:00:00.000Z");
const TUESDAY = new Date("2026-12-29T10:00:00.000Z");

let records = new ProgressService();

/**
 * Against an empty record these defaults still raise the longest snake to 5 and the longest time
 * to 10, while a score of 0 beats nothing.
 */
const game = (changes: Partial<FinishedGame>): FinishedGame => ({
  level: 2,
  score: 0,
  maxSnakeLength: 5,
  durationInSeconds: 10,
  ...changes,
});

describe("the player's own bests", () => {
  beforeEach(() => {
    records = new ProgressService();
  });

  it("keeps each best on its own, dated by the game that set it", () => {
    expect(
      records.personal.recordGame(game({ score: 300, maxSnakeLength: 80, durationInSeconds: 95 }), MONDAY),
    ).toBe(true);
    // A longer game with a lower score raises the time and nothing else.
    expect(
      records.personal.recordGame(game({ score: 120, maxSnakeLength: 60, durationInSeconds: 400 }), TUESDAY),
    ).toBe(false);
    const progress = records.record;
    expect(progress.bestScores[2]).toBe(300);
    expect(progress.bestScoreDates[2]).toEqual(MONDAY);
    expect([progress.longestSnake, progress.longestSnakeDate]).toEqual([80, MONDAY]);
    // The second game returned false, yet its 400 seconds beat 95 and took its date: the return
    // value speaks for the score alone.
    expect([progress.longestTime, progress.longestTimeDate]).toEqual([400, TUESDAY]);
  });

  it("counts an equal score as no new best and keeps the first date", () => {
    records.personal.recordGame(game({ score: 300 }), MONDAY);
    expect(records.personal.recordGame(game({ score: 300 }), TUESDAY)).toBe(false);
    expect(records.record.bestScoreDates[2]).toEqual(MONDAY);
  });

  it("keeps nothing for a level the record has no entry for", () => {
    // Levels count from 0, so this index is one past the last; a write there would lengthen the
    // list, which the next check would show.
    expect(records.personal.recordGame(game({ level: LEVEL_COUNT, score: 50 }), MONDAY)).toBe(false);
    expect(records.record.bestScores).toHaveLength(LEVEL_COUNT);
  });

  it("dates an achievement the first time it is earned only", () => {
    expect(records.personal.unlockAchievement("ALIVE_LONG", MONDAY)).toBe(true);
    expect(records.personal.unlockAchievement("ALIVE_LONG", TUESDAY)).toBe(false);
    expect(records.personal.achievementDate("ALIVE_LONG")).toEqual(MONDAY);
    expect(records.personal.achievementDate("ALIVE_MEDIUM")).toBeNull();
    expect(records.personal.unlockedAchievements()).toEqual(["ALIVE_LONG"]);
  });

  it("raises a level's stars only, tells of its first three stars and of the last level earning its first", () => {
    const [one, two, three] = LEVELS[4].starScores;
    expect(records.personal.recordStars(4, two)).toEqual({
      earned: 2,
      best: 2,
      firstThreeStars: false,
      everyLevelFinished: false,
    });
    // One point below the first threshold earns 0 stars, and the 2 earned before stay.
    expect(records.personal.recordStars(4, one - 1)).toMatchObject({ earned: 0, best: 2 });
    expect(records.record.stars[4]).toBe(2);
    expect(records.personal.recordStars(4, three)).toMatchObject({ earned: 3, firstThreeStars: true });
    expect(records.personal.recordStars(4, three)).toMatchObject({ earned: 3, firstThreeStars: false });
    // Level 9 is now the only one without a star. A score of 0 leaves it so, the first threshold
    // finishes the set, and the second threshold comes too late to report that again.
    records.record.stars = [1, 1, 1, 1, 3, 1, 1, 1, 1, 0];
    expect(records.personal.recordStars(9, 0).everyLevelFinished).toBe(false);
    expect(records.personal.recordStars(9, LEVELS[9].starScores[0]).everyLevelFinished).toBe(true);
    expect(records.personal.recordStars(9, LEVELS[9].starScores[1]).everyLevelFinished).toBe(false);
  });
});
