/*
 * Compares texts made through `FontMetrics` with texts Phaser measures itself, in metrics and in
 * drawn pixels. All tests share one game and the class-wide agreement flag, so their order counts:
 * the first runs while the game's font is not loaded and leaves the flag at false, then the nested
 * suite loads the font and resets the flag. From there on, listed sizes take the handed-in path
 * once one measured text has matched the table.
 */
import Phaser from "phaser";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GameHarness } from "../../tests/support/GameHarness";
import { FONT } from "../content/AssetManifest";
import { FontMetrics } from "./FontMetrics";
import { UIHelpers } from "./UIHelpers";

class BlankScreen extends Phaser.Scene {
  constructor() {
    super("blank");
  }
}

/** The metrics Phaser measures for a font, from a text made without any handed in. */
function measured(screen: Phaser.Scene, font: string): Phaser.Types.GameObjects.Text.TextMetrics {
  // Given no metrics, so Phaser has to measure the font; the `false` keeps the text off the
  // display list.
  const text = screen.make.text({ text: "", style: { font } }, false);
  const metrics = text.style.getTextMetrics();
  text.destroy();
  return metrics;
}

/** What a text's canvas shows, to compare two texts pixel for pixel. */
function pixels(text: Phaser.GameObjects.Text): { width: number; height: number; data: number[] } {
  const { width, height } = text.canvas;
  return { width, height, data: Array.from(text.context.getImageData(0, 0, width, height).data) };
}

describe("FontMetrics", () => {
  let harness: GameHarness;
  let screen: Phaser.Scene;
  // Only constructed here: the first test needs the fallback font, so loading waits for the nested
  // suite.
  const font = new FontFace(FONT.family, `url(/${FONT.file})`);

  beforeAll(async () => {
    harness = await GameHarness.boot({ scenes: [BlankScreen] });
    screen = harness.game.scene.getScene("blank");
  });
  afterAll(() => {
    harness.destroy();
    document.fonts.delete(font);
  });

  it("measures every text while the browser measures otherwise than the table", () => {
    // Without the game's font the browser measures its fallback, as another rasteriser would differ.
    FontMetrics.forgetAgreement();
    const font28 = FontMetrics.fontOfSize(28);
    // The premise of this test: if the fallback happened to measure like the table, the rest would
    // prove nothing.
    expect(measured(screen, font28)).not.toEqual(FontMetrics.KNOWN.get(font28));
    // This first text of a listed size settles the flag as false, so the size 14 text and the
    // resize to 20 below must both be measured, although the table lists them.
    const first = FontMetrics.addText(screen, 0, 0, "Coins", { font: font28 });
    const second = FontMetrics.addText(screen, 0, 0, "Shop", { font: FontMetrics.fontOfSize(14) });
    FontMetrics.setSize(first, 20);
    expect(second.style.getTextMetrics()).toEqual(measured(screen, FontMetrics.fontOfSize(14)));
    expect(first.style.getTextMetrics()).toEqual(measured(screen, FontMetrics.fontOfSize(20)));
    first.destroy();
    second.destroy();
  });

  describe("with the game's font loaded", () => {
    beforeAll(async () => {
      document.fonts.add(await font.load());
      // A difference is kept for good, so without this reset the false left by the test above
      // would keep every text on the measured path.
      FontMetrics.forgetAgreement();
    });

    it("knows, for every size it lists, what Phaser measures", () => {
      // Gathers the sizes that differ, so a failure names each of them with both sets of values.
      const differences = [...FontMetrics.KNOWN]
        .map(([name, known]) => ({ name, known, measured: measured(screen, name) }))
        .filter(
          ({ known, measured }) => known.ascent !== measured.ascent || known.descent !== measured.descent,
        );
      expect(differences).toEqual([]);
    });

    it.each([
      ["a plain text", 28, {}],
      [
        "a shaded, centred text as wide as the screen",
        16,
        { align: "center", fixedWidth: 360, shadow: UIHelpers.TOP_BAR_SHADOW },
      ],
      ["a button with a backdrop", 14, { backgroundColor: "#26703f", padding: { x: 10, y: 10 } }],
      ["a wrapped text", 20, { wordWrap: { width: 120, useAdvancedWrap: true } }],
    ])("draws %s with handed-in metrics to the very pixels of a measured one", (_, size, extra) => {
      const style = { font: FontMetrics.fontOfSize(size), color: "#ffd75e", ...extra };
      const words = "Quorvel - steer, feed and grow 12345";
      // Thrown away at once: while the flag is unsettled, a listed size is measured and compared,
      // and only the next text gets its metrics from the table.
      FontMetrics.addText(screen, 0, 0, words, style).destroy();
      const handed = FontMetrics.addText(screen, 0, 0, words, style);
      const plain = screen.add.text(0, 0, words, style);
      expect(handed.style.getTextMetrics()).toEqual(measured(screen, style.font));
      expect(pixels(handed)).toEqual(pixels(plain));
      handed.destroy();
      plain.destroy();
    });

    it("resizes a text to the same metrics and pixels as setFontSize", () => {
      const style = { font: FontMetrics.fontOfSize(40), fixedWidth: 300, align: "center" };
      // Size 40 is listed, so making this text settles the flag if no earlier test has, and the
      // resize to 37 takes its metrics from the table.
      const resized = FontMetrics.addText(screen, 0, 0, "Level 12", style);
      const plain = screen.add.text(0, 0, "Level 12", style);
      FontMetrics.setSize(resized, 37);
      plain.setFontSize(37);
      expect(resized.style.getTextMetrics()).toEqual(plain.style.getTextMetrics());
      expect(resized.style.fontSize).toBe(plain.style.fontSize);
      expect(pixels(resized)).toEqual(pixels(plain));
      resized.destroy();
      plain.destroy();
    });

    it("measures a size it does not list", () => {
      // The table ends at 48, so 60 is measured even after the browser has been found to agree.
      const text = FontMetrics.addText(screen, 0, 0, "Huge", { font: FontMetrics.fontOfSize(60) });
      expect(text.style.getTextMetrics()).toEqual(measured(screen, FontMetrics.fontOfSize(60)));
      text.destroy();
    });
  });
});
