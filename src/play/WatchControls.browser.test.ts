/*
 * Plays level 0 on the real play screen until the snake dies, then uses the replay that run left
 * behind: one test simulates it, the other watches it in the scene and hides the game. Both empty
 * the replay record first, so the replay found for level 0 can only be the run just played. The
 * tests write to the app-wide `appServices.progress` and `PlayChoice`, so they put values back
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootPlay, harness, startWithKey, tearDownPlay } from "../../tests/support/playScreen";
import type { PlayModel } from "../board/PlayModel";
import { EncryptedStore } from "../persistence/EncryptedStore";
import { defaultReplayRecord, levelReplay } from "../persistence/ReplayRecord";
import { StoreKeys } from "../persistence/StoreKeys";
import { appServices } from "../shell/AppServices";
import { SuspendResume } from "../shell/SuspendResume";
import { PlayChoice } from "./PlayChoice";
import { ReplayRuns } from "./ReplayRuns";

afterEach(tearDownPlay);

describe("the replays the play screen keeps", () => {
  afterEach(() => {
    appServices.progress.replays = defaultReplayRecord();
    PlayChoice.daily = false;
  });

  it("keeps a level's run as a replay that plays again to the same end", async () => {
    appServices.progress.replays = defaultReplayRecord();
    const first = await bootPlay({ level: 0 });
    startWithKey(first.main, "down");
    // Down into the bottom wall.
    harness().advance(10_000);
    expect(first.main.mModel.phase).toBe("over");
    const kept = levelReplay(appServices.progress.replays, 0);
    expect(kept).toBeDefined();
    const again = ReplayRuns.simulate(kept!);
    const ending = (model: PlayModel) => [
      model.phase,
      model.mGameOverReason,
      model.mScore,
      model.mMaxSnakeLength,
    ];
    expect(ending(again)).toEqual(ending(first.main.mModel));
    // Compares cells as plain pairs in segment order, so a run with the right score but a snake
    // lying elsewhere still fails.
    expect(again.mSnake.segments.map((s) => [s.xGrid, s.yGrid])).toEqual(
      first.main.mModel.mSnake.segments.map((s) => [s.xGrid, s.yGrid]),
    );
    expect(kept!.score).toBe(first.main.mModel.mScore);
  });

  it("leaves a suspend record of the menu when hidden during a watched run, as nothing of a watch comes back", async () => {
    // Opened on the page's own clock, before the game's harness takes it over.
    const store = await new Promise<EncryptedStore>((resolve) => {
      // The ready callback reads `opened`, which works only because it is called after the
      // constructor has returned; a synchronous call would hit the constant before it is set.
      const opened: EncryptedStore = new EncryptedStore(
        "watch-test",
        () => resolve(opened),
        () => {},
        "",
      );
    });
    appServices.progress.replays = defaultReplayRecord();
    const { main } = await bootPlay({ level: 0 });
    startWithKey(main, "down");
    harness().advance(10_000);
    // Set before the restart, because the screen picks what to play on entry.
    PlayChoice.watch = levelReplay(appServices.progress.replays, 0)!;
    main.scene.restart();
    harness().advance(100);
    expect(main.mWatch).not.toBeNull();
    // Attached only once the watch is running, so the record read below comes from the pause and
    // not from the earlier run.
    appServices.progress.store = store;
    try {
      new SuspendResume(harness().game, "").pause();
      // The read is started but not awaited until the faked clock has moved on, or it could wait
      // forever. A failed read resolves too, and then fails the comparison.
      const record = new Promise((resolve) =>
        store.get(StoreKeys.SuspendedGame, (text) => resolve(JSON.parse(text)), resolve),
      );
      await vi.advanceTimersByTimeAsync(100);
      expect(await record).toEqual({ version: 1, state: "menu", gameData: null });
      // The run itself stops where it was, as a pause of the viewer's does.
      expect(main.mWatch!.mFeed.mPaused).toBe(true);
    } finally {
      appServices.progress.store = null;
      localStorage.clear();
    }
  });
});
