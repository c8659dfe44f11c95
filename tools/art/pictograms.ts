import { PixelCanvas } from "../assets/PixelCanvas";
import { GOLD, OUTLINE, WHITE } from "./palette";

/**
 * The buttons' pictograms, drawn white (or in a few bright colours) with the dark outline added
 * round them. Each is a character grid: one character per pixel, "." for nothing.
 */
const INK = { w: WHITE, k: OUTLINE, g: GOLD[2], y: GOLD[1], o: GOLD[0], r: "#ff4d5e", d: "#8fa0b8" } as const;

function pictogram(rows: readonly string[]): PixelCanvas {
  const picture = new PixelCanvas(rows[0].length + 2, rows.length + 2);
  picture.grid(rows, INK, 1, 1);
  picture.outline(OUTLINE, true);
  return picture;
}

const SPEAKER = [
  "....w",
  "...ww",
  "..www",
  "wwwww",
  "wwwww",
  "wwwww",
  "wwwww",
  "wwwww",
  "..www",
  "...ww",
  "....w",
];

export function soundOn(): PixelCanvas {
  const waves = [
    ".........",
    "......w..",
    ".......w.",
    "..w.....w",
    "...w....w",
    "...w....w",
    "...w....w",
    "..w.....w",
    ".......w.",
    "......w..",
    ".........",
  ];
  return pictogram(SPEAKER.map((row, i) => row + waves[i]));
}

export function soundOff(): PixelCanvas {
  const cross = [
    ".........",
    ".........",
    ".........",
    "..r...r..",
    "...r.r...",
    "....r....",
    "...r.r...",
    "..r...r..",
    ".........",
    ".........",
    ".........",
  ];
  return pictogram(SPEAKER.map((row, i) => row + cross[i]));
}

const NOTES = [
  "...wwwwww",
  "...wwwwww",
  "...w....w",
  "...w....w",
  "...w....w",
  "...w....w",
  "...w....w",
  ".www..www",
  "wwww.wwww",
  "wwww.wwww",
  ".ww...ww.",
];

export function musicOn(): PixelCanvas {
  return pictogram(NOTES.map((row) => `${row}.....`));
}

export function musicOff(): PixelCanvas {
  const cross = [
    ".....",
    ".....",
    ".....",
    "r...r",
    ".r.r.",
    "..r..",
    ".r.r.",
    "r...r",
    ".....",
    ".....",
    ".....",
  ];
  return pictogram(NOTES.map((row, i) => `${row}${cross[i]}`));
}

const PHONE = [
  "wwwwwww",
  "w.....w",
  "w.....w",
  "w.....w",
  "w.....w",
  "w.....w",
  "w.....w",
  "w.....w",
  "w.....w",
  "wwwwwww",
  "ww.w.ww",
  "wwwwwww",
];

export function vibrateOn(): PixelCanvas {
  const left = ["...", "..w", ".w.", "w..", ".w.", "..w", ".w.", "w..", ".w.", "..w", "...", "..."];
  const right = left.map((row) => [...row].reverse().join(""));
  return pictogram(PHONE.map((row, i) => `${left[i]}.${row}.${right[i]}`));
}

export function vibrateOff(): PixelCanvas {
  return pictogram(PHONE.map((row) => `....${row.replaceAll("w", "d")}....`));
}

export function joystick(): PixelCanvas {
  return pictogram([
    "...rrr...",
    "..rrrrr..",
    "..rrrrr..",
    "...rrr...",
    "....w....",
    "....w....",
    "....w....",
    "....w....",
    ".wwwwwww.",
    "wwwwwwwww",
    "wwwwwwwww",
  ]);
}

/** A fingertip's touch on the screen, with arrows to either side where it can swipe. */
export function swipe(): PixelCanvas {
  const touch = ["..www..", ".w...w.", "w.www.w", "w.www.w", "w.www.w", ".w...w.", "..www.."];
  const head = ["...", "..w", ".ww", "www", ".ww", "..w", "..."];
  const shaft = (i: number) => (i === 3 ? "ww." : "...");
  return pictogram(
    touch.map(
      (row, i) =>
        `${head[i]}${shaft(i)}${row}${[...shaft(i)].reverse().join("")}${[...head[i]].reverse().join("")}`,
    ),
  );
}

export function trophy(): PixelCanvas {
  return pictogram([
    "ggggggggggg",
    "g.yggggog.g",
    "g.yggggog.g",
    ".gyggggogg.",
    "...ggggo...",
    "....ggo....",
    ".....o.....",
    "....ggg....",
    "...ooooo...",
  ]);
}

export function podium(): PixelCanvas {
  return pictogram([
    "....ggg....",
    "....gog....",
    "....ggg....",
    "ww..ggg....",
    "ww..ggg..ww",
    "ww..ggg..ww",
    "ww..ggg..ww",
  ]);
}
