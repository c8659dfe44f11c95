import { afterEach, describe, expect, it, vi } from "vitest";
import type { GameHarness } from "../../tests/support/GameHarness";
import { bootPlay } from "../../tests/support/PlayBoot";
import { TouchDriver } from "../../tests/support/TouchDriver";
import { appServices } from "../shell/AppServices";
import { CrashBeat } from "./CrashBeat";
import type { Main } from "./Main";
import { PlayEffects } from "./PlayEffects";

let harness: GameHarness | null = null;

afterEach(() => {
  harness?.destroy();
  harness = null;
  vi.restoreAllMocks();
});

/** Boots level 1, starts it heading down and runs it until the snake has crashed into the bottom wall. */
async function crashed(reducedMotion = false): Promise<{ main: Main; touch: TouchDriver }> {
  vi.spyOn(PlayEffects, "prefersReducedMotion").mockReturnValue(reducedMotion);
  const booted = await bootPlay();
  harness = booted.harness;
  const { main } = booted;
  const touch = new TouchDriver(harness.game);
  touch.down(100, 300);
  touch.up(100, 300);
  // A finger goes down before the crash and stays down through it.
  main.mInput.requestTurn(3);
  for (let frames = 0; main.mModel.phase !== "over"; frames++) {
    if (frames > 2000) throw new Error("The snake did not crash");
    if (frames === 5) touch.down(150, 300);
    harness.step();
  }
  return { main, touch };
}

describe("the beat after a crash", () => {
  it("shows the results only after the crash has played for about 0.7 s, with the bests stored at the crash", async () => {
    const { main, touch } = await crashed();
    expect(main.mResults.shown).toBe(false);
    expect(main.mCrashBeat?.running).toBe(true);
    // Stored at the crash: the level's best and its time.
    expect(appServices.progress.record.bestScores[0]).toBe(main.mModel.mScore);
    // The finger that was down before the crash lifts: that is no new touch.
    touch.up(150, 300);
    harness!.advance(CrashBeat.BEAT_MS - 50);
    expect(main.mResults.shown).toBe(false);
    harness!.advance(100);
    expect(main.mResults.shown).toBe(true);
  });

  it("a touch begun after the crash brings the results at once", async () => {
    const { main, touch } = await crashed();
    touch.up(150, 300);
    harness!.step();
    expect(main.mResults.shown).toBe(false);
    touch.down(180, 300);
    expect(main.mResults.shown).toBe(true);
  });

  it.each([
    { reduce: false, shaken: true },
    { reduce: true, shaken: false },
  ])(
    "with reduced motion $reduce the crash shakes: $shaken, and the beat stays",
    async ({ reduce, shaken }) => {
      const { main } = await crashed(reduce);
      expect(main.cameras.main.shakeEffect.isRunning).toBe(shaken);
      expect(main.mResults.shown).toBe(false);
      harness!.advance(CrashBeat.BEAT_MS + 20);
      expect(main.mResults.shown).toBe(true);
    },
  );
});
