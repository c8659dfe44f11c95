import Phaser from "phaser";

/** The joystick's settings, shared by every instance. */
export interface TouchControlSettings {
  /** The farthest the knob goes from the start point. */
  maxDistanceInPixels: number;
  /** The dead zone: the flags change only while the finger is farther than this from the start point. */
  minDistanceInPixels: number;
  /** Only the dominant axis of the drag counts. */
  singleDirection: boolean;
}

export interface TouchControlCursors {
  up: boolean;
  down: boolean;
  left: boolean;
  right: boolean;
}

/** The joystick's pictures, in the order base, segment, segment, knob. */
export const TOUCH_CONTROL_IMAGES = ["compass", "touch_segment", "touch_segment", "touch"] as const;

/**
 * The on-screen joystick. While its input is on, a touch anywhere shows a base where the finger went
 * down and a knob that follows it; dragging sets up to four direction flags, which the play state
 * reads each frame. The framework runs its hook at the start of every frame, before the screens
 * update. Settings, flags and start point are held once for the class, so the newest play state's
 * values are the ones in force.
 */
export class TouchControl extends Phaser.Plugins.BasePlugin {
  // The settings, the flags and the start point are read-only fields whose contents change at run
  // time: the play screen sets the settings for the player's options, and the press and the drags
  // set the flags and the start point (see above for why they are the class's).
  static readonly settings: TouchControlSettings = {
    maxDistanceInPixels: 200,
    minDistanceInPixels: 30,
    singleDirection: false,
  };
  static readonly cursors: TouchControlCursors = { up: false, down: false, left: false, right: false };
  static readonly startPoint = { x: 0, y: 0 };
  /**
   * Counts up at run time: plugin keys belong to the whole game, so each joystick takes a key that
   * no earlier one held, whatever the order in which play screens start and end.
   */
  private static addedCount = 0;

  private mScene!: Phaser.Scene;
  private mImages: Phaser.GameObjects.Image[] = [];
  /** The per-frame hook: idle, or the steering step while a press lasts. */
  private mHook: () => void = () => {};
  private readonly onFrame = () => this.mHook();
  private readonly onPress = () => this.press();
  private readonly onMove = () => this.mPointerMoved();
  /** Between a press and its release: the flags follow each move event as it comes. */
  private mPointerMoved: () => void = () => {};
  private readonly onRelease = () => this.release();
  /**
   * Hears each flag the moment it comes on, at the move event that pushed the knob past the dead
   * zone: a quick push and release between two frames still counts.
   */
  mOnPush: ((flag: keyof TouchControlCursors) => void) | null = null;

