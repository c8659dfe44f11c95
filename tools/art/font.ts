import { fileURLToPath } from "node:url";
import { type Colour, PixelCanvas } from "../assets/PixelCanvas";
import { PixelFont } from "../assets/PixelFont";
import { OUTLINE } from "./palette";

/** The captions' font, drawn into the buttons; read from its WOFF file, which the font reader understands. */
const FONT_PACKAGE_FILES = fileURLToPath(
  new URL("../../node_modules/@fontsource/pixelify-sans/files/", import.meta.url),
);

/** The screens' text font, which the game loads as WOFF2. */
export const TEXT_FONT_PACKAGE_FILES = fileURLToPath(
  new URL("../../node_modules/@fontsource/dotgothic16/files/", import.meta.url),
);

let font: PixelFont | null = null;

export function gameFont(): PixelFont {
  font ??= new PixelFont(`${FONT_PACKAGE_FILES}pixelify-sans-latin-400-normal.woff`);
  return font;
}

/**
 * A caption in the game's font with a dark outline all round, at one picture pixel per font pixel.
 * The picture has a one-pixel margin for the outline; its row `baseline` is the text's baseline.
 */
export function outlinedText(text: string, colour: Colour): { picture: PixelCanvas; baseline: number } {
  const face = gameFont().render(text, colour);
  const picture = new PixelCanvas(face.width + 2, face.height + 2);
  picture.draw(face, 1, 1);
  picture.outline(OUTLINE, true);
  return { picture, baseline: gameFont().baseline + 1 };
}
