import { FONT } from "../content/AssetManifest";

export const SAVE_FAILURE_TEXTS = {
  storageFull: "Storage is full: your progress can't be saved until you free some space on this device.",
  other:
    "Your progress can't be saved on this device right now. It is kept, and saved as soon as storage works again.",
} as const;

const NOTICE_ID = "save-failure-notice";

/**
 * A note to the player, over whichever screen runs, that progress is not being saved. It is a
 * page element rather than part of a screen, so a change of screen does not take it away unread.
 * It goes after a while, or at a tap on it.
 */
export class SaveFailureNotice {
  static readonly SHOW_MS = 8000;
  /** The least room beside the game for the note to go there, and the gap it keeps each side. */
  static readonly LEAST_SIDE_ROOM = 180;
  static readonly SIDE_GAP = 8;

  constructor(private readonly page: Document = document) {}

  show(storageFull: boolean): HTMLElement {
    this.page.getElementById(NOTICE_ID)?.remove();
    const note = this.page.createElement("div");
    note.id = NOTICE_ID;
    note.setAttribute("role", "alert");
    note.textContent = storageFull ? SAVE_FAILURE_TEXTS.storageFull : SAVE_FAILURE_TEXTS.other;
    Object.assign(note.style, {
      position: "fixed",
      top: "calc(env(safe-area-inset-top, 0px) + 8px)",
      left: "50%",
      transform: "translateX(-50%)",
      width: "min(92vw, 340px)",
      boxSizing: "border-box",
      padding: "8px 12px",
      background: "rgba(48, 0, 0, 0.94)",
      border: "2px solid #ffd75e",
      borderRadius: "12px",
      color: "#ffffff",
      font: `14px "${FONT.family}", sans-serif`,
      lineHeight: "1.3",
      textAlign: "center",
      textShadow: "1px 1px 0 #000000",
      zIndex: "10",
    });
    this.placeBesideGame(note);
    const dismiss = () => note.remove();
    note.addEventListener("pointerdown", dismiss);
    setTimeout(dismiss, SaveFailureNotice.SHOW_MS);
    this.page.body.appendChild(note);
    return note;
  }

  /**
   * A window wider than the game (a phone held sideways, a desktop) has room beside it: the note
   * goes there, at the top on the left, clear of every title and button of the game.
   */
  private placeBesideGame(note: HTMLElement): void {
    const canvas = this.page.querySelector("canvas");
    const room = canvas ? canvas.getBoundingClientRect().left - 2 * SaveFailureNotice.SIDE_GAP : 0;
    if (room < SaveFailureNotice.LEAST_SIDE_ROOM) return;
    Object.assign(note.style, {
      left: `calc(env(safe-area-inset-left, 0px) + ${SaveFailureNotice.SIDE_GAP}px)`,
      transform: "none",
      width: `${Math.min(room, 340)}px`,
    });
  }
}
