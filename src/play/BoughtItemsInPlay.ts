import type Phaser from "phaser";
import type { PlayModel } from "../board/PlayModel";
import { SHOP_ITEMS } from "../content/ShopCatalogue";
import { DebugLog } from "../log/DebugLog";
import { appServices } from "../shell/AppServices";
import type { BottomBar } from "./BottomBar";

/**
 * The bought items in play: one option button per shop item in the bottom bar, shown while the
 * player owns one and has not used it in this game. A press applies it once and takes it from the
 * stored count.
 */
export class BoughtItemsInPlay {
  constructor(
    private readonly model: PlayModel,
    private readonly bar: BottomBar,
    /** A watched run's items are its own, and nothing the viewer presses reaches it. */
    private readonly watching: boolean,
  ) {}

  /**
   * The option buttons: a restored game's as they were saved (a button missing from the list
   * shows), none on a board that allows none (the daily board, a watched run), else one per
   * owned item.
   */
  addButtons(saved: readonly boolean[] | null, allowed: boolean): void {
    if (saved) this.bar.addOptionButtons((index) => saved[index] !== false);
    else if (!allowed) this.bar.addOptionButtons(() => false);
    else this.bar.addOptionButtons((index) => appServices.progress.record.boughtItems[index] > 0);
  }

  /** Applies a bought item, once per game, and takes it from the stored count. */
  use(key: string, index: number): void {
    const phase = this.model.phase;
    if (this.watching || phase === "over" || phase === "paused" || index >= SHOP_ITEMS.length) return;
    const button = this.bar.mButtonOptions[index] as Phaser.GameObjects.Sprite | undefined;
    // A hidden button is the mark of an item used in this game (or not owned when it began).
    const usedThisGame = button !== undefined && !button.visible;
    const use = appServices.progress.useBoughtItem(index, usedThisGame, () => this.model.useBoughtItem(key));
    if (use.done || use.reason === "noneOwned") button?.setVisible(false);
    if (!use.done && use.reason === "noEffect") DebugLog.warn(`Error - case not found:${key}`);
  }
}
