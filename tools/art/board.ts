import { groundImage, innerWallImage } from "../../src/content/AssetManifest";
import { LEVELS } from "../../src/content/LevelData";
import { type Colour, PixelCanvas } from "../assets/PixelCanvas";
import {
  APPLE,
  BRICK,
  GOLD,
  GRASS,
  LEAF,
  MORTAR,
  MUSHROOM,
  MUSHROOM_STEM,
  OUTLINE,
  type Ramp,
  SILVER,
  SNAKE,
  STEM,
  STONE,
  TOADSTOOL,
  TOADSTOOL_STEM,
  TONGUE,
  WHITE,
} from "./palette";
import { shadedEllipse } from "./shading";

/** The board's pictures: one 16-pixel cell each, drawn at one picture pixel per screen pixel. */
const CELL = 16;

function cell(): PixelCanvas {
  return new PixelCanvas(CELL, CELL);
}

/** Tufts of grass scattered over a tile, placed so that neighbouring tiles do not line up. */
const GRASS_TUFTS: readonly [number, number][] = [
  [2, 4],
  [10, 2],
  [6, 10],
  [13, 12],
];
const GRASS_SPECKS: readonly [number, number][] = [
  [8, 6],
  [14, 7],
  [1, 9],
  [4, 14],
  [11, 15],
];

function grassTile(ground: Ramp = GRASS): PixelCanvas {
  const tile = cell();
  tile.rect(0, 0, CELL, CELL, ground[1]);
  for (const [x, y] of GRASS_TUFTS) {
    tile.grid(["l.l", "dld"], { l: ground[2], d: ground[0] }, x, y);
  }
  for (const [x, y] of GRASS_SPECKS) tile.plot(x, y, ground[0]);
  return tile;
}

/** The board's background: grass, tiled over the whole board. */
function grass(): PixelCanvas {
  return grassTile();
}

/** One cell of the board: grass with a faint bevel, so that the cells show when tiled. */
function boardCell(): PixelCanvas {
  const tile = grassTile();
  for (let i = 0; i < CELL; i++) {
    tile.plot(i, 0, "#ffffff18");
    tile.plot(0, i, "#ffffff18");
    tile.plot(i, CELL - 1, "#00000020");
    tile.plot(CELL - 1, i, "#00000020");
  }
  return tile;
}

/** The boundary rows: slate bricks laid in two courses. */
function wall(): PixelCanvas {
  const tile = cell();
  tile.rect(0, 0, CELL, CELL, MORTAR);
  const brick = (x: number, y: number, w: number) => {
    tile.rect(x, y, w, 7, BRICK[1]);
    tile.rect(x, y, w, 1, BRICK[2]);
    tile.rect(x, y + 6, w, 1, BRICK[0]);
    tile.rect(x + w - 1, y + 1, 1, 6, BRICK[0]);
    tile.plot(x, y, BRICK[3]);
  };
  brick(0, 0, 7);
  brick(8, 0, 7);
  brick(0, 8, 3);
  brick(4, 8, 7);
  brick(12, 8, 4);
  return tile;
}

/** The level's inner walls: one bevelled stone block per cell, with a dark joint around it. */
function stoneWall(stone: Ramp = STONE): PixelCanvas {
  const tile = cell();
  tile.rect(0, 0, CELL, CELL, OUTLINE);
  tile.rect(1, 1, 14, 14, stone[1]);
  tile.rect(1, 1, 14, 2, stone[2]);
  tile.rect(1, 1, 2, 14, stone[2]);
  tile.rect(1, 1, 13, 1, stone[3]);
  tile.rect(1, 13, 14, 2, stone[0]);
  tile.rect(13, 1, 2, 14, stone[0]);
  tile.plot(14, 1, stone[1]);
  tile.plot(1, 14, stone[1]);
  // A few speckles, so that a long wall does not look printed.
  tile.plot(5, 5, stone[0]);
  tile.plot(10, 4, stone[2]);
  tile.plot(4, 10, stone[0]);
  tile.plot(9, 9, stone[0]);
  tile.plot(10, 9, stone[2]);
  return tile;
}

/** The length of a body piece's straight part: one cell, from a segment's centre to the next. */
const LINK = 16;

/** A capsule: a band `LINK` long between two round ends of radius r, lying along x. */
function capsule(r: number, colour: Colour): PixelCanvas {
  const width = LINK + 2 * r;
  const piece = new PixelCanvas(width, 2 * r);
  piece.rect(r, 0, LINK, 2 * r, colour);
  piece.disc(r, r, r, colour);
  piece.disc(width - r, r, r, colour);
  return piece;
}

/**
 * A piece of the snake's body, from one segment's centre to the next: a plain capsule without an
 * outline. The play screen lays one between every two segments, turned and stretched to join
 * them, over the dark capsules of "snakeoutline" and under the light ones of "snakestripe", so
 * each layer makes one band, and the body has one outline, a stripe along its back and round
 * turns. (Shading within a piece would show where each piece's round end overlaps the next.)
 */
function snakeBody(): PixelCanvas {
  return capsule(6, SNAKE[1]);
}

/** The body's outline: a dark capsule one pixel wider all round than a body piece, laid beneath them. */
function snakeOutline(): PixelCanvas {
  return capsule(7, OUTLINE);
}

/** The stripe along the body's back: a narrow light capsule, laid over the pieces. */
function snakeStripe(): PixelCanvas {
  return capsule(2, SNAKE[2]);
}

