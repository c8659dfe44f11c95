/**
 * The game's debug log. It takes messages that the caller has composed from what is safe to show:
 * keys, record names and the error that a service reported, never a stored value or the passphrase.
 *
 * Debug lines are written on the development server only; a built game writes them when its
 * address carries `?debug` (or `&debug`), and is otherwise silent. Real failures, which a player's
 * console should show whatever the build, go through `warn`.
 */
export class DebugLog {
  static readonly URL_FLAG = "debug";
  /**
   * Set once from the build and the address. It is not read-only only so that a test may turn it
   * on to read the lines; it is class-wide because every part of the game logs without a handle.
   */
  static enabled = DebugLog.enabledHere();

  static write(message: string): void {
    if (DebugLog.enabled) console.debug(`[Quorvel] ${message}`);
  }

  /** On the development server (but not in the tests, whose output it would flood), or with the address's flag. */
  static enabledHere(
    env: { DEV?: boolean; MODE?: string } | undefined = import.meta.env,
    search: string = typeof location === "undefined" ? "" : location.search,
  ): boolean {
    if (new URLSearchParams(search).has(DebugLog.URL_FLAG)) return true;
    return env?.DEV === true && env.MODE !== "test";
  }

  /** Something went wrong that the player was not told of, as nothing asked for it: written in every build. */
  static warn(message: string): void {
    console.warn(`[Quorvel] ${message}`);
  }

  /** A short, printable description of whatever a device service handed back as its error. */
  static describe(error: unknown): string {
    if (error instanceof Error) return `${error.name}: ${error.message}`;
    if (typeof error === "string") return error;
    if (error === undefined || error === null) return "no reason given";
    try {
      return JSON.stringify(error);
    } catch {
      return String(error);
    }
  }
}
