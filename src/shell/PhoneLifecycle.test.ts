import { describe, expect, it, vi } from "vitest";
import { CordovaBridge } from "../platform/CordovaBridge";
import { PhoneLifecycle } from "./PhoneLifecycle";

function watchedPhone() {
  const document = new EventTarget();
  const away = vi.fn();
  const back = vi.fn();
  new PhoneLifecycle(away, back).watch(new CordovaBridge({ document, cordova: {} } as unknown as Window));
  const send = (...events: string[]) => {
    for (const event of events) document.dispatchEvent(new Event(event));
  };
  return { send, away, back };
}

describe("PhoneLifecycle", () => {
  it.each([
    ["Android's trip to the background", ["pause", "resume"], 1, 1],
    ["iOS's trip to the background", ["resign", "pause", "resume", "active"], 1, 1],
    ["iOS's screen pulled down and up again", ["resign", "active"], 1, 1],
    ["two trips", ["pause", "resume", "resign", "pause", "resume", "active"], 2, 2],
    ["a return without a leave", ["resume", "active"], 0, 0],
    ["an app still away", ["resign", "pause"], 1, 0],
  ])("runs each handler once per trip: %s", (_trip, events, aways, backs) => {
    const { send, away, back } = watchedPhone();
    send(...events);
    expect([away.mock.calls.length, back.mock.calls.length]).toEqual([aways, backs]);
  });
});
