import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { storeOnFakeLocalStorage } from "../../tests/support/storeOnFakeLocalStorage";
import { BackupCode, BackupMessages } from "../persistence/BackupCode";
import { defaultOptions } from "../persistence/OptionsRecord";
import { defaultProgress } from "../persistence/ProgressRecord";
import { FakeLocalStorage } from "../platform/FakeLocalStorage";
import type { PersistentStorage } from "../platform/PersistentStorage";
import type { TextSharing } from "../platform/TextSharing";
import { appServices } from "../shell/AppServices";
import { BackupDialog, RESTORE_NOT_STORED_TEXT } from "./BackupDialog";
import { DomDialog } from "./DomDialog";

/** The browser's facilities as a test sets them: a clipboard that takes or refuses, and a storage answer. */
function dialogsWith(options: { copies?: boolean; kept?: boolean } = {}) {
  const copied: string[] = [];
  const answers: boolean[] = [];
  let restored = 0;
  const sharing = {
    canCopy: () => options.copies !== undefined,
    copy: async (text: string) => {
      copied.push(text);
      return options.copies === true;
    },
    canShare: () => false,
    canDownload: () => false,
  } as unknown as TextSharing;
  const storage = { request: async () => options.kept ?? true } as unknown as PersistentStorage;
  const dialogs = new BackupDialog(
    sharing,
    storage,
    (granted) => answers.push(granted),
    () => restored++,
  );
  return { dialogs, copied, answers, restoredCount: () => restored };
}

const button = (label: string) =>
  [...document.querySelectorAll("button")].find(
    (element) => element.textContent === label,
  ) as HTMLButtonElement;
const box = () => document.querySelector("textarea") as HTMLTextAreaElement;
const dialogText = () => DomDialog.current?.panel.textContent ?? "";
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the backup dialogs", () => {
  const theirs = {
    ...defaultProgress(),
    coins: 102,
    bestScores: [900, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    boughtItems: [2, 0, 0, 0, 1],
  };
  const code = BackupCode.make(theirs, { ...defaultOptions(), vibrate: false });

  let storage: FakeLocalStorage;

  beforeEach(() => {
    storage = new FakeLocalStorage();
    appServices.progress.store = storeOnFakeLocalStorage(storage);
    appServices.progress.record = { ...defaultProgress(), coins: 5 };
    appServices.progress.options = defaultOptions();
  });

  afterEach(() => {
    DomDialog.current?.close();
    appServices.progress.store = null;
  });

  it("refuses a broken code with its message and keeps the player's progress", () => {
    const { dialogs, restoredCount } = dialogsWith();
    dialogs.showRestore();
    box().value = code.slice(0, 50);
    button("Check code").click();
    expect(document.querySelector('[role="alert"]')?.textContent).toBe(BackupMessages.damaged);
    expect(appServices.progress.record.coins).toBe(5);
    expect(restoredCount()).toBe(0);
  });

  it("says a restore the storage refused was not made, and keeps the player's progress", async () => {
    const { dialogs, restoredCount } = dialogsWith();
    dialogs.showRestore();
    box().value = code;
    button("Check code").click();
    storage.refuseWrites = true;
    button("Replace my progress").click();
    await vi.waitFor(() => expect(dialogText()).toContain(RESTORE_NOT_STORED_TEXT));
    expect(dialogText()).not.toContain("Progress restored");
    expect(appServices.progress.record.coins).toBe(5);
    expect(appServices.progress.options.vibrate).toBe(true);
    button("Close").click();
    expect(restoredCount()).toBe(0);
  });

  it("shows what a code holds and replaces the progress only once the player agrees", async () => {
    const { dialogs, restoredCount } = dialogsWith();
    dialogs.showRestore();
    box().value = code;
    button("Check code").click();
    expect(dialogText()).toContain("Coins: 102");
    expect(dialogText()).toContain("Best scores: 1 Meadow: 900");
    expect(dialogText()).toContain("Power-ups: Speed up 2, No mushrooms 1");
    expect(appServices.progress.record.coins).toBe(5);

    // Going back keeps the pasted code in the box.
    button("Back").click();
    expect(box().value).toBe(code);
    button("Check code").click();
    button("Replace my progress").click();
    await vi.waitFor(() => expect(dialogText()).toContain("Progress restored"));
    expect(appServices.progress.record.coins).toBe(102);
    expect(appServices.progress.options.vibrate).toBe(false);
    // The screen shows the restored progress once the dialog has closed.
    expect(restoredCount()).toBe(0);
    button("Done").click();
    expect(DomDialog.current).toBeNull();
    expect(restoredCount()).toBe(1);
  });

  it("shows the code of the player's progress, copies it, and says when the browser may clear the storage", async () => {
    const { dialogs, copied, answers } = dialogsWith({ copies: false, kept: false });
    dialogs.showBackup();
    const shown = box().value;
    expect(BackupCode.read(shown)).toMatchObject({ ok: true, backup: { progress: { coins: 5 } } });
    button("Copy").click();
    await settle();
    expect(copied).toEqual([shown]);
    expect(dialogText()).toContain("select the code and copy it yourself");
    expect(answers).toEqual([false]);
    expect(dialogText()).toContain("may clear the game's storage");
  });
});
