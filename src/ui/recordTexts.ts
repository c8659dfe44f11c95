const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** A day as the records screens show it, in the player's own time zone: "30 Dec 2026". */
export function dayText(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** A day of the last month, as a list of them shows it: "30 Dec". */
export function dayMonthText(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]}`;
}

/** Seconds of play as minutes and seconds, "12:05", whole seconds only. */
export function durationText(seconds: number): string {
  const whole = Math.floor(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}

/**
 * A count in at most five characters: whole below 10,000, then thousands ("12.3k", "123k") and
 * millions ("1.2M", "12M"). Cut down, never rounded up, so a balance never looks larger than it is.
 */
export function compactCount(count: number): string {
  const whole = Math.max(0, Math.floor(count));
  if (whole < 10_000) return String(whole);
  const [unit, suffix] = whole < 1_000_000 ? [1_000, "k"] : [1_000_000, "M"];
  // One decimal while the whole part has fewer than three digits; trailing ".0" dropped.
  const tenths = Math.floor(whole / (unit / 10));
  const shown = tenths < 1_000 ? tenths / 10 : Math.floor(tenths / 10);
  return `${shown}${suffix}`;
}
