/**
 * The service worker that keeps a copy of the whole game for starts without a network. Its
 * first install fetches every file once more, so the game registers it only once the first
 * screen is up, where that work cannot slow the start.
 */
export class OfflineCopy {
  constructor(
    private readonly page: Window = window,
    private readonly workerUrl = "./sw.js",
  ) {}

  register(): void {
    const workers = this.page.navigator.serviceWorker;
    if (!workers) return;
    // Without the copy the game still runs; it only needs the network next time.
    workers.register(this.workerUrl, { scope: "./" }).catch(() => {});
  }
}
