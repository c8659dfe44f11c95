// Frame times of a level with a long, fast snake, on a phone-like slow CPU.
//
//   node bench/snakeFrames.mjs [build folder]
//
// Without a folder the game is built into a temporary one first. The built game is opened in
// headless Chromium, the CPU is slowed four times, a level is started, the snake is grown to 400
// segments at a 20 ms step and steered round a loop that keeps it clear of itself, and the
// intervals between animation frames are sampled for ten seconds.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { preview } from "vite";

const SEGMENTS = 400;
const STEP_MS = 20;
const CPU_SLOWDOWN = 4;
const SAMPLE_MS = 10_000;
const VIEWPORT = { width: 360, height: 640 };

const givenFolder = process.argv[2];
const outDir = givenFolder ?? mkdtempSync(join(tmpdir(), "quorvel-bench-"));
if (!givenFolder) {
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn", "--outDir", outDir], {
    stdio: "inherit",
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
if (!existsSync(join(outDir, "index.html"))) {
  console.error(`No build in ${outDir}/`);
  process.exit(1);
}

const server = await preview({
  configFile: false,
  root: process.cwd(),
  build: { outDir },
  preview: { host: "127.0.0.1", port: 0, strictPort: false },
  logLevel: "warn",
});
const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? "/usr/bin/chromium",
  headless: true,
  args: ["--disable-background-networking", "--disable-component-update", "--no-first-run"],
});

try {
  const page = await browser.newPage({ viewport: VIEWPORT });
  const errors = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  await page.goto(server.resolvedUrls.local[0]);
  await page.waitForFunction(() => window.game?.scene.isActive("menu"), null, { timeout: 30_000 });

  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });

  await page.evaluate(() => window.game.scene.getScene("menu").scene.start("main"));
  await page.waitForFunction(() => window.game.scene.getScene("main")?.mSnake?.mSprites.length > 0);
  const board = await page.evaluate(
    ({ segments, stepMs }) => {
      const main = window.game.scene.getScene("main");
      const { LEFT, RIGHT, UP, DOWN } = { LEFT: 0, RIGHT: 1, UP: 2, DOWN: 3 };
      const grid = main.mGrid;
      const columns = grid.gridArray.length;
      // A loop over rows 2 to 21: right and left along the rows, back up along column 0. The new
      // snake lies on row 10, heading right, which is one of the loop's rightward rows.
      const top = 2;
      const bottom = 21;
      for (let x = 0; x < columns; x++)
        for (let y = top; y <= bottom; y++) {
          if (grid.gridArray[x][y]?.mType === 0) grid.gridArray[x][y] = null;
        }
      const wayOn = (x, y) => {
        if (x === 0) return y > top ? UP : RIGHT;
        if ((y - top) % 2 === 0) return x < columns - 1 ? RIGHT : DOWN;
        if (x > 1) return LEFT;
        return y === bottom ? LEFT : DOWN;
      };
      const snake = main.mSnake;
      const step = snake.move.bind(snake);
      snake.move = (...args) => {
        const head = snake.getHead();
        snake.prepareMove(wayOn(head.xGrid, head.yGrid));
        step(...args);
      };
      // The first steer starts the level; nothing else may end it while it is measured.
      main.mNewDirection = RIGHT;
      window.__benchKeepAlive = setInterval(() => {
        main.mHealthBar.addHealth(128);
        main.mItems.setStopped(true);
        main.mItems.removeAll();
      }, 200);
      snake.mSnakeSpeedInMilliSeconds = stepMs;
      snake.incDecSnakeLength(segments - snake.getSnakeLength());
      return { columns, loopCells: columns * (bottom - top + 1) };
    },
    { segments: SEGMENTS, stepMs: STEP_MS },
  );
  if (board.loopCells <= SEGMENTS) throw new Error(`The loop holds only ${board.loopCells} cells`);

  await page.waitForFunction(
    (segments) => window.game.scene.getScene("main").mSnake.mSprites.length >= segments,
    SEGMENTS,
    {
      timeout: 120_000,
      polling: 500,
    },
  );

  const intervals = await page.evaluate(
    (sampleMs) =>
      new Promise((resolve) => {
        const gaps = [];
        let last = performance.now();
        const end = last + sampleMs;
        const frame = (now) => {
          gaps.push(now - last);
          last = now;
          if (now < end) requestAnimationFrame(frame);
          else resolve(gaps);
        };
        requestAnimationFrame(frame);
      }),
    SAMPLE_MS,
  );
  const state = await page.evaluate(() => {
    const main = window.game.scene.getScene("main");
    const renderer = window.game.renderer.type === 2 ? "WebGL" : "canvas";
    return { phase: main.phase, segments: main.mSnake.mSprites.length, renderer };
  });
  if (state.phase !== "playing") throw new Error(`The level ended while it was measured (${state.phase})`);
  if (errors.length > 0) throw new Error(`The page reported errors: ${errors.join("; ")}`);

  const sorted = [...intervals].sort((a, b) => a - b);
  const quantile = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const total = intervals.reduce((sum, gap) => sum + gap, 0);
  console.log(
    `snake of ${state.segments} segments, ${STEP_MS} ms a step, CPU slowed ${CPU_SLOWDOWN}x, ${VIEWPORT.width}x${VIEWPORT.height}, ${state.renderer}`,
  );
  console.log(`frames: ${intervals.length} in ${(total / 1000).toFixed(1)} s`);
  console.log(`frames per second: ${((intervals.length * 1000) / total).toFixed(1)}`);
  console.log(`median frame time: ${quantile(0.5).toFixed(1)} ms`);
  console.log(`p99 frame time: ${quantile(0.99).toFixed(1)} ms`);
} finally {
  await browser.close();
  await server.close();
  if (!givenFolder) rmSync(outDir, { recursive: true, force: true });
}
