/*
 * Drives the shared UI helpers and the screen transitions inside a Phaser game of 360 by 640 that
 * is booted afresh for each test. Simulated pointer events go in, and the assertions read back
 * what a player would notice: texts, button frames, sounds, coins and which scenes are running.
 * Time moves when the harness is stepped or advanced, so the numbers in the tests are chosen
 * against the 200 ms button pulse and the 200 ms fade. The options, the progress record and the
 * log of sounds are shared by the tests of a run and are replaced before each one.
 */
import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameHarness } from "../../tests/support/GameHarness";
import { PointerDriver } from "../../tests/support/PointerDriver";
import { FONT } from "../content/AssetManifest";
import type { DueReward } from "../economy/dailyReward";
import { defaultOptions } from "../persistence/OptionsRecord";
import { defaultProgress } from "../persistence/ProgressRecord";
import type { SoundKey, Sounds } from "../services/Sounds";
import { appServices } from "../shell/AppServices";
import { Transitions } from "./Transitions";
import { UIHelpers } from "./UIHelpers";

class BlankScreen extends Phaser.Scene {
  constructor() {
    super("blank");
  }
}

/**
 * Phaser keeps one instance per scene key and runs `create` again at every start, so `created`
 * adds up: 1 means the screen was started exactly once.
 */
class NextScreen extends Phaser.Scene {
  created = 0;
  constructor() {
    super("next");
  }
  create(): void {
    this.created++;
  }
}

/**
 * The rival destination: when two buttons compete to leave, a `created` still at 0 proves that the
 * losing change of screen never started.
 */
class OtherScreen extends Phaser.Scene {
  created = 0;
  constructor() {
    super("other");
  }
  create(): void {
    this.created++;
  }
}

/** A screen that builds with the shared helpers in its create phase, as the menu does. */
class SharedHelpersScreen extends Phaser.Scene {
  /**
   * Static because the harness is given the class and the game makes the instance; a test sets it
   * before starting the screen, or `title` stays undefined.
   */
  static ui: UIHelpers | undefined;
  title: Phaser.GameObjects.Text | undefined;
  constructor() {
    super("shared");
  }
  /**
   * At this point the scene's status is still CREATING and it is not yet active, which is the
   * state the screen lookup in `Transitions` has to accept as well.
   */
  create(): void {
    this.title = SharedHelpersScreen.ui?.addText(0, 10, "Shop");
  }
}

/** Button pictures of two frames side by side, like the game's button sheets. */
function addButtonSheet(game: Phaser.Game, key: string, frameWidth = 60, frameHeight = 30): void {
  // Phaser returns null when the key is already taken, so adding the same sheet twice in one game
  // ends in the error below.
  const texture = game.textures.createCanvas(key, frameWidth * 2, frameHeight);
  if (!texture) throw new Error("no canvas texture");
  texture.context.fillStyle = "#446688";
  texture.context.fillRect(0, 0, frameWidth * 2, frameHeight);
  texture.refresh();
  // Frame names are the numbers 0 and 1, which the tests compare strictly. With the default size
  // the sheet is 120 by 30 and frame 1 starts at x 60; both halves have the same colour, so a test
  // tells them apart by name.
  texture.add(0, 0, 0, 0, frameWidth, frameHeight);
  texture.add(1, 0, frameWidth, 0, frameWidth, frameHeight);
}

