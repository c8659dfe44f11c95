import { PixelCanvas } from "../assets/PixelCanvas";
import { outlinedText } from "./font";
import { BUTTON, BUTTON_OFF, BUTTON_ON, BUTTON_PRESSED, CAPTION, OUTLINE, type Ramp } from "./palette";
import * as pictograms from "./pictograms";

/**
 * Every button of the game shares one shape: a rounded slab with a dark outline, a lit top edge and
 * a thick lower lip, drawn on a grid of `pixel` screen pixels. Frame 1, pressed or chosen, sinks the
 * slab by one grid pixel onto its lip.
 */
const PIXEL = 3;
const LIP = 2;

function slab(width: number, height: number, ramp: Ramp, pressed: boolean): PixelCanvas {
  const face = new PixelCanvas(width, height);
  const top = pressed ? 1 : 0;
  const lip = pressed ? LIP - 1 : LIP;
  const roundedRect = (y: number, h: number, colour: string) => {
    face.rect(2, y, width - 4, h, colour);
    face.rect(1, y + 1, width - 2, h - 2, colour);
  };
  roundedRect(top, height - top, OUTLINE);
  roundedRect(top + 1, height - top - 2, ramp[0]);
  roundedRect(top + 1, height - top - 2 - lip, pressed ? ramp[1] : ramp[2]);
  roundedRect(top + 2, height - top - 3 - lip, ramp[1]);
  face.rect(3, top + 2, 2, 1, ramp[3]);
  return face;
}

/** Where a slab's face is, to centre a caption or pictogram on it. */
function faceCentre(height: number, pressed: boolean): number {
  const top = pressed ? 1 : 0;
  const lip = pressed ? LIP - 1 : LIP;
  return (top + 1 + (height - 1 - lip)) / 2;
}

/** A two-frame sheet of the given frame size: the drawing of each frame, enlarged and centred in it. */
function sheet(
  frameWidth: number,
  frameHeight: number,
  pixel: number,
  drawFrame: (width: number, height: number, pressed: boolean) => PixelCanvas,
  slabHeight = frameHeight,
): PixelCanvas {
  const picture = new PixelCanvas(frameWidth * 2, frameHeight);
  const width = Math.floor(frameWidth / pixel);
  const height = Math.floor(slabHeight / pixel);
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
  slabHeight = frameHeight,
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
      slabHeight,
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
    sheet(frameWidth, frameHeight, pixel, (width, height, pressed) => {
      const face = slab(width, height, pressed ? looks.chosen : looks.normal, pressed);
      const icon = pressed ? chosen() : normal();
      face.draw(
        icon,
        Math.round((width - icon.width) / 2),
        Math.round(faceCentre(height, pressed) - icon.height / 2),
      );
      return face;
    });
}

const PRESSED = { normal: BUTTON, chosen: BUTTON_PRESSED };
const SWITCHED = { normal: BUTTON_OFF, chosen: BUTTON_ON };

export const BUTTON_PICTURES: Record<string, () => PixelCanvas> = {
  playbutton: captionButton("Play", 206, 67),
  settingsbutton: captionButton("Settings", 196, 64),
  shopbutton: captionButton("Shop", 201, 66),
  // The shop's rows are 60 pixels apart: a lower slab leaves a gap between their buttons.
  buybutton: captionButton("Buy", 109, 64, 51),
  soundbutton: pictogramButton(69, 69, PIXEL, SWITCHED, pictograms.soundOff, pictograms.soundOn),
  vibratebutton: pictogramButton(69, 69, PIXEL, SWITCHED, pictograms.vibrateOff, pictograms.vibrateOn),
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
