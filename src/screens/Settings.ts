import Phaser from "phaser";
import { INPUT_TYPE_JOYSTICK, INPUT_TYPE_SWIPE, type OptionsRecord } from "../persistence/OptionsRecord";
import { appServices } from "../shell/AppServices";
import { Game } from "../shell/Game";
import { SceneKeys } from "../shell/SceneKeys";
import { BackKeys, type BackOutcome, type BackPlace } from "../ui/BackKeys";
import { deviceHasTouch, HelpCard, steeringHelp } from "../ui/HelpCard";
import { TextButton } from "../ui/TextButton";
import { Transitions } from "../ui/Transitions";
import { UIHelpers } from "../ui/UIHelpers";
import { BackupDialog } from "./BackupDialog";

/** The highest steering sensitivity; the lowest is 0. */
const MAX_SENSITIVITY = 2;
/** How an arrow at the end of the sensitivity's steps looks. */
const END_ARROW_ALPHA = 0.4;
/** The settings screen's own backdrop, and the one it leaves behind for the screens that follow. */
const SETTINGS_BACKGROUND = 0x12301c;
const LEAVING_BACKGROUND = 0x000000;
/** The words under the backup buttons for each answer of the browser about keeping the storage. */
export const HELP_BUTTON_TEXT = "Help";
export const STORAGE_KEPT_TEXT = "This browser keeps the game's storage";
export const STORAGE_NOT_KEPT_TEXT = "This browser may clear the game's storage";

/** Below this height the headings and the description take smaller sizes. */
const ROOMY_HEIGHT = 560;
/** How far each button of a pair sits from the centre. */
const PAIR_OFFSET = 80;
/** The room left of the title for the back button, and as much on its right. */
const TITLE_SIDE_ROOM = 68;
/** The least room a heading or a line keeps from each side of the screen. */
const SIDE_MARGIN = 14;
/** The first row starts below the title and the back button. */
const FIRST_ROW_TOP = 64;
/** The room between the rows of one section. */
const ROW_GAP = 4;

/** A text or a button of one of the screen's rows. */
type RowPart = Phaser.GameObjects.Text | Phaser.GameObjects.Sprite;

/** The options screen: sound, vibration, the steering method and its sensitivity, saved on the way out. */
export class Settings extends Phaser.Scene {
  /** The word shown for each sensitivity, from 0 to 2. */
  readonly mSensitivityWords: readonly string[] = ["Low", "Medium", "High"];
  mSensitivityText!: Phaser.GameObjects.Text;
  /** The arrows left and right of the sensitivity's word. */
  mSensitivityArrows: Phaser.GameObjects.Sprite[] = [];
  mSwipeButton!: Phaser.GameObjects.Sprite;
  mJoystickButton!: Phaser.GameObjects.Sprite;
  mInputTypeText!: Phaser.GameObjects.Text;
  mTransitions!: Transitions;
  mHelpButton!: Phaser.GameObjects.Text;
  mHelpCard: HelpCard | null = null;
  mUiHelpers!: UIHelpers;
  /** Whether the browser keeps the game's storage; empty inside the phone app, whose storage is its own. */
  mStorageText!: Phaser.GameObjects.Text;
  /** The description's size before it shrinks to fit the screen. */
  private mDescriptionSize = 20;

  constructor() {
    super(SceneKeys.Settings);
  }

