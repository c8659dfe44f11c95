/** The parts of the page that hand texts out. */
export type SharingPage = Pick<Window, "navigator" | "document"> & { URL: typeof URL };

/**
 * The page's ways of handing a text to the player: the clipboard, the system's share sheet and a
 * file download, each used only where the browser has it. Inside the phone app the web view has
 * no share sheet or downloads, so only the clipboard is offered there.
 */
export class TextSharing {
  constructor(
    private readonly page: SharingPage = globalThis as unknown as SharingPage,
    private readonly insideApp = false,
  ) {}

  canCopy(): boolean {
    return typeof this.page.navigator.clipboard?.writeText === "function";
  }

  /** Whether the text reached the clipboard. */
  async copy(text: string): Promise<boolean> {
    try {
      await this.page.navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }

  canShare(): boolean {
    return !this.insideApp && typeof this.page.navigator.share === "function";
  }

  /** Whether the share sheet took the text; closing it without choosing counts as no. */
  async share(title: string, text: string): Promise<boolean> {
    try {
      await this.page.navigator.share({ title, text });
      return true;
    } catch {
      return false;
    }
  }

  canDownload(): boolean {
    return (
      !this.insideApp &&
      typeof this.page.URL?.createObjectURL === "function" &&
      "download" in this.page.document.createElement("a")
    );
  }

  /** Saves the text as a file through the browser's downloads. */
  download(fileName: string, text: string): void {
    const url = this.page.URL.createObjectURL(new Blob([text], { type: "text/plain" }));
    const link = this.page.document.createElement("a");
    link.href = url;
    link.download = fileName;
    link.style.display = "none";
    this.page.document.body.append(link);
    link.click();
    link.remove();
    // The download has taken the file once the click has been handled.
    setTimeout(() => this.page.URL.revokeObjectURL(url), 1000);
  }

  /**
   * Lets the player pick a text file and hands over its text; nothing when none is picked. A file
   * larger than `maxBytes` is not read at all: `onTooLarge` is told instead.
   */
  pickTextFile(onText: (text: string) => void, maxBytes: number, onTooLarge: () => void): void {
    const input = this.page.document.createElement("input");
    input.type = "file";
    input.accept = ".txt,text/plain";
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      if (!file) return;
      if (file.size > maxBytes) onTooLarge();
      else void file.text().then(onText, () => {});
    });
    input.click();
  }
}
