/*
 * Presses the back keys on a running play screen and checks which outcome they have in each
 * situation: waiting, playing, paused, over, under the help card or watching a replay. Escape and
 * P arrive as browser key events, while Android's back button is handed straight to
 * BackKeys.press, whose answer names the outcome. The last group covers a resize and a lost focus,
 * which pause a level in play but leave a waiting one alone. A boot must come first in each case,
 * since the helpers work on the harness it stores.
 */
import Phaser from "phaser";
import { afterEach, describe, expect, it } from "vitest";
import type { GameHarness } from "../../tests/support/GameHarness";
import { bootPlay as bootPlayOn, type PlaySetUp } from "../../tests/support/PlayBoot";
import { defaultReplayRecord, levelReplay } from "../persistence/ReplayRecord";
import { appServices } from "../shell/AppServices";
import { BackKeys } from "../ui/BackKeys";
import type { Main } from "./Main";
import { PlayChoice } from "./PlayChoice";

/**
 * Set by bootPlay and cleared after each case; the helpers below assert that it is there.
 */
let harness: GameHarness | null = null;

// The replay record and the choice to watch outlive the game, so they are reset along with it, or
// a later boot could start as a watched replay.
afterEach(() => {
  harness?.destroy();
  harness = null;
  appServices.progress.replays = defaultReplayRecord();
  PlayChoice.watch = null;
});

async function bootPlay(setUp: PlaySetUp = {}): Promise<Main> {
  const booted = await bootPlayOn(setUp);
  harness = booted.harness;
  return booted.main;
}

/** A key pressed and let go, as the browser reports it to the page. */
function press(name: "Escape" | "P" | "ArrowDown"): void {
  // Phaser tells keys apart by their keyCode, so the event has to carry the number as well as the
  // name.
  const keyCode = { Escape: 27, P: 80, ArrowDown: 40 }[name];
  const code = name === "P" ? "KeyP" : name;
  for (const type of ["keydown", "keyup"])
    window.dispatchEvent(new KeyboardEvent(type, { key: name, code, keyCode, bubbles: true }));
  harness!.step();
}

function started(main: Main): Main {
  press("ArrowDown");
  expect(main.mModel.phase).toBe("playing");
  return main;
}

/** The screen that is running once a change of screen has faded out and in. */
function screenAfterFade(): string[] {
  // Only active scenes are listed, so after 600 ms the screen that was left must have dropped out.
  harness!.advance(600);
  return harness!.game.scene.getScenes(true).map((scene) => scene.scene.key);
}

describe("the back keys in a level", () => {
  it("Escape and P pause a level in play and resume it, however often they are pressed", async () => {
    const main = started(await bootPlay());
    const seen: string[] = [];
    // The last two presses mix the keys, Escape to pause and P to resume, so neither key depends
    // on which one paused the level. No time is let pass for a button's pulse, because the keys
    // resume the level directly.
    for (const key of ["Escape", "Escape", "P", "P", "Escape", "P"] as const) {
      press(key);
      seen.push(`${key}: ${main.mModel.phase}${main.mPause.mPanel ? " with its panel" : ""}`);
    }
    expect(seen).toEqual([
      "Escape: paused with its panel",
      "Escape: playing",
      "P: paused with its panel",
      "P: playing",
      "Escape: paused with its panel",
      "P: playing",
    ]);
  });

  it("Android's back button pauses a level in play and resumes it", async () => {
    const main = started(await bootPlay());
    expect(BackKeys.press(main, "back")).toBe("pause");
    expect(main.mModel.phase).toBe("paused");
    expect(BackKeys.press(main, "back")).toBe("resume");
    expect(main.mModel.phase).toBe("playing");
  });

  it("Escape leaves a level still waiting for its first move for the menu; P does nothing there", async () => {
    const main = await bootPlay();
    // P goes first, since Escape leaves the level and nothing could be checked in it afterwards.
    press("P");
    expect(main.mModel.phase).toBe("waiting");
    press("Escape");
    expect(screenAfterFade()).toEqual(["menu"]);
  });

  it("back on the results panel goes to the menu", async () => {
    const main = started(await bootPlay());
    // Nobody steers, so ten seconds are enough for the run to end by itself.
    harness!.advance(10_000);
    expect(main.mModel.phase).toBe("over");
    expect(main.backPlace()).toBe("results panel");
    // P has no effect here: the back press after it must still find the results panel and lead to
    // the menu.
    press("P");
    expect(BackKeys.press(main, "back")).toBe("menu");
    expect(screenAfterFade()).toEqual(["menu"]);
  });

  it("closes the help card first, and the level still waits", async () => {
    // The card is looked for before the level's phase, so Escape closes it instead of leaving the
    // waiting level for the menu.
    const main = await bootPlay({ helpSeen: false });
    expect(main.backPlace()).toBe("help card");
    press("Escape");
    expect(main.mHelp.mCard).toBeNull();
    expect(main.mModel.phase).toBe("waiting");
    expect(appServices.progress.options.helpSeen).toBe(true);
  });

  it("P pauses and plays a watched replay; Escape leaves it for the records", async () => {
    // A run is played to its end first, because the replay watched below is the one it leaves in
    // the record.
    const first = started(await bootPlay());
    harness!.advance(10_000);
    expect(first.mModel.phase).toBe("over");
    // A bare scene is registered under the key of the records screen, without starting it, so that
    // Escape has somewhere to go.
    harness!.game.scene.add("leaderboard", Phaser.Scene, false);
    // Must be set before the restart, since the play screen reads the choice as it is created.
    PlayChoice.watch = levelReplay(appServices.progress.replays, 0)!;
    first.scene.restart();
    harness!.advance(100);
    // Phaser restarts a scene on the same object, so the earlier reference now stands for the
    // watched replay.
    const main = first;
    expect(main.backPlace()).toBe("watched replay");
    // In a replay the pause is held by its feed, so the place is checked here rather than the
    // model's phase.
    press("P");
    expect(main.backPlace()).toBe("watched replay, paused");
    press("P");
    expect(main.backPlace()).toBe("watched replay");
    press("Escape");
    expect(screenAfterFade()).toEqual(["leaderboard"]);
  });
});

describe("a level waits for its player", () => {
  it("a change of the window's size opens the pause panel", async () => {
    const main = started(await bootPlay());
    // Refreshing makes Phaser's scale manager announce a resize even when the size is unchanged.
    harness!.game.scale.refresh();
    expect(main.mModel.phase).toBe("paused");
    expect(main.mPause.mPanel).not.toBeNull();
  });

  it("the page losing the focus opens the pause panel", async () => {
    const main = started(await bootPlay());
    // Emitted on the game's own events, as Phaser does when the window loses focus, so the real
    // focus need not move.
    harness!.game.events.emit(Phaser.Core.Events.BLUR);
    expect(main.mModel.phase).toBe("paused");
    expect(main.mPause.mPanel).not.toBeNull();
  });

  it("neither starts a level that waits for its first move", async () => {
    const main = await bootPlay();
    harness!.game.scale.refresh();
    harness!.game.events.emit(Phaser.Core.Events.BLUR);
    expect(main.mModel.phase).toBe("waiting");
  });
});
