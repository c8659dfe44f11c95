import type { TextSharing } from "../platform/TextSharing";
import type { DialogButton } from "./DomDialog";

/**
 * Copy and Share for a code shown in a dialog, each only where the device offers it; the status
 * line says whether the copy went through.
 */
export function codeSharingButtons(
  sharing: TextSharing,
  code: string,
  status: HTMLElement,
  texts: { shareTitle: string; copied: string },
): DialogButton[] {
  const buttons: DialogButton[] = [];
  if (sharing.canCopy()) {
    buttons.push({
      label: "Copy",
      action: () =>
        void sharing.copy(code).then((copied) => {
          status.textContent = copied
            ? texts.copied
            : "Copying was refused: select the code and copy it yourself.";
        }),
    });
  }
  if (sharing.canShare()) {
    buttons.push({ label: "Share", action: () => void sharing.share(texts.shareTitle, code) });
  }
  return buttons;
}
