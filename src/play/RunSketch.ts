import type { PlayEvent } from "../board/PlayEvents";
import { GameOverReasons } from "../board/pickupRules";

/** What one stretch of a run showed, most telling first. */
type Moment = "coin" | "food" | "badFood" | "quiet";

const MOMENT_EMOJI: Record<Moment, string> = { coin: "🪙", food: "🍎", badFood: "🍄", quiet: "🟩" };
const RANK: readonly Moment[] = ["coin", "food", "badFood", "quiet"];
const ENDING_EMOJI: Record<string, string> = {
  [GameOverReasons.crash]: "💥",
  [GameOverReasons.ownBody]: "🌀",
  [GameOverReasons.deadlyFood]: "☠️",
  [GameOverReasons.hunger]: "🦴",
};

/**
 * A line of emoji that sketches a run: one per tenth of its time, showing the most telling thing
 * eaten then (a coin, food, bad food, or nothing), and one for how it ended. Told what the level
 * reports, with the seconds of play at each moment.
 */
export class RunSketch {
  static readonly STRETCHES = 10;
  /** The share text's sketch never runs longer than this. */
  static readonly LONGEST = 12;
  private readonly moments: { at: number; moment: Moment }[] = [];

  /** Notes what an event of the level shows, at `seconds` of play. */
  note(event: PlayEvent, seconds: number): void {
    if (event.type === "coin") this.moments.push({ at: seconds, moment: "coin" });
    else if (event.type === "ate") {
      this.moments.push({ at: seconds, moment: event.rule === "food" ? "food" : "badFood" });
    }
  }

  /** The line for a run of `seconds`, ended for `reason` (none for a run that was left). */
  line(seconds: number, reason?: string): string {
    const stretches: Moment[] = Array.from({ length: RunSketch.STRETCHES }, () => "quiet");
    for (const { at, moment } of this.moments) {
      const index =
        seconds > 0 ? Math.min(RunSketch.STRETCHES - 1, Math.floor((at / seconds) * RunSketch.STRETCHES)) : 0;
      if (RANK.indexOf(moment) < RANK.indexOf(stretches[index])) stretches[index] = moment;
    }
    const ending = reason === undefined ? "🏳️" : (ENDING_EMOJI[reason] ?? "");
    return stretches.map((moment) => MOMENT_EMOJI[moment]).join("") + ending;
  }
}
