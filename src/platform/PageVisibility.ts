/** Whether the page is on screen, and word when that changes. */
export class PageVisibility {
  constructor(private readonly doc: Document = document) {}

  get visible(): boolean {
    return this.doc.visibilityState !== "hidden";
  }

  onChange(listener: (visible: boolean) => void): () => void {
    const handler = () => listener(this.visible);
    this.doc.addEventListener("visibilitychange", handler);
    return () => this.doc.removeEventListener("visibilitychange", handler);
  }
}
