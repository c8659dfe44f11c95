// The bare Phaser page the game is measured against: N 16-pixel sprites on a 412 x 915 canvas,
// slid one cell along a closed loop of rows every 20 ms by one repeating counter tween, and
// nothing else. `?segments=N` sets N (400 by default).
/* global Phaser */

const CELL = 16;
const STEP_MS = 20;
const WIDTH = 412;
const HEIGHT = 915;

const segments = Number(new URLSearchParams(location.search).get("segments") ?? 400);

/** The cells of a loop over the whole board: along the rows in turn, and back up the first column. */
function loopCells(columns, rows) {
  const cells = [];
  for (let row = 0; row < rows; row++) {
    const leftToRight = row % 2 === 0;
    for (let i = 1; i < columns; i++) cells.push({ x: leftToRight ? i : columns - i, y: row });
  }
  for (let row = rows - 1; row >= 0; row--) cells.push({ x: 0, y: row });
  return cells;
}

class SegmentsScene extends Phaser.Scene {
  constructor() {
    super("segments");
  }

  create() {
    const square = this.textures.createCanvas("segment", CELL, CELL);
    square.context.fillStyle = "#6cc04a";
    square.context.fillRect(1, 1, CELL - 2, CELL - 2);
    square.refresh();

    // An even number of rows, so the loop closes at the first column.
    const rows = Math.floor(HEIGHT / CELL / 2) * 2;
    const cells = loopCells(Math.floor(WIDTH / CELL), rows).map((cell) => ({
      x: cell.x * CELL + CELL / 2,
      y: cell.y * CELL + CELL / 2,
    }));
    const sprites = [];
    for (let i = 0; i < segments; i++) sprites.push(this.add.sprite(0, 0, "segment"));

    let head = segments;
    const slide = (progress) => {
      for (let i = 0; i < sprites.length; i++) {
        const from = cells[(head - i) % cells.length];
        const to = cells[(head - i + 1) % cells.length];
        sprites[i].setPosition(from.x + (to.x - from.x) * progress, from.y + (to.y - from.y) * progress);
      }
    };
    this.tweens.addCounter({
      from: 0,
      to: 1,
      duration: STEP_MS,
      repeat: -1,
      onUpdate: (tween) => slide(tween.getValue()),
      onRepeat: () => {
        head++;
      },
    });
    slide(0);
  }
}

window.game = new Phaser.Game({
  type: Phaser.AUTO,
  parent: "game-content",
  width: WIDTH,
  height: HEIGHT,
  backgroundColor: "#000000",
  pixelArt: true,
  banner: false,
  scene: SegmentsScene,
});
