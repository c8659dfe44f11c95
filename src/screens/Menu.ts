import { PlaceholderScene } from "../shell/PlaceholderScene";
import { SceneKeys } from "../shell/SceneKeys";

export class Menu extends PlaceholderScene {
  constructor() {
    super(SceneKeys.Menu, SceneKeys.LevelMap);
  }
}
