import { LEVELS } from "../../src/content/LevelData";
import { FIRST_REWARD_COINS } from "../../src/economy/dailyReward";
import { type GameOutcome, percentile, playGame } from "./simulate";

/** What an economy run is asked for: how many games of each level, on which board, from which seed. */
export interface EconomyOptions {
  games: number;
  seed: number;
  columns: number;
  rows: number;
}

/**
 * The time a game costs beyond its play: the results panel, the restart's fade and the snake's
 * first swipe. A player spends about this much between two games.
 */
export const SECONDS_BETWEEN_GAMES = 10;
/** The percentiles of the bot's scores that set a level's one, two and three stars. */
export const STAR_PERCENTILES = [25, 50, 90] as const;
/** A star threshold is the bot's score rounded down to this step, so the targets read as round numbers. */
const STAR_STEP = 10;
/** The longest career the run plays before it gives up on the last unlock. */
const CAREER_GAME_LIMIT = 5000;

/** One level's figures from the bot's games. */
export interface LevelFigures {
  level: number;
  coinsPerGame: number;
  minutesPerGame: number;
  /** The scores at `STAR_PERCENTILES`, rounded down to the star step. */
  starScores: number[];
}

/** One unlock of the career: when it came, counted from the first game. */
export interface Unlock {
  level: number;
  price: number;
  games: number;
  minutes: number;
}

const minutesOf = (outcome: GameOutcome) => (outcome.seconds + SECONDS_BETWEEN_GAMES) / 60;

/** Plays `games` games of every level and sums up their coins, times and score percentiles. */
export function levelFigures(options: EconomyOptions): LevelFigures[] {
  return LEVELS.map((_, level) => {
    const outcomes = Array.from({ length: options.games }, (_, index) =>
      playGame({ ...options, level }, index),
    );
    const scores = outcomes.map((outcome) => outcome.score);
    return {
      level,
      coinsPerGame: outcomes.reduce((sum, outcome) => sum + outcome.coins, 0) / outcomes.length,
      minutesPerGame: outcomes.reduce((sum, outcome) => sum + minutesOf(outcome), 0) / outcomes.length,
      starScores: STAR_PERCENTILES.map((p) => Math.floor(percentile(scores, p) / STAR_STEP) * STAR_STEP),
    };
  });
}

/**
 * A new player's way to the last level, game by game with the bot: it always plays the newest
 * level it has unlocked, collects the first daily reward before its first game, and unlocks the
 * next level as soon as its coins pay for it, at the level table's prices. It buys nothing in
 * the shop.
 */
export function career(options: EconomyOptions): Unlock[] {
  let coins = FIRST_REWARD_COINS;
  let newest = 0;
  let minutes = 0;
  const unlocks: Unlock[] = [];
  for (let games = 1; games <= CAREER_GAME_LIMIT && newest < LEVELS.length - 1; games++) {
    const outcome = playGame({ ...options, level: newest }, games);
    coins += outcome.coins;
    minutes += minutesOf(outcome);
    while (newest < LEVELS.length - 1 && coins >= LEVELS[newest + 1].unlockPrice) {
      newest += 1;
      coins -= LEVELS[newest].unlockPrice;
      unlocks.push({ level: newest, price: LEVELS[newest].unlockPrice, games, minutes });
    }
  }
  return unlocks;
}

/** The run's two tables as text: the levels' figures, then the career's unlocks. Levels count from 1. */
export function economyTable(options: EconomyOptions): string {
  const figures = levelFigures(options);
  const stars = STAR_PERCENTILES.map((p) => `p${p}`).join("/");
  const lines = [
    `${options.games} games a level, board ${options.columns}x${options.rows}, seed ${options.seed}, ${SECONDS_BETWEEN_GAMES} s between games`,
    "",
    `| level | coins a game | minutes a game | coins a minute | stars at ${stars} |`,
    "| ----- | ------------ | -------------- | -------------- | ----------------- |",
    ...figures.map(
      (row) =>
        `| ${row.level + 1} | ${row.coinsPerGame.toFixed(1)} | ${row.minutesPerGame.toFixed(2)} | ${(row.coinsPerGame / row.minutesPerGame).toFixed(1)} | ${row.starScores.join(" / ")} |`,
    ),
    "",
    "| unlocks | price | games | minutes |",
    "| ------- | ----- | ----- | ------- |",
    ...career(options).map(
      (unlock) =>
        `| level ${unlock.level + 1} | ${unlock.price} | ${unlock.games} | ${Math.round(unlock.minutes)} |`,
    ),
  ];
  return `${lines.join("\n")}\n`;
}
