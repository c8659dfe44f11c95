import type Phaser from "phaser";

/** The frame rate as debug text in the top left, drawn each frame while switched on. */
export class FrameCounter {
  private text: Phaser.GameObjects.Text | null = null;

  constructor(private readonly scene: Phaser.Scene) {}

  draw(shown: boolean): void {
    if (!shown) return;
    this.text ??= this.scene.add.text(40, 14, "", { color: "#00ff00" });
    this.text.setText(String(Math.round(this.scene.game.loop.actualFps)));
  }
}
