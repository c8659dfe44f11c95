import type { Point } from "./PixelCanvas";

/** The winding number of closed outlines around a point: non-zero means the point is inside. */
export function windingNumber(outlines: readonly (readonly Point[])[], x: number, y: number): number {
  let winding = 0;
  for (const points of outlines) {
    for (let i = 0; i < points.length; i++) {
      const [x0, y0] = points[i];
      const [x1, y1] = points[(i + 1) % points.length];
      const side = (x1 - x0) * (y - y0) - (x - x0) * (y1 - y0);
      if (y0 <= y && y1 > y && side > 0) winding++;
      else if (y0 > y && y1 <= y && side < 0) winding--;
    }
  }
  return winding;
}
