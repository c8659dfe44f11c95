import { PlaceholderScene } from "../shell/PlaceholderScene";
import { SceneKeys } from "../shell/SceneKeys";

export class LevelMap extends PlaceholderScene {
  constructor() {
    super(SceneKeys.LevelMap, SceneKeys.Main);
  }
}