describe("the UI kit", () => {
  let harness: GameHarness;
  let pointer: PointerDriver;
  let ui: UIHelpers;
  let played: SoundKey[];

  // A new game per test also starts with no change of screen under way, since that guard is kept
  // per game. `appServices` outlives the game, so its options and record must be replaced here or
  // coins would leak from one test into the next.
  beforeEach(async () => {
    harness = await GameHarness.boot({
      scenes: [BlankScreen, NextScreen, SharedHelpersScreen, OtherScreen],
      width: 360,
      height: 640,
    });
    pointer = new PointerDriver(harness.game);
    addButtonSheet(harness.game, "button");
    harness.addBlankTextures(["coins", "coin2"]);
    appServices.progress.options = defaultOptions();
    appServices.progress.record = defaultProgress();
    played = [];
    // Just `play` is provided. It looks up `played` at the moment of the call, so it writes to the
    // array assigned for the current test.
    const sounds = { play: (key: SoundKey) => played.push(key) } as unknown as Sounds;
    // The shared helpers are owned by the game and build on whichever screen runs; the sound player is handed in.
    ui = new UIHelpers(harness.game, () => sounds, appServices.progress);
    harness.step();
  });

  afterEach(() => {
    harness.destroy();
  });

  it("spreads a text of the default alignment over the screen width from x 0, whatever x was given", () => {
    // The 180 is dropped on purpose: a text 360 wide and centred from x 0 has its middle at 180,
    // while one placed at x 180 would run on to 540.
    const centred = ui.addTextWithSize(180, 40, "Level", 20);
    expect(centred.x).toBe(0);
    expect(centred.y).toBe(40);
    expect(centred.width).toBe(360);
    expect(centred.style.align).toBe("center");
    expect(centred.style.fontFamily).toContain(FONT.family);
    expect(centred.style.fontSize).toBe("20px");

    // With "left" the given x counts, so the same call places the text at 100.
    const leftAligned = ui.addTextWithSize(100, 40, "3x", 45, "left", "#ff0000");
    expect(leftAligned.x).toBe(100);
    expect(leftAligned.style.color).toBe("#ff0000");
    expect(ui.addText(180, 0, "Title").style.fontSize).toBe("30px");
  });

  it("lays out a shaded text as a plain one, with a dark shadow under its letters", () => {
    const shaded = ui.addShadedText(100, 40, "Meadow", 16, "left", "#ffd75e");
    expect([shaded.x, shaded.y, shaded.style.fontSize, shaded.style.color]).toEqual([
      100,
      40,
      "16px",
      "#ffd75e",
    ]);
    const { shadowOffsetX, shadowOffsetY, shadowColor, shadowFill } = shaded.style;
    expect({ shadowOffsetX, shadowOffsetY, shadowColor, shadowFill }).toEqual({
      shadowOffsetX: 2,
      shadowOffsetY: 2,
      shadowColor: "#000000",
      shadowFill: true,
    });
    expect(ui.addTextWithSize(0, 80, "Plain", 16).style.shadowFill).toBe(false);
  });

  it("builds on the screen that is being created when the helpers belong to the game", () => {
    SharedHelpersScreen.ui = ui;
    // Phaser queues the start, so the new screen's `create` runs in the step that follows and not
    // inside this call.
    harness.scene("blank").scene.start("shared");
    harness.step();
    const shared = harness.scene<SharedHelpersScreen>("shared");
    expect(shared.title?.scene).toBe(shared);
  });

  it("runs a button's action only for a press released over it", () => {
    let releases = 0;
    ui.addButton("button", 100, 100, () => releases++);
    // Phaser takes newly interactive objects into its hit testing at the start of a frame, so a
    // button needs one step before the pointer can find it.
    harness.step();

    pointer.down(100, 100);
    pointer.move(200, 300);
    pointer.up(200, 300);
    expect(releases).toBe(0);

    // A stroke that only ends on the button is no press of it.
    pointer.down(250, 400);
    pointer.move(100, 100);
    pointer.up(100, 100);
    expect(releases).toBe(0);

    // A tap 10 right of and 5 below the given point is still inside the 60 by 30 picture. The
    // action has run as soon as the tap returns, with no pulse to wait for.
    pointer.tap(110, 105);
    expect(releases).toBe(1);
  });

  it("gives a multi-button's key to its callback after the pulse, and shows frame 1 only while held", () => {
    const pressed: string[] = [];
    const button = ui.addMultiButton("button", 180, 300, (key) => pressed.push(key));
    harness.step();

    pointer.down(180, 300);
    expect(button.frame.name).toBe(1);
    pointer.up(180, 300);
    expect(button.frame.name).toBe(0);
    expect(played).toEqual(["keypress"]);
    // The pulse takes 100 ms out and 100 ms back. At 150 ms the button is shrinking again but
    // still larger than 1, and the key has not been handed over; at 250 ms both halves are done.
    harness.advance(150);
    expect(pressed).toEqual([]);
    expect(button.scaleX).toBeGreaterThan(1);
    harness.advance(100);
    expect(pressed).toEqual(["button"]);
    expect(button.scaleX).toBe(1);

    // Sliding off ends the press at the move, before the release: the frame falls back at once.
    // The 300 ms afterwards would be enough for a wrongly started pulse to deliver the key a
    // second time.
    pointer.down(180, 300);
    pointer.move(20, 20);
    expect(button.frame.name).toBe(0);
    pointer.up(20, 20);
    harness.advance(300);
    expect(pressed).toEqual(["button"]);
  });

  // The flag moves the call from the end of the pulse to the release. The count is read again
  // after 250 ms, so an immediate button that called once more when its pulse ended would show 2.
  it.each([
    { callImmediately: true, callsAtRelease: 1 },
    { callImmediately: false, callsAtRelease: 0 },
  ])(
    "calls a transition button's action once (callImmediately $callImmediately)",
    ({ callImmediately, callsAtRelease }) => {
      let calls = 0;
      ui.addButtonWithTransition("button", 180, 300, callImmediately, () => calls++, "coin");
      harness.step();
      pointer.tap(180, 300);
      expect(played).toEqual(["coin"]);
      expect(calls).toBe(callsAtRelease);
      harness.advance(250);
      expect(calls).toBe(1);
    },
  );

  it("flips an option with its toggle and shows frame 1 while the option is on, without saving it", () => {
    appServices.progress.options.vibrate = false;
    const toggle = ui.addToggleButton("button", 180, 300, "vibrate");
    harness.step();
    expect(toggle.frame.name).toBe(0);

    pointer.tap(180, 300);
    expect(appServices.progress.options.vibrate).toBe(true);
    expect(toggle.frame.name).toBe(1);
    expect(played).toEqual(["keypress"]);
    // Lets the 200 ms pulse of the first tap run out, so the second tap meets a button at rest.
    harness.advance(250);

    pointer.tap(180, 300);
    expect(appServices.progress.options.vibrate).toBe(false);
    expect(toggle.frame.name).toBe(0);
    expect(appServices.progress.options.sound).toBe(true);
  });

  it("shows the coin balance on the counter made last and refreshes it on request", () => {
    // No counter has been made yet, and a refresh must then pass quietly.
    expect(() => ui.updateCoinText()).not.toThrow();
    appServices.progress.record.coins = 12;
    ui.displayNumberCoins(230, 40);
    ui.displayNumberCoinsSmall(200, 5);
    expect(ui.mCoinText?.text).toBe("12");
    // 218 is 18 right of the x given to the small counter, which shows that `mCoinText` points to
    // that one and not to the counter made at 230.
    expect(ui.mCoinText?.x).toBe(218);
    appServices.progress.record.coins = 15;
    ui.updateCoinText();
    expect(ui.mCoinText?.text).toBe("15");
  });

  describe("the daily reward page", () => {
    // The button's place as the page works it out: half of 640 is 320, the panel's top is 150
    // above that at 170, and the button lies 250 below the top, at y 420; x is half of 360.
    const COLLECT = { x: 180, y: 320 - 150 + 250 };
    // The page moves its texts into a container, which takes them off the scene's own list, so
    // containers are opened one level deep. Hidden texts are included, and the list is read anew
    // at each call.
    const texts = () =>
      harness
        .scene("blank")
        .children.list.flatMap((child) =>
          child instanceof Phaser.GameObjects.Container ? child.list : [child],
        )
        .filter((child): child is Phaser.GameObjects.Text => child instanceof Phaser.GameObjects.Text);

    // Runs after the outer setup, which has to boot the game first. The key must equal
    // `RewardPage.COLLECT_BUTTON_KEY`.
    beforeEach(() => addButtonSheet(harness.game, "collectbutton", 208, 67));
    // Coins equal the streak, so the amount on the page and the balance paid both tell which offer
    // was taken.
    const streakOf = (streak: number): DueReward => ({ due: true, first: false, streak, coins: streak });

    it("offers the first reward without an amount, and pays one coin once however often collect is pressed", () => {
      ui.showRewardPage({ due: true, first: true, streak: 0, coins: 1 });
      harness.step();
      // The amount of a first reward is made and then hidden, so "1x" would be found here without
      // the filter on visibility.
      const shown = texts()
        .filter((text) => text.visible)
        .map((text) => text.text);
      expect(shown).toContain("collect rewards!");
      expect(shown).not.toContain("1x");

      pointer.tap(COLLECT.x, COLLECT.y);
      pointer.tap(COLLECT.x, COLLECT.y);
      // Two sounds prove that both taps reached the button, so the single coin comes from the page
      // paying once and not from a tap that missed.
      expect(played).toEqual(["coin", "coin"]);
      harness.advance(300);
      expect(appServices.progress.record.coins).toBe(1);
      expect(appServices.progress.record.lastRewardDay?.getHours()).toBe(0);
      expect(ui.mShowingRewardPage).toBe(false);
      expect(ui.mRewardGroup).toBeUndefined();
      expect(texts()).toEqual([]);
    });

    it("takes every touch on its body: neither a button beneath nor the screen's own listener hears it", () => {
      const beneath = vi.fn();
      const screenHeard = vi.fn();
      ui.addButton("collectbutton", 180, 200, beneath);
      harness.scene("blank").input.on(Phaser.Input.Events.POINTER_DOWN, screenHeard);
      ui.showRewardPage(streakOf(3));
      harness.step();
      // This tap lands on the panel, which covers y 170 to 470, right over the button beneath; the
      // next one lands on the dimmed part outside it.
      pointer.tap(180, 200);
      pointer.tap(10, 10);
      harness.advance(300);
      expect(beneath).not.toHaveBeenCalled();
      expect(screenHeard).not.toHaveBeenCalled();
      expect(ui.mShowingRewardPage).toBe(true);

      pointer.tap(COLLECT.x, COLLECT.y);
      harness.advance(300);
      // The same tap as before now works, so the earlier silence was the page's doing and not a
      // badly placed button.
      pointer.tap(180, 200);
      expect(beneath).toHaveBeenCalledOnce();
    });

    it("offers the reward again on a screen that was left while its page was up, uncollected", () => {
      ui.showRewardPage(streakOf(3));
      // Started directly, without a fade, so the page gets no chance to be collected. The helpers
      // belong to the game and outlive the screen: if they still counted the page as showing, the
      // later offer would be turned away.
      harness.scene("blank").scene.start("next");
      harness.step();
      expect(ui.mShowingRewardPage).toBe(false);
      expect(ui.mRewardGroup).toBeUndefined();

      harness.scene("next").scene.start("blank");
      harness.step();
      ui.showRewardPage(streakOf(3));
      harness.step();
      expect(texts().map((text) => text.text)).toContain("3x");
      pointer.tap(COLLECT.x, COLLECT.y);
      harness.advance(300);
      expect(appServices.progress.record.coins).toBe(3);
    });

    it("shows the streak's coins, refreshes the coin counter when they are collected, and shows one page at a time", () => {
      ui.displayNumberCoins(230, 40);
      ui.showRewardPage(streakOf(3));
      // Ignored because a page is already up; the first offer stays, and 3 coins are paid, not 4.
      ui.showRewardPage(streakOf(4));
      harness.step();
      expect(texts().map((text) => text.text)).toContain("3x");
      expect(texts().map((text) => text.text)).not.toContain("4x");
      pointer.tap(COLLECT.x, COLLECT.y);
      harness.advance(300);
      expect(appServices.progress.record.coins).toBe(3);
      expect(appServices.progress.record.rewardStreak).toBe(3);
      expect(ui.mCoinText?.text).toBe("3");
    });
  });

  it("fades 200 ms to black, starts the next screen, and fades it in from black over 200 ms", () => {
    const blank = harness.scene<BlankScreen>("blank");
    const next = harness.scene<NextScreen>("next");
    new Transitions(blank).fadeToState("next");

    // At 180 of 200 ms the fade stands near 0.9 and the old screen still runs. Forty more
    // milliseconds pass the end, so the next screen has been created and its own fade has barely
    // begun.
    harness.advance(180);
    expect(harness.game.scene.isActive("next")).toBe(false);
    expect(blank.cameras.main.fadeEffect.progress).toBeGreaterThan(0.8);

    harness.advance(40);
    expect(harness.game.scene.isActive("next")).toBe(true);
    expect(harness.game.scene.isActive("blank")).toBe(false);
    expect(next.created).toBe(1);
    expect(next.cameras.main.fadeEffect.isRunning).toBe(true);
    // Fading in, from black.
    expect(next.cameras.main.fadeEffect.direction).toBe(false);
    expect(next.cameras.main.fadeEffect.progress).toBeLessThan(0.2);

    // The fade in began a little after the 200 ms mark, once the queued start had run, so it is
    // still going at 400 ms in all and over by 440.
    harness.advance(180);
    expect(next.cameras.main.fadeEffect.isRunning).toBe(true);
    harness.advance(40);
    expect(next.cameras.main.fadeEffect.isRunning).toBe(false);
  });

  describe("one change of screen at a time", () => {
    // Lists the keys of all active screens, so comparing with a single key also catches a second
    // screen left running.
    const running = () => harness.game.scene.getScenes(true).map((scene) => scene.scene.key);

    // The first action comes about 200 ms after its release and the screen is gone near 400. Gaps
    // of 20 and 90 put the second action near 220 and 290, and 190 puts it near 390, all during
    // the fade; after 500 the tap finds the next screen, where that button no longer exists.
    it.each([
      { kind: "multi-button", gapMs: 20 },
      { kind: "multi-button", gapMs: 90 },
      { kind: "transition button", gapMs: 190 },
      { kind: "transition button", gapMs: 500 },
    ])("runs only the first of two leaving $kind actions released $gapMs ms apart", ({ kind, gapMs }) => {
      const blank = harness.scene<BlankScreen>("blank");
      const transitions = new Transitions(blank);
      const actions: string[] = [];
      // As the results panel's Restart does: work of its own, then the fade.
      const leaveFor = (key: string) => () => {
        // Noted before the fade is asked for, so a second action would show up here even if its
        // fade were refused. The test thus checks that the button itself stays quiet.
        actions.push(key);
        transitions.fadeToState(key);
      };
      const add = (x: number, key: string) =>
        kind === "multi-button"
          ? ui.addMultiButton("button", x, 300, leaveFor(key))
          : ui.addButtonWithTransition("button", x, 300, false, leaveFor(key));
      add(100, "next");
      add(260, "other");
      harness.step();

      pointer.tap(100, 300);
      harness.advance(gapMs);
      pointer.tap(260, 300);
      harness.advance(1000);

      expect(actions).toEqual(["next"]);
      expect(running()).toEqual(["next"]);
      expect(harness.scene<OtherScreen>("other").created).toBe(0);
    });

    it("takes the next screen's buttons again once it has been created, even while it fades in", () => {
      const blank = harness.scene<BlankScreen>("blank");
      expect(new Transitions(blank).fadeToState("next")).toBe(true);
      expect(Transitions.isLeaving(harness.game)).toBe(true);
      // Past the 200 ms fade out but well inside the fade in: the guard is lifted when the new
      // screen is created, not when it is fully visible.
      harness.advance(250);
      expect(Transitions.isLeaving(harness.game)).toBe(false);

      const next = harness.scene<NextScreen>("next");
      expect(next.cameras.main.fadeEffect.isRunning).toBe(true);
      expect(new Transitions(next).fadeToState("other")).toBe(true);
      harness.advance(250);
      expect(running()).toEqual(["other"]);
    });

    it("refuses, without throwing, a fade from a screen that is no longer running or to one that does not exist", () => {
      const blank = harness.scene<BlankScreen>("blank");
      const transitions = new Transitions(blank);
      // An unknown key is refused before the guard is set, so the game does not count as leaving
      // afterwards.
      expect(transitions.fadeToState("nowhere")).toBe(false);
      blank.scene.start("next");
      harness.step();

      // `transitions` still belongs to the blank screen, which has been shut down, so its owner is
      // no longer active although the game itself runs on.
      expect(() => transitions.fadeToState("other")).not.toThrow();
      expect(transitions.fadeToState("other")).toBe(false);
      harness.advance(500);
      expect(running()).toEqual(["next"]);
      // A refused fade leaves no guard behind.
      expect(new Transitions(harness.scene("next")).fadeToState("other")).toBe(true);
    });

    it("lets buttons act again when the leaving screen is stopped some other way", () => {
      const blank = harness.scene<BlankScreen>("blank");
      new Transitions(blank).fadeToState("next");
      harness.advance(50);
      // Starting a scene through the game's manager does not stop the others, so the blank screen
      // is stopped by hand 50 ms into its fade. Its fade never completes, and the shutdown event
      // is what lifts the guard.
      harness.game.scene.start("other");
      harness.game.scene.stop("blank");
      harness.advance(300);
      expect(Transitions.isLeaving(harness.game)).toBe(false);
    });
  });
});
