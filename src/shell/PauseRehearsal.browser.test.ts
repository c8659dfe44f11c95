import type Phaser from "phaser";
import { describe, expect, it, vi } from "vitest";
import { usePlayStore } from "../../tests/support/suspendStore";
import { suspendRecord } from "../persistence/SuspendRecord";
import { appServices } from "./AppServices";
import { Game } from "./Game";
import { PauseRehearsal } from "./PauseRehearsal";

describe("the pause handler's work rehearsed during play", () => {
  const pageStore = usePlayStore("rehearsal-test");

  it("encrypts the suspend record the handler would write, in play only, and writes nothing", () => {
    const encrypted = vi.spyOn(pageStore(), "warmUp");
    const checked = vi.spyOn(pageStore(), "holds");
    // Progress that the store does not hold yet stays unwritten too: only the handler writes it.
    appServices.progress.record.coins += 7;
    let moment = 1;
    Game.CurrentState = {
      scene: { key: "main" },
      serialise: () => `moment ${moment}`,
      resumeKey: () => "main",
    } as unknown as Phaser.Scene;
    new PauseRehearsal().start();
    const stored = { ...localStorage };

    // Out of play (a level waiting, a panel up) nothing is taken.
    vi.advanceTimersByTime(PauseRehearsal.PERIOD_MS);
    expect(encrypted).not.toHaveBeenCalled();

    Game.InPlay = true;
    vi.advanceTimersByTime(PauseRehearsal.PERIOD_MS - 1);
    expect(encrypted).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(encrypted).toHaveBeenLastCalledWith(JSON.stringify(suspendRecord("main", "moment 1")));

    // It goes on as the level does, each time with the moment of then.
    moment = 2;
    vi.advanceTimersByTime(PauseRehearsal.PERIOD_MS);
    expect(encrypted).toHaveBeenCalledTimes(2);
    expect(encrypted).toHaveBeenLastCalledWith(JSON.stringify(suspendRecord("main", "moment 2")));
    expect(checked).toHaveBeenCalledTimes(4);
    expect({ ...localStorage }).toEqual(stored);
    appServices.progress.record.coins -= 7;
  });
});
