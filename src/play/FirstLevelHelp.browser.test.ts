import { afterEach, describe, expect, it, vi } from "vitest";
import {
  bootPlay,
  harness,
  hold,
  releaseAll,
  startWithKey,
  tapAfterFrame,
  tearDownPlay,
} from "../../tests/support/playScreen";
import { appServices } from "../shell/AppServices";
import { steeringHelp } from "../ui/HelpCard";

afterEach(tearDownPlay);

/** Holds the right arrow for a frame and lets it go. */
function startWithKeyHeld(): void {
  hold("right");
  harness().step();
  releaseAll();
  harness().step();
}

describe("the card on how to play", () => {
  it("comes up before a first level, holds the tap and the key, and once closed by a tap is saved as seen", async () => {
    const saves = vi.spyOn(appServices.progress, "saveOptions").mockResolvedValue(true);
    const { main } = await bootPlay({ helpSeen: false });
    expect(main.mHelp.mCard?.isOpen).toBe(true);
    startWithKeyHeld();
    expect(main.mModel.phase).toBe("waiting");
    tapAfterFrame(
      main.mViews.mBottomBar.mPauseButton.x + main.mLayout.offsetX,
      main.mViews.mBottomBar.mPauseButton.y,
    );
    harness().advance(300);
    expect(main.mHelp.mCard).toBeNull();
    expect(main.mModel.phase).toBe("waiting");
    expect(main.mPause.mPanel).toBeNull();
    expect(appServices.progress.options.helpSeen).toBe(true);
    expect(saves).toHaveBeenCalledTimes(1);
    startWithKey(main);
  });

  it("does not come up once seen", async () => {
    const { main } = await bootPlay();
    expect(main.mHelp.mCard).toBeNull();
  });

  it.each([
    ["swipe", true, "Swipe"],
    // The stick comes up wherever the finger goes down, not in one place.
    ["joystick", true, "Press anywhere and drag the thumb stick"],
    ["joystick", false, "arrow keys"],
    ["swipe", false, "arrow keys"],
  ] as const)("tells a %s player with touch %s to steer by %s", (inputType, touch, words) => {
    expect(steeringHelp(inputType, touch)).toContain(words);
  });
});
