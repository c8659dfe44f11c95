import Phaser from "phaser";
import { Game } from "./Game";
import type { SceneKey } from "./SceneKeys";

/** A screen still to be built: shows its name and leads on to the next screen when tapped. */
export class PlaceholderScene extends Phaser.Scene {
  constructor(
    key: SceneKey,
    private readonly nextKey: SceneKey | null,
    /** Goes on by itself, as the loading screen does, instead of waiting for a tap. */
    private readonly goesOnByItself = false,
  ) {
    super(key);
  }

  create(): void {
    Game.CurrentState = this;
    const { width, height } = this.scale;
    this.add
      .text(width / 2, height / 2, this.scene.key, {
        fontFamily: "sans-serif",
        fontSize: "32px",
        color: "#ffffff",
      })
      .setOrigin(0.5);
    const next = this.nextKey;
    if (!next) return;
    if (this.goesOnByItself) this.scene.start(next);
    else this.input.once(Phaser.Input.Events.POINTER_UP, () => this.scene.start(next));
  }
}
