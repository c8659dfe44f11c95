import Phaser from "phaser";
import type { EncryptedStore } from "../persistence/EncryptedStore";
import {
  type GlobalSettingsRecord,
  INPUT_TYPE_JOYSTICK,
  INPUT_TYPE_SWIPE,
} from "../persistence/GlobalSettingsRecord";
import { Records } from "../persistence/Records";
import { Utils } from "../persistence/Utils";
import { PersistentStorage } from "../platform/PersistentStorage";
import { TextSharing } from "../platform/TextSharing";
import { Game } from "../shell/Game";
import { SceneKeys } from "../shell/SceneKeys";
import { BackupDialog } from "./BackupDialog";
import { Preload } from "./Preload";
import { TextButton } from "./TextButton";
import { Transitions } from "./Transitions";
import type { UIHelpers } from "./UIHelpers";

/** The highest steering sensitivity; the lowest is 0. */
const MAX_SENSITIVITY = 2;
/** The settings screen's own backdrop, and the one it leaves behind for the screens that follow. */
const SETTINGS_BACKGROUND = 0x12301c;
const LEAVING_BACKGROUND = 0x000000;
/** The words under the backup buttons for each answer of the browser about keeping the storage. */
export const STORAGE_KEPT_TEXT = "This browser keeps the game's storage";
export const STORAGE_NOT_KEPT_TEXT = "This browser may clear the game's storage";

/** The options screen: sound, vibration, the steering method and its sensitivity, saved on the way out. */
export class Settings extends Phaser.Scene {
  /** The user options, which every screen reads and this screen edits. */
  static get GlobalSettings(): GlobalSettingsRecord {
    return Records.GlobalSettings;
  }
  static set GlobalSettings(options: GlobalSettingsRecord) {
    Records.GlobalSettings = options;
  }

  /** The one encrypted store, once the loading screen has opened it. */
  static get SecureStorage(): EncryptedStore | null {
    return Records.SecureStorage;
  }
  static set SecureStorage(store: EncryptedStore | null) {
    Records.SecureStorage = store;
  }

  /** The word shown for each sensitivity, from 0 to 2. */
  readonly mSensitivityWords: readonly string[] = ["Low", "Medium", "High"];
  mSensitivityText!: Phaser.GameObjects.Text;
  mSwipeButton!: Phaser.GameObjects.Sprite;
  mJoystickButton!: Phaser.GameObjects.Sprite;
  mInputTypeText!: Phaser.GameObjects.Text;
  mTransitions!: Transitions;
  mUiHelpers!: UIHelpers;
  /** Whether the browser keeps the game's storage; empty inside the phone app, whose storage is its own. */
  mStorageText!: Phaser.GameObjects.Text;
  /** The browser facilities behind the backup dialogs; tests hand in their own. */
  static storage = new PersistentStorage();
  static sharing: TextSharing | null = null;

  constructor() {
    super(SceneKeys.Settings);
  }

  create(): void {
    Game.CurrentState = this;
    this.mTransitions = new Transitions(this);
    this.mUiHelpers = Game.UiHelpers!;
    const ui = this.mUiHelpers;
    const options = Settings.GlobalSettings;
    const x = this.scale.width / 2;
    const third = this.scale.height / 3;

    this.cameras.main.setBackgroundColor(SETTINGS_BACKGROUND);
    ui.addTextWithSize(0, 0, "Settings", 50);
    ui.addText(0, 80, "Sound and vibration");
    ui.addButtonWithTransition("back", 40, 40, false, () => this.goBack());
    ui.addToggleButton("soundbutton", x - 80, 160, "sound");
    ui.addToggleButton("vibratebutton", x + 80, 160, "vibrate");

    ui.addText(0, third + 40, "Steering");
    this.mJoystickButton = ui.addButtonWithTransition("joystickbutton", x - 80, third + 120, true, () =>
      this.chooseInputType(INPUT_TYPE_JOYSTICK),
    );
    this.mSwipeButton = ui.addButtonWithTransition("swipebutton", x + 80, third + 140, true, () =>
      this.chooseInputType(INPUT_TYPE_SWIPE),
    );
    this.mInputTypeText = ui.addTextWithSize(0, third + 180, "", 20);

    // The sensitivity steps set both the swipe distance and the thumb stick's dead zone.
    ui.addText(0, 2 * third + 40, "Sensitivity");
    ui.addButtonWithTransition("left", x - 80, 2 * third + 120, true, () => this.changeSensitivity(-1));
    ui.addButtonWithTransition("right", x + 80, 2 * third + 120, true, () => this.changeSensitivity(+1));
    this.mSensitivityText = ui.addTextWithSize(
      0,
      2 * third + 105,
      this.mSensitivityWords[options.inputSensitivity],
      20,
    );
    this.updateInputType();
    this.addBackupButtons();
  }

  /** "Back up progress" and "Restore progress" at the foot of the screen, and below them how safe the storage is. */
  private addBackupButtons(): void {
    const { width, height } = this.scale;
    const x = width / 2;
    const insideApp = Preload.device.present;
    const dialogs = new BackupDialog(
      Settings.sharing ?? new TextSharing(undefined, insideApp),
      Settings.storage,
      (granted) => this.showStorage(granted),
      // The restored options show at once; they are stored already.
      () => this.scene.restart(),
    );
    TextButton.add(this, x - 75, height - 48, "Back up progress", () => dialogs.showBackup());
    TextButton.add(this, x + 75, height - 48, "Restore progress", () => dialogs.showRestore());
    this.mStorageText = this.mUiHelpers.addTextWithSize(0, height - 22, "", 12, undefined, "#b9d3c0");
    if (insideApp) return;
    void Settings.storage.isGranted().then((granted) => {
      if (granted !== undefined) this.showStorage(granted);
    });
  }

  private showStorage(granted: boolean): void {
    if (this.mStorageText.active)
      this.mStorageText.setText(granted ? STORAGE_KEPT_TEXT : STORAGE_NOT_KEPT_TEXT);
  }

  /** Shows the chosen steering method: its button in the chosen look and its description. */
  /** Back to the menu, storing the options (also Android's back button). */
  goBack(): void {
    this.cameras.main.setBackgroundColor(LEAVING_BACKGROUND);
    this.mTransitions.fadeToState(SceneKeys.Menu);
    Utils.saveSettings();
  }

  updateInputType(): void {
    const joystick = Settings.GlobalSettings.inputType === INPUT_TYPE_JOYSTICK;
    this.mSwipeButton.setFrame(joystick ? 0 : 1);
    this.mJoystickButton.setFrame(joystick ? 1 : 0);
    this.mInputTypeText.setText(
      joystick ? "A thumb stick steers the snake" : "Swipe across the screen to turn",
    );
  }

  private chooseInputType(inputType: GlobalSettingsRecord["inputType"]): void {
    if (Settings.GlobalSettings.inputType === inputType) return;
    Settings.GlobalSettings.inputType = inputType;
    this.updateInputType();
  }

  /** One step down or up; at either end the arrow changes nothing. */
  private changeSensitivity(step: -1 | 1): void {
    const options = Settings.GlobalSettings;
    const next = options.inputSensitivity + step;
    if (next < 0 || next > MAX_SENSITIVITY) return;
    options.inputSensitivity = next;
    this.mSensitivityText.setText(this.mSensitivityWords[next]);
  }
}
