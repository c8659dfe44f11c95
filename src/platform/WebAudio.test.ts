import { describe, expect, it } from "vitest";
import { WebAudio } from "./WebAudio";

describe("the browser's audio", () => {
  it("hears each touch or key until the listener has had enough, and none after", () => {
    const page = new EventTarget();
    const heard: string[] = [];
    new WebAudio(page as unknown as Window).onGesturesUntil(() => heard.push("touch") >= 2);
    for (const type of ["pointerup", "touchend", "keydown", "mousedown"]) page.dispatchEvent(new Event(type));
    expect(heard).toEqual(["touch", "touch"]);
  });

  it("has no context to offer where the browser has no audio", () => {
    expect(new WebAudio({} as Window).createContext()).toBeNull();
  });
});
