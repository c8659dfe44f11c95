import Phaser from "phaser";
import { FontMetrics } from "./FontMetrics";
import { Transitions } from "./Transitions";
import { UIHelpers } from "./UIHelpers";

/**
 * A button that is a label on a coloured plate, for actions no picture stands for. Like the
 * picture buttons it acts when a press that began on it is released over it, after its sound and
 * its pulse.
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
      font: `14px ${UIHelpers.FONT_FAMILY}`,
      color: UIHelpers.DEFAULT_TEXT_COLOUR,
      backgroundColor: "#26703f",
      padding: { x: 10, y: 10 },
    })
      .setOrigin(0.5)
      .setInteractive({ useHandCursor: true });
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
