import { PlaceholderScene } from "../shell/PlaceholderScene";
import { SceneKeys } from "../shell/SceneKeys";

export class Settings extends PlaceholderScene {
  constructor() {
    super(SceneKeys.Settings, SceneKeys.Menu);
  }
}
