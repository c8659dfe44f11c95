import { PixelCanvas } from "../assets/PixelCanvas";
import {
  BUTTON,
  BUTTON_OFF,
  GOLD,
  LEAF,
  MUSHROOM,
  MUSHROOM_STEM,
  OUTLINE,
  type Ramp,
  RED,
  SKY,
  TOADSTOOL,
  WHITE,
} from "./palette";
import { shadedEllipse } from "./shading";
import { slabWith } from "./slab";

/** The shop's power-ups: round badges of 16 pixels, shown at twice that size. */
function badge(
  ramp: Ramp,
  symbol: readonly string[],
  ink: Record<string, string> = { w: WHITE },
): PixelCanvas {
  const picture = new PixelCanvas(16, 16);
  shadedEllipse(picture, 8, 8, 7, 7, ramp);
  const top = Math.floor((16 - symbol.length) / 2);
  const left = Math.floor((16 - symbol[0].length) / 2);
  const glyph = new PixelCanvas(16, 16);
  glyph.grid(symbol, ink, left, top);
  picture.fillMask(shifted(glyph, 0, 1), ramp[0]);
  picture.draw(glyph);
  picture.outline(OUTLINE);
  return picture.scaled(2);
}

function shifted(picture: PixelCanvas, dx: number, dy: number): PixelCanvas {
  const moved = new PixelCanvas(picture.width, picture.height);
  moved.draw(picture, dx, dy);
  return moved;
}

/**
 * A badge that is also a button of the play screen's bottom bar: frame 0 as drawn, frame 1 its
 * pressed look, a shade darker.
 */
function pressableBadge(draw: () => PixelCanvas): () => PixelCanvas {
  return () => {
    const normal = draw();
    const pressed = normal.recolour((r, g, b) => [r * 0.72, g * 0.72, b * 0.72].map(Math.round) as Rgb);
    const sheet = new PixelCanvas(normal.width * 2, normal.height);
    sheet.draw(normal);
    sheet.draw(pressed, normal.width, 0);
    return sheet;
  };
}

type Rgb = [number, number, number];

const speedUp = () =>
  badge(BUTTON, [
    ".....ww",
    "....ww.",
    "...ww..",
    "..ww...",
    ".wwwwww",
    "wwwwww.",
    "...ww..",
    "..ww...",
    ".ww....",
    "ww.....",
  ]);

const slowDown = () =>
  badge(
    SKY,
    ["wwwwwww", "w.....w", ".wsssw.", "..wsw..", "...w...", "..w.w..", ".w.s.w.", "wsssssw", "wwwwwww"],
    {
      w: WHITE,
      s: GOLD[2],
    },
  );

const moreFood = () =>
  badge(
    LEAF,
    ["...k.....", "..rrr..w.", ".rrrrrwww", "rrrrrrrw.", "rrrrrrr..", "rrrrrrr..", ".rrrrr...", "..r.r...."],
    { r: RED[1], k: "#5a3417", w: WHITE },
  );

const shrinkSnake = () =>
  badge(TOADSTOOL, [
    "w.......w",
    "ww.....ww",
    "www...www",
    "wwww.wwww",
    "www...www",
    "ww.....ww",
    "w.......w",
  ]);

function noMushrooms(): PixelCanvas {
  const picture = new PixelCanvas(16, 16);
  shadedEllipse(picture, 8, 8, 7, 7, ["#d8d2c4", "#f2ede2", "#ffffff", "#ffffff"]);
  picture.grid(
    ["..ccccc..", ".ccCcccc.", "ccccccccc", "...sss...", "...sss...", "...sss..."],
    { c: MUSHROOM[1], C: MUSHROOM[3], s: MUSHROOM_STEM[0] },
    4,
    5,
  );
  // The red ring and bar of "not allowed".
  for (let y = 0; y < 16; y++) {
    for (let x = 0; x < 16; x++) {
      const d = Math.hypot(x + 0.5 - 8, y + 0.5 - 8);
      const onBar = Math.abs(x - y) <= 0.8 && d < 6.5;
      if ((d >= 5.4 && d <= 7.2) || onBar) picture.plot(x, y, RED[1]);
    }
  }
  picture.outline(OUTLINE);
  return picture.scaled(2);
}

/** A corner button of the screens: a small orange slab with a white symbol, on a grid of 3 pixels. */
function cornerButton(symbol: readonly string[]): PixelCanvas {
  const glyph = new PixelCanvas(symbol[0].length + 2, symbol.length + 2);
  glyph.grid(symbol, { w: WHITE }, 1, 1);
  glyph.outline(OUTLINE, true);
  return slabWith(16, 16, BUTTON, false, glyph).scaled(3);
}

const back = () =>
  cornerButton(["..w.....", ".ww.....", "wwwwwww.", ".wwwwwww", "..w...ww", "......ww", ".....ww."]);

const ARROW_RIGHT = ["w...", "ww..", "www.", "wwww", "www.", "ww..", "w..."];
const right = () => cornerButton(ARROW_RIGHT);
const left = () => cornerButton(ARROW_RIGHT.map((row) => [...row].reverse().join("")));

