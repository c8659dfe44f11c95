import Phaser from "phaser";
import type { DueReward } from "../economy/dailyReward";
import type { ProgressService } from "../persistence/ProgressService";
import type { RewardPageHost } from "../persistence/RewardPageHost";
import type { SoundKey, SoundPlayer } from "../services/Sounds";
import { FontMetrics } from "./FontMetrics";
import { RewardPage } from "./RewardPage";
import { compactCount } from "./recordTexts";
import { gameOf, screenOf, Transitions, type UiOwner } from "./Transitions";

/** The options that a toggle button can switch. */
export type ToggleOption = "sound" | "music" | "vibrate";

/**
 * The builders of texts, buttons, toggles and coin counters shared by every screen. It runs a
 * little past the length of the files beside it because it is the one kit each screen is made
 * with: every builder needs the same screen, sound player and records it is handed, and the
 * larger pieces built on it (the reward page, the help card, the text buttons) are classes of
 * their own already.
 */
export class UIHelpers implements RewardPageHost {
  /** Texts left without an alignment are spread over the screen width and centred. */
  static readonly DEFAULT_ALIGNMENT = "center";
  static readonly DEFAULT_TEXT_COLOUR = "#ffffff";
  /** The play screen's coin counter, small enough to sit in the bar with the buttons. */
  static readonly SMALL_COIN_FONT = `16px ${FontMetrics.FAMILY}`;
  /** A dark shadow keeps the play screen's white texts readable over the pale stone of its walls. */
  static readonly TOP_BAR_SHADOW = { offsetX: 2, offsetY: 2, color: "#000000", blur: 2, fill: true };
  /** The same shadow for the thin strokes of a text over the map, the board or a see-through panel. */
  static readonly TEXT_SHADOW = UIHelpers.TOP_BAR_SHADOW;
  /** The large coin counter's text; the play screen's score shares its alignment. */
  static readonly COIN_COUNTER_STYLE = {
    font: `28px ${FontMetrics.FAMILY}`,
    color: "#ffd75e",
    align: "right",
  };
  /** A screen's title keeps this far below the top of the game area (the top of the safe area). */
  static readonly TITLE_TOP = 8;
  /** The sound of a sprite button or a toggle. */
  static readonly BUTTON_SOUND: SoundKey = "keypress";
  /** The large coin picture of the coin counter and the reward page. */
  static readonly LARGE_COIN_KEY = "coins";
  static readonly SMALL_COIN_KEY = "coin2";

  readonly mState: UiOwner;
  readonly mGame: Phaser.Game;
  readonly mTransitions: Transitions;
  mCoinText: Phaser.GameObjects.Text | undefined;
  /** How the counter made last writes the balance. */
  private mCoinFormat: (coins: number) => string = String;
  mRewardGroup: Phaser.GameObjects.Container | undefined;
  mShowingRewardPage = false;
  private mRewardPage: RewardPage | undefined;

  /**
   * `sounds` hands in the sound player, which the loading screen opens only after these helpers
   * exist; without one the buttons are silent.
   */
  constructor(
    owner: UiOwner,
    private readonly sounds: () => SoundPlayer | null,
    /** The player's records: the options that toggles flip, the coins that counters show, the reward. */
    readonly progress: ProgressService,
  ) {
    this.mState = owner;
    this.mGame = gameOf(owner);
    this.mTransitions = new Transitions(owner);
  }

  /** The screen that the helpers build on now. */
  get screen(): Phaser.Scene {
    return screenOf(this.mState);
  }

  addText(x: number, y: number, text: string): Phaser.GameObjects.Text {
    return this.addTextWithSize(x, y, text, 30);
  }

  /**
   * A text in the game's font, laid out in bounds as wide as the screen. With the default
   * alignment x is reset to 0, so the text is centred across the whole screen.
   */
  addTextWithSize(
    x: number,
    y: number,
    text: string,
    size: number,
    alignment: string = UIHelpers.DEFAULT_ALIGNMENT,
    fill: string = UIHelpers.DEFAULT_TEXT_COLOUR,
  ): Phaser.GameObjects.Text {
    const left = alignment === UIHelpers.DEFAULT_ALIGNMENT ? 0 : x;
    const { width } = this.screen.scale;
    return FontMetrics.addText(this.screen, left, y, text, {
      font: `${size}px ${FontMetrics.FAMILY}`,
      color: fill,
      align: alignment,
      fixedWidth: width,
    });
  }

