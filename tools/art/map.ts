import { MAP_DOTS } from "../../src/screens/MapDots";
import { PixelCanvas, type Point } from "../assets/PixelCanvas";
import { randomSequence } from "../assets/randomSequence";
import {
  GOLD,
  GRASS,
  LEAF,
  MUSHROOM,
  OUTLINE,
  ROCK,
  SAND,
  SEA,
  STEM,
  STONE,
  TOADSTOOL,
  WHITE,
} from "./palette";
import { shadedEllipse } from "./shading";

/**
 * The world map: an island in the sea, drawn on a grid of 4 screen pixels and stretched by the
 * level map to fill the screen. The top band stays clear (transparent) for the heading, the coin
 * counter and the back button, which the map is drawn over.
 */
const PIXEL = 4;
const WIDTH = 540 / PIXEL;
const HEIGHT = 960 / PIXEL;
const CLEAR_TOP = 30;

/** The level dots, in the map's own grid. */
const dotsOnGrid = (): Point[] => MAP_DOTS.map(({ x, y }): Point => [x / PIXEL, y / PIXEL]);

function nearDot(x: number, y: number, distance: number): boolean {
  return dotsOnGrid().some(([dx, dy]) => Math.hypot(dx - x, dy - y) < distance);
}

function sea(map: PixelCanvas, random: () => number): void {
  map.rect(0, CLEAR_TOP, WIDTH, HEIGHT - CLEAR_TOP, SEA[1]);
  for (let i = 0; i < 140; i++) {
    const x = Math.floor(random() * WIDTH);
    const y = CLEAR_TOP + 2 + Math.floor(random() * (HEIGHT - CLEAR_TOP - 2));
    map.rect(x, y, 3, 1, SEA[2]);
    map.plot(x + 1, y - 1, SEA[3]);
  }
  // A wavy edge along the clear band at the top.
  for (let x = 0; x < WIDTH; x++) {
    const dip = Math.round(1 + Math.sin(x / 4) * 1.2);
    map.clear(x, CLEAR_TOP, 1, dip);
    map.plot(x, CLEAR_TOP + dip, SEA[3]);
  }
}

/** The island's coast: a blob round the dots, sand first and grass inside. */
function islandShape(): Point[] {
  const centre: Point = [72, 112];
  const points: Point[] = [];
  for (let i = 0; i < 64; i++) {
    const angle = (i / 64) * 2 * Math.PI;
    const wobble = 1 + 0.06 * Math.sin(angle * 5) + 0.04 * Math.cos(angle * 9);
    points.push([centre[0] + Math.cos(angle) * 60 * wobble, centre[1] + Math.sin(angle) * 78 * wobble]);
  }
  return points;
}

function island(map: PixelCanvas): void {
  const shape = islandShape();
  const land = new PixelCanvas(WIDTH, HEIGHT);
  land.polygon(shape, SAND[1]);
  const beach = new PixelCanvas(WIDTH, HEIGHT);
  beach.fillMask(land, "#000");
  beach.outline("#000");
  map.fillMask(beach, SEA[3]);
  map.draw(land);
  const inner = shape.map(([x, y]): Point => [72 + (x - 72) * 0.93, 112 + (y - 112) * 0.94]);
  const grass = new PixelCanvas(WIDTH, HEIGHT);
  grass.polygon(inner, GRASS[1]);
  map.draw(grass);
  const random = randomSequence(7);
  for (let i = 0; i < 260; i++) {
    const x = Math.floor(random() * WIDTH);
    const y = Math.floor(random() * HEIGHT);
    if (grass.alphaAt(x, y) > 0) map.plot(x, y, random() < 0.5 ? GRASS[0] : GRASS[2]);
  }
}

/** A trail of beaten earth joining the dots, under the path the level map draws. */
function trail(map: PixelCanvas): void {
  const dots = dotsOnGrid();
  map.stroke(dots, 5, SAND[0]);
  map.stroke(dots, 3, SAND[1]);
}

function tree(map: PixelCanvas, x: number, y: number, fruit: string | null = null): void {
  map.rect(x - 1, y + 2, 2, 4, STEM);
  const crown = new PixelCanvas(WIDTH, HEIGHT);
  shadedEllipse(crown, x, y, 4, 3.6, LEAF, false);
  if (fruit) {
    crown.plot(x - 2, y, fruit);
    crown.plot(x + 1, y - 1, fruit);
    crown.plot(x + 2, y + 2, fruit);
  }
  map.draw(crown);
}

