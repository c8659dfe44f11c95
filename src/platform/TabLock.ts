/** The name of the lock that the one tab allowed to play and write holds. */
export const TAB_LOCK_NAME = "quorvel-records";
/** Set for the next start of this tab when the player chose to take the game over from another tab. */
const TAKE_OVER_KEY = "quorvel-take-over";

/** The parts of the page the lock needs; tests hand in their own. */
export type TabLockPage = {
  navigator: { locks?: LockManager };
  sessionStorage?: Storage;
};

/**
 * The browser's Web Locks between the tabs and windows of the game: only the tab that holds the
 * lock plays and writes the records. The lock is held until the page ends, or until another tab
 * takes it over, which the holder hears about at once.
 */
export class TabLock {
  constructor(private readonly page: TabLockPage = globalThis as unknown as TabLockPage) {}

  /** Whether the browser has Web Locks; without them every tab may write. */
  get supported(): boolean {
    return typeof this.page.navigator.locks?.request === "function";
  }

  /**
   * Takes the lock if it is free, or from the tab that holds it when `steal` is set. Resolves
   * whether this tab holds it now; `onLost` is called if another tab takes it over later.
   */
  acquire(steal: boolean, onLost: () => void): Promise<boolean> {
    const locks = this.page.navigator.locks;
    if (!locks) return Promise.resolve(true);
    return new Promise((resolve) => {
      let held = false;
      const options: LockOptions = steal ? { steal: true } : { ifAvailable: true };
      locks
        .request(TAB_LOCK_NAME, options, (lock) => {
          if (!lock) {
            resolve(false);
            return undefined;
          }
          held = true;
          resolve(true);
          // Held for as long as the page lives.
          return new Promise<void>(() => {});
        })
        .catch(() => {
          // Taken over by another tab: the request that held the lock ends with an abort.
          if (held) onLost();
          else resolve(false);
        });
    });
  }

  /** Waits in line for the lock and holds it once the tab that has it lets go. Returns how to stop waiting. */
  waitForFree(onHeld: () => void, onLost: () => void): () => void {
    const locks = this.page.navigator.locks;
    const waiting = new AbortController();
    if (!locks) return () => {};
    let held = false;
    locks
      .request(TAB_LOCK_NAME, { signal: waiting.signal }, () => {
        held = true;
        onHeld();
        return new Promise<void>(() => {});
      })
      .catch(() => {
        if (held) onLost();
      });
    return () => waiting.abort();
  }

  /** Remembers, for the next start of this tab only, that it is to take the game over. */
  markTakeOver(): void {
    try {
      this.page.sessionStorage?.setItem(TAKE_OVER_KEY, "1");
    } catch {
      // Without session storage the next start asks the player again.
    }
  }

  /** Whether this start is to take the game over, forgetting it at once. */
  takeTakeOver(): boolean {
    try {
      const marked = this.page.sessionStorage?.getItem(TAKE_OVER_KEY) === "1";
      this.page.sessionStorage?.removeItem(TAKE_OVER_KEY);
      return marked;
    } catch {
      return false;
    }
  }
}