  create(): void {
    Game.CurrentState = this;
    BackKeys.listenTo(this);
    this.mHelpCard = null;
    this.mTransitions = new Transitions(this);
    this.mUiHelpers = appServices.ui!;
    const ui = this.mUiHelpers;
    const options = appServices.progress.options;
    const x = this.scale.width / 2;
    // Each pair of buttons sits either side of the centre, closer on a narrow screen.
    const apart = Math.min(PAIR_OFFSET, x - 50);

    this.cameras.main.setBackgroundColor(SETTINGS_BACKGROUND);
    const compact = this.scale.height < ROOMY_HEIGHT;
    const headingSize = compact ? 18 : 30;
    this.mDescriptionSize = compact ? 13 : 20;
    // The title stays clear of the back button on a narrow screen.
    const title = ui.addTextWithSize(0, UIHelpers.TITLE_TOP, "Settings", 50);
    UIHelpers.shrinkToFit(title, this.scale.width - 2 * TITLE_SIDE_ROOM);
    ui.addButtonWithTransition("back", 40, 40, false, () => this.goBack());
    // Mirrors the back button, in the room the title leaves on its right.
    this.mHelpButton = TextButton.add(
      this,
      this.scale.width - 40,
      40,
      HELP_BUTTON_TEXT,
      () => this.showHelp(),
      ui,
    );
    UIHelpers.shrinkToFit(this.mHelpButton, TITLE_SIDE_ROOM - 12);
    const heading = (wording: string) => {
      const text = ui.addTextWithSize(0, 0, wording, headingSize);
      UIHelpers.shrinkToFit(text, this.scale.width - 2 * SIDE_MARGIN);
      return text;
    };

    const soundHeading = heading("Sound, music and vibration").setVisible(!compact);
    const toggles = [
      ui.addToggleButton("soundbutton", x - apart, 0, "sound"),
      // The music stops and starts with its option at once.
      ui.addToggleButton("musicbutton", x, 0, "music", () => appServices.music?.followMusicOption()),
      ui.addToggleButton("vibratebutton", x + apart, 0, "vibrate"),
    ];

    const steeringHeading = heading("Steering");
    this.mJoystickButton = ui.addButtonWithTransition("joystickbutton", x - apart, 0, true, () =>
      this.chooseInputType(INPUT_TYPE_JOYSTICK),
    );
    // Both steering buttons on one line, level with each other.
    this.mSwipeButton = ui.addButtonWithTransition("swipebutton", x + apart, 0, true, () =>
      this.chooseInputType(INPUT_TYPE_SWIPE),
    );
    this.mInputTypeText = ui.addTextWithSize(0, 0, "", this.mDescriptionSize);
    this.updateInputType();

    // The sensitivity steps set both the swipe distance and the thumb stick's dead zone.
    const sensitivityHeading = heading("Sensitivity");
    const arrows = [
      ui.addButtonWithTransition("left", x - apart, 0, true, () => this.changeSensitivity(-1)),
      ui.addButtonWithTransition("right", x + apart, 0, true, () => this.changeSensitivity(+1)),
    ];
    this.mSensitivityArrows = arrows;
    this.mSensitivityText = ui.addTextWithSize(0, 0, "", 20);
    this.showSensitivity(options.inputSensitivity);

    const footTop = this.addBackupButtons(compact);
    Settings.stackSections(
      [
        // A short screen has no room for the first heading; the two pictures speak for themselves.
        compact ? [toggles] : [[soundHeading], toggles],
        [[steeringHeading], [this.mJoystickButton, this.mSwipeButton], [this.mInputTypeText]],
        [[sensitivityHeading], [...arrows, this.mSensitivityText]],
      ],
      FIRST_ROW_TOP,
      footTop - ROW_GAP,
    );
  }

  /** Builds the screen again for a new game area, from the options as they are now. */
  relayout(): void {
    this.scene.restart();
  }

  /**
   * Lays sections of rows one under the other between top and bottom: each row as tall as its
   * tallest part with its parts centred on one line, the rows of a section close together, and the
   * room left over shared out around the sections.
   */
  static stackSections(sections: RowPart[][][], top: number, bottom: number): void {
    const rowHeight = (row: RowPart[]) => Math.max(...row.map((part) => part.displayHeight));
    const sectionHeight = (rows: RowPart[][]) =>
      rows.reduce((sum, row) => sum + rowHeight(row), 0) + (rows.length - 1) * ROW_GAP;
    const used = sections.reduce((sum, rows) => sum + sectionHeight(rows), 0);
    const gap = Math.max(ROW_GAP, (bottom - top - used) / (sections.length + 1));
    let y = top + gap;
    for (const rows of sections) {
      for (const row of rows) {
        const height = rowHeight(row);
        for (const part of row) part.setY(y + height / 2 - part.displayHeight * (0.5 - part.originY));
        y += height + ROW_GAP;
      }
      y += gap - ROW_GAP;
    }
  }

