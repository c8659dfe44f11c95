import type Phaser from "phaser";

/** The builders of texts, buttons, toggles and coin counters shared by every screen. */
export class UIHelpers {
  constructor(readonly game: Phaser.Game) {}
}
