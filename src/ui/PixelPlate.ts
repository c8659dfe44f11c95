import type Phaser from "phaser";

/** The picture buttons' orange, dark to light: the lip, the face, the lit edge and the gleam. */
const RAMP = ["#b84f00", "#ff8c1a", "#ffb347", "#ffe0a8"] as const;
const OUTLINE = "#1c1226";
/** The picture buttons are drawn on a grid of 3 screen pixels; so is the plate. */
const GRID = 3;
/** The slab's thick lower lip, in grid pixels. */
const LIP = 2;

/**
 * The slab of the picture buttons (a rounded plate with a dark outline, a lit top edge and a thick
 * lower lip, on a coarse pixel grid) painted behind a text, so a text button looks like the
 * picture buttons whatever its label. The text keeps painting it each time it draws itself.
 */
export class PixelPlate {
  /** The room around a label: more below it, where the slab's lip is. */
  static readonly PADDING = { left: 10, right: 10, top: 7, bottom: 7 + LIP * GRID };

  /** Makes the text draw itself on the plate from now on. */
  static putUnder(text: Phaser.GameObjects.Text): void {
    const drawText = text.updateText.bind(text);
    text.updateText = () => {
      drawText();
      PixelPlate.paintBehind(text);
      return text;
    };
    text.updateText();
  }

  private static paintBehind(text: Phaser.GameObjects.Text): void {
    const { canvas, context } = text;
    const grid = GRID * (text.style.resolution || 1);
    const width = Math.floor(canvas.width / grid);
    const height = Math.floor(canvas.height / grid);
    if (width < 6 || height < 6) return;
    const left = Math.floor((canvas.width - width * grid) / 2);
    const top = Math.floor((canvas.height - height * grid) / 2);
    const rect = (x: number, y: number, w: number, h: number, colour: string) => {
      context.fillStyle = colour;
      context.fillRect(left + x * grid, top + y * grid, w * grid, h * grid);
    };
    const rounded = (y: number, h: number, colour: string) => {
      rect(2, y, width - 4, h, colour);
      rect(1, y + 1, width - 2, h - 2, colour);
    };
    context.save();
    // Behind what is drawn already: the label stays on top, so the layers go from the front back.
    context.globalCompositeOperation = "destination-over";
    rect(3, 2, 2, 1, RAMP[3]);
    rounded(2, height - 3 - LIP, RAMP[1]);
    rounded(1, height - 2 - LIP, RAMP[2]);
    rounded(1, height - 2, RAMP[0]);
    rounded(0, height, OUTLINE);
    context.restore();
    // Sent to the GPU again as the text itself does (the lean build names no renderer class to test against).
    const renderer = text.renderer as Partial<Phaser.Renderer.WebGL.WebGLRenderer> | undefined;
    if (renderer?.gl && renderer.canvasToTexture) {
      const texture = text.frame.source.glTexture ?? undefined;
      text.frame.source.glTexture = renderer.canvasToTexture(canvas, texture, true);
    }
  }
}
