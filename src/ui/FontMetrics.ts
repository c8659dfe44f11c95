import type Phaser from "phaser";
import { FONT } from "../content/AssetManifest";

type TextStyle = Phaser.Types.GameObjects.Text.TextStyle;
type Metrics = Phaser.Types.GameObjects.Text.TextMetrics;

/**
 * The game's font's ascent and descent at each pixel size from 8 to 48, as Chromium measures them
 * with the font loaded (Phaser's own measurement: the bounds of its test string). Measuring a size
 * for the first time costs the browser several milliseconds, on the way to the menu's first frame.
 */
const KNOWN_SIZES: readonly (readonly [size: number, ascent: number, descent: number])[] = [
  [8, 7.2239990234375, 0.7760009765625],
  [9, 8.251998901367188, 0.7480010986328125],
  [10, 10.279998779296875, 0.720001220703125],
  [11, 10.307998657226562, 0.6920013427734375],
  [12, 11.33599853515625, 0.66400146484375],
  [13, 11.363998413085938, 0.6360015869140625],
  [14, 13.391998291015625, 0.608001708984375],
  [15, 13.419998168945312, 0.5800018310546875],
  [16, 15.447998046875, 0.552001953125],
  [17, 15.475997924804688, 0.5240020751953125],
  [18, 16.503997802734375, 1.496002197265625],
  [19, 16.531997680664062, 1.4680023193359375],
  [20, 18.55999755859375, 1.44000244140625],
  [21, 18.587997436523438, 1.4120025634765625],
  [22, 19.615997314453125, 1.384002685546875],
  [23, 20.643997192382812, 1.3560028076171875],
  [24, 20.6719970703125, 1.3280029296875],
  [25, 22.699996948242188, 1.3000030517578125],
  [26, 22.727996826171875, 1.272003173828125],
  [27, 23.755996704101562, 1.2440032958984375],
  [28, 23.78399658203125, 1.21600341796875],
  [29, 25.811996459960938, 2.1880035400390625],
  [30, 25.839996337890625, 2.160003662109375],
  [31, 27.867996215820312, 2.1320037841796875],
  [32, 27.89599609375, 2.10400390625],
  [33, 29.923995971679688, 2.0760040283203125],
  [34, 29.951995849609375, 2.048004150390625],
  [35, 30.979995727539062, 2.0200042724609375],
  [36, 33.00799560546875, 1.99200439453125],
  [37, 33.03599548339844, 1.9640045166015625],
  [38, 34.063995361328125, 1.936004638671875],
  [39, 34.09199523925781, 1.9080047607421875],
  [40, 36.1199951171875, 2.8800048828125],
  [41, 36.14799499511719, 2.8520050048828125],
  [42, 38.175994873046875, 2.824005126953125],
  [43, 38.20399475097656, 2.7960052490234375],
  [44, 39.23199462890625, 2.76800537109375],
  [45, 39.25999450683594, 2.7400054931640625],
  [46, 41.287994384765625, 2.712005615234375],
  [47, 42.31599426269531, 2.6840057373046875],
  [48, 42.343994140625, 2.656005859375],
];

/**
 * Hands Phaser the metrics of the game's font that it would measure, so a text skips the measuring.
 * Other browsers and font rasterisers measure other values, so the table is used only once a
 * text measured here has come out exactly as the table says; until then, and for good after a
 * difference, every text is measured as before.
 */
export class FontMetrics {
  /** The game's font, quoted for a CSS font text, with a fallback while it is missing. */
  static readonly FAMILY = `"${FONT.family}", sans-serif`;

  /** The font text of each known size, as a text style names it, with its metrics. */
  static readonly KNOWN: ReadonlyMap<string, Metrics> = new Map(
    KNOWN_SIZES.map(([size, ascent, descent]) => [
      FontMetrics.fontOfSize(size),
      { ascent, descent, fontSize: ascent + descent },
    ]),
  );

  /**
   * Whether this browser measures as the table says: unknown until the first text of a known size.
   * It changes at run time, once, and is class-wide because the browser's measuring is the same for
   * every screen and every text: one comparison settles it for the page.
   */
  private static agrees: boolean | undefined;

  /** The font text of the game's font at a pixel size. */
  static fontOfSize(size: number): string {
    return `${size}px ${FontMetrics.FAMILY}`;
  }

  /** A text added to the screen as `screen.add.text` adds it, with the metrics handed in where known. */
  static addText(
    screen: Phaser.Scene,
    x: number,
    y: number,
    content: string,
    style: TextStyle,
  ): Phaser.GameObjects.Text {
    const known = style.font === undefined ? undefined : FontMetrics.KNOWN.get(style.font);
    if (known && FontMetrics.agrees)
      return screen.add.text(x, y, content, { ...style, metrics: { ...known } });
    const text = screen.add.text(x, y, content, style);
    if (known) FontMetrics.compare(text.style.getTextMetrics(), known);
    return text;
  }

  /** Sets a text's size in the game's font as `setFontSize` does, with the metrics handed in where known. */
  static setSize(text: Phaser.GameObjects.Text, size: number): void {
    const known = FontMetrics.KNOWN.get(FontMetrics.fontOfSize(size));
    if (known && FontMetrics.agrees) {
      text.setStyle({ fontSize: size, metrics: { ...known } });
      return;
    }
    text.setFontSize(size);
    if (known && text.style.fontFamily === FontMetrics.FAMILY)
      FontMetrics.compare(text.style.getTextMetrics(), known);
  }

  /** Forgets what the browser measured, for a test that starts over. */
  static forgetAgreement(): void {
    FontMetrics.agrees = undefined;
  }

  private static compare(measured: Metrics, known: Metrics): void {
    if (FontMetrics.agrees === false) return;
    FontMetrics.agrees = measured.ascent === known.ascent && measured.descent === known.descent;
  }
}