/** The head, facing down: eyes looking ahead and a forked tongue at the snout. */
function snakeHead(): PixelCanvas {
  const head = cell();
  shadedEllipse(head, 8, 7, 7, 7, SNAKE);
  head.ellipse(8, 11, 4, 3, SNAKE[1]);
  head.outline(OUTLINE);
  const eye = ["ww", "wk", "wk"];
  head.grid(eye, { w: WHITE, k: OUTLINE }, 3, 7);
  head.grid(
    eye.map((row) => [...row].reverse().join("")),
    { w: WHITE, k: OUTLINE },
    11,
    7,
  );
  head.plot(6, 12, OUTLINE);
  head.plot(9, 12, OUTLINE);
  head.grid(["tt", "tt", "t.t"], { t: TONGUE }, 7, 13);
  head.plot(6, 15, TONGUE);
  return head;
}

/** FOOD, the apple: round and red, with a stem and a leaf. */
function apple(): PixelCanvas {
  const fruit = cell();
  shadedEllipse(fruit, 8, 9.5, 6.5, 5.5, APPLE);
  fruit.clear(7, 4, 2, 1);
  fruit.clear(7, 14, 2, 1);
  fruit.line(8, 5, 8, 2, STEM);
  fruit.grid(["..ll", ".lLl", "lLl.", "ll.."], { l: LEAF[1], L: LEAF[2] }, 9, 1);
  fruit.outline(OUTLINE);
  return fruit;
}

/** FOOD2, the golden fruit: a bright pear that sparkles. */
function goldenFruit(): PixelCanvas {
  const fruit = cell();
  shadedEllipse(fruit, 7.5, 10, 5.5, 4.8, GOLD);
  shadedEllipse(fruit, 7.5, 5.8, 3, 3, GOLD);
  fruit.ellipse(7.5, 7.6, 3.7, 1.6, GOLD[1]);
  fruit.plot(5, 6, GOLD[2]);
  fruit.line(8, 3, 9, 1, STEM);
  fruit.grid(["ll.", "lLl", ".ll"], { l: LEAF[1], L: LEAF[2] }, 10, 1);
  fruit.outline(OUTLINE);
  fruit.grid([".w.", "www", ".w."], { w: WHITE }, 12, 6);
  fruit.plot(3, 2, WHITE);
  return fruit;
}

/** A mushroom: a domed cap over a pale stem. */
function mushroom(cap: Ramp, stem: Ramp, capHeight: number): PixelCanvas {
  const picture = cell();
  picture.rect(6, 8, 4, 6, stem[1]);
  picture.rect(6, 8, 1, 6, stem[2]);
  picture.rect(9, 8, 1, 6, stem[0]);
  picture.rect(5, 13, 6, 1, stem[1]);
  const dome = new PixelCanvas(CELL, CELL);
  shadedEllipse(dome, 8, 9, 7, capHeight, cap);
  dome.clear(0, 9, CELL, CELL - 9);
  dome.rect(2, 8, 12, 1, cap[0]);
  picture.draw(dome);
  return picture;
}

/** BADFOOD1: a dull brown mushroom, flat and dark. */
function brownMushroom(): PixelCanvas {
  const picture = mushroom(MUSHROOM, MUSHROOM_STEM, 5.5);
  picture.plot(6, 5, MUSHROOM[3]);
  picture.plot(9, 6, MUSHROOM[2]);
  picture.outline(OUTLINE);
  return picture;
}

/** BADFOOD2, deadly: a tall purple toadstool with white spots and a ring round its stem. */
function toadstool(): PixelCanvas {
  const picture = mushroom(TOADSTOOL, TOADSTOOL_STEM, 7.5);
  picture.grid(["ww", "ww"], { w: WHITE }, 5, 3);
  picture.grid(["ww", "ww"], { w: WHITE }, 10, 5);
  picture.plot(3, 6, WHITE);
  picture.plot(8, 2, WHITE);
  picture.plot(12, 3, WHITE);
  picture.rect(5, 10, 6, 1, TOADSTOOL_STEM[0]);
  picture.outline(OUTLINE);
  return picture;
}

const NUMERALS: Record<string, readonly string[]> = {
  "1": [".#", "##", ".#", ".#", ".#"],
  "2": ["##.", "..#", ".#.", "#..", "###"],
};

/** A coin with a raised rim and its value stamped on its face. */
function coin(metal: Ramp, value: "1" | "2"): PixelCanvas {
  const picture = cell();
  shadedEllipse(picture, 8, 8, 7, 7, metal);
  picture.ellipse(8, 8, 4.6, 4.6, metal[2]);
  // The value, stamped dark on the bright face.
  const numeral = NUMERALS[value];
  picture.grid(numeral, { "#": metal[0] }, 8 - Math.ceil(numeral[0].length / 2), 6);
  picture.outline(OUTLINE);
  return picture;
}

/** Every later level's ground and inner walls, in the level's own colours. */
const LEVEL_LOOK_PICTURES: Record<string, () => PixelCanvas> = Object.fromEntries(
  LEVELS.slice(1).flatMap(({ look }, index) => [
    [groundImage(index + 1), () => grassTile(look.ground)],
    [innerWallImage(index + 1), () => stoneWall(look.stone)],
  ]),
);

export const BOARD_PICTURES: Record<string, () => PixelCanvas> = {
  ...LEVEL_LOOK_PICTURES,
  grass1: grass,
  cell: boardCell,
  wall,
  stonewall: stoneWall,
  snakebody: snakeBody,
  snakeoutline: snakeOutline,
  snakestripe: snakeStripe,
  snakehead: snakeHead,
  food: apple,
  food2: goldenFruit,
  badfood: brownMushroom,
  badfood2: toadstool,
  coin1: () => coin(SILVER, "1"),
  coin2: () => coin(GOLD, "2"),
};