  /** A text as addTextWithSize makes it, with a dark shadow so it reads over a busy picture. */
  addShadedText(
    x: number,
    y: number,
    text: string,
    size: number,
    alignment: string = UIHelpers.DEFAULT_ALIGNMENT,
    fill: string = UIHelpers.DEFAULT_TEXT_COLOUR,
  ): Phaser.GameObjects.Text {
    const { offsetX, offsetY, color, blur } = UIHelpers.TEXT_SHADOW;
    return this.addTextWithSize(x, y, text, size, alignment, fill).setShadow(offsetX, offsetY, color, blur);
  }

  /**
   * Lowers a text's size a pixel at a time until its words fit the width, down to a smallest size
   * that still reads; a text laid out across the screen keeps its bounds.
   */
  static shrinkToFit(text: Phaser.GameObjects.Text, width: number, smallest = 9): void {
    const { fixedWidth, fixedHeight } = text.style;
    text.setFixedSize(0, fixedHeight);
    let size = Number.parseInt(String(text.style.fontSize), 10);
    while (text.width > width && size > smallest) {
      size -= 1;
      FontMetrics.setSize(text, size);
    }
    text.setFixedSize(fixedWidth, fixedHeight);
  }

  /**
   * Makes a dialog's backdrop take every touch within the area: nothing beneath it acts, and the
   * screen's own touch listeners do not hear the touch either. Only the dialog's own buttons,
   * drawn over the backdrop, still take their presses.
   */
  static holdEveryTap(backdrop: Phaser.GameObjects.Graphics, area: Phaser.Geom.Rectangle): void {
    backdrop.setInteractive(area, Phaser.Geom.Rectangle.Contains);
    const hold = (
      _pointer: Phaser.Input.Pointer,
      _x: number,
      _y: number,
      event: Phaser.Types.Input.EventData,
    ) => event.stopPropagation();
    backdrop.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, hold);
    backdrop.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, hold);
  }

  /**
   * A button that shows frame 1 while held and, released over itself, sounds, pulses and calls back
   * with its key. A press released while its pulse still runs is ignored, so a quick double tap acts
   * once (buys one item, uses one power-up).
   */
  addMultiButton(
    key: string,
    x: number,
    y: number,
    callback: (key: string) => void,
    sound: SoundKey = "keypress",
  ): Phaser.GameObjects.Sprite {
    let pulsing = false;
    const button = this.releasableSprite(key, x, y, () => {
      if (pulsing) return;
      pulsing = true;
      this.playSound(sound);
      this.mTransitions.transitionExpandContract(button, () => {
        pulsing = false;
        this.act(() => callback(key));
      });
    });
    // Frame 1 only while held down on the button.
    const showNormal = () => button.active && button.setFrame(0);
    button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => button.setFrame(1));
    button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_OUT, showNormal);
    this.screen.input.on(Phaser.Input.Events.POINTER_UP, showNormal);
    this.screen.input.on(Phaser.Input.Events.POINTER_UP_OUTSIDE, showNormal);
    return button;
  }

  /** A sprite button that sounds and pulses; the callback runs at once or after the pulse. */
  addButtonWithTransition(
    key: string,
    x: number,
    y: number,
    callImmediately: boolean,
    callback: () => void,
    sound: SoundKey = UIHelpers.BUTTON_SOUND,
  ): Phaser.GameObjects.Sprite {
    const button = this.addButton(key, x, y, () => {
      this.playSound(sound);
      if (callImmediately) this.act(callback);
      this.mTransitions.transitionExpandContract(button, () => {
        if (!callImmediately) this.act(callback);
      });
    });
    return button;
  }

  /** Plays a sound of the UI, when there is a sound player. */
  playSound(sound: SoundKey): void {
    this.sounds()?.play(sound);
  }

  /** A sprite that runs onRelease when a press on it is released over it. */
  addButton(key: string, x: number, y: number, onRelease: () => void): Phaser.GameObjects.Sprite {
    return this.releasableSprite(key, x, y, onRelease);
  }

  /** A two-frame sprite that shows and flips a yes-or-no option; the settings screen saves it. */
  addToggleButton(
    key: string,
    x: number,
    y: number,
    option: ToggleOption,
    onChange?: () => void,
  ): Phaser.GameObjects.Sprite {
    const toggle = this.screen.add.sprite(x, y, key, 0).setOrigin(0.5).setInteractive();
    const showOption = () => toggle.setFrame(this.progress.options[option] ? 1 : 0);
    showOption();
    // Flips on the press itself, so a toggle needs no release over it.
    toggle.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
      this.progress.setOption(option, !this.progress.options[option]);
      showOption();
      onChange?.();
      this.playSound(UIHelpers.BUTTON_SOUND);
      this.mTransitions.transitionExpandContract(toggle);
    });
    return toggle;
  }

  /** The large coin picture and the balance beside it. */
  displayNumberCoins(x: number, y: number): void {
    this.screen.add.image(x, y, UIHelpers.LARGE_COIN_KEY).setOrigin(0).setScale(0.5);
    this.mCoinFormat = String;
    this.mCoinText = FontMetrics.addText(
      this.screen,
      x + 35,
      y + 5,
      this.coinBalance(),
      UIHelpers.COIN_COUNTER_STYLE,
    );
  }

  /**
   * The small coin picture and the balance beside it, written short ("12.3k") so it keeps to
   * the room beside the play screen's buttons; `(x, y)` is the picture's top left corner.
   */
  displayNumberCoinsSmall(
    x: number,
    y: number,
  ): { picture: Phaser.GameObjects.Image; text: Phaser.GameObjects.Text } {
    const picture = this.screen.add.image(x, y, UIHelpers.SMALL_COIN_KEY).setOrigin(0);
    this.mCoinFormat = compactCount;
    this.mCoinText = FontMetrics.addText(this.screen, x + 18, y - 1, this.coinBalance(), {
      font: UIHelpers.SMALL_COIN_FONT,
      color: UIHelpers.DEFAULT_TEXT_COLOUR,
      align: "right",
      shadow: UIHelpers.TOP_BAR_SHADOW,
    });
    return { picture, text: this.mCoinText };
  }

  private coinBalance(): string {
    return this.mCoinFormat(this.progress.record.coins);
  }

  /** Shows the current balance on the coin counter made last, if there is one. */
  updateCoinText(): void {
    if (this.mCoinText?.active) this.mCoinText.setText(this.coinBalance());
  }

  /** The daily reward page over the running screen; nothing while one is up already. */
  showRewardPage(reward: DueReward): void {
    if (this.mShowingRewardPage) return;
    this.mShowingRewardPage = true;
    const page = new RewardPage(this, reward, () => this.updateCoinText());
    this.mRewardPage = page;
    this.mRewardGroup = page.mGroup;
    // The page goes when it is collected and also with its screen: a screen left while the page
    // was up offers the reward again the next time it opens.
    page.mGroup.once(Phaser.GameObjects.Events.DESTROY, () => {
      this.mRewardPage = undefined;
      this.mRewardGroup = undefined;
      this.mShowingRewardPage = false;
    });
  }

  /** Whether a daily reward page is up on the given screen. */
  showsRewardPageOn(screen: Phaser.Scene): boolean {
    return this.mShowingRewardPage && this.mRewardGroup?.scene === screen;
  }

  /** Collects the reward page that is up, as its button would. */
  collectRewardPage(): void {
    this.mRewardPage?.collect();
  }

  /**
   * Runs a button's action unless a screen is on its way out: a second button pressed during the
   * first one's pulse or fade must not restart a level, change a screen or buy on a screen that is going.
   */
  private act(action: () => void): void {
    if (!Transitions.isLeaving(this.mGame)) action();
  }

  /**
   * A sprite at its centre (x, y), frame 0, that calls onRelease when a press that began on it ends
   * over it: a press dragged off and released elsewhere, or a stroke that only ends on it, does nothing.
   * "Over it" means over its touch area, which a screen may make larger than the picture.
   */
  private releasableSprite(
    key: string,
    x: number,
    y: number,
    onRelease: () => void,
  ): Phaser.GameObjects.Sprite {
    const sprite = this.screen.add.sprite(x, y, key, 0).setOrigin(0.5).setInteractive();
    let pressed = false;
    sprite.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
      pressed = true;
    });
    sprite.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, (pointer: Phaser.Input.Pointer) => {
      if (pressed && isOverTouchArea(sprite, pointer)) onRelease();
    });
    // The screen hears every release after the sprite has; a press ends with it wherever it ends.
    const endPress = () => {
      pressed = false;
    };
    this.screen.input.on(Phaser.Input.Events.POINTER_UP, endPress);
    this.screen.input.on(Phaser.Input.Events.POINTER_UP_OUTSIDE, endPress);
    return sprite;
  }
}

function isOverTouchArea(sprite: Phaser.GameObjects.Sprite, pointer: Phaser.Input.Pointer): boolean {
  const input = sprite.input;
  if (!input) return false;
  const local = sprite.getLocalPoint(pointer.worldX, pointer.worldY);
  return input.hitAreaCallback(input.hitArea, local.x, local.y, sprite);
}
