import type Phaser from "phaser";
import { SHOP_ITEMS } from "../content/ShopCatalogue";
import { type Backup, BackupCode, MAX_CODE_LENGTH } from "../persistence/BackupCode";
import type { PersistentStorage } from "../platform/PersistentStorage";
import type { TextSharing } from "../platform/TextSharing";
import { appServices } from "../shell/AppServices";
import { codeSharingButtons } from "./codeSharingButtons";
import { DomDialog } from "./DomDialog";
import { MAP_DOTS } from "./MapDots";

const FILE_NAME = "quorvel-backup.txt";
/** Told when the store did not keep a restored backup: the player's own progress stays. */
export const RESTORE_NOT_STORED_TEXT =
  "This device did not store the restored progress, so your progress is as it was. Its storage may be full: free some space and try again.";
/** A little more than the longest code read, so a longer paste is still told to be too long. */
const BACKUP_BOX_LENGTH = MAX_CODE_LENGTH + 64;
/** A backup file holds a code and little else: a few bytes a character at most. */
const BACKUP_FILE_BYTES = BACKUP_BOX_LENGTH * 4;

/** What a backup code holds, in the words the restore dialog shows before it replaces anything. */
export function backupSummary(backup: Backup): string[] {
  const { coins, unlockedLevels, bestScores, boughtItems } = backup.progress;
  const bests = bestScores
    .map((score, level) => (score > 0 ? `${level + 1} ${MAP_DOTS[level].name}: ${score}` : ""))
    .filter((line) => line.length > 0);
  const powerUps = SHOP_ITEMS.flatMap((item, index) =>
    boughtItems[index] > 0 ? [`${item.name} ${boughtItems[index]}`] : [],
  );
  return [
    `Coins: ${coins}`,
    `Levels unlocked: ${unlockedLevels.filter(Boolean).length} of ${unlockedLevels.length}`,
    bests.length > 0 ? `Best scores: ${bests.join(", ")}` : "Best scores: none yet",
    powerUps.length > 0 ? `Power-ups: ${powerUps.join(", ")}` : "Power-ups: none",
  ];
}

/**
 * The settings screen's two dialogs: one shows the backup code of the player's progress and options
 * to copy, share or save; the other takes a code, shows what it holds and replaces the progress only
 * once the player agrees. The code is shown to the player and to nothing else: it is never logged.
 */
export class BackupDialog {
  constructor(
    private readonly sharing: TextSharing,
    private readonly storage: PersistentStorage,
    /** The browser's latest answer about keeping the storage, for the screen to show. */
    private readonly onStorageAnswer: (granted: boolean) => void,
    /**
     * Called once a backup has replaced the records and its dialog has closed, so the screen shows
     * the restored options.
     */
    private readonly onRestored: () => void,
    /** The screen the dialogs belong to: it stays while one is up, and they close when it goes. */
    private readonly screen: Phaser.Scene | null = null,
  ) {}

  /** A dialog of the screen, or of the page alone where there is no screen (tests of the dialog itself). */
  private open(label: string): DomDialog {
    return this.screen ? DomDialog.onScreen(this.screen, label) : new DomDialog(label);
  }

  showBackup(): DomDialog {
    const dialog = this.open("Back up progress");
    const code = BackupCode.make(appServices.progress.record, appServices.progress.options);
    dialog.heading("Back up progress");
    dialog.paragraph(
      "This code holds your coins, levels, best scores and options. Keep it somewhere safe: " +
        "Restore progress in Settings brings them back, here or on another device.",
    );
    dialog.textBox("Backup code", code, true);
    const status = dialog.paragraph("", "dim");
    const buttons = codeSharingButtons(this.sharing, code, status, {
      shareTitle: "Quorvel backup code",
      copied: "Copied. Paste it somewhere safe.",
    });
    if (this.sharing.canDownload()) {
      buttons.push({ label: "Save file", action: () => this.sharing.download(FILE_NAME, code) });
    }
    buttons.push({ label: "Close", action: () => dialog.close(), primary: true });
    dialog.buttons(buttons);
    // A player who backs up cares about the progress: the browser is asked again to keep it.
    void this.storage.request().then((granted) => {
      this.onStorageAnswer(granted);
      if (!granted && dialog.isOpen) {
        dialog.paragraph("This browser may clear the game's storage, so keep the code safe.", "dim");
      }
    });
    return dialog;
  }

  showRestore(dialog = this.open("Restore progress"), text = ""): DomDialog {
    dialog.clear().heading("Restore progress");
    dialog.paragraph("Paste a backup code below.");
    const box = dialog.textBox("Backup code", text, false, BACKUP_BOX_LENGTH);
    const error = dialog.paragraph("", "alert");
    const check = () => {
      const reading = BackupCode.read(box.value);
      if (reading.ok) this.confirm(dialog, reading.backup, box.value);
      else error.textContent = reading.message;
    };
    const buttons = [{ label: "Check code", action: check, primary: true }];
    if (this.sharing.canDownload()) {
      buttons.push({
        label: "Open file",
        action: () =>
          this.sharing.pickTextFile(
            (picked) => {
              box.value = picked;
              check();
            },
            BACKUP_FILE_BYTES,
            () => {
              error.textContent = "This file is far too large to hold a backup code.";
            },
          ),
        primary: false,
      });
    }
    buttons.push({ label: "Cancel", action: () => dialog.close(), primary: false });
    dialog.buttons(buttons);
    return dialog;
  }

  private confirm(dialog: DomDialog, backup: Backup, text: string): void {
    dialog.clear().heading("Restore this progress?");
    for (const line of backupSummary(backup)) dialog.paragraph(line);
    dialog.paragraph("It replaces the progress and options on this device. This cannot be undone.", "alert");
    dialog.buttons([
      {
        label: "Replace my progress",
        primary: true,
        action: () => void this.replace(dialog, backup, text),
      },
      { label: "Back", action: () => this.showRestore(dialog, text) },
    ]);
  }

  /** Replaces the progress, and says so only once the store has kept it. */
  private async replace(dialog: DomDialog, backup: Backup, text: string): Promise<void> {
    dialog.clear().heading("Restoring progress");
    dialog.paragraph("Storing the progress on this device.", "dim");
    const stored = await appServices.progress.restore(backup);
    // The screen shows the restored progress once the dialog is closed, however it closes.
    if (stored) dialog.whenClosed(() => this.onRestored());
    if (!dialog.isOpen) return;
    if (stored) {
      dialog.clear().heading("Progress restored");
      dialog.paragraph(backupSummary(backup)[0]);
      dialog.buttons([{ label: "Done", primary: true, action: () => dialog.close() }]);
      return;
    }
    dialog.clear().heading("Progress not restored");
    dialog.paragraph(RESTORE_NOT_STORED_TEXT, "alert");
    dialog.buttons([
      { label: "Back", action: () => this.showRestore(dialog, text) },
      { label: "Close", primary: true, action: () => dialog.close() },
    ]);
  }
}
