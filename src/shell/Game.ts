import Phaser from "phaser";
import { CONTAINER_ID, containerSize } from "./GameAreaWatcher";
import { type AreaSize, gameAreaSize } from "./gameAreaSize";

/**
 * The one game: a portrait game area in the page's `game-content` element with the screen states
 * of `SCREEN_STATES` registered in order. The screens import this class for its shared values, so
 * the list of screens is handed in rather than imported here.
 */
export class Game extends Phaser.Game {
  // The running screen and whether a level is played change at run time with every screen, and so
  // do the sets of those listening for them; they are class-wide because the page's and the phone's lifecycle handlers, which no screen owns,
  // read them, and there is one game per page.
  private static currentState: Phaser.Scene | null = null;
  private static readonly currentStateListeners = new Set<(screen: Phaser.Scene) => void>();
  private static inPlay = false;
  private static readonly inPlayListeners = new Set<(inPlay: boolean) => void>();

  /** The running screen state: each state stores itself here when its create phase begins. */
  static get CurrentState(): Phaser.Scene | null {
    return Game.currentState;
  }

  static set CurrentState(screen: Phaser.Scene | null) {
    Game.currentState = screen;
    if (screen) for (const listener of Game.currentStateListeners) listener(screen);
  }

  /** Tells the listener each time a screen begins to build (the music and the layout follow it). */
  static onCurrentStateChange(listener: (screen: Phaser.Scene) => void): () => void {
    Game.currentStateListeners.add(listener);
    return () => Game.currentStateListeners.delete(listener);
  }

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

  /**
   * Phaser starts without sound: creating its audio context costs a slow phone a tenth of a second
   * before the first screen can start. On the web `LateSounds` gives it its sound once the first
   * screen is drawn; on the phone its sound player plays the effects and the music has an audio
   * context of its own.
   */
  constructor(screenStates: Phaser.Types.Scenes.SceneType[], screen: AreaSize = containerSize()) {
    const area = gameAreaSize(screen.width, screen.height);
    super({
      type: Phaser.AUTO,
      parent: CONTAINER_ID,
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
      audio: { noAudio: true },
      // Pictures load straight into image elements: the default XHR, blob and object URL per
      // file cost the loading screen a fifth of its time on a slow phone.
      loader: { imageLoadType: "HTMLImageElement" },
      // Registered in this order; the first one, Boot, starts by itself.
      scene: screenStates,
    });
  }
}
