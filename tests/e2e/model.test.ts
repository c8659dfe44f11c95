import { describe, expect, it } from "vitest";
import recorded from "../../src/board/fixtures/recordedGame.json";
import type { InputLogEntry } from "../../src/board/InputLog";
import { PlayModel, type PlaySetup } from "../../src/board/PlayModel";
import type { GamePage } from "./support/GamePage";
import { useGames } from "./support/useGames";

/** The level in the page as the tests read it, through the play state's model. */
interface Played {
  setup: PlaySetup;
  log: InputLogEntry[];
  until: number;
  hash: string;
  replayedInPage: string;
}

/** A model class as the page holds it. */
interface PageModel {
  mSetup: PlaySetup;
  mInputLog: InputLogEntry[];
  timeMs: number;
  phase: string;
  stateHash(): string;
  listen(listener: (event: { type: string; direction?: number }) => void): void;
  mItems: { setStopped(stopped: boolean): void };
  mSnake: {
    mSnakeSpeedInMilliSeconds: number;
    mCurrentDirection: number | null;
    mTurns: number[];
    segments: { xGrid: number; yGrid: number }[];
  };
  mHealthBar: { getProgress(): number };
  gameDurationInSeconds?: number;
}

type Replay = (setup: PlaySetup, log: InputLogEntry[], until: number) => { stateHash(): string };

describe("the board model in the built game", () => {
  const games = useGames();
  let game: GamePage;

  async function startLevel(level: number): Promise<void> {
    game = await games.openMenu({ width: 360, height: 640 });
    await game.startLevel(level);
  }

  const tap = async (key: string) => {
    await game.page.keyboard.down(key);
    await game.page.keyboard.up(key);
  };

  it("replays a game played by keys to the same state, in the page and in Node", async () => {
    await startLevel(4);
    // Along the row above level 4's block first, which leaves the snake well over a second.
    for (const [key, wait] of [
      ["ArrowRight", 300],
      ["ArrowUp", 260],
      ["ArrowLeft", 25],
      ["ArrowDown", 400],
    ] as const) {
      await tap(key);
      await game.playFor(wait);
    }
    await tap("p");
    const played = await game.page.evaluate((): Played => {
      const model = (window.game!.scene.getScene("main") as unknown as { mModel: PageModel }).mModel;
      const replay = (model.constructor as unknown as { replay: Replay }).replay;
      const setup = model.mSetup;
      return {
        setup,
        log: model.mInputLog,
        until: model.timeMs,
        hash: model.stateHash(),
        replayedInPage: replay(setup, model.mInputLog, model.timeMs).stateHash(),
      };
    });
    // On a busy machine the snake may have crashed before the last keys: the log is then shorter.
    expect(played.log.length).toBeGreaterThanOrEqual(1);
    expect(played.replayedInPage).toBe(played.hash);
    expect(PlayModel.replay(played.setup, played.log, played.until).stateHash()).toBe(played.hash);
  });

  it("replays the recorded game to its recorded state, as Node does", async () => {
    await startLevel(0);
    const hash = await game.page.evaluate((game) => {
      const model = (window.game!.scene.getScene("main") as unknown as { mModel: PageModel }).mModel;
      const replay = (model.constructor as unknown as { replay: Replay }).replay;
      return replay(game.setup, game.log as InputLogEntry[], game.until).stateHash();
    }, recorded);
    expect(hash).toBe(recorded.hash);
  });

  it("starts and turns on key taps of no length, and takes two taps 25 ms apart on two steps", async () => {
    await startLevel(0);
    await game.page.evaluate(() => {
      const model = (window.game!.scene.getScene("main") as unknown as { mModel: PageModel }).mModel;
      const turns: number[] = [];
      model.listen((event) => {
        if (event.type === "turned") turns.push(event.direction!);
      });
      (window as unknown as { turns: number[] }).turns = turns;
      // A slow snake, so that the two taps fall within one step however busy the machine is.
      model.mSnake.mSnakeSpeedInMilliSeconds = 1000;
    });
    await tap("ArrowDown");
    await game.page.waitForFunction(() => (window as unknown as { turns: number[] }).turns.length === 1);
    await tap("ArrowRight");
    // About 25 ms later, both taps within one step of the slow snake.
    await game.frames(2);
    await tap("ArrowUp");
    await game.page.waitForFunction(
      () =>
        (window.game!.scene.getScene("main") as unknown as { mModel: PageModel }).mModel.mSnake
          .mCurrentDirection === 2,
      undefined,
      { timeout: 5000 },
    );
    const seen = await game.page.evaluate(() => {
      const model = (window.game!.scene.getScene("main") as unknown as { mModel: PageModel }).mModel;
      return {
        phase: model.phase,
        turns: (window as unknown as { turns: number[] }).turns,
        heading: model.mSnake.mCurrentDirection,
        head: [model.mSnake.segments[0].xGrid, model.mSnake.segments[0].yGrid],
      };
    });
    // Down, right, up: every tap taken, the last two on two steps one after the other.
    expect(seen).toEqual({ phase: "playing", turns: [3, 1, 2], heading: 2, head: [6, 10] });
  });

  it("drains health alike at 60 and at 30 frames a second: by the time played, not by frames", async () => {
    // Both rates side by side, each in a page of its own.
    const drainAt = async (fps: number): Promise<number> => {
      const page = await games.openMenu({ width: 360, height: 640 });
      await page.startLevel(0);
      await page.page.evaluate((limit) => {
        const main = window.game!.scene.getScene("main") as unknown as { mModel: PageModel };
        // A slow snake and no items: nothing but the drain changes health.
        main.mModel.mItems.setStopped(true);
        main.mModel.mSnake.mSnakeSpeedInMilliSeconds = 60_000;
        if (limit < 60) window.game!.loop.setFPSLimit(limit);
        // Frames the play state is given, counted as it is given them.
        const counter = window as unknown as { updates: number };
        counter.updates = 0;
        (main as unknown as { events: { on(name: string, listener: () => void): void } }).events.on(
          "update",
          () => counter.updates++,
        );
      }, fps);
      await page.page.keyboard.down("ArrowDown");
      await page.page.keyboard.up("ArrowDown");
      const started = await page.page.evaluate(() => {
        (window as unknown as { updates: number }).updates = 0;
        return performance.now();
      });
      // Four seconds of the level's own clock, which the drain follows.
      await page.waitUntil("main", "scene.mModel.gameDurationInSeconds >= 4", 20_000);
      const { health, seconds, wall, measured } = await page.page.evaluate((from) => {
        const model = (window.game!.scene.getScene("main") as unknown as { mModel: PageModel }).mModel;
        return {
          health: model.mHealthBar.getProgress(),
          seconds: model.gameDurationInSeconds ?? 0,
          wall: (performance.now() - from) / 1000,
          measured: (window as unknown as { updates: number }).updates / ((performance.now() - from) / 1000),
        };
      }, started);
      // The limit holds (a busy machine may give fewer frames still).
      if (fps === 30) expect(measured).toBeLessThan(36);
      // The level is handed the real time between frames, whatever their rate (counted in frames,
      // 30 a second would give half); a frame that comes more than 100 ms late counts 100 ms, so a
      // very busy machine loses a little.
      expect(Math.abs(seconds - wall) / wall).toBeLessThan(0.3);
      expect(health).toBe(128 - Math.floor(seconds * 7.5));
      // Units drained a second of play.
      return (128 - health) / seconds;
    };
    const drains = await Promise.all([60, 30].map(drainAt));
    expect(Math.abs(drains[0] - drains[1]) / drains[0]).toBeLessThan(0.05);
  });
});
