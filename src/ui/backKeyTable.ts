/** The keys that step back: Android's back button, Escape and P on a keyboard. */
export type BackKey = "back" | "escape" | "p";

/** What a key does where the player is. */
export type BackOutcome =
  | "pause"
  | "resume"
  /** Closes what lies open on the screen: a dialog, the help card, the map's panel, the reward page. */
  | "close"
  | "menu"
  | "records"
  /** Only Android's back button on the menu: the app goes, as every Android app does there. */
  | "leaveApp"
  | "nothing";

/** Where the player can be when a key comes: a screen, or what lies open over it. */
export type BackPlace =
  | "level waiting for its first move"
  | "level in play"
  | "pause panel"
  | "results panel"
  | "watched replay"
  | "watched replay, paused"
  | "watched replay's results"
  | "dialog"
  | "help card"
  | "map's level panel"
  | "daily reward page"
  | "level map"
  | "shop"
  | "settings"
  | "records"
  | "achievements"
  | "menu";

/**
 * The one table of what the back keys do, for every screen, panel and dialog. The README shows
 * it row for row (a test holds the two together). Two presses of Escape in a level pause and
 * resume: no key quits a level in play or loses a daily attempt.
 */
export const BACK_TABLE: Readonly<Record<BackPlace, Readonly<Record<BackKey, BackOutcome>>>> = {
  "level waiting for its first move": { back: "menu", escape: "menu", p: "nothing" },
  "level in play": { back: "pause", escape: "pause", p: "pause" },
  "pause panel": { back: "resume", escape: "resume", p: "resume" },
  "results panel": { back: "menu", escape: "menu", p: "nothing" },
  "watched replay": { back: "records", escape: "records", p: "pause" },
  "watched replay, paused": { back: "records", escape: "records", p: "resume" },
  "watched replay's results": { back: "records", escape: "records", p: "nothing" },
  dialog: { back: "close", escape: "close", p: "nothing" },
  "help card": { back: "close", escape: "close", p: "nothing" },
  "map's level panel": { back: "close", escape: "close", p: "nothing" },
  "daily reward page": { back: "close", escape: "close", p: "nothing" },
  "level map": { back: "menu", escape: "menu", p: "nothing" },
  shop: { back: "menu", escape: "menu", p: "nothing" },
  settings: { back: "menu", escape: "menu", p: "nothing" },
  records: { back: "menu", escape: "menu", p: "nothing" },
  achievements: { back: "menu", escape: "menu", p: "nothing" },
  menu: { back: "leaveApp", escape: "nothing", p: "nothing" },
};
