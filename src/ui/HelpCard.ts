import Phaser from "phaser";
import { INPUT_TYPE_JOYSTICK, type InputType } from "../persistence/GlobalSettingsRecord";
import { FontMetrics } from "./FontMetrics";
import { UIHelpers } from "./UIHelpers";

/** Where the card goes, in the screen's world: the area it covers and its horizontal centre. */
export interface HelpCardLayout {
  centreX: number;
  width: number;
  height: number;
}

export const HELP_TITLE = "How to play";
export const HELP_CLOSE_TEXT = "Tap to close";

/** Whether this device has a touch screen, which decides how the card says to steer. */
export function deviceHasTouch(): boolean {
  return typeof navigator !== "undefined" && navigator.maxTouchPoints > 0;
}

/** How to steer, by what this device has. */
export function steeringHelp(inputType: InputType, touch: boolean): string {
  if (!touch) return "Steer with the arrow keys or W A S D.";
  return inputType === INPUT_TYPE_JOYSTICK
    ? "Steer with the thumb stick at the bottom of the screen."
    : "Swipe across the screen to turn.";
}

/** What the card says, line by line, for this steering. */
export function helpLines(steering: string): string[] {
  return [
    "The life bar at the top drains as your snake gets hungry: eat to fill it.",
    "Food makes you longer and scores points.",
    "Coins buy power-ups in the shop.",
    "A brown mushroom shrinks you and costs life.",
    "A purple toadstool is poison: the game ends.",
    steering,
  ];
}

/**
 * The short card on how the game is played. While it is up it takes every tap on the screen; a
 * tap anywhere closes it, and that tap does nothing else.
 */
export class HelpCard {
  static readonly FILL = 0x12301c;
  static readonly SHADE_ALPHA = 0.6;
  static readonly MARGIN = 12;
  static readonly PADDING = 14;
  static readonly MAX_WIDTH = 340;
  static readonly TITLE_SIZE = 26;
  static readonly BODY_SIZE = 16;

  readonly mGroup: Phaser.GameObjects.Container;
  private closed = false;

  constructor(
    scene: Phaser.Scene,
    layout: HelpCardLayout,
    steering: string,
    private readonly onClose: () => void,
  ) {
    const { centreX, width, height } = layout;
    const cardWidth = Math.min(HelpCard.MAX_WIDTH, width - 2 * HelpCard.MARGIN);
    const textWidth = cardWidth - 2 * HelpCard.PADDING;
    const left = centreX - width / 2;
    const shade = scene.add
      .graphics()
      .fillStyle(0x000000, HelpCard.SHADE_ALPHA)
      .fillRect(left, 0, width, height);
    UIHelpers.holdEveryTap(shade, new Phaser.Geom.Rectangle(left, 0, width, height));
    const style = (size: number, colour: string) => ({
      font: `${size}px ${UIHelpers.FONT_FAMILY}`,
      color: colour,
      align: "center",
      wordWrap: { width: textWidth, useAdvancedWrap: true },
    });
    const title = FontMetrics.addText(
      scene,
      centreX,
      0,
      HELP_TITLE,
      style(HelpCard.TITLE_SIZE, "#ffd75e"),
    ).setOrigin(0.5, 0);
    const body = FontMetrics.addText(
      scene,
      centreX,
      0,
      helpLines(steering).join("\n\n"),
      style(HelpCard.BODY_SIZE, UIHelpers.DEFAULT_TEXT_COLOUR),
    )
      .setOrigin(0.5, 0)
      .setLineSpacing(1);
    const close = FontMetrics.addText(
      scene,
      centreX,
      0,
      HELP_CLOSE_TEXT,
      style(HelpCard.BODY_SIZE, "#b9d3c0"),
    ).setOrigin(0.5, 0);
    const gap = 10;
    const cardHeight = 2 * HelpCard.PADDING + title.height + body.height + close.height + 2 * gap;
    const top = Math.max(HelpCard.MARGIN, Math.round((height - cardHeight) / 2));
    title.setY(top + HelpCard.PADDING);
    body.setY(title.y + title.height + gap);
    close.setY(body.y + body.height + gap);
    const card = scene.add
      .graphics()
      .fillStyle(HelpCard.FILL, 1)
      .lineStyle(2, 0xffd75e, 1)
      .fillRoundedRect(centreX - cardWidth / 2, top, cardWidth, cardHeight, 16)
      .strokeRoundedRect(centreX - cardWidth / 2, top, cardWidth, cardHeight, 16);
    this.mGroup = scene.add.container(0, 0, [shade, card, title, body, close]);
    scene.children.bringToTop(this.mGroup);
    // Closed as the tap ends, so neither its press nor its release reaches what lies beneath.
    shade.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.close());
  }

  /** Takes the card away (a tap, or a back key); once only. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.mGroup.destroy();
    this.onClose();
  }

  get isOpen(): boolean {
    return !this.closed;
  }
}
