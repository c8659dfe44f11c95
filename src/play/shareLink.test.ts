import { describe, expect, it } from "vitest";
import { dailyShareText } from "./dailyShareText";
import { shareLink } from "./shareLink";

const WEB = { origin: "https://play.example.org", pathname: "/quorvel/" };
const APP = { origin: "https://localhost", pathname: "/index.html" };

describe("the share text's link", () => {
  it.each([
    {
      name: "the configured address on the web",
      configured: "https://quorvel.example",
      inApp: false,
      page: WEB,
      link: "https://quorvel.example",
    },
    {
      name: "the configured address in the app",
      configured: " https://quorvel.example ",
      inApp: true,
      page: APP,
      link: "https://quorvel.example",
    },
    {
      name: "the page's own address on the web, unset",
      configured: undefined,
      inApp: false,
      page: WEB,
      link: "https://play.example.org/quorvel/",
    },
    { name: "nothing in the app, unset", configured: undefined, inApp: true, page: APP, link: null },
    { name: "nothing for an empty setting in the app", configured: "", inApp: true, page: APP, link: null },
    {
      name: "nothing for a page opened from a file",
      configured: undefined,
      inApp: false,
      page: { origin: "file://", pathname: "/x/index.html" },
      link: null,
    },
  ])("is $name", ({ configured, inApp, page, link }) => {
    expect(shareLink(configured, inApp, page)).toBe(link);
  });

  it("ends the daily text, and is left out when there is none", () => {
    const share = {
      day: "2026-12-30",
      score: 420,
      maxSnakeLength: 23,
      durationInSeconds: 65.7,
      sketch: "🍎💥",
      practice: false,
    };
    expect(dailyShareText({ ...share, link: "https://quorvel.example" })).toBe(
      "Quorvel daily 2026-12-30\nScore 420 · Longest snake 23 · 1:05\n🍎💥\nhttps://quorvel.example",
    );
    expect(dailyShareText({ ...share, link: null }).split("\n")).toHaveLength(3);
  });
});
