import { PlaceholderScene } from "../shell/PlaceholderScene";
import { SceneKeys } from "../shell/SceneKeys";

export class Shop extends PlaceholderScene {
  constructor() {
    super(SceneKeys.Shop, SceneKeys.Menu);
  }
}
