import { PlaceholderScene } from "../shell/PlaceholderScene";
import { SceneKeys } from "../shell/SceneKeys";

export class Main extends PlaceholderScene {
  constructor() {
    super(SceneKeys.Main, SceneKeys.Menu);
  }
}
