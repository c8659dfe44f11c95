import { chromium } from "playwright-core";

const b = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--disable-gpu"] });
const p = await b.newPage({ viewport: { width: 360, height: 640 } });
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
await p.screenshot({ path: "/tmp/shot.png" });
await b.close();
