import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SAVE_FAILURE_TEXTS, SaveFailureNotice } from "./SaveFailureNotice";

describe("the note that progress cannot be saved", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  const shown = () => [...document.querySelectorAll<HTMLElement>("[role=alert]")];

  it.each([
    { storageFull: true, text: SAVE_FAILURE_TEXTS.storageFull },
    { storageFull: false, text: SAVE_FAILURE_TEXTS.other },
  ])(
    "says in plain words why (storage full: $storageFull), and goes after a while",
    ({ storageFull, text }) => {
      new SaveFailureNotice().show(storageFull);
      expect(shown().map((note) => note.textContent)).toEqual([text]);
      vi.advanceTimersByTime(SaveFailureNotice.SHOW_MS - 1);
      expect(shown()).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(shown()).toHaveLength(0);
    },
  );

  it("goes at a tap on it, and a second note takes the first one's place", () => {
    const notice = new SaveFailureNotice();
    notice.show(true);
    notice.show(false);
    expect(shown().map((note) => note.textContent)).toEqual([SAVE_FAILURE_TEXTS.other]);
    shown()[0].dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    expect(shown()).toHaveLength(0);
  });

  it("sits inside a phone's narrow screen, over the game", () => {
    const note = new SaveFailureNotice().show(true);
    const bounds = note.getBoundingClientRect();
    expect(bounds.left).toBeGreaterThanOrEqual(0);
    expect(bounds.right).toBeLessThanOrEqual(window.innerWidth);
    expect(Number(getComputedStyle(note).zIndex)).toBeGreaterThan(0);
  });

  it.each([
    { gameLeft: 300, beside: true },
    { gameLeft: 100, beside: false },
  ])(
    "goes beside a game drawn $gameLeft px from the window's left only where it fits there: $beside",
    ({ gameLeft, beside }) => {
      const canvas = document.createElement("canvas");
      canvas.style.cssText = `position:fixed;top:0;left:${gameLeft}px;width:200px;height:400px`;
      document.body.append(canvas);
      const bounds = new SaveFailureNotice().show(true).getBoundingClientRect();
      expect(bounds.right <= gameLeft).toBe(beside);
      expect(bounds.left).toBeGreaterThanOrEqual(0);
    },
  );
});