  /**
   * Adds a joystick to the game for the play screen; it is removed again when that screen ends, so
   * restarts do not pile joysticks up.
   */
  static addTo(scene: Phaser.Scene): TouchControl {
    const key = `TouchControl${++TouchControl.addedCount}`;
    const plugin = scene.plugins.install(key, TouchControl, true, undefined, { scene }) as TouchControl;
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => plugin.remove(key));
    return plugin;
  }

  override init(data?: { scene?: Phaser.Scene }): void {
    if (!data?.scene) throw new Error("A joystick needs the screen it is shown on");
    this.mScene = data.scene;
    this.mImages = TOUCH_CONTROL_IMAGES.map((key) =>
      this.mScene.add.image(0, 0, key).setOrigin(0.5).setVisible(false).setScrollFactor(0),
    );
  }

  override start(): void {
    this.game.events.on(Phaser.Core.Events.STEP, this.onFrame);
  }

  /** Shows the joystick at every press, and hides it at every release. */
  inputEnable(): void {
    this.input.on(Phaser.Input.Events.POINTER_DOWN, this.onPress);
    this.input.on(Phaser.Input.Events.POINTER_MOVE, this.onMove);
    this.input.on(Phaser.Input.Events.POINTER_UP, this.onRelease);
    // A mouse let go beyond the canvas is a release too, or the joystick would keep steering.
    this.input.on(Phaser.Input.Events.POINTER_UP_OUTSIDE, this.onRelease);
  }

  /** Stops new presses only: a finger already down still hides the joystick and clears the flags when it lifts. */
  inputDisable(): void {
    this.input.off(Phaser.Input.Events.POINTER_DOWN, this.onPress);
  }

  private get input(): Phaser.Input.InputPlugin {
    return this.mScene.input;
  }

  private press(): void {
    const pointer = this.input.activePointer;
    for (const image of this.mImages) {
      image.setVisible(true).setPosition(pointer.x, pointer.y);
      this.mScene.children.bringToTop(image);
    }
    this.mHook = () => this.steer();
    this.mPointerMoved = () => this.followPointer();
    TouchControl.startPoint.x = pointer.x;
    TouchControl.startPoint.y = pointer.y;
  }

  private release(): void {
    // Where the finger was let go counts too: the last move event may not have reported it.
    this.mPointerMoved();
    for (const image of this.mImages) image.setVisible(false);
    clearCursors();
    this.mHook = () => {};
    this.mPointerMoved = () => {};
  }

  /**
   * A move event between frames: the flags as the frame's step would set them from where the
   * pointer is now, leaving the pointer and the pictures to the next frame.
   */
  private followPointer(): void {
    const { settings, startPoint: start } = TouchControl;
    const pointer = this.input.activePointer;
    let dx = pointer.x - start.x;
    let dy = pointer.y - start.y;
    const distance = Math.hypot(dx, dy);
    if (settings.singleDirection) {
      if (Math.abs(dx) > Math.abs(dy)) dy = 0;
      else dx = 0;
    }
    if (distance > settings.minDistanceInPixels) this.setFlags(dx, dy);
  }

  /** One frame of steering: the flags from the drag, the knob held within its reach. */
  private steer(): void {
    const { settings, startPoint: start } = TouchControl;
    const pointer = this.input.activePointer;
    const distance = Math.hypot(pointer.x - start.x, pointer.y - start.y);
    let dx = pointer.x - start.x;
    let dy = pointer.y - start.y;
    if (settings.singleDirection) {
      // Every other reader of the pointer sees the dropped axis back at the start point this frame.
      if (Math.abs(dx) > Math.abs(dy)) {
        dy = 0;
        pointer.y = start.y;
      } else {
        dx = 0;
        pointer.x = start.x;
      }
    }
    const angle = Math.atan2(pointer.y - start.y, pointer.x - start.x);
    if (distance > settings.maxDistanceInPixels) {
      dx = dx === 0 ? 0 : Math.cos(angle) * settings.maxDistanceInPixels;
      dy = dy === 0 ? 0 : Math.sin(angle) * settings.maxDistanceInPixels;
    }
    // Inside the dead zone the flags keep what they had.
    if (distance > settings.minDistanceInPixels) this.setFlags(dx, dy);
    this.mImages.forEach((image, index) => {
      const share = index / (this.mImages.length - 1);
      image.setPosition(start.x + dx * share, start.y + dy * share);
    });
  }

  /** The flags of a drag by (dx, dy), telling the listener of each one that comes on. */
  private setFlags(dx: number, dy: number): void {
    const { cursors } = TouchControl;
    const before = { ...cursors };
    cursors.up = dy < 0;
    cursors.down = dy > 0;
    cursors.left = dx < 0;
    cursors.right = dx > 0;
    for (const flag of CURSOR_FLAGS) if (cursors[flag] && !before[flag]) this.mOnPush?.(flag);
  }

  /** The play screen has ended: no more frames, no flags left on, and out of the game's plugins. */
  private remove(key: string): void {
    this.game.events.off(Phaser.Core.Events.STEP, this.onFrame);
    this.mOnPush = null;
    clearCursors();
    this.mHook = () => {};
    this.mPointerMoved = () => {};
    this.mImages = [];
    this.game.plugins.removeGlobalPlugin(key);
  }
}

const CURSOR_FLAGS: readonly (keyof TouchControlCursors)[] = ["right", "left", "up", "down"];

function clearCursors(): void {
  const { cursors } = TouchControl;
  cursors.up = false;
  cursors.down = false;
  cursors.left = false;
  cursors.right = false;
}
