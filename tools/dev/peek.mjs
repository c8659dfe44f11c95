// Opens a page in headless Chromium, prints what it logs, and saves a screenshot.
// Usage: node tools/dev/peek.mjs URL [shot.png] [WIDTHxHEIGHT]
import { chromium } from "playwright-core";

const b = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? "/usr/bin/chromium",
  args: ["--disable-gpu"],
});
const [width, height] = (process.argv[4] ?? "360x640").split("x").map(Number);
const p = await b.newPage({ viewport: { width, height } });
p.on("console", (m) => console.log("console", m.type(), m.text()));
p.on("pageerror", (e) => console.log("err", e));
p.on("requestfailed", (r) => console.log("fail", r.url()));
await p.goto(process.argv[2]);
await p.waitForTimeout(2000);
console.log(
  await p.evaluate(() =>
    window.game ? window.game.scene.getScenes(true).map((s) => s.scene.key) : "nogame",
  ),
);
await p.screenshot({ path: process.argv[3] ?? "/tmp/shot.png" });
await b.close();
