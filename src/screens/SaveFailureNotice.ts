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
      padding: "10px 14px",
      background: "rgba(48, 0, 0, 0.94)",
      border: "2px solid #ffd75e",
      borderRadius: "12px",
      color: "#ffffff",
      font: `15px "${FONT.family}", sans-serif`,
      lineHeight: "1.4",
      textAlign: "center",
      textShadow: "1px 1px 0 #000000",
      zIndex: "10",
    });
    const dismiss = () => note.remove();
    note.addEventListener("pointerdown", dismiss);
    setTimeout(dismiss, SaveFailureNotice.SHOW_MS);
    this.page.body.appendChild(note);
    return note;
  }
}
