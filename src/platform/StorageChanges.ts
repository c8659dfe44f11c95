/**
 * The page's `storage` event: another tab or window of the game has written to the local storage
 * that this one reads. The tab that wrote hears nothing.
 */
export class StorageChanges {
  constructor(private readonly page: Window = window) {}

  watch(onChange: (key: string) => void): void {
    this.page.addEventListener("storage", (event) => {
      // A cleared storage names no key; what this tab holds in memory is all that is left then.
      if (event.key !== null) onChange(event.key);
    });
  }
}
