const DAY_MS = 86_400_000;

/** Days as the daily reward counts them: from midnight to midnight in the player's own time zone. */
export class LocalDays {
  /** Midnight at the start of the moment's day. */
  static startOf(moment: Date): Date {
    const day = new Date(moment.getTime());
    day.setHours(0, 0, 0, 0);
    return day;
  }

  /** Midnight at the start of today. */
  static today(): Date {
    return LocalDays.startOf(new Date());
  }

  /** Whole days from b to a; rounded, so a day that daylight-saving time made shorter or longer still counts as one. */
  static between(a: Date, b: Date): number {
    return Math.round((a.getTime() - b.getTime()) / DAY_MS);
  }
}
