import Phaser from "phaser";
import { GameHarness } from "./GameHarness";

/** An empty scene for tests of board pieces that need a scene to draw in. */
export class BoardScene extends Phaser.Scene {
  static readonly KEY = "board";

  constructor() {
    super(BoardScene.KEY);
  }
}

/** Boots a harness with an empty running `BoardScene` and blank textures for the given keys. */
export async function bootBoard(
  textureKeys: string[],
  frameMs = 10,
  renderer?: typeof Phaser.CANVAS | typeof Phaser.WEBGL,
): Promise<{ harness: GameHarness; scene: BoardScene }> {
  const harness = await GameHarness.boot({ scenes: [], frameMs, renderer });
  harness.game.scene.add(BoardScene.KEY, BoardScene, false);
  harness.addBlankTextures(textureKeys);
  const scene = await harness.start<BoardScene>(BoardScene.KEY);
  return { harness, scene };
}
