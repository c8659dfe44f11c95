import { describe, expect, it } from "vitest";
import { DailyChallenge } from "../../src/board/DailyChallenge";
import type { InputLogEntry } from "../../src/board/InputLog";
import { PlayModel } from "../../src/board/PlayModel";
import { Bot } from "../../tools/simulation/Bot";
import { useGames } from "./support/useGames";

/** Today's board played by the simulator's bot for up to a minute: its input log, its end and its figures. */
function botRun(day: string) {
  const model = new PlayModel(DailyChallenge.setupFor(day));
  const bot = new Bot(model);
  const limit = 60_000_000;
  model.requestTurn(bot.choose() ?? 1);
  while (model.phase === "playing" && model.time < limit) {
    model.advanceTo(Math.min(model.mSnake.mNextMoveAt ?? limit, limit));
    if (model.phase !== "playing") break;
    const direction = bot.choose();
    if (direction !== null) model.requestTurn(direction);
  }
  // A run still going at the limit is ended through the pause panel, as a player may.
  if (model.phase === "playing") model.pause();
  return { log: [...model.mInputLog], end: model.time, score: model.mScore, longest: model.mMaxSnakeLength };
}

interface Played {
  setup: unknown;
  zoom: number;
  score: number;
  longest: number;
  phase: string;
  stored: { attempts: { day: string; score: number }[] } | null;
}

describe("the daily challenge in the built game", () => {
  const games = useGames({ errors: false, failedRequests: false });

  /** Opens the game in a fresh context, starts the daily challenge from the menu's button, and feeds it the inputs. */
  async function playDaily(width: number, height: number, run: ReturnType<typeof botRun>): Promise<Played> {
    const game = await games.openMenu({ width, height });
    // The button as a press on it acts, past the first start's reward page over the menu.
    await game.page.evaluate(() => {
      const button = (
        window.game!.scene.getScene("menu") as unknown as { mDailyButton: { emit(e: string): void } }
      ).mDailyButton;
      button.emit("pointerdown");
      button.emit("pointerup");
    });
    await game.waitForState("main");
    const played = await game.page.evaluate(({ log, end }): Omit<Played, "stored"> => {
      const main = window.game!.scene.getScene("main") as unknown as {
        mModel: {
          mSetup: unknown;
          time: number;
          phase: string;
          mScore: number;
          mMaxSnakeLength: number;
          advanceTo(t: number): void;
          requestTurn(direction: number): boolean;
          pause(): boolean;
        };
        cameras: { main: { zoom: number } };
        pauseScreen(): void;
      };
      const model = main.mModel;
      // Fed at once, between two frames: the waiting board only shifts every time by when it started.
      const offset = model.time;
      for (const entry of log as InputLogEntry[]) {
        model.advanceTo(entry.t + offset);
        if (entry.input === "turn") model.requestTurn(entry.direction);
        else if (entry.input === "pause") main.pauseScreen();
      }
      model.advanceTo(end + offset);
      return {
        setup: model.mSetup,
        zoom: main.cameras.main.zoom,
        score: model.mScore,
        longest: model.mMaxSnakeLength,
        phase: model.phase,
      };
    }, run);
    // The attempt's save goes out as it changes; read once it has landed.
    const stored = async () => (await game.stored("DailyChallenge")) as Played["stored"];
    await expect.poll(async () => (await stored())?.attempts.length ?? 0).toBeGreaterThan(0);
    return { ...played, stored: await stored() };
  }

  it("gives the same board and the same score for the same inputs in windows of 360 x 640 and 412 x 915", async () => {
    const today = new Date().toISOString().slice(0, 10);
    const run = botRun(today);
    expect(run.score).toBeGreaterThan(0);
    // Both windows side by side: the inputs are fed between two frames, whatever the machine's speed.
    const [small, large] = await Promise.all([playDaily(360, 640, run), playDaily(412, 915, run)]);
    for (const played of [small, large]) {
      expect(played.setup).toEqual(DailyChallenge.setupFor(today));
      expect([played.score, played.longest]).toEqual([run.score, run.longest]);
      expect(["over", "paused"]).toContain(played.phase);
      expect(played.stored?.attempts).toEqual([expect.objectContaining({ day: today, score: run.score })]);
    }
    // The same board drawn at two scales: 22 columns with their side walls are 360 pixels wide, and
    // the strip, 38 rows and the bar 656 high, so the small window fits its height and the large its width.
    expect(small.zoom).toBeCloseTo(640 / 656);
    expect(large.zoom).toBeCloseTo(412 / 360);
  });
});
