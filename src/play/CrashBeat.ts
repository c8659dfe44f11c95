import Phaser from "phaser";

/**
 * The moment between a crash and its results, so the player sees what happened: the crash's
 * shake, flash, sound and buzz play out on the board before the panel comes. A touch begun after
 * the crash cuts it short; a finger already down when the snake crashed does not, as it was
 * steering, not asking for the results.
 */
export class CrashBeat {
  static readonly BEAT_MS = 700;

  private ended = false;
  private readonly timer: Phaser.Time.TimerEvent;
  private readonly skip = () => this.end();

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly onEnd: () => void,
  ) {
    this.timer = scene.time.delayedCall(CrashBeat.BEAT_MS, this.skip);
    scene.input.on(Phaser.Input.Events.POINTER_DOWN, this.skip);
  }

  get running(): boolean {
    return !this.ended;
  }

  /** Ends the beat now (at its time, at a new touch, or for a caller that cannot wait): the results come. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.timer.remove(false);
    this.scene.input.off(Phaser.Input.Events.POINTER_DOWN, this.skip);
    this.onEnd();
  }
}
