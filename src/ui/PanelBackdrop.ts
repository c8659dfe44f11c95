import Phaser from "phaser";

/** How a panel over a screen looks: its fill, and its corners. */
export interface PanelLook {
  fill?: number;
  radius?: number;
}

/**
 * The look every panel and dialog of the game shares, so that nothing of the screen beneath
 * competes with its text: the screen dimmed all over, and a solid panel with a gold edge. Drawn as
 * one picture, it takes every touch on the dimmed screen, so nothing beneath it can be pressed.
 */
export class PanelBackdrop {
  static readonly SHADE = 0x000000;
  static readonly SHADE_ALPHA = 0.62;
  static readonly FILL = 0x300000;
  static readonly EDGE = 0xffd75e;
  static readonly EDGE_WIDTH = 2;
  static readonly RADIUS = 16;
  /** The data key under which a backdrop keeps the panel's rectangle. */
  static readonly PANEL_KEY = "panel";

  /**
   * The whole of what the screen's camera may show, in world coordinates, with room to spare: a
   * camera that zooms out later (a window made larger) still shows nothing undimmed.
   */
  static screenArea(scene: Phaser.Scene): Phaser.Geom.Rectangle {
    // Worked out from the camera itself: its world view is only brought up to date as it draws.
    const camera = scene.cameras.main;
    const width = camera.width / camera.zoom;
    const height = camera.height / camera.zoom;
    const left = camera.scrollX + (camera.width - width) / 2;
    const top = camera.scrollY + (camera.height - height) / 2;
    return new Phaser.Geom.Rectangle(left - width, top - height, 3 * width, 3 * height);
  }

  /**
   * Dims `screenArea` and draws the solid panel `panel` on it; the caller adds the picture to its
   * panel's group and, for a modal panel, holds its taps (`UIHelpers.holdEveryTap`).
   */
  static draw(
    scene: Phaser.Scene,
    screenArea: Phaser.Geom.Rectangle,
    panel: Phaser.Geom.Rectangle,
    look: PanelLook = {},
  ): Phaser.GameObjects.Graphics {
    const radius = look.radius ?? PanelBackdrop.RADIUS;
    const backdrop = scene.add
      .graphics()
      .fillStyle(PanelBackdrop.SHADE, PanelBackdrop.SHADE_ALPHA)
      .fillRect(screenArea.x, screenArea.y, screenArea.width, screenArea.height)
      .fillStyle(look.fill ?? PanelBackdrop.FILL, 1)
      .fillRoundedRect(panel.x, panel.y, panel.width, panel.height, radius)
      .lineStyle(PanelBackdrop.EDGE_WIDTH, PanelBackdrop.EDGE, 1)
      .strokeRoundedRect(panel.x, panel.y, panel.width, panel.height, radius);
    // Everything of the screen beneath draws below the panel.
    scene.children.bringToTop(backdrop);
    // What lies over the backdrop belongs inside this rectangle (the layout test reads it).
    backdrop.setData(PanelBackdrop.PANEL_KEY, Phaser.Geom.Rectangle.Clone(panel));
    return backdrop;
  }
}
