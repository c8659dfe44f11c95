import Phaser from "phaser";
import { Game } from "./Game";
import { AREA_CHANGED } from "./GameAreaWatcher";
import type { AreaSize } from "./gameAreaSize";

/** A screen that can lay itself out again for a new game area (most rebuild themselves). */
export interface RelayoutScreen {
  relayout(area: AreaSize): void;
}

function canRelayout(screen: Phaser.Scene): screen is Phaser.Scene & RelayoutScreen {
  return typeof (screen as Partial<RelayoutScreen>).relayout === "function";
}

/**
 * Lays the running screen out again when the game area changes. A screen with `relayout` does
 * it itself; any other keeps what it has built and is shown scaled to fit the new area, centred,
 * so that a level in play keeps its board and runs on. A screen fading out or in is left alone
 * until the fade is over, and the screen it leads to is built for the new area anyway.
 */
export class ScreenRelayout {
  static readonly FADE_RETRY_MS = 250;
  /** The area each screen was last built for. */
  private readonly builtFor = new WeakMap<Phaser.Scene, AreaSize>();
  /** The part of the world that a screen without `relayout` showed when it was built. */
  private readonly builtView = new WeakMap<Phaser.Scene, Phaser.Geom.Rectangle>();
  private retry: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly game: Phaser.Game) {}

  listen(): void {
    Game.onCurrentStateChange((screen) => {
      this.builtFor.set(screen, this.area());
      this.builtView.delete(screen);
    });
    this.game.events.on(AREA_CHANGED, () => this.relayoutRunningScreen());
  }

  relayoutRunningScreen(): void {
    clearTimeout(this.retry);
    const screen = this.runningScreen();
    if (!screen) return;
    if (screen.cameras.main?.fadeEffect.isRunning) {
      this.retry = setTimeout(() => this.relayoutRunningScreen(), ScreenRelayout.FADE_RETRY_MS);
      return;
    }
    const area = this.area();
    if (!canRelayout(screen)) {
      this.fitToArea(screen, area);
      return;
    }
    const built = this.builtFor.get(screen);
    if (built && built.width === area.width && built.height === area.height) return;
    this.builtFor.set(screen, area);
    screen.relayout(area);
  }

  private area(): AreaSize {
    const { width, height } = this.game.scale.gameSize;
    return { width, height };
  }

  /** The screen loading, building or running now; the game runs one at a time. */
  private runningScreen(): Phaser.Scene | undefined {
    const { LOADING, RUNNING } = Phaser.Scenes;
    return this.game.scene
      .getScenes(false)
      .find((scene) => scene.sys.getStatus() >= LOADING && scene.sys.getStatus() <= RUNNING);
  }

  /** Shows all of what the screen showed when it was built, as large as the new area allows. */
  private fitToArea(screen: Phaser.Scene, area: AreaSize): void {
    const camera = screen.cameras.main;
    let view = this.builtView.get(screen);
    if (!view) {
      const built = this.builtFor.get(screen) ?? area;
      view = new Phaser.Geom.Rectangle(camera.scrollX, camera.scrollY, built.width, built.height);
      this.builtView.set(screen, view);
    }
    camera.setSize(area.width, area.height);
    camera.removeBounds();
    camera.setZoom(Math.min(area.width / view.width, area.height / view.height));
    camera.centerOn(view.centerX, view.centerY);
  }
}
