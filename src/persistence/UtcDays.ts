/** Calendar days as the daily challenge counts them: UTC dates written "YYYY-MM-DD". */
export class UtcDays {
  static dayOf(moment: Date): string {
    return moment.toISOString().slice(0, 10);
  }

  static today(): string {
    return UtcDays.dayOf(new Date());
  }

  /** The day `count` days after `day` (before it for a negative count). */
  static addDays(day: string, count: number): string {
    const date = new Date(`${day}T00:00:00Z`);
    date.setUTCDate(date.getUTCDate() + count);
    return UtcDays.dayOf(date);
  }
}
