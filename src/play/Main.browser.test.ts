import Phaser from "phaser";
import { afterEach, describe, expect, it } from "vitest";
import { PointerDriver } from "../../tests/support/PointerDriver";
import {
  bootPlay,
  endNow,
  harness,
  placeItem,
  startWithKey,
  tapAfterFrame,
  tearDownPlay,
} from "../../tests/support/playScreen";
import { GameOverReasons } from "../board/pickupRules";
import { ItemKinds as Kinds } from "../content/itemKinds";
import { SHOP_ITEMS } from "../content/ShopCatalogue";
import { INPUT_TYPE_JOYSTICK } from "../persistence/OptionsRecord";
import type { Main } from "./Main";

afterEach(tearDownPlay);

describe("leaving a level", () => {
  it.each([
    ["the results panel", false],
    ["the pause panel", true],
  ])(
    "restarts twice through %s with a score of 0 and one option button per shop item",
    async (_way, pause) => {
      const { main } = await bootPlay({ bought: [1, 1, 1, 1, 1] });
      for (let round = 0; round < 2; round++) {
        startWithKey(main, "down");
        main.mModel.mScore = 40;
        // The snake's sprites are drawn by one picture, outside the display list.
        const segments = [...main.mViews.mSnakeView.segments];
        if (pause) {
          main.pauseScreen();
          tapAfterFrame(180, 300);
        } else {
          endNow(main, GameOverReasons.crash);
          tapAfterFrame(180, main.mResults.mPanel!.mRestartButton.y);
        }
        harness().advance(700);
        expect(harness().game.scene.isActive("main")).toBe(true);
        expect(main.mModel.mScore).toBe(0);
        expect(main.mModel.phase).toBe("waiting");
        expect(main.mViews.mBottomBar.mButtonOptions).toHaveLength(5);
        expect(
          main.children.list.filter((child) =>
            main.mViews.mBottomBar.mButtonOptions.includes(child as never),
          ),
        ).toHaveLength(5);
        // ...and go with the screen that drew them.
        expect(segments.filter((segment) => segment.active)).toEqual([]);
        expect(main.mViews.mSnakeView.segments.length).toBeGreaterThan(0);
      }
    },
  );

  it("restarts once for Restart tapped twice 90 ms apart on the results panel", async () => {
    const { main } = await bootPlay({ bought: [1, 0, 0, 0, 0] });
    startWithKey(main, "down");
    main.mBoughtItems.use(SHOP_ITEMS[0].key, 0);
    endNow(main, GameOverReasons.crash);
    const restartY = main.mResults.mPanel!.mRestartButton.y;
    let builds = 0;
    main.events.on(Phaser.Scenes.Events.CREATE, () => builds++);
    tapAfterFrame(180, restartY);
    harness().advance(90);
    new PointerDriver(harness().game).tap(180, restartY);
    harness().advance(700);

    expect(
      harness()
        .game.scene.getScenes(true)
        .map((scene) => scene.scene.key),
    ).toEqual(["main"]);
    expect(builds).toBe(1);
    expect(main.mModel.phase).toBe("waiting");
    const optionButtons = main.children.list.filter((child) =>
      main.mViews.mBottomBar.mButtonOptions.includes(child as never),
    );
    expect(optionButtons).toHaveLength(5);
    // The power-up used up in the last game has no button in the next one.
    expect(main.mViews.mBottomBar.mButtonOptions[0].visible).toBe(false);
  });

  /**
   * What outlives a level in the game, and would grow if leaving it left something behind: the
   * listeners on the game's, the scale manager's, the input manager's and the play screen's own
   * emitters (the screen object is kept for the next entry), keys and their captures, the game's
   * plugins, tweens, textures, the pooled canvases and the display objects.
   */
  function heldByTheGame(main: Main): Record<string, number> {
    const game = main.game;
    const listeners = (emitter: Phaser.Events.EventEmitter) =>
      emitter.eventNames().reduce((sum, name) => sum + emitter.listenerCount(name), 0);
    const keyboard = main.input.keyboard!;
    return {
      "game listeners": listeners(game.events),
      "scale listeners": listeners(game.scale),
      "input manager listeners": listeners(game.input.events),
      "play screen listeners": listeners(main.events),
      "play input listeners": listeners(main.input),
      "keyboard listeners": listeners(keyboard),
      "keyboard keys": keyboard.keys.filter(Boolean).length,
      "key captures": game.input.keyboard!.captures.length,
      "game plugins": game.plugins.plugins.length,
      tweens: main.tweens.getTweens().length,
      textures: game.textures.getTextureKeys().length,
      canvases: Phaser.Display.Canvas.CanvasPool.total(),
      "display objects": main.children.length,
    };
  }

  it.each([
    ["the pause panel's restart", "pause"],
    ["the results panel's restart", "results"],
    ["the menu and back", "menu"],
  ] as const)(
    "holds as much in the game after five more entries through %s as after the first",
    async (_way, way) => {
      const { main } = await bootPlay({ inputType: INPUT_TYPE_JOYSTICK, bought: [1, 1, 1, 1, 1] });
      const held: Record<string, number>[] = [];
      for (let entry = 0; entry < 6; entry++) {
        startWithKey(main, "down");
        // Food just ahead, so the level's effects run too.
        const head = main.mModel.mSnake.getHead();
        placeItem(main, Kinds.FOOD, { x: head.xGrid, y: head.yGrid + 2 });
        harness().advance(600);
        if (way === "results") {
          endNow(main, GameOverReasons.crash);
          tapAfterFrame(180, main.mResults.mPanel!.mRestartButton.y);
        } else {
          main.pauseScreen();
          const panel = main.mPause.mPanel!;
          tapAfterFrame(180, (way === "pause" ? panel.mRestartButton : panel.mMenuButton).y);
        }
        harness().advance(700);
        if (way === "menu") {
          expect(harness().game.scene.isActive("menu")).toBe(true);
          harness().game.scene.getScene("menu")!.scene.start("main");
          harness().advance(100);
        }
        expect([harness().game.scene.isActive("main"), main.mModel.phase]).toEqual([true, "waiting"]);
        held.push(heldByTheGame(main));
      }
      expect(held.at(-1)).toEqual(held[0]);
    },
  );

  it("goes to the menu from the results panel", async () => {
    const { main } = await bootPlay();
    startWithKey(main);
    endNow(main, GameOverReasons.crash);
    tapAfterFrame(180, main.mResults.mPanel!.mMenuButton.y);
    harness().advance(700);
    expect(harness().game.scene.isActive("menu")).toBe(true);
  });
});