  /**
   * "Back up progress" and "Restore progress" at the foot of the screen, and below them how safe
   * the storage is; on a narrow screen the buttons' words shrink to fit side by side. Returns the
   * top of the foot, above which the options are laid out.
   */
  private addBackupButtons(compact: boolean): number {
    const { width, height } = this.scale;
    const x = width / 2;
    const insideApp = appServices.device.present;
    const dialogs = new BackupDialog(
      appServices.sharing,
      appServices.storage,
      (granted) => this.showStorage(granted),
      // The restored options show once the dialog is closed; they are stored already.
      () => {
        if (this.sys.isActive()) this.scene.restart();
      },
      this,
    );
    const buttonsY = height - (compact ? 40 : 48);
    const buttons = [
      TextButton.add(this, x - 75, buttonsY, "Back up progress", () => dialogs.showBackup(), this.mUiHelpers),
      TextButton.add(
        this,
        x + 75,
        buttonsY,
        "Restore progress",
        () => dialogs.showRestore(),
        this.mUiHelpers,
      ),
    ];
    const halfRoom = x - 6;
    for (const button of buttons) {
      // Thinner plates on a short screen.
      if (compact) button.setPadding(10, 4, 10, 8);
      UIHelpers.shrinkToFit(button, halfRoom - 4);
    }
    const offset = Math.min(75, halfRoom - Math.max(...buttons.map((button) => button.width)) / 2);
    buttons[0].setX(x - offset);
    buttons[1].setX(x + offset);
    this.mStorageText = this.mUiHelpers.addTextWithSize(
      0,
      height - (compact ? 18 : 22),
      "",
      12,
      undefined,
      "#b9d3c0",
    );
    if (!insideApp) {
      void appServices.storage.isGranted().then((granted) => {
        if (granted !== undefined) this.showStorage(granted);
      });
    }
    return Math.min(...buttons.map((button) => button.getBounds().top));
  }

  private showStorage(granted: boolean): void {
    if (!this.mStorageText.active) return;
    this.mStorageText.setText(granted ? STORAGE_KEPT_TEXT : STORAGE_NOT_KEPT_TEXT);
    UIHelpers.shrinkToFit(this.mStorageText, this.scale.width - 2 * SIDE_MARGIN);
  }

  backPlace(): BackPlace {
    return this.mHelpCard ? "help card" : "settings";
  }

  stepBack(outcome: BackOutcome): void {
    if (outcome === "close") this.mHelpCard?.close();
    else if (outcome === "menu") this.goBack();
  }

  /** Back to the menu, storing the options (also the back keys). */
  goBack(): void {
    this.cameras.main.setBackgroundColor(LEAVING_BACKGROUND);
    this.mTransitions.fadeToState(SceneKeys.Menu);
    void appServices.progress.saveOptions();
  }

  /** The card on how to play, for the steering chosen now; closing it counts as seen. */
  showHelp(): void {
    if (this.mHelpCard) return;
    const { width, height } = this.scale;
    const steering = steeringHelp(appServices.progress.options.inputType, deviceHasTouch());
    this.mHelpCard = new HelpCard(this, { centreX: width / 2, width, height }, steering, () => {
      this.mHelpCard = null;
      void appServices.progress.markHelpSeen();
    });
  }

  /** Shows the chosen steering method: its button in the chosen look and its description. */
  updateInputType(): void {
    const joystick = appServices.progress.options.inputType === INPUT_TYPE_JOYSTICK;
    this.mSwipeButton.setFrame(joystick ? 0 : 1);
    this.mJoystickButton.setFrame(joystick ? 1 : 0);
    this.mInputTypeText
      .setText(joystick ? "A thumb stick steers the snake" : "Swipe across the screen to turn")
      .setFontSize(this.mDescriptionSize);
    UIHelpers.shrinkToFit(this.mInputTypeText, this.scale.width - 8);
  }

  private chooseInputType(inputType: OptionsRecord["inputType"]): void {
    if (appServices.progress.options.inputType === inputType) return;
    appServices.progress.setOption("inputType", inputType);
    this.updateInputType();
  }

  /** One step down or up; at either end the arrow changes nothing. */
  private changeSensitivity(step: -1 | 1): void {
    const options = appServices.progress.options;
    const next = options.inputSensitivity + step;
    if (next < 0 || next > MAX_SENSITIVITY) return;
    appServices.progress.setOption("inputSensitivity", next);
    this.showSensitivity(next);
  }

  /** The sensitivity's word; an arrow at its end is dimmed, as it changes nothing there. */
  private showSensitivity(level: number): void {
    this.mSensitivityText.setText(this.mSensitivityWords[level]);
    const [left, right] = this.mSensitivityArrows;
    left.setAlpha(level <= 0 ? END_ARROW_ALPHA : 1);
    right.setAlpha(level >= MAX_SENSITIVITY ? END_ARROW_ALPHA : 1);
  }
}
