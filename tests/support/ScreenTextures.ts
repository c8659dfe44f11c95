import type Phaser from "phaser";
import { allImageEntries } from "../../src/content/AssetManifest";

/**
 * Stand-in pictures for building the screens in tests without the asset files: every button sheet
 * of the game with its real frame size and its two frames (0 normal, 1 pressed or chosen), and
 * plain pictures of the sizes a test asks for.
 */
export class ScreenTextures {
  constructor(private readonly game: Phaser.Game) {}

  /** Every spritesheet of the game (buttons, power-ups, pause), as two frames side by side. */
  addButtonSheets(): this {
    for (const sheet of allImageEntries()) {
      if (sheet.frameWidth && sheet.frameHeight)
        this.addSheet(sheet.key, sheet.frameWidth, sheet.frameHeight);
    }
    return this;
  }

  /** Plain pictures, all of one size unless a key is given its own. */
  addImages(keys: string[], size: [number, number] = [16, 16]): this {
    for (const key of keys) this.addPicture(key, size[0], size[1]);
    return this;
  }

  private addSheet(key: string, frameWidth: number, frameHeight: number): void {
    const texture = this.addPicture(key, frameWidth * 2, frameHeight);
    texture?.add(0, 0, 0, 0, frameWidth, frameHeight);
    texture?.add(1, 0, frameWidth, 0, frameWidth, frameHeight);
  }

  private addPicture(key: string, width: number, height: number): Phaser.Textures.CanvasTexture | null {
    if (this.game.textures.exists(key)) return null;
    const texture = this.game.textures.createCanvas(key, width, height);
    if (!texture) return null;
    texture.context.fillStyle = "#88cc44";
    texture.context.fillRect(0, 0, width, height);
    texture.refresh();
    return texture;
  }
}
