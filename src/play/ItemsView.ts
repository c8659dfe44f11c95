import type Phaser from "phaser";
import type { GridObject } from "../board/GridObject";
import type { Item } from "../board/Item";
import { ITEM_LOOKS } from "../content/itemKinds";
import { SpriteGrid } from "./SpriteGrid";

/**
 * The items' pictures: one sprite for every item on the board, at its cell's top-left corner,
 * matched to the field whenever the field has changed.
 */
export class ItemsView {
  private readonly scene: Phaser.Scene;
  /** Puts a new picture in its place in the display list, below the texts over the board. */
  private readonly place: (sprite: SpriteGrid) => void;
  private readonly sprites = new Map<GridObject, SpriteGrid>();
  private drawnChanges = -1;

  constructor(scene: Phaser.Scene, place: (sprite: SpriteGrid) => void) {
    this.scene = scene;
    this.place = place;
  }

  draw(items: Item): void {
    if (items.mChanges === this.drawnChanges) return;
    this.drawnChanges = items.mChanges;
    const shown = new Set<GridObject>();
    for (const item of items.mPlaced) {
      shown.add(item.object);
      if (this.sprites.has(item.object)) continue;
      const icon = ITEM_LOOKS[item.object.mType]?.icon ?? "food";
      const sprite = new SpriteGrid(this.scene, -1, -1, icon).setOrigin(0).init(item.x, item.y);
      this.place(sprite);
      this.sprites.set(item.object, sprite);
    }
    for (const [object, sprite] of this.sprites) {
      if (shown.has(object)) continue;
      sprite.destroy();
      this.sprites.delete(object);
    }
  }

  /** The sprite that shows an item, while it is on the board. */
  spriteOf(object: GridObject): SpriteGrid | undefined {
    return this.sprites.get(object);
  }
}
