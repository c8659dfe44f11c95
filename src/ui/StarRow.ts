import Phaser from "phaser";

/**
 * A level's three stars side by side, the earned ones gold and the rest dark, drawn as shapes so
 * they need no picture and stay sharp at any size.
 */
export class StarRow {
  static readonly COUNT = 3;
  static readonly GOLD = 0xffd75e;
  static readonly EDGE = 0x5a3a00;
  static readonly DARK = 0x2a1a10;
  /** Of a star's outer radius: its inner points, and the gap between two stars. */
  private static readonly INNER = 0.45;
  private static readonly GAP = 0.35;

  /** Three stars centred on (x, y), each of outer radius `radius`, `earned` of them filled. */
  static add(
    scene: Phaser.Scene,
    x: number,
    y: number,
    radius: number,
    earned: number,
  ): Phaser.GameObjects.Graphics {
    const graphics = scene.add.graphics();
    StarRow.draw(graphics, x, y, radius, earned);
    return graphics;
  }

  static draw(
    graphics: Phaser.GameObjects.Graphics,
    x: number,
    y: number,
    radius: number,
    earned: number,
  ): void {
    const step = radius * (2 + StarRow.GAP);
    for (let index = 0; index < StarRow.COUNT; index++) {
      const points = StarRow.points(x + (index - 1) * step, y, radius);
      graphics.fillStyle(index < earned ? StarRow.GOLD : StarRow.DARK, index < earned ? 1 : 0.8);
      graphics.fillPoints(points, true);
      graphics.lineStyle(Math.max(1, radius / 6), StarRow.EDGE, 1);
      graphics.strokePoints(points, true);
    }
  }

  /** The ten corners of a five-pointed star, its top point up. */
  static points(x: number, y: number, radius: number): Phaser.Math.Vector2[] {
    return Array.from({ length: 10 }, (_, corner) => {
      const angle = -Math.PI / 2 + (corner * Math.PI) / 5;
      const distance = corner % 2 === 0 ? radius : radius * StarRow.INNER;
      return new Phaser.Math.Vector2(x + Math.cos(angle) * distance, y + Math.sin(angle) * distance);
    });
  }
}