function mountain(map: PixelCanvas, x: number, baseY: number, halfWidth: number, height: number): void {
  const rock = new PixelCanvas(WIDTH, HEIGHT);
  rock.polygon(
    [
      [x - halfWidth, baseY],
      [x, baseY - height],
      [x + halfWidth, baseY],
    ],
    ROCK[1],
  );
  rock.polygon(
    [
      [x, baseY - height],
      [x + halfWidth, baseY],
      [x + halfWidth * 0.3, baseY],
    ],
    ROCK[0],
  );
  rock.polygon(
    [
      [x - halfWidth * 0.35, baseY - height * 0.65],
      [x, baseY - height],
      [x + halfWidth * 0.35, baseY - height * 0.65],
      [x, baseY - height * 0.55],
    ],
    WHITE,
  );
  rock.outline(OUTLINE);
  map.draw(rock);
}

function mushroomPatch(map: PixelCanvas, x: number, y: number, ramp: readonly string[]): void {
  const mushroom = new PixelCanvas(7, 7);
  mushroom.grid([".ccc.", "cCccc", "ccccc", ".sss.", ".sss."], { c: ramp[2], C: WHITE, s: "#f3e2c0" }, 1, 1);
  mushroom.outline(OUTLINE);
  map.draw(mushroom, x - 3, y - 3);
}

/** A ring of stones round the fifth level, "Enclosed". */
function enclosure(map: PixelCanvas, [cx, cy]: Point): void {
  for (let i = 0; i < 22; i++) {
    const angle = (i / 22) * 2 * Math.PI;
    if (Math.abs(angle - Math.PI * 1.5) < 0.35) continue;
    const x = Math.round(cx + Math.cos(angle) * 10);
    const y = Math.round(cy + Math.sin(angle) * 8);
    map.rect(x, y, 2, 2, STONE[1]);
    map.plot(x, y, STONE[3]);
    map.plot(x + 1, y + 1, STONE[0]);
  }
}

function decorate(map: PixelCanvas): void {
  const dots = dotsOnGrid();
  mountain(map, 58, 62, 16, 22);
  mountain(map, 84, 58, 12, 16);
  mountain(map, 34, 70, 12, 15);
  mountain(map, 104, 70, 11, 14);
  enclosure(map, dots[4]);
  // Mushrooms round the second level, golden fruit trees round the fourth.
  const random = randomSequence(11);
  for (let i = 0; i < 10; i++) {
    const x = Math.round(dots[1][0] - 14 + random() * 28);
    const y = Math.round(dots[1][1] - 10 + random() * 22);
    if (!nearDot(x, y, 7)) mushroomPatch(map, x, y, i % 3 === 0 ? TOADSTOOL : MUSHROOM);
  }
  for (const [dx, dy] of [
    [-9, -9],
    [6, -12],
    [-2, 10],
  ]) {
    tree(map, dots[3][0] + dx, dots[3][1] + dy, GOLD[2]);
  }
  const spots: Point[] = [
    [24, 95],
    [30, 108],
    [18, 140],
    [36, 160],
    [100, 95],
    [110, 110],
    [96, 160],
    [112, 168],
    [60, 176],
    [48, 80],
    [92, 120],
    [20, 120],
    [78, 170],
    [124, 126],
  ];
  for (const [x, y] of spots) if (!nearDot(x, y, 8)) tree(map, x, y);
}

/** A boat in the open sea below the island. */
function boat(map: PixelCanvas, x: number, y: number): void {
  const picture = new PixelCanvas(WIDTH, HEIGHT);
  picture.polygon(
    [
      [x - 7, y],
      [x + 7, y],
      [x + 5, y + 3],
      [x - 5, y + 3],
    ],
    MUSHROOM[1],
  );
  picture.rect(x, y - 9, 1, 9, STEM);
  picture.polygon(
    [
      [x + 1, y - 9],
      [x + 7, y - 2],
      [x + 1, y - 2],
    ],
    WHITE,
  );
  picture.outline(OUTLINE);
  map.draw(picture);
}

function worldMap(): PixelCanvas {
  const map = new PixelCanvas(WIDTH, HEIGHT);
  sea(map, randomSequence(3));
  island(map);
  trail(map);
  decorate(map);
  boat(map, 104, 214);
  boat(map, 24, 206);
  return map.scaled(PIXEL);
}

export const MAP_PICTURES: Record<string, () => PixelCanvas> = { map: worldMap };
