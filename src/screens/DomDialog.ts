import Phaser from "phaser";
import { FONT } from "../content/AssetManifest";
import { BackKeys } from "../ui/BackKeys";
import { Transitions } from "../ui/Transitions";

/** One button of a dialog; the first one marked `primary` is drawn in the game's gold. */
export interface DialogButton {
  label: string;
  action: () => void;
  primary?: boolean;
}

const PANEL_STYLE = [
  "box-sizing:border-box",
  "width:min(92vw,420px)",
  "max-height:92vh",
  "overflow:auto",
  "padding:18px",
  "background:#14202e",
  "border:2px solid #ffd75e",
  "border-radius:12px",
  "color:#ffffff",
  `font-family:"${FONT.family}",sans-serif`,
  "font-size:16px",
  "line-height:1.35",
].join(";");
const BUTTON_STYLE = [
  "min-height:44px",
  "min-width:44px",
  "padding:8px 14px",
  "margin:6px 8px 0 0",
  "border-radius:8px",
  "border:2px solid #ffd75e",
  "font:inherit",
  "cursor:pointer",
].join(";");

/** The class of a dialog's panel, and the rules that close it up in a short window. */
const PANEL_CLASS = "quorvel-dialog";
const STYLE_ID = "quorvel-dialog-style";
// A phone held sideways, or a small one: the panel widens and its lines close up, so that a
// dialog shows whole without scrolling (the inline rules are overruled here, hence !important).
const SHORT_WINDOW_STYLE = `@media (max-height: 600px) {
  .${PANEL_CLASS} { width: min(96vw, 640px) !important; max-height: 96vh !important; padding: 10px 14px !important; font-size: 15px !important; line-height: 1.25 !important; }
  .${PANEL_CLASS} h2 { font-size: 19px !important; margin-bottom: 4px !important; }
  .${PANEL_CLASS} p { margin-bottom: 5px !important; }
  .${PANEL_CLASS} textarea { height: 5em; margin-bottom: 4px !important; }
  .${PANEL_CLASS} button { min-height: 40px !important; margin-top: 4px !important; }
}`;

/**
 * A panel of the page laid over the game, for what a canvas cannot do well: a text the player
 * selects, copies or pastes, on a phone as on a desktop. One dialog is up at a time; it holds every
 * touch and key while it is up, so nothing reaches the game beneath it.
 */
export class DomDialog {
  /**
   * The dialog that is up, if any. It changes as dialogs open and close, and is class-wide because
   * one dialog is up at a time over the whole page, whichever screen opened it.
   */
  static current: DomDialog | null = null;

  readonly root: HTMLDivElement;
  readonly panel: HTMLDivElement;
  /** Run once when the dialog closes, however it closes. */
  private readonly onClose: (() => void)[] = [];

  /**
   * A dialog of a screen: it keeps the screen from leaving while it is up, and closes when the
   * screen goes anyway (another tab takes over, the screen starts again). A screen already on its
   * way out, or gone, gets its dialog closed at once, so nothing of it stays over the next screen.
   */
  static onScreen(screen: Phaser.Scene, label: string, doc: Document = document): DomDialog {
    const dialog = new DomDialog(label, doc);
    // Named on the page, so a check from outside can tell whose dialog is up.
    dialog.root.dataset.screen = screen.scene.key;
    if (!screen.sys.isActive() || Transitions.isLeaving(screen.game)) {
      dialog.close();
      return dialog;
    }
    const release = Transitions.hold(screen, dialog);
    const close = () => dialog.close();
    const { SHUTDOWN } = Phaser.Scenes.Events;
    screen.events.once(SHUTDOWN, close);
    dialog.whenClosed(() => {
      release();
      screen.events.off(SHUTDOWN, close);
    });
    return dialog;
  }

  constructor(
    label: string,
    private readonly doc: Document = document,
  ) {
    DomDialog.current?.close();
    DomDialog.current = this;
    BackKeys.dialog = this;
    this.root = doc.createElement("div");
    this.root.setAttribute("role", "dialog");
    this.root.setAttribute("aria-modal", "true");
    this.root.setAttribute("aria-label", label);
    this.root.style.cssText =
      "position:fixed;inset:0;z-index:1000;display:flex;align-items:center;justify-content:center;" +
      "background:rgba(0,0,0,0.72);touch-action:manipulation";
    this.panel = doc.createElement("div");
    this.panel.style.cssText = PANEL_STYLE;
    this.panel.className = PANEL_CLASS;
    DomDialog.addStyle(doc);
    this.root.append(this.panel);
    // The game listens to keys on the whole page and swallows the arrow keys and the space bar;
    // Escape, which the game would not hear from here, closes the dialog as the table of back keys says.
    for (const type of ["keydown", "keyup"])
      this.root.addEventListener(type, (event) => {
        event.stopPropagation();
        if (type === "keydown" && (event as KeyboardEvent).key === "Escape") BackKeys.press(null, "escape");
      });
    doc.body.append(this.root);
    DomDialog.loadFont(doc);
  }

