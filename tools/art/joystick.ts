import { PixelCanvas } from "../assets/PixelCanvas";
import { BUTTON, OUTLINE, WHITE } from "./palette";
import { shadedEllipse } from "./shading";

/** The virtual joystick, drawn on a grid of 2 screen pixels and shown over the board while a finger is down. */
const PIXEL = 2;

/** The base under the finger: a dark translucent disc with the four directions marked. */
function compassRose(): PixelCanvas {
  const size = 64;
  const c = size / 2;
  const picture = new PixelCanvas(size, size);
  picture.disc(c, c, 31, "#1c122699");
  picture.disc(c, c, 29, "#ffffff40");
  picture.disc(c, c, 27, "#1c122666");
  picture.disc(c, c, 12, "#ffffff30");
  const arrow = (points: [number, number][]) => {
    const head = new PixelCanvas(size, size);
    head.polygon(points, WHITE);
    head.outline(OUTLINE);
    picture.draw(head);
  };
  arrow([
    [c, 5],
    [c + 7, 14],
    [c - 7, 14],
  ]);
  arrow([
    [c, size - 5],
    [c - 7, size - 14],
    [c + 7, size - 14],
  ]);
  arrow([
    [5, c],
    [14, c - 7],
    [14, c + 7],
  ]);
  arrow([
    [size - 5, c],
    [size - 14, c + 7],
    [size - 14, c - 7],
  ]);
  return picture.scaled(PIXEL);
}

/** A link between the base and the knob (shown twice). */
function segment(): PixelCanvas {
  const picture = new PixelCanvas(12, 12);
  shadedEllipse(picture, 6, 6, 4.5, 4.5, ["#8a90a8", "#c3c8d8", "#eef0f6", "#ffffff"], false);
  picture.outline(OUTLINE);
  return picture.scaled(PIXEL);
}

/** The knob that follows the finger. */
function knob(): PixelCanvas {
  const picture = new PixelCanvas(26, 26);
  shadedEllipse(picture, 13, 13, 11.5, 11.5, BUTTON);
  picture.disc(13, 13, 5, BUTTON[0]);
  picture.disc(13, 12.5, 4.5, BUTTON[1]);
  picture.outline(OUTLINE);
  return picture.scaled(PIXEL);
}

export const JOYSTICK_PICTURES: Record<string, () => PixelCanvas> = {
  compass: compassRose,
  touch_segment: segment,
  touch: knob,
};
