import Phaser from "phaser";
import { describe, expect, it, vi } from "vitest";
import { usePlayStore } from "../../tests/support/suspendStore";
import { StoreKeys } from "../persistence/StoreKeys";
import { suspendRecord } from "../persistence/SuspendRecord";
import { Game } from "./Game";
import { SuspendRecordAhead } from "./SuspendRecordAhead";

/** What a frame queued runs once its callback has returned. */
const frameEnds = async () => {};

describe("the suspend record encrypted ahead in play", () => {
  const pageStore = usePlayStore("ahead-test");

  it("is encrypted once for every new moment of the level, as the frame ends, as pausing would leave it", async () => {
    const ahead = vi.spyOn(pageStore(), "encryptAhead");
    let moment = "step 1";
    Game.CurrentState = {
      scene: { key: "main" },
      serialise: (asPaused?: boolean) => (asPaused ? `paused at ${moment}` : `playing at ${moment}`),
      snapshotMoment: () => moment,
      resumeKey: () => "main",
    } as unknown as Phaser.Scene;
    const game = { events: new Phaser.Events.EventEmitter() } as unknown as Phaser.Game;
    const now = 0;
    new SuspendRecordAhead(game, () => now).watch();
    const stored = { ...localStorage };
    const frame = () => game.events.emit(Phaser.Core.Events.POST_STEP);
    const kept = () => Promise.all(ahead.mock.results.map((result) => result.value));

    // Out of play (a level waiting, a panel up) nothing is taken.
    frame();
    await frameEnds();
    expect(ahead).not.toHaveBeenCalled();

    Game.InPlay = true;
    frame();
    frame();
    expect(ahead).not.toHaveBeenCalled();
    await frameEnds();
    expect(ahead).toHaveBeenCalledOnce();
    expect(ahead).toHaveBeenLastCalledWith(
      StoreKeys.SuspendedGame,
      JSON.stringify(suspendRecord("main", "paused at step 1")),
    );
    await kept();

    // Frames within the same moment ask for nothing more; the next step asks again.
    frame();
    await frameEnds();
    expect(ahead).toHaveBeenCalledOnce();
    moment = "step 2";
    frame();
    await frameEnds();
    expect(ahead).toHaveBeenLastCalledWith(
      StoreKeys.SuspendedGame,
      JSON.stringify(suspendRecord("main", "paused at step 2")),
    );
    await kept();
    expect({ ...localStorage }).toEqual(stored);
  });

  it("skips the steps that come before its share of the page's time is over", async () => {
    Game.InPlay = true;
    let moment = 0;
    let now = 0;
    Game.CurrentState = {
      scene: { key: "main" },
      serialise: () => `at ${moment}`,
      snapshotMoment: () => `${moment}`,
      resumeKey: () => "main",
    } as unknown as Phaser.Scene;
    // Each encryption takes 2 ms: the next may start 2 / TIME_SHARE ms after it began.
    const ahead = vi.spyOn(pageStore(), "encryptAhead").mockImplementation(() => {
      now += 2;
      return Promise.resolve();
    });
    const game = { events: new Phaser.Events.EventEmitter() } as unknown as Phaser.Game;
    new SuspendRecordAhead(game, () => now).watch();
    const step = async (ms: number) => {
      now += ms;
      moment += 1;
      game.events.emit(Phaser.Core.Events.POST_STEP);
      await frameEnds();
      await ahead.mock.results.at(-1)?.value;
    };
    // The first at 20 ms takes until 22; the next may start at 20 + 2 / TIME_SHARE.
    const allowedAt = 20 + 2 / SuspendRecordAhead.TIME_SHARE;
    await step(20);
    await step(20);
    expect(ahead).toHaveBeenCalledOnce();
    await step(allowedAt - 1 - now);
    expect(ahead).toHaveBeenCalledOnce();
    await step(1);
    expect(ahead).toHaveBeenCalledTimes(2);
  });

  it("waits for the one under way: steps that come before it has been kept are skipped", async () => {
    Game.InPlay = true;
    let moment = 0;
    Game.CurrentState = {
      scene: { key: "main" },
      serialise: () => `at ${moment}`,
      snapshotMoment: () => `${moment}`,
      resumeKey: () => "main",
    } as unknown as Phaser.Scene;
    let keep = () => {};
    const ahead = vi.spyOn(pageStore(), "encryptAhead").mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          keep = resolve;
        }),
    );
    const game = { events: new Phaser.Events.EventEmitter() } as unknown as Phaser.Game;
    let now = 0;
    new SuspendRecordAhead(game, () => now).watch();
    const step = async () => {
      now += 1000;
      moment += 1;
      game.events.emit(Phaser.Core.Events.POST_STEP);
      await frameEnds();
    };
    await step();
    await step();
    await step();
    expect(ahead).toHaveBeenCalledOnce();
    keep();
    await ahead.mock.results[0].value;
    await step();
    expect(ahead).toHaveBeenCalledTimes(2);
    expect(ahead).toHaveBeenLastCalledWith(
      StoreKeys.SuspendedGame,
      JSON.stringify(suspendRecord("main", "at 4")),
    );
  });
});
