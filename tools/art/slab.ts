import { PixelCanvas } from "../assets/PixelCanvas";
import { OUTLINE, type Ramp } from "./palette";

/**
 * Every button of the game shares one shape: a rounded slab with a dark outline, a lit top edge and
 * a thick lower lip, drawn on a coarse grid and enlarged. Pressed or chosen, the slab sinks by one
 * grid pixel onto its lip.
 */
const LIP = 2;

export function slab(width: number, height: number, ramp: Ramp, pressed: boolean): PixelCanvas {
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

/** The middle row of a slab's face, to centre a caption or pictogram on it. */
export function faceCentre(height: number, pressed: boolean): number {
  const top = pressed ? 1 : 0;
  const lip = pressed ? LIP - 1 : LIP;
  return (top + 1 + (height - 1 - lip)) / 2;
}

/** A slab with a picture centred on its face. */
export function slabWith(
  width: number,
  height: number,
  ramp: Ramp,
  pressed: boolean,
  icon: PixelCanvas,
): PixelCanvas {
  const face = slab(width, height, ramp, pressed);
  face.draw(
    icon,
    Math.round((width - icon.width) / 2),
    Math.round(faceCentre(height, pressed) - icon.height / 2),
  );
  return face;
}
