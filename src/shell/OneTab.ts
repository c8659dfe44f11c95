import { WriteGate } from "../persistence/WriteGate";
import { PageVisibility } from "../platform/PageVisibility";
import { StorageChanges } from "../platform/StorageChanges";
import { TabLock } from "../platform/TabLock";
import { DomDialog } from "../screens/DomDialog";
import { appServices } from "./AppServices";

export const OTHER_TAB_TITLE = "Quorvel is open in another tab";
export const TAKE_OVER_LABEL = "Play here";

/**
 * One tab at a time on the web. The tab that holds the lock plays and writes; a tab opened beside it
 * shows a notice with a button to take the game over, and starts by itself once the other tab
 * closes. A tab that is taken over pauses, stops writing and shows the same notice; taking the game
 * back starts it afresh from the stored records. Every tab also reloads the records that another
 * tab wrote, which alone keeps the newest records where the browser has no locks.
 */
export class OneTab {
  /** Whether this tab may play and write. */
  mWriter = true;

  constructor(
    private readonly lock = new TabLock(),
    private readonly changes = new StorageChanges(),
    private readonly reloadPage: () => void = () => window.location.reload(),
    private readonly visibility = new PageVisibility(),
  ) {}

  /** Calls begin once this tab may play; onLost when another tab takes the game over later. */
  start(begin: () => void, onLost: () => void): void {
    this.changes.watch((key) =>
      appServices.progress.takeInStored(key, () => appServices.ui?.updateCoinText()),
    );
    if (!this.lock.supported) {
      begin();
      return;
    }
    const takeOver = this.lock.takeTakeOver();
    void this.lock
      .acquire(takeOver, () => this.lost(onLost))
      .then((held) => {
        if (held) begin();
        else this.waitForTurn(begin, onLost);
      });
  }

  /** Shows the notice until the player takes the game over or the other tab lets go. */
  private waitForTurn(begin: () => void, onLost: () => void): void {
    this.mWriter = false;
    let started = false;
    let takingOver = false;
    const go = () => {
      if (started) return;
      started = true;
      stopWatching();
      notice.close();
      this.mWriter = true;
      begin();
    };
    let stopWaiting = () => {};
    const queue = (visible: boolean) => {
      stopWaiting();
      stopWaiting = () => {};
      if (!visible || started || takingOver) return;
      stopWaiting = this.lock.waitForFree(go, () => {
        // Taking over from the queue steals from this very request; that is no loss.
        if (!takingOver) this.lost(onLost);
      });
    };
    const stopWatching = this.visibility.onChange(queue);
    queue(this.visibility.visible);
    const notice = this.showNotice(() => {
      if (started || takingOver) return;
      takingOver = true;
      stopWaiting();
      void this.lock
        .acquire(true, () => this.lost(onLost))
        .then((held) => {
          if (held) go();
          else takingOver = false;
        });
    });
  }

  private lost(onLost: () => void): void {
    if (!this.mWriter) return;
    this.mWriter = false;
    WriteGate.close();
    onLost();
    this.showNotice(() => {
      // A fresh start reads the records the other tab left and takes the lock from it.
      this.lock.markTakeOver();
      this.reloadPage();
    });
  }

  private showNotice(onTakeOver: () => void): DomDialog {
    const notice = new DomDialog(OTHER_TAB_TITLE);
    notice.heading(OTHER_TAB_TITLE);
    notice.paragraph("Only one tab plays at a time, so that no tab writes over the progress of another.");
    notice.buttons([{ label: TAKE_OVER_LABEL, action: onTakeOver, primary: true }]);
    return notice;
  }
}
