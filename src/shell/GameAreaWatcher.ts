import type Phaser from "phaser";
import { type AreaSize, gameAreaSize } from "./gameAreaSize";

/** The event on the game's events, with the new `AreaSize`, once the game area has changed size. */
export const AREA_CHANGED = "gameareachanged";

/** The page's container of the game, laid inside the screen's safe area. */
export const CONTAINER_ID = "game-content";

/** The size the game's container offers, in CSS pixels; the window's when the container is missing or not laid out. */
export function containerSize(page: Window = window): AreaSize {
  const container = page.document.getElementById(CONTAINER_ID);
  if (container && container.clientWidth > 0 && container.clientHeight > 0) {
    return { width: container.clientWidth, height: container.clientHeight };
  }
  return { width: page.innerWidth, height: page.innerHeight };
}

/**
 * Follows the size of the game's container (a resized window, a phone turned round) and gives the
 * game the area that the start-up rule makes of the new size. The framework fits the canvas to the
 * container by itself; a change of the area itself is announced with `AREA_CHANGED`.
 */
export class GameAreaWatcher {
  /** How long the size must stay put before the area follows, so a dragged window edge rebuilds once. */
  static readonly SETTLE_MS = 150;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly game: Phaser.Game,
    private readonly measure: () => AreaSize = () => containerSize(),
  ) {}

  /** Starts watching the page: its container's size, and the orientation events of phones that send them. */
  watch(page: Window = window): void {
    const container = page.document.getElementById(CONTAINER_ID);
    if (container && typeof ResizeObserver === "function") {
      new ResizeObserver(() => this.sizeChanged()).observe(container);
    }
    page.addEventListener("resize", () => this.sizeChanged());
    page.addEventListener("orientationchange", () => this.sizeChanged());
  }

  /** The container may have changed size: the area follows once it has settled. */
  sizeChanged(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.follow(), GameAreaWatcher.SETTLE_MS);
  }

  /** Gives the game the area for the container's size now, if that differs from the area it has. */
  follow(): void {
    const screen = this.measure();
    if (screen.width <= 0 || screen.height <= 0) return;
    const area = gameAreaSize(screen.width, screen.height);
    const current = this.game.scale.gameSize;
    if (area.width === current.width && area.height === current.height) return;
    this.game.scale.setGameSize(area.width, area.height);
    this.game.events.emit(AREA_CHANGED, area);
  }
}
