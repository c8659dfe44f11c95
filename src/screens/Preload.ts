import { PlaceholderScene } from "../shell/PlaceholderScene";
import { SceneKeys } from "../shell/SceneKeys";

export class Preload extends PlaceholderScene {
  constructor() {
    super(SceneKeys.Preload, SceneKeys.Menu, true);
  }
}
