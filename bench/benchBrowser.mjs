// The headless Chromium every benchmark runs in: Debian's, or the one CHROME_PATH names, without
// the background traffic that a closed network refuses.
import { chromium } from "playwright-core";

export function launchBenchBrowser() {
  return chromium.launch({
    executablePath: process.env.CHROME_PATH ?? "/usr/bin/chromium",
    headless: true,
    args: ["--disable-background-networking", "--disable-component-update", "--no-first-run"],
  });
}
