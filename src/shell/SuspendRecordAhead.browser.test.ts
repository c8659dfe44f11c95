import Phaser from "phaser";
import { describe, expect, it, vi } from "vitest";
import { readSuspendRecord, usePlayStore } from "../../tests/support/suspendStore";
import { StoreKeys } from "../persistence/StoreKeys";
import { suspendRecord, suspendRecordTextHead } from "../persistence/SuspendRecord";
import { Game } from "./Game";
import { SuspendRecordAhead } from "./SuspendRecordAhead";

describe("the suspend record encrypted ahead in play", () => {
  const pageStore = usePlayStore("ahead-test");

  it("is encrypted once for every new moment of the level, after the frame, as pausing would leave it", () => {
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

    // Out of play (a level waiting, a panel up) nothing is taken.
    frame();
    vi.runAllTimers();
    expect(ahead).not.toHaveBeenCalled();

    Game.InPlay = true;
    frame();
    frame();
    expect(ahead).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(ahead).toHaveBeenCalledOnce();
    expect(ahead).toHaveBeenLastCalledWith(
      StoreKeys.SuspendedGame,
      JSON.stringify(suspendRecord("main", "paused at step 1")),
    );

    // Frames within the same moment ask for nothing more; the next step asks again.
    frame();
    vi.runAllTimers();
    expect(ahead).toHaveBeenCalledOnce();
    moment = "step 2";
    frame();
    vi.runAllTimers();
    expect(ahead).toHaveBeenLastCalledWith(
      StoreKeys.SuspendedGame,
      JSON.stringify(suspendRecord("main", "paused at step 2")),
    );
    expect({ ...localStorage }).toEqual(stored);
  });

  it("skips the steps that come before its share of the page's time is over", () => {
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
    });
    const game = { events: new Phaser.Events.EventEmitter() } as unknown as Phaser.Game;
    new SuspendRecordAhead(game, () => now).watch();
    const step = (ms: number) => {
      now += ms;
      moment += 1;
      game.events.emit(Phaser.Core.Events.POST_STEP);
      vi.runAllTimers();
    };
    // The first at 20 ms takes until 22; the next may start at 20 + 2 / TIME_SHARE.
    const allowedAt = 20 + 2 / SuspendRecordAhead.TIME_SHARE;
    step(20);
    step(20);
    expect(ahead).toHaveBeenCalledOnce();
    step(allowedAt - 1 - now);
    expect(ahead).toHaveBeenCalledOnce();
    step(1);
    expect(ahead).toHaveBeenCalledTimes(2);
  });

  it("hands the worker how the record may begin as the frame ends, and a pause builds on it", async () => {
    const store = pageStore();
    const inWorker = vi.spyOn(store, "encryptAheadInWorker");
    const onPage = vi.spyOn(store, "encryptAhead");
    const segments = Array.from({ length: 300 }, (_, i) => `{"x":${i % 20},"y":${Math.floor(i / 20)}}`);
    const start = `{"snake":{"alive":false,"sprites":[${segments.join(",")}]`;
    // The next step's: a new head, and the segments but the last.
    const others: [string, number, number, string][] = [
      [
        '{"snake":{"alive":false,"sprites":[{"x":0,"y":15},',
        start.indexOf("[") + 1,
        start.lastIndexOf(","),
        "]",
      ],
    ];
    Game.CurrentState = {
      scene: { key: "main" },
      serialise: () => `${start},"turns":[],"stepLeft":7.5}}`,
      snapshotMoment: () => "step 1",
      snapshotStartsAhead: () => ({ base: start, others }),
      resumeKey: () => "main",
    } as unknown as Phaser.Scene;
    Game.InPlay = true;
    const game = { events: new Phaser.Events.EventEmitter() } as unknown as Phaser.Game;
    new SuspendRecordAhead(game, () => 0).watch();
    game.events.emit(Phaser.Core.Events.POST_STEP);
    expect(inWorker).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(inWorker).toHaveBeenCalledExactlyOnceWith(StoreKeys.SuspendedGame, suspendRecordTextHead("main"), {
      base: start,
      others,
    });
    expect(await inWorker.mock.results[0].value).toBe(true);
    expect(onPage).not.toHaveBeenCalled();

    // The pause's write goes on from the worker's blocks, and the page's cipher reads it back.
    const written = new Promise<void>((resolve, reject) => {
      store.set(
        StoreKeys.SuspendedGame,
        JSON.stringify(suspendRecord("main", `${start},"turns":[]}}`)),
        resolve,
        reject,
      );
    });
    await vi.runAllTimersAsync();
    await written;
    expect(await readSuspendRecord(store)).toEqual(suspendRecord("main", `${start},"turns":[]}}`));
  });
});
