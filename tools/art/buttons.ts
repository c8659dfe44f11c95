import { BUY_BUTTON_SLAB } from "../../src/content/AssetManifest";
import { PixelCanvas } from "../assets/PixelCanvas";
import { outlinedText } from "./font";
import { BUTTON, BUTTON_OFF, BUTTON_ON, BUTTON_PRESSED, CAPTION, type Ramp } from "./palette";
import * as pictograms from "./pictograms";
import { faceCentre, slab, slabWith } from "./slab";

/** Buttons with captions are drawn on a grid of 3 screen pixels, the font's pixels included. */
const PIXEL = 3;

/** The size of a button's slab in screen pixels, when it is smaller than its frame. */
interface SlabSize {
  width: number;
  height: number;
}

/** A two-frame sheet of the given frame size: the drawing of each frame, enlarged and centred in it. */
function sheet(
  frameWidth: number,
  frameHeight: number,
  pixel: number,
  drawFrame: (width: number, height: number, pressed: boolean) => PixelCanvas,
  slabSize: SlabSize = { width: frameWidth, height: frameHeight },
): PixelCanvas {
  const picture = new PixelCanvas(frameWidth * 2, frameHeight);
  const width = Math.floor(slabSize.width / pixel);
  const height = Math.floor(slabSize.height / pixel);
  const left = Math.floor((frameWidth - width * pixel) / 2);
  const top = Math.floor((frameHeight - height * pixel) / 2);
  [false, true].forEach((pressed, frame) => {
    picture.draw(drawFrame(width, height, pressed).scaled(pixel), frame * frameWidth + left, top);
  });
  return picture;
}

/** A button with a caption, orange, pressed in frame 1. */
function captionButton(
  caption: string,
  frameWidth: number,
  frameHeight: number,
  slabSize?: SlabSize,
): () => PixelCanvas {
  return () =>
    sheet(
      frameWidth,
      frameHeight,
      PIXEL,
      (width, height, pressed) => {
        const face = slab(width, height, pressed ? BUTTON_PRESSED : BUTTON, pressed);
        const { picture, baseline } = outlinedText(caption, CAPTION);
        // Capitals are seven pixels high; they sit in the middle of the face, descenders below.
        const capTop = baseline - 7;
        const y = Math.round(faceCentre(height, pressed) - 3.5 - capTop);
        face.draw(picture, Math.round((width - picture.width) / 2), y);
        return face;
      },
      slabSize,
    );
}

/** A button with a pictogram; frame 1 can show another one (an option switched on). */
function pictogramButton(
  frameWidth: number,
  frameHeight: number,
  pixel: number,
  looks: { normal: Ramp; chosen: Ramp },
  normal: () => PixelCanvas,
  chosen: () => PixelCanvas = normal,
): () => PixelCanvas {
  return () =>
    sheet(frameWidth, frameHeight, pixel, (width, height, pressed) =>
      slabWith(width, height, pressed ? looks.chosen : looks.normal, pressed, pressed ? chosen() : normal()),
    );
}

const PRESSED = { normal: BUTTON, chosen: BUTTON_PRESSED };
const SWITCHED = { normal: BUTTON_OFF, chosen: BUTTON_ON };

export const BUTTON_PICTURES: Record<string, () => PixelCanvas> = {
  playbutton: captionButton("Play", 206, 67),
  settingsbutton: captionButton("Settings", 196, 64),
  shopbutton: captionButton("Shop", 201, 66),
  // A small slab in the middle of its frame, so that the shop's rows, 44 pixels apart on a short
  // screen, keep a gap between their buttons and room for the item's texts beside them.
  buybutton: captionButton("Buy", 109, 64, BUY_BUTTON_SLAB),
  soundbutton: pictogramButton(69, 69, PIXEL, SWITCHED, pictograms.soundOff, pictograms.soundOn),
  vibratebutton: pictogramButton(69, 69, PIXEL, SWITCHED, pictograms.vibrateOff, pictograms.vibrateOn),
  musicbutton: pictogramButton(69, 69, PIXEL, SWITCHED, pictograms.musicOff, pictograms.musicOn),
  joystickbutton: pictogramButton(53, 67, PIXEL, SWITCHED, pictograms.joystick),
  swipebutton: pictogramButton(90, 67, PIXEL, SWITCHED, pictograms.swipe),
  menubutton: captionButton("Menu", 202, 66),
  restartbutton: captionButton("Restart", 202, 66),
  unlockbutton: captionButton("Unlock", 202, 66),
  collectbutton: captionButton("Collect", 208, 67),
  resumebutton: captionButton("Resume", 200, 64),
  // The two small buttons of the menu's top corners need a finer grid for their pictograms.
  achievementsbutton: pictogramButton(53, 40, 2, PRESSED, pictograms.trophy),
  leaderboardbutton: pictogramButton(53, 40, 2, PRESSED, pictograms.podium),
};