  /** The rules for a short window, once a page. */
  private static addStyle(doc: Document): void {
    if (doc.getElementById(STYLE_ID)) return;
    const style = doc.createElement("style");
    style.id = STYLE_ID;
    style.textContent = SHORT_WINDOW_STYLE;
    doc.head.append(style);
  }

  /** The game's font, which a tab that waits for its turn has not loaded yet; the fallback shows meanwhile. */
  private static loadFont(doc: Document): void {
    const fonts = doc.fonts;
    if (!fonts || typeof FontFace !== "function") return;
    // A family the page has never heard of passes `check`, so the faces themselves are looked at.
    for (const known of fonts) if (known.family.replace(/"/g, "") === FONT.family) return;
    const face = new FontFace(FONT.family, `url(${FONT.file})`);
    fonts.add(face);
    face.load().catch(() => {});
  }

  /** Empties the panel for the dialog's next step. */
  clear(): this {
    this.panel.replaceChildren();
    return this;
  }

  heading(text: string): this {
    const heading = this.doc.createElement("h2");
    heading.textContent = text;
    heading.style.cssText = "margin:0 0 10px;font-size:22px;font-weight:normal;color:#ffd75e";
    this.panel.append(heading);
    return this;
  }

  /** A line of text; an alert is read out by screen readers as soon as it shows. */
  paragraph(text: string, kind: "plain" | "dim" | "alert" = "plain"): HTMLParagraphElement {
    const paragraph = this.doc.createElement("p");
    paragraph.textContent = text;
    const colour = kind === "alert" ? "#ff9a8a" : kind === "dim" ? "#9fb3c8" : "#ffffff";
    paragraph.style.cssText = `margin:0 0 10px;color:${colour}`;
    if (kind === "alert") paragraph.setAttribute("role", "alert");
    this.panel.append(paragraph);
    return paragraph;
  }

  /**
   * A box of text to read, select and copy, or to paste into. A box to paste into takes at most
   * `maxLength` characters: the browser cuts a huge paste there instead of laying it all out.
   */
  textBox(label: string, text = "", readOnly = false, maxLength?: number): HTMLTextAreaElement {
    const box = this.doc.createElement("textarea");
    if (maxLength !== undefined) box.maxLength = maxLength;
    box.value = text;
    box.readOnly = readOnly;
    box.rows = 6;
    box.spellcheck = false;
    box.autocomplete = "off";
    box.setAttribute("aria-label", label);
    box.setAttribute("autocapitalize", "off");
    // 16 pixels at least, or a phone's browser zooms into the page when the box takes the focus.
    box.style.cssText =
      "box-sizing:border-box;width:100%;margin:0 0 8px;padding:8px;font:16px monospace;" +
      "word-break:break-all;color:#ffffff;background:#0b121b;border:1px solid #5d6d7e;border-radius:6px;" +
      // The page itself is made unselectable for the game; the code must be selectable to be copied.
      "user-select:text;-webkit-user-select:text";
    if (readOnly) box.addEventListener("focus", () => box.select());
    this.panel.append(box);
    return box;
  }

  /** A list to choose one of the options from, folded into one line however long it is. */
  choice(label: string, options: readonly string[]): HTMLSelectElement {
    const select = this.doc.createElement("select");
    select.setAttribute("aria-label", label);
    for (const [index, text] of options.entries()) {
      const option = this.doc.createElement("option");
      option.value = String(index);
      option.textContent = text;
      select.append(option);
    }
    // 16 pixels at least, as for the text box, so a phone's browser does not zoom in.
    select.style.cssText =
      "box-sizing:border-box;width:100%;min-height:44px;margin:0 0 8px;padding:6px 8px;font:inherit;" +
      "color:#ffffff;background:#0b121b;border:1px solid #5d6d7e;border-radius:6px";
    this.panel.append(select);
    return select;
  }

  buttons(buttons: DialogButton[]): HTMLButtonElement[] {
    const row = this.doc.createElement("div");
    row.style.cssText = "display:flex;flex-wrap:wrap;margin-top:4px";
    const made = buttons.map(({ label, action, primary }) => {
      const button = this.doc.createElement("button");
      button.type = "button";
      button.textContent = label;
      button.style.cssText = `${BUTTON_STYLE};background:${primary ? "#ffd75e" : "#22364a"};color:${primary ? "#14202e" : "#ffffff"}`;
      button.addEventListener("click", action);
      row.append(button);
      return button;
    });
    this.panel.append(row);
    return made;
  }

  close(): void {
    this.root.remove();
    if (DomDialog.current === this) DomDialog.current = null;
    if (BackKeys.dialog === this) BackKeys.dialog = null;
    for (const run of this.onClose.splice(0)) run();
  }

  /** Calls `run` when the dialog closes; at once when it is closed already. */
  whenClosed(run: () => void): void {
    if (this.isOpen) this.onClose.push(run);
    else run();
  }

  get isOpen(): boolean {
    return this.root.isConnected;
  }
}
