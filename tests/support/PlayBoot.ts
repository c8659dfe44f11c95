import Phaser from "phaser";
import { groundImage, innerWallImage, LEVEL_LOOKS } from "../../src/content/AssetManifest";
import { defaultOptions, INPUT_TYPE_SWIPE, type InputType } from "../../src/persistence/OptionsRecord";
import { defaultProgress } from "../../src/persistence/ProgressRecord";
import { Main } from "../../src/play/Main";
import { appServices } from "../../src/shell/AppServices";
import { UIHelpers } from "../../src/ui/UIHelpers";
import { GameHarness } from "./GameHarness";
import { ScreenTextures } from "./ScreenTextures";

/** Every picture the play screen shows. */
export const PLAY_PICTURES = [
  "grass1",
  "cell",
  "wall",
  "stonewall",
  "snakebody",
  "snakeoutline",
  "snakestripe",
  "snakehead",
  "food",
  "food2",
  "badfood",
  "badfood2",
  "coin1",
  "coin2",
  "pause",
  "speedup",
  "slowdown",
  "morefood",
  "shrinksnake",
  "nomushrooms",
  "compass",
  "touch_segment",
  "touch",
  // Every level's own ground and inner walls.
  ...Array.from({ length: LEVEL_LOOKS }, (_, level) => [groundImage(level), innerWallImage(level)]).flat(),
];

export interface PlaySetUp {
  level?: number;
  inputType?: InputType;
  bought?: number[];
  snapshot?: unknown;
  /** Whether the card on how to play was seen already; so unless told, and the level starts bare. */
  helpSeen?: boolean;
  /** The game area's width and height; 360 x 640 unless told. */
  area?: [number, number];
  /** Runs once the records are set, before the play state is built. */
  beforeStart?: () => void;
}

/** Boots a game on a stepped clock running the play state on the given level, with fresh records. */
export async function bootPlay(setUp: PlaySetUp = {}): Promise<{ harness: GameHarness; main: Main }> {
  appServices.progress.options = {
    ...defaultOptions(),
    level: setUp.level ?? 0,
    inputType: setUp.inputType ?? INPUT_TYPE_SWIPE,
    helpSeen: setUp.helpSeen ?? true,
  };
  appServices.progress.record = defaultProgress();
  if (setUp.bought) appServices.progress.record.boughtItems = [...setUp.bought];
  appServices.progress.holdSavedGame(setUp.snapshot ?? null);
  setUp.beforeStart?.();
  const [width, height] = setUp.area ?? [360, 640];
  const harness = await GameHarness.boot({ scenes: [], width, height, frameMs: 10 });
  new ScreenTextures(harness.game).addButtonSheets().addImages(PLAY_PICTURES);
  appServices.ui = new UIHelpers(harness.game, () => null, appServices.progress);
  harness.game.scene.add("main", Main, false);
  harness.game.scene.add("menu", Phaser.Scene, false);
  const main = await harness.start<Main>("main");
  return { harness, main };
}
