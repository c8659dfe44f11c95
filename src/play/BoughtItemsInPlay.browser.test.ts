import { afterEach, describe, expect, it, vi } from "vitest";
import {
  bootPlay,
  harness,
  placeItem,
  startWithKey,
  tapAfterFrame,
  tearDownPlay,
} from "../../tests/support/playScreen";
import { ItemKinds as Kinds } from "../content/itemKinds";
import { appServices } from "../shell/AppServices";

afterEach(tearDownPlay);

describe("bought items", () => {
  it.each([
    [2, "speedup", 0, 60, 20],
    [5, "speedup", 0, 140, 100],
    [0, "slowdown", 1, 100, 140],
  ])(
    "on level %s the %s item takes the step time from %s to %s ms",
    async (level, itemKey, index, from, to) => {
      const bought = [0, 0, 0, 0, 0];
      bought[index] = 2;
      const { main } = await bootPlay({ level, bought });
      const saves = vi.spyOn(appServices.progress, "save");
      expect(main.mModel.mSnake.mSnakeSpeedInMilliSeconds).toBe(from);
      main.mBoughtItems.use(itemKey, index);
      expect(main.mModel.mSnake.mSnakeSpeedInMilliSeconds).toBe(to);
      expect(appServices.progress.record.boughtItems[index]).toBe(1);
      expect(main.mViews.mBottomBar.mButtonOptions[index].visible).toBe(false);
      expect(saves).toHaveBeenCalledTimes(1);
    },
  );

  it("shows one button per owned item and works it with a press on it", async () => {
    const { main } = await bootPlay({ level: 2, bought: [1, 0, 0, 3, 0] });
    expect(main.mViews.mBottomBar.mButtonOptions.map((button) => button.visible)).toEqual([
      true,
      false,
      false,
      true,
      false,
    ]);
    // The press also starts the game, as every first touch does.
    tapAfterFrame(main.mViews.mBottomBar.mButtonOptions[0].x + main.mLayout.offsetX, 624);
    harness().advance(250);
    expect(main.mModel.mSnake.mSnakeSpeedInMilliSeconds).toBe(20);
    expect(appServices.progress.record.boughtItems).toEqual([0, 0, 0, 3, 0]);
    expect(main.mViews.mBottomBar.mButtonOptions[0].visible).toBe(false);
  });

  it("adds two more slot cycles of level 6's first slot, the double food", async () => {
    const { main } = await bootPlay({ level: 6, bought: [0, 0, 1, 0, 0] });
    main.mBoughtItems.use("morefood", 2);
    const pending = main.mModel.mItems.mPendingGridObjects;
    expect(pending.map((item) => [item.mType, item.slot])).toEqual([
      [Kinds.FOOD2, 0],
      [Kinds.FOOD2, 0],
    ]);
  });

  it("clears every mushroom of level 9, on the board and still to come", async () => {
    const { main } = await bootPlay({ level: 9, bought: [0, 0, 0, 0, 1] });
    startWithKey(main);
    placeItem(main, Kinds.BADFOOD1, { x: 12, y: 3 }, 1);
    placeItem(main, Kinds.BADFOOD2, { x: 12, y: 4 }, 3);
    main.mBoughtItems.use("nomushrooms", 4);
    const kinds = [
      ...main.mModel.mItems.mPendingGridObjects.map((item) => item.mType),
      ...main.mModel.mGrid.gridArray.flat().map((cell) => cell?.mType),
    ];
    expect(kinds).not.toContain(Kinds.BADFOOD1);
    expect(kinds).not.toContain(Kinds.BADFOOD2);
    expect(kinds).toContain(Kinds.FOOD);
  });

  it("shrinks the snake's target by 40", async () => {
    const { main } = await bootPlay({ level: 7, bought: [0, 0, 0, 1, 0] });
    main.mBoughtItems.use("shrinksnake", 3);
    expect(main.mModel.mSnake.getSnakeLength()).toBe(-20);
  });

  it("uses nothing while paused or over, and only hides a button whose count is gone", async () => {
    const { main } = await bootPlay({ bought: [1, 1, 0, 0, 0] });
    startWithKey(main);
    main.pauseScreen();
    main.mBoughtItems.use("speedup", 0);
    expect(appServices.progress.record.boughtItems[0]).toBe(1);
    appServices.progress.record.boughtItems[1] = 0;
    main.mModel.resume();
    main.mBoughtItems.use("slowdown", 1);
    expect(main.mModel.mSnake.mSnakeSpeedInMilliSeconds).toBe(100);
    expect(main.mViews.mBottomBar.mButtonOptions[1].visible).toBe(false);
    main.mBoughtItems.use("unknown", 0);
    expect(appServices.progress.record.boughtItems[0]).toBe(1);
    expect(main.mViews.mBottomBar.mButtonOptions[0].visible).toBe(true);
  });
});
