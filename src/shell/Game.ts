import Phaser from "phaser";
import type { UIHelpers } from "../screens/UIHelpers";
import { type AreaSize, gameAreaSize } from "./gameAreaSize";

/**
 * The one game: a portrait game area in the page's `game-content` element with the screen states
 * of `SCREEN_STATES` registered in order. The screens import this class for its shared values, so
 * the list of screens is handed in rather than imported here.
 */
export class Game extends Phaser.Game {
  /** The running screen state: each state stores itself here when its create phase begins. */
  static CurrentState: Phaser.Scene | null = null;
  /** The one set of UI builders, made by Boot. */
  static UiHelpers: UIHelpers | null = null;
  private static inPlay = false;
  private static readonly inPlayListeners = new Set<(inPlay: boolean) => void>();

  /** True while a level is being played and not paused. */
  static get InPlay(): boolean {
    return Game.inPlay;
  }

  static set InPlay(inPlay: boolean) {
    if (inPlay === Game.inPlay) return;
    Game.inPlay = inPlay;
    for (const listener of Game.inPlayListeners) listener(inPlay);
  }

  /** Tells the listener each time play starts or stops (the screen wake lock follows it). */
  static onInPlayChange(listener: (inPlay: boolean) => void): () => void {
    Game.inPlayListeners.add(listener);
    return () => Game.inPlayListeners.delete(listener);
  }

  constructor(
    screenStates: Phaser.Types.Scenes.SceneType[],
    screen: AreaSize = { width: window.innerWidth, height: window.innerHeight },
  ) {
    const area = gameAreaSize(screen.width, screen.height);
    super({
      type: Phaser.AUTO,
      parent: "game-content",
      width: area.width,
      height: area.height,
      backgroundColor: "#000000",
      pixelArt: true,
      banner: false,
      scale: {
        mode: Phaser.Scale.FIT,
        autoCenter: Phaser.Scale.CENTER_HORIZONTALLY,
      },
      input: { activePointers: 2 },
      // Registered in this order; the first one, Boot, starts by itself.
      scene: screenStates,
    });
  }
}
