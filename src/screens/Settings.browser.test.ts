import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameHarness } from "../../tests/support/GameHarness";
import { PointerDriver } from "../../tests/support/PointerDriver";
import { ScreenBench } from "../../tests/support/ScreenBench";
import { ScreenTextures } from "../../tests/support/ScreenTextures";
import { MAX_CODE_LENGTH } from "../persistence/BackupCode";
import { defaultOptions } from "../persistence/OptionsRecord";
import type { DeviceInformation } from "../platform/DeviceInformation";
import type { DeviceMedia } from "../platform/DeviceMedia";
import type { PersistentStorage } from "../platform/PersistentStorage";
import { Music } from "../services/Music";
import { Sounds } from "../services/Sounds";
import { appServices } from "../shell/AppServices";
import { SceneKeys } from "../shell/SceneKeys";
import { DomDialog } from "./DomDialog";
import { Settings, STORAGE_KEPT_TEXT, STORAGE_NOT_KEPT_TEXT } from "./Settings";

const PULSE_DONE_MS = 300;

describe("the settings screen", () => {
  let harness: GameHarness;
  let pointer: PointerDriver;
  /** The sound files the player hears, by name, in order. */
  let heard: string[];

  const boot = async (width = 360, height = 640) => {
    harness = await GameHarness.boot({
      scenes: ScreenBench.scenes([Settings], [SceneKeys.Menu]),
      width,
      height,
    });
    pointer = new PointerDriver(harness.game);
    // The UI kit as start-up builds it, which plays through whichever sound player is handed in later.
    appServices.build(harness.game);
    heard = [];
    // The real sound player, on a phone whose media only records what it plays.
    const phone = { present: true, platformName: () => "android" } as DeviceInformation;
    const media = {
      open: (file: string) => ({
        play: () => {
          heard.push(file.split("/").pop()!);
        },
      }),
    } as unknown as DeviceMedia;
    appServices.sounds = new Sounds(harness.game, () => appServices.progress.options.sound, phone, media);
    new ScreenTextures(harness.game).addButtonSheets().addImages(["back", "left", "right"], [48, 48]);
  };

  beforeEach(async () => {
    appServices.progress.options = defaultOptions();
    await boot();
  });

  afterEach(() => {
    harness.destroy();
    appServices.ui = null;
    appServices.sounds = null;
    vi.restoreAllMocks();
  });

  const open = () => ScreenBench.open<Settings>(harness, SceneKeys.Settings);
  const press = (sprite: Phaser.GameObjects.Components.Transform) => {
    pointer.tap(sprite.x, sprite.y);
    harness.advance(PULSE_DONE_MS);
  };
  const spriteOf = (settings: Settings, key: string) =>
    settings.children.list.find(
      (child) => child instanceof Phaser.GameObjects.Sprite && child.texture.key === key,
    ) as Phaser.GameObjects.Sprite;
  const steering = (settings: Settings) => ({
    swipe: settings.mSwipeButton.frame.name,
    joystick: settings.mJoystickButton.frame.name,
    description: settings.mInputTypeText.text,
  });

  it("shows the default options: swipe chosen, the swipe description and the word of sensitivity 1", async () => {
    const settings = await open();
    expect(steering(settings)).toEqual({
      swipe: 1,
      joystick: 0,
      description: "Swipe across the screen to turn",
    });
    expect(settings.mSensitivityText.text).toBe(settings.mSensitivityWords[1]);
    expect(settings.mSwipeButton.y).toBe(settings.mJoystickButton.y);
    expect(spriteOf(settings, "soundbutton").frame.name).toBe(1);
    expect(spriteOf(settings, "vibratebutton").frame.name).toBe(1);
  });

  it("switches the steering to the joystick and back; the chosen method's own button changes nothing", async () => {
    const settings = await open();
    press(settings.mJoystickButton);
    expect(appServices.progress.options.inputType).toBe("joystick");
    expect(steering(settings)).toEqual({
      swipe: 0,
      joystick: 1,
      description: "A thumb stick steers the snake",
    });
    press(settings.mJoystickButton);
    expect(appServices.progress.options.inputType).toBe("joystick");
    press(settings.mSwipeButton);
    expect(appServices.progress.options.inputType).toBe("swipe");
    expect(steering(settings).swipe).toBe(1);
  });

  // An arrow at its end is dimmed, from the start and after a step.
  it.each([
    { from: 0, arrow: "left", to: 0, dimmed: ["left"] },
    { from: 2, arrow: "right", to: 2, dimmed: ["right"] },
    { from: 1, arrow: "right", to: 2, dimmed: ["right"] },
    { from: 1, arrow: "left", to: 0, dimmed: ["left"] },
    { from: 2, arrow: "left", to: 1, dimmed: [] },
  ])("moves the sensitivity from $from with the $arrow arrow to $to", async ({ from, arrow, to, dimmed }) => {
    appServices.progress.options.inputSensitivity = from;
    const settings = await open();
    press(spriteOf(settings, arrow));
    expect(appServices.progress.options.inputSensitivity).toBe(to);
    expect(settings.mSensitivityText.text).toBe(settings.mSensitivityWords[to]);
    const dim = ["left", "right"].filter((key) => spriteOf(settings, key).alpha < 1);
    expect(dim).toEqual(dimmed);
    // Even an arrow at its end sounds.
    expect(heard).toEqual(["keypress.wav"]);
  });

  it("shows High one step right of the middle", async () => {
    const settings = await open();
    press(spriteOf(settings, "right"));
    expect(settings.mSensitivityText.text).toBe("High");
  });

  it("makes no sound for the press that turns sound off, and sounds for the one that turns it on", async () => {
    const settings = await open();
    const toggle = spriteOf(settings, "soundbutton");
    press(toggle);
    expect(appServices.progress.options.sound).toBe(false);
    expect(toggle.frame.name).toBe(0);
    expect(heard).toEqual([]);
    press(toggle);
    expect(appServices.progress.options.sound).toBe(true);
    expect(heard).toEqual(["keypress.wav"]);
  });

  it("stops the music the moment music is turned off, and starts it again when it is turned on; the sound toggle leaves it alone", async () => {
    const music = new Music(
      () => null,
      () => appServices.progress.options.music,
    );
    const heardOption: boolean[] = [];
    vi.spyOn(music, "followMusicOption").mockImplementation(() =>
      heardOption.push(appServices.progress.options.music),
    );
    appServices.music = music;
    try {
      const settings = await open();
      const toggle = spriteOf(settings, "musicbutton");
      press(toggle);
      press(toggle);
      press(spriteOf(settings, "soundbutton"));
      expect(heardOption).toEqual([false, true]);
      expect(appServices.progress.options).toMatchObject({ music: true, sound: false });
    } finally {
      appServices.music = null;
    }
  });

  it("stores every change only when left by the back button", async () => {
    const save = vi.spyOn(appServices.progress, "saveOptions");
    const settings = await open();
    press(spriteOf(settings, "vibratebutton"));
    press(settings.mJoystickButton);
    press(spriteOf(settings, "left"));
    expect(save).not.toHaveBeenCalled();
    pointer.tap(40, 40);
    harness.advance(PULSE_DONE_MS + 250);
    expect(save).toHaveBeenCalledTimes(1);
    expect(appServices.progress.options).toMatchObject({
      vibrate: false,
      inputType: "joystick",
      inputSensitivity: 0,
    });
    expect(harness.game.scene.isActive(SceneKeys.Menu)).toBe(true);
  });

  it("opens the card on how to play from its button; the card holds the tap that closes it and saves it as seen", async () => {
    const save = vi.spyOn(appServices.progress, "saveOptions").mockResolvedValue(true);
    const settings = await open();
    const help = settings.mHelpButton;
    pointer.tap(help.x, help.y);
    harness.advance(PULSE_DONE_MS);
    expect(settings.mHelpCard?.isOpen).toBe(true);
    // A tap where the back button lies only closes the card.
    pointer.tap(40, 40);
    harness.advance(PULSE_DONE_MS + 250);
    expect(settings.mHelpCard).toBeNull();
    expect(harness.game.scene.isActive(SceneKeys.Settings)).toBe(true);
    expect(appServices.progress.options.helpSeen).toBe(true);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it("says whether the browser keeps the storage, and asks it again when the player backs up", async () => {
    const everyday = appServices.storage;
    const request = vi.fn(async () => true);
    appServices.storage = { isGranted: async () => false, request } as unknown as PersistentStorage;
    try {
      const settings = await open();
      await vi.waitFor(() => expect(settings.mStorageText.text).toBe(STORAGE_NOT_KEPT_TEXT));
      const backUp = settings.children.list.find(
        (child) => child instanceof Phaser.GameObjects.Text && child.text === "Back up progress",
      ) as Phaser.GameObjects.Text;
      pointer.tap(backUp.x, backUp.y);
      harness.advance(PULSE_DONE_MS);
      expect(DomDialog.current?.panel.querySelector("h2")?.textContent).toBe("Back up progress");
      expect(request).toHaveBeenCalledTimes(1);
      await vi.waitFor(() => expect(settings.mStorageText.text).toBe(STORAGE_KEPT_TEXT));
    } finally {
      DomDialog.current?.close();
      appServices.storage = everyday;
    }
  });

  it("opens no backup dialog for its button tapped just after the back button", async () => {
    const settings = await open();
    const backUp = settings.children.list.find(
      (child) => child instanceof Phaser.GameObjects.Text && child.text === "Back up progress",
    ) as Phaser.GameObjects.Text;
    pointer.tap(40, 40);
    harness.advance(50);
    pointer.tap(backUp.x, backUp.y);
    harness.advance(PULSE_DONE_MS + 300);
    expect(DomDialog.current).toBeFalsy();
    expect(harness.game.scene.getScenes(true).map((scene) => scene.scene.key)).toEqual([SceneKeys.Menu]);
  });

  const textButton = (settings: Settings, label: string) =>
    settings.children.list.find(
      (child) => child instanceof Phaser.GameObjects.Text && child.text === label,
    ) as Phaser.GameObjects.Text;
  const runningScreens = () => harness.game.scene.getScenes(true).map((scene) => scene.scene.key);

  it("stays while its dialog is up: Back tapped just after Restore leaves nothing over the menu", async () => {
    const settings = await open();
    const restore = textButton(settings, "Restore progress");
    pointer.tap(restore.x, restore.y);
    harness.advance(60);
    pointer.tap(40, 40);
    harness.advance(PULSE_DONE_MS + 300);
    expect(DomDialog.current?.isOpen).toBe(true);
    expect(runningScreens()).toEqual([SceneKeys.Settings]);
    // Closed, the dialog lets the screen go.
    DomDialog.current?.close();
    press(spriteOf(settings, "back"));
    harness.advance(PULSE_DONE_MS);
    expect(runningScreens()).toEqual([SceneKeys.Menu]);
  });

  it("closes its dialog when it goes anyway, and opens none once it is on its way out", async () => {
    const settings = await open();
    const restore = textButton(settings, "Restore progress");
    press(restore);
    const dialog = DomDialog.current!;
    expect(dialog.isOpen).toBe(true);
    settings.scene.start(SceneKeys.Menu);
    harness.advance(PULSE_DONE_MS);
    expect(dialog.isOpen).toBe(false);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(runningScreens()).toEqual([SceneKeys.Menu]);
  });

  it("takes a restore code of a little more than the longest code in its box, and no more", async () => {
    const settings = await open();
    press(textButton(settings, "Restore progress"));
    const box = DomDialog.current!.panel.querySelector("textarea")!;
    expect(box.maxLength).toBe(MAX_CODE_LENGTH + 64);
    DomDialog.current?.close();
  });

  it.each([
    [240, 400],
    [320, 568],
    [360, 640],
    [412, 915],
  ])("on a %i x %i screen keeps every button and line on screen and apart", async (width, height) => {
    harness.destroy();
    await boot(width, height);
    const settings = await open();
    const sprites = settings.children.list.filter(
      (child): child is Phaser.GameObjects.Sprite => child instanceof Phaser.GameObjects.Sprite,
    );
    // Texts laid across the screen's width must keep their whole row clear; the title shares its
    // row with the back button and the sensitivity word with the arrows. The backup buttons are
    // texts on plates of their own size.
    const textRows = settings.children.list
      .filter((child): child is Phaser.GameObjects.Text => child instanceof Phaser.GameObjects.Text)
      .filter((text) => text.visible && text !== settings.mSensitivityText && text.text !== "Settings")
      .map((text) => {
        const bounds = text.getBounds();
        return text.style.fixedWidth > 0
          ? new Phaser.Geom.Rectangle(0, bounds.top, width, bounds.height)
          : bounds;
      });
    const boxes = [...sprites.map((sprite) => sprite.getBounds()), ...textRows];
    for (const box of boxes) {
      const inside = box.left >= 0 && box.top >= 0 && box.right <= width && box.bottom <= height;
      expect(inside, JSON.stringify(box)).toBe(true);
    }
    const title = settings.children.list.find(
      (child): child is Phaser.GameObjects.Text =>
        child instanceof Phaser.GameObjects.Text && child.text === "Settings",
    )!;
    // The title's words are centred across the screen; the help button stays right of them.
    const words = settings.make.text(
      { text: title.text, style: { font: `${title.style.fontSize} ${title.style.fontFamily}` } },
      false,
    );
    expect(settings.mHelpButton.getBounds().left).toBeGreaterThan(width / 2 + words.width / 2);
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        expect(Phaser.Geom.Intersects.RectangleToRectangle(boxes[i], boxes[j]), `${i} and ${j} apart`).toBe(
          false,
        );
      }
    }
  });
});