/**
 * The pause button of the play screen's bottom bar: a slate slab with two bars, on a grid of 2
 * pixels; frame 1 shows it pressed.
 */
function pause(): PixelCanvas {
  const bars = new PixelCanvas(5, 5);
  bars.rect(0, 0, 2, 5, WHITE);
  bars.rect(3, 0, 2, 5, WHITE);
  const sheet = new PixelCanvas(48, 24);
  [false, true].forEach((pressed, frame) => {
    sheet.draw(slabWith(12, 12, BUTTON_OFF, pressed, bars).scaled(2), frame * 24, 0);
  });
  return sheet;
}

/** A level's dot on the map: red for an open level (its number is written on it), grey for a locked one. */
function dot(): PixelCanvas {
  const picture = new PixelCanvas(20, 20);
  picture.disc(10, 10.5, 9.5, OUTLINE);
  picture.disc(10, 10, 9, WHITE);
  shadedEllipse(picture, 10, 10, 7.5, 7.5, RED, false);
  return picture.scaled(2);
}

const PADLOCK = [
  "...ssss...",
  "..s....s..",
  "..s....s..",
  "..s....s..",
  "gggggggggg",
  "gGGGGGGGGg",
  "gGGGkkGGGg",
  "gGGGkkGGGg",
  "gGGGGkGGGg",
  "gooooooooo",
];

function dotLock(): PixelCanvas {
  const picture = new PixelCanvas(20, 20);
  picture.disc(10, 10.5, 9.5, OUTLINE);
  picture.disc(10, 10, 9, BUTTON_OFF[2]);
  shadedEllipse(picture, 10, 10, 7.5, 7.5, BUTTON_OFF, false);
  const lock = new PixelCanvas(20, 20);
  lock.grid(PADLOCK, { s: "#d3dde8", g: GOLD[1], G: GOLD[2], k: OUTLINE, o: GOLD[0] }, 5, 5);
  lock.outline(OUTLINE);
  picture.draw(lock);
  return picture.scaled(2);
}

/** The padlock of a locked level's panel. */
function padlock(): PixelCanvas {
  const picture = new PixelCanvas(20, 24);
  const shackle = ["#5d6b7d", "#98a7ba", "#d3dde8", "#ffffff"] as const;
  for (let y = 1; y < 12; y++) {
    for (let x = 2; x < 18; x++) {
      const d = Math.hypot((x + 0.5 - 10) / 1, (Math.min(y + 0.5, 8) - 8) / 1);
      if (d >= 4.5 && d <= 7 && (y < 8 || x < 6 || x > 13))
        picture.plot(x, y, d < 5.6 ? shackle[1] : shackle[2]);
    }
  }
  picture.rect(2, 11, 16, 12, GOLD[0]);
  picture.rect(2, 11, 16, 10, GOLD[1]);
  picture.rect(2, 11, 16, 2, GOLD[2]);
  picture.rect(3, 12, 3, 1, GOLD[3]);
  picture.disc(10, 16, 2, OUTLINE);
  picture.rect(9, 16, 2, 4, OUTLINE);
  picture.outline(OUTLINE);
  return picture.scaled(4);
}

/** The large coin of the coin counter (shown at half size) and the reward page: a gold coin with a star. */
function largeCoin(): PixelCanvas {
  const picture = new PixelCanvas(32, 32);
  shadedEllipse(picture, 16, 16, 15, 15, GOLD);
  shadedEllipse(picture, 16, 16, 11, 11, [GOLD[1], GOLD[1], GOLD[2], GOLD[2]]);
  const star: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const radius = i % 2 === 0 ? 8 : 3.6;
    star.push([16 + Math.cos(angle) * radius, 16.5 + Math.sin(angle) * radius]);
  }
  const mark = new PixelCanvas(32, 32);
  mark.polygon(star, GOLD[3]);
  picture.fillMask(shifted(mark, 1, 1), GOLD[0]);
  picture.draw(mark);
  picture.outline(OUTLINE);
  return picture.scaled(2);
}

/** The loading bar, uncovered from the left as the game loads. */
function progressBar(): PixelCanvas {
  const picture = new PixelCanvas(100, 10);
  picture.rect(1, 0, 98, 10, OUTLINE);
  picture.rect(0, 1, 100, 8, OUTLINE);
  picture.rect(1, 1, 98, 8, LEAF[1]);
  picture.rect(1, 1, 98, 2, LEAF[2]);
  picture.rect(1, 7, 98, 2, LEAF[0]);
  for (let x = 3; x < 98; x += 6) {
    picture.line(x, 7, x + 4, 3, LEAF[3]);
  }
  picture.plot(2, 2, WHITE);
  return picture.scaled(2);
}

export const ICON_PICTURES: Record<string, () => PixelCanvas> = {
  speedup: pressableBadge(speedUp),
  slowdown: pressableBadge(slowDown),
  morefood: pressableBadge(moreFood),
  shrinksnake: pressableBadge(shrinkSnake),
  nomushrooms: pressableBadge(noMushrooms),
  pause,
  back,
  left,
  right,
  dot,
  dotlock: dotLock,
  padlock,
  coins: largeCoin,
  progress: progressBar,
};
