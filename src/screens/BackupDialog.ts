import { SHOP_ITEMS } from "../content/ShopCatalogue";
import { type Backup, BackupCode } from "../persistence/BackupCode";
import { Records } from "../persistence/Records";
import type { PersistentStorage } from "../platform/PersistentStorage";
import type { TextSharing } from "../platform/TextSharing";
import { codeSharingButtons } from "./codeSharingButtons";
import { DomDialog } from "./DomDialog";
import { MAP_DOTS } from "./MapDots";

const FILE_NAME = "quorvel-backup.txt";

/** What a backup code holds, in the words the restore dialog shows before it replaces anything. */
export function backupSummary(backup: Backup): string[] {
  const { mCoins, mUL, mHiScore, mBoughtItems } = backup.progress;
  const bests = mHiScore
    .map((score, level) => (score > 0 ? `${level + 1} ${MAP_DOTS[level].name}: ${score}` : ""))
    .filter((line) => line.length > 0);
  const powerUps = SHOP_ITEMS.flatMap((item, index) =>
    mBoughtItems[index] > 0 ? [`${item.name} ${mBoughtItems[index]}`] : [],
  );
  return [
    `Coins: ${mCoins}`,
    `Levels unlocked: ${mUL.filter(Boolean).length} of ${mUL.length}`,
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
    /** Called once a backup has replaced the records, so the screen shows the restored options. */
    private readonly onRestored: () => void,
  ) {}

  showBackup(): DomDialog {
    const dialog = new DomDialog("Back up progress");
    const code = BackupCode.make(Records.StoredSettings, Records.GlobalSettings);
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

  showRestore(dialog = new DomDialog("Restore progress"), text = ""): DomDialog {
    dialog.clear().heading("Restore progress");
    dialog.paragraph("Paste a backup code below.");
    const box = dialog.textBox("Backup code", text);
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
          this.sharing.pickTextFile((picked) => {
            box.value = picked;
            check();
          }),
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
        action: () => {
          BackupCode.restore(backup);
          this.onRestored();
          dialog.clear().heading("Progress restored");
          dialog.paragraph(backupSummary(backup)[0]);
          dialog.buttons([{ label: "Done", primary: true, action: () => dialog.close() }]);
        },
      },
      { label: "Back", action: () => this.showRestore(dialog, text) },
    ]);
  }
}
