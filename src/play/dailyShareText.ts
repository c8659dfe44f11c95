import { durationText } from "../ui/recordTexts";

/** What a daily run's share text tells. */
export interface DailyShare {
  day: string;
  score: number;
  maxSnakeLength: number;
  durationInSeconds: number;
  sketch: string;
  practice: boolean;
  /** The game's address, the text's last line; none in the phone app without a configured one. */
  link?: string | null;
}

/** The short text the daily results hand to the clipboard or the share sheet. */
export function dailyShareText(share: DailyShare): string {
  const heading = `Quorvel daily ${share.day}${share.practice ? " (practice)" : ""}`;
  const figures = `Score ${share.score} · Longest snake ${share.maxSnakeLength} · ${durationText(share.durationInSeconds)}`;
  return [heading, figures, share.sketch, ...(share.link ? [share.link] : [])].join("\n");
}
