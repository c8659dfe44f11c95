import Phaser from "phaser";
import { FontMetrics } from "./FontMetrics";
import { PixelPlate } from "./PixelPlate";
import { Transitions } from "./Transitions";
import { UIHelpers } from "./UIHelpers";

/**
 * A button that is a label on the picture buttons' orange pixel slab, for actions no picture
 * stands for. Like the picture buttons it acts when a press that began on it is released over it,
 * after its sound and its pulse.
 */
export class TextButton {
  static add(
    screen: Phaser.Scene,
    x: number,
    y: number,
    label: string,
    onPress: () => void,
    ui: Pick<UIHelpers, "playSound">,
  ): Phaser.GameObjects.Text {
    const button = FontMetrics.addText(screen, x, y, label, {
      font: `14px ${FontMetrics.FAMILY}`,
      color: UIHelpers.DEFAULT_TEXT_COLOUR,
      stroke: "#1c1226",
      strokeThickness: 3,
      padding: PixelPlate.PADDING,
    })
      .setOrigin(0.5)
      .setInteractive({ useHandCursor: true });
    PixelPlate.putUnder(button);
    const transitions = new Transitions(screen);
    let pressed = false;
    button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
      pressed = true;
    });
    button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => {
      if (!pressed) return;
      pressed = false;
      ui.playSound(UIHelpers.BUTTON_SOUND);
      // Like the picture buttons, it does nothing on a screen that is on its way out.
      transitions.transitionExpandContract(button, () => {
        if (!Transitions.isLeaving(screen.game)) onPress();
      });
    });
    const endPress = () => {
      pressed = false;
    };
    button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, endPress);
    screen.input.on(Phaser.Input.Events.POINTER_UP_OUTSIDE, endPress);
    return button;
  }
}
