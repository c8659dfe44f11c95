import { describe, expect, it } from "vitest";
import { PageLifecycle } from "./PageLifecycle";

function fakePage() {
  const document = Object.assign(new EventTarget(), {
    visibilityState: "visible" as DocumentVisibilityState,
  });
  const page = Object.assign(new EventTarget(), { document });
  const events: string[] = [];
  new PageLifecycle(page as unknown as Window).watch(
    () => events.push("pause"),
    () => events.push("resume"),
  );
  const setVisibility = (state: DocumentVisibilityState) => {
    document.visibilityState = state;
    document.dispatchEvent(new Event("visibilitychange"));
  };
  const pageShow = (persisted: boolean) =>
    page.dispatchEvent(Object.assign(new Event("pageshow"), { persisted }));
  return { page, events, setVisibility, pageShow };
}

describe("PageLifecycle", () => {
  it("reports one pause per hidden spell and a resume when the page shows again", () => {
    const { page, events, setVisibility } = fakePage();
    setVisibility("hidden");
    page.dispatchEvent(new Event("pagehide"));
    setVisibility("visible");
    expect(events).toEqual(["pause", "resume"]);
  });

  it("counts a page left without a visibility change as paused", () => {
    const { page, events } = fakePage();
    page.dispatchEvent(new Event("pagehide"));
    expect(events).toEqual(["pause"]);
  });

  it("resumes a page restored from the back-forward cache, and ignores a first load", () => {
    const { page, events, pageShow } = fakePage();
    pageShow(false);
    page.dispatchEvent(new Event("pagehide"));
    pageShow(true);
    expect(events).toEqual(["pause", "resume"]);
  });

  it("reports no resume for a page that was never hidden", () => {
    const { events, setVisibility } = fakePage();
    setVisibility("visible");
    expect(events).toEqual([]);
  });

  it("counts a frozen page as paused, and resumes one unfrozen in sight but not one still hidden", () => {
    const { page, events, setVisibility } = fakePage();
    page.document.dispatchEvent(new Event("freeze"));
    page.document.dispatchEvent(new Event("resume"));
    expect(events).toEqual(["pause", "resume"]);

    setVisibility("hidden");
    page.document.dispatchEvent(new Event("freeze"));
    page.document.dispatchEvent(new Event("resume"));
    expect(events).toEqual(["pause", "resume", "pause"]);
    setVisibility("visible");
    expect(events).toEqual(["pause", "resume", "pause", "resume"]);
  });
});
