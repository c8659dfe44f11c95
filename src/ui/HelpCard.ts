import Phaser from "phaser";
import { ITEM_LOOKS, ItemKinds } from "../content/itemKinds";
import { INPUT_TYPE_JOYSTICK, type InputType } from "../persistence/OptionsRecord";
import { FontMetrics } from "./FontMetrics";
import { PanelBackdrop } from "./PanelBackdrop";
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
    ? "Press anywhere and drag the thumb stick that comes up."
    : "Swipe across the screen to turn.";
}

/** One line of the card, with the picture of what it speaks of beside it when it has one. */
export interface HelpLine {
  text: string;
  icon?: string;
}

/** What the card says, line by line, for this steering. */
export function helpLines(steering: string): HelpLine[] {
  const icon = (kind: number) => ITEM_LOOKS[kind].icon;
  return [
    { text: "The life bar at the top drains as your snake gets hungry: eat to fill it." },
    { text: "Food makes you longer and scores points.", icon: icon(ItemKinds.FOOD) },
    { text: "Coins buy power-ups in the shop.", icon: icon(ItemKinds.COIN) },
    { text: "A brown mushroom shrinks you and costs life.", icon: icon(ItemKinds.BADFOOD1) },
    { text: "A purple toadstool is poison: the game ends.", icon: icon(ItemKinds.BADFOOD2) },
    { text: steering },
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
  /** The room a line's picture takes on its left. */
  static readonly ICON_ROOM = 30;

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
      font: `${size}px ${FontMetrics.FAMILY}`,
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
    // Each line below the last; a line about an item starts with the item's picture.
    const lineGap = 8;
    const rows = helpLines(steering).map(({ text, icon }) => {
      const indent = icon ? HelpCard.ICON_ROOM : 0;
      const line = FontMetrics.addText(scene, 0, 0, text, {
        ...style(HelpCard.BODY_SIZE, UIHelpers.DEFAULT_TEXT_COLOUR),
        align: icon ? "left" : "center",
        wordWrap: { width: textWidth - indent, useAdvancedWrap: true },
      }).setLineSpacing(1);
      const picture = icon ? scene.add.image(0, 0, icon) : null;
      return { line, picture, indent };
    });
    const bodyHeight = rows.reduce((sum, row) => sum + row.line.height, 0) + lineGap * (rows.length - 1);
    const close = FontMetrics.addText(
      scene,
      centreX,
      0,
      HELP_CLOSE_TEXT,
      style(HelpCard.BODY_SIZE, "#b9d3c0"),
    ).setOrigin(0.5, 0);
    const gap = 10;
    const cardHeight = 2 * HelpCard.PADDING + title.height + bodyHeight + close.height + 2 * gap;
    const top = Math.max(HelpCard.MARGIN, Math.round((height - cardHeight) / 2));
    title.setY(top + HelpCard.PADDING);
    let y = title.y + title.height + gap;
    const textLeft = centreX - textWidth / 2;
    for (const { line, picture, indent } of rows) {
      if (picture) {
        line.setOrigin(0, 0).setPosition(textLeft + indent, y);
        picture.setPosition(textLeft + indent / 2, y + Math.min(line.height, HelpCard.BODY_SIZE * 1.4) / 2);
      } else line.setOrigin(0.5, 0).setPosition(centreX, y);
      y += line.height + lineGap;
    }
    close.setY(y - lineGap + gap);
    const card = scene.add
      .graphics()
      .fillStyle(HelpCard.FILL, 1)
      .lineStyle(2, 0xffd75e, 1)
      .fillRoundedRect(centreX - cardWidth / 2, top, cardWidth, cardHeight, 16)
      .strokeRoundedRect(centreX - cardWidth / 2, top, cardWidth, cardHeight, 16);
    const body = rows.flatMap(({ line, picture }) => (picture ? [picture, line] : [line]));
    // On a screen too short for the card (a phone held sideways) it is drawn smaller, whole and
    // centred, so "Tap to close" is always on it.
    const room = height - 2 * HelpCard.MARGIN;
    const scale = Math.min(1, room / cardHeight);
    const shownTop = scale < 1 ? HelpCard.MARGIN : top;
    const content = scene.add.container(centreX, shownTop).setScale(scale);
    for (const part of [card, title, ...body, close]) {
      part.setPosition(part.x - centreX, part.y - top);
      content.add(part);
    }
    shade.setData(
      PanelBackdrop.PANEL_KEY,
      new Phaser.Geom.Rectangle(
        centreX - (cardWidth * scale) / 2,
        shownTop,
        cardWidth * scale,
        cardHeight * scale,
      ),
    );
    this.mGroup = scene.add.container(0, 0, [shade, content]);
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
