import Phaser from "phaser";
import type { GameHarness } from "./GameHarness";

/** The key of the empty screen that a bench starts with, so no real screen builds before its pictures exist. */
const START_KEY = "bench-start";

/**
 * Screens of the game under test beside empty stand-ins for the screens they lead to, opened one
 * at a time as in the game.
 */
export class ScreenBench {
  /** The scenes to boot: an empty first screen, the screens under test, and a stand-in for each key. */
  static scenes(
    screens: Phaser.Types.Scenes.SceneType[],
    standInKeys: string[] = [],
  ): Phaser.Types.Scenes.SceneType[] {
    return [
      ScreenBench.standIn(START_KEY),
      ...screens,
      ...standInKeys.map((key) => ScreenBench.standIn(key)),
    ];
  }

  /** An empty screen registered under the key. */
  static standIn(key: string): Phaser.Types.Scenes.SceneType {
    return class extends Phaser.Scene {
      constructor() {
        super(key);
      }
    };
  }

  /**
   * Starts the screen as the only one running (the shared UI helpers build on the running screen),
   * then runs one frame, after which its buttons take touches.
   */
  static async open<T extends Phaser.Scene>(harness: GameHarness, key: string): Promise<T> {
    harness.game.scene.stop(START_KEY);
    const screen = await harness.start<T>(key);
    harness.step();
    return screen;
  }
}
