import type Phaser from "phaser";
import { MAX_REPLAY_CODE_LENGTH, ReplayCode } from "../persistence/ReplayCode";
import type { Replay } from "../persistence/ReplayRecord";
import type { TextSharing } from "../platform/TextSharing";
import { ReplayRuns } from "../play/ReplayRuns";
import { dayText } from "../ui/recordTexts";
import { codeSharingButtons } from "./codeSharingButtons";
import { DomDialog } from "./DomDialog";
import { MAP_DOTS } from "./MapDots";

/** Told for a code whose claimed score is not the one its run gives. */
export const WRONG_SCORE_TEXT = "This replay's score is not what its run scores, so it cannot be watched.";

/** A little more than the longest code read, so a longer paste is still told to be too long. */
const REPLAY_BOX_LENGTH = MAX_REPLAY_CODE_LENGTH + 64;

/** A kept run in a word: the level's best, or the day's attempt, and its score. */
export function replayName(replay: Replay): string {
  const run = replay.day
    ? `Daily ${dayText(new Date(`${replay.day}T12:00:00Z`))}`
    : `${replay.level + 1} ${MAP_DOTS[replay.level].name}`;
  return `${run}: ${replay.score}`;
}

/**
 * The records screen's replay codes: one dialog gives the code of a kept run to copy or share,
 * the other takes a friend's code and hands its run to be watched; a refused code changes nothing.
 */
export class ReplayCodeDialog {
  constructor(
    private readonly sharing: TextSharing,
    private readonly onWatch: (replay: Replay) => void,
    /** The screen the dialogs belong to: it stays while one is up, and they close when it goes. */
    private readonly screen: Phaser.Scene | null = null,
  ) {}

  /** A dialog of the screen, or of the page alone where there is no screen (tests of the dialog itself). */
  private open(label: string): DomDialog {
    return this.screen ? DomDialog.onScreen(this.screen, label) : new DomDialog(label);
  }

  /** Lists the kept runs, a month of days among them, folded into one line; the chosen run's code is shown. */
  showShare(replays: readonly Replay[], dialog = this.open("Share replay")): DomDialog {
    dialog.clear().heading("Share replay");
    if (replays.length === 0) {
      dialog.paragraph("No run has been kept yet: play a level or the daily challenge.");
      dialog.buttons([{ label: "Close", action: () => dialog.close(), primary: true }]);
      return dialog;
    }
    dialog.paragraph("Which run's code would you like to share?");
    const runs = dialog.choice("Run", replays.map(replayName));
    dialog.buttons([
      {
        label: "Show code",
        action: () => void this.showCode(dialog, replays, replays[Number(runs.value)]),
        primary: true,
      },
      { label: "Close", action: () => dialog.close() },
    ]);
    return dialog;
  }

  private async showCode(dialog: DomDialog, replays: readonly Replay[], replay: Replay): Promise<void> {
    const code = await ReplayCode.make(replay);
    if (!dialog.isOpen) return;
    dialog.clear().heading("Share replay");
    dialog.paragraph(`${replayName(replay)}. A friend pastes this code into "Watch a friend's replay".`);
    dialog.textBox("Replay code", code, true);
    const status = dialog.paragraph("", "dim");
    const buttons = codeSharingButtons(this.sharing, code, status, {
      shareTitle: "Quorvel replay",
      copied: "Copied.",
    });
    buttons.push({ label: "Back", action: () => this.showShare(replays, dialog) });
    buttons.push({ label: "Close", action: () => dialog.close(), primary: true });
    dialog.buttons(buttons);
  }

  /** Takes a friend's code; a good one closes the dialog and its run is watched. */
  showWatch(dialog = this.open("Watch a friend's replay")): DomDialog {
    dialog.clear().heading("Watch a friend's replay");
    dialog.paragraph("Paste the replay code a friend shared.");
    const box = dialog.textBox("Replay code", "", false, REPLAY_BOX_LENGTH);
    const error = dialog.paragraph("", "alert");
    const watch = async () => {
      const reading = await ReplayCode.read(box.value);
      if (!dialog.isOpen) return;
      if (!reading.ok) {
        error.textContent = reading.message;
        return;
      }
      // Only the score the run's own inputs give is shown.
      if (!ReplayRuns.claimHolds(reading.replay)) {
        error.textContent = WRONG_SCORE_TEXT;
        return;
      }
      dialog.close();
      this.onWatch(reading.replay);
    };
    dialog.buttons([
      { label: "Watch", action: () => void watch(), primary: true },
      { label: "Cancel", action: () => dialog.close() },
    ]);
    return dialog;
  }
}
