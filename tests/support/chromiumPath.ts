import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/** The Chromium that tests drive: CHROME_PATH when set, otherwise the one found on PATH. */
export function chromiumPath(): string {
  const named = process.env.CHROME_PATH;
  if (named) return named;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("No Chromium found: install it (apt-get install chromium) or set CHROME_PATH");
}
