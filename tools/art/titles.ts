import { PixelCanvas, type Point } from "../assets/PixelCanvas";
import { BOARD_PICTURES } from "./board";
import { gameFont } from "./font";
import { GOLD, OUTLINE, SNAKE, SNAKE_BELLY, TONGUE, WHITE } from "./palette";
import { shadedEllipse } from "./shading";

/** The name "Quorvel" in large bold gold letters with a dark outline and a deep shadow. */
function title(): PixelCanvas {
  const font = gameFont();
  const thin = font.render("Quorvel", WHITE, 1);
  // Bold: every stroke doubled one pixel to the right.
  const letters = new PixelCanvas(thin.width + 1, thin.height);
  letters.draw(thin);
  letters.draw(thin, 1, 0);
  const bands = [
    GOLD[3],
    GOLD[3],
    GOLD[2],
    GOLD[2],
    GOLD[2],
    GOLD[1],
    GOLD[1],
    GOLD[1],
    GOLD[0],
    GOLD[0],
    GOLD[0],
  ];
  const gold = new PixelCanvas(letters.width, letters.height);
  for (let y = 0; y < letters.height; y++) {
    for (let x = 0; x < letters.width; x++) if (letters.alphaAt(x, y) > 0) gold.plot(x, y, bands[y]);
  }
  const picture = new PixelCanvas(letters.width + 4, letters.height + 3);
  // The shadow: the letters once more, down and to the right, in the outline's colour.
  picture.fillMask(letters, OUTLINE, 2, 2);
  picture.draw(gold, 1, 1);
  picture.outline(OUTLINE, true);
  return picture.crop(0, 1, picture.width, picture.height - 1).scaled(5);
}

/** The points of a snake's spine, wriggling from left to right. */
function spine(length: number, baseline: number, amplitude: number, waves: number): Point[] {
  const points: Point[] = [];
  for (let x = 0; x <= length; x += 0.5) {
    points.push([x, baseline + Math.sin((x / length) * waves * 2 * Math.PI) * amplitude]);
  }
  return points;
}

/** The snake crawling below the title, head to the right, after the apple beside the title. */
function crawlingSnake(): PixelCanvas {
  const picture = new PixelCanvas(70, 16);
  const path = spine(56, 8, 3, 1.5);
  for (let i = 0; i < path.length; i += 6) {
    const [x, y] = path[i];
    const radius = 2.2 + (i / path.length) * 2;
    shadedEllipse(picture, x + 4, y, radius + 0.6, radius + 0.6, SNAKE, false);
  }
  for (let i = 0; i < path.length; i += 12) {
    const [x, y] = path[i];
    picture.plot(Math.round(x + 4), Math.round(y), SNAKE_BELLY);
  }
  const [headX, headY] = path[path.length - 1];
  shadedEllipse(picture, headX + 7, headY, 6.5, 5.5, SNAKE);
  picture.outline(OUTLINE);
  picture.grid(["ww", "wk"], { w: WHITE, k: OUTLINE }, Math.round(headX + 8), Math.round(headY - 3));
  picture.rect(Math.round(headX + 14), Math.round(headY + 1), 2, 1, TONGUE);
  picture.plot(Math.round(headX + 16), Math.round(headY), TONGUE);
  picture.plot(Math.round(headX + 16), Math.round(headY + 2), TONGUE);
  return picture.scaled(4);
}

/** The snake's portrait beside the coin counter: coiled up, head raised, facing the player. */
function snakePortrait(): PixelCanvas {
  const picture = new PixelCanvas(30, 30);
  // Two turns of the coil, the lower one wider, each with the body's yellow markings.
  shadedEllipse(picture, 15, 24.5, 14, 4.5, SNAKE);
  shadedEllipse(picture, 15, 20, 11, 4, SNAKE);
  picture.stroke(
    [
      [5, 22.5],
      [15, 24],
      [25, 22.5],
    ],
    1,
    SNAKE[0],
  );
  for (const [x, y] of [
    [5, 25],
    [10, 26],
    [20, 26],
    [25, 25],
    [8, 20],
    [22, 20],
  ]) {
    picture.plot(x, y, SNAKE_BELLY);
  }
  // The head: wider than it is high, over a paler jaw.
  shadedEllipse(picture, 15, 10, 11, 7.5, SNAKE);
  picture.ellipse(15, 13.5, 7.5, 3, SNAKE[1]);
  picture.outline(OUTLINE);
  const eye = ["www", "wwk", "wkk"];
  picture.grid(eye, { w: WHITE, k: OUTLINE }, 8, 7);
  picture.grid(
    eye.map((row) => [...row].reverse().join("")),
    { w: WHITE, k: OUTLINE },
    19,
    7,
  );
  picture.plot(12, 13, OUTLINE);
  picture.plot(17, 13, OUTLINE);
  picture.rect(12, 15, 6, 1, SNAKE[0]);
  picture.grid(["tt", "tt", "t.t", "t..t"], { t: TONGUE }, 14, 16);
  return picture.scaled(10);
}

/** The apple the snake is after, shown beside the title. */
function titleApple(): PixelCanvas {
  // Cropped to the apple, so that it fits beside the title on a narrow phone.
  return BOARD_PICTURES.food().crop(1, 0, 14, 16).scaled(5);
}

export const TITLE_PICTURES: Record<string, () => PixelCanvas> = {
  title,
  snakeimage: snakePortrait,
  titlesnake: crawlingSnake,
  titleapple: titleApple,
};
