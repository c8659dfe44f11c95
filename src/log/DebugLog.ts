/**
 * The game's debug log. It takes messages that the caller has composed from what is safe to show:
 * keys, record names and the error that a service reported, never a stored value or the passphrase.
 */
export class DebugLog {
  static write(message: string): void {
    console.debug(`[Quorvel] ${message}`);
  }

  /** Something went wrong that the player was not told of, as nothing asked for it. */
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
