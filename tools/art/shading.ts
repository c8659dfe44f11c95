import type { PixelCanvas } from "../assets/PixelCanvas";
import type { Ramp } from "./palette";

/** The light falls from the upper left onto every rounded shape. */
const LIGHT = { x: -0.55, y: -0.65, z: 0.52 };

/**
 * A filled ellipse shaded as a ball lit from the upper left, in the four tones of a ramp. With
 * shine false the brightest tone is left out, for shapes too small for a highlight.
 */
export function shadedEllipse(
  canvas: PixelCanvas,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  ramp: Ramp,
  shine = true,
): void {
  for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
    for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
      const nx = (x + 0.5 - cx) / rx;
      const ny = (y + 0.5 - cy) / ry;
      const flat = nx * nx + ny * ny;
      if (flat > 1) continue;
      const nz = Math.sqrt(1 - flat);
      const light = nx * LIGHT.x + ny * LIGHT.y + nz * LIGHT.z;
      canvas.plot(x, y, toneOf(light, ramp, shine));
    }
  }
}

function toneOf(light: number, ramp: Ramp, shine: boolean): string {
  if (shine && light > 0.93) return ramp[3];
  if (light > 0.62) return ramp[2];
  if (light > 0.05) return ramp[1];
  return ramp[0];
}
