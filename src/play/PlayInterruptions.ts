import Phaser from "phaser";

/**
 * What makes a level wait for its player: the window changing size (a phone turned, a desktop
 * window resized) and the page losing the focus (another window or app in front). Each asks for
 * the pause panel; a level that is not being played refuses, as it refuses the pause button.
 * Sending the page to the background pauses it through the suspend handler instead.
 */
export class PlayInterruptions {
  constructor(scene: Phaser.Scene, pause: () => void) {
    const { scale } = scene;
    const events = scene.game.events;
    // The events hand in arguments of their own, which are no business of the pause.
    const interrupt = () => pause();
    scale.on(Phaser.Scale.Events.RESIZE, interrupt);
    events.on(Phaser.Core.Events.BLUR, interrupt);
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      scale.off(Phaser.Scale.Events.RESIZE, interrupt);
      events.off(Phaser.Core.Events.BLUR, interrupt);
    });
  }
}
