/*
 * Plays the board's happenings through the booted play screen and checks what comes out: score,
 * coin balance, sounds, buzz and pictures. Some tests let the snake run into a placed item, others
 * call the model's collision handler directly and so need no movement. Time passes only as the
 * harness steps or advances it, so what an event does at once can be told from what waits for a
 * frame. The sound service is shared state, swapped for a recorder and set back to null after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootPlay, harness, placeItem, startWithKey, tearDownPlay } from "../../tests/support/playScreen";
import { ItemKinds as Kinds } from "../content/itemKinds";
import type { Sounds } from "../services/Sounds";
import { appServices } from "../shell/AppServices";
import { Vibration } from "../shell/Vibration";

afterEach(tearDownPlay);

describe("what the snake eats and collects, as shown and heard", () => {
  function fakeSounds(): string[] {
    const played: string[] = [];
    // Keys are kept in the order played, so a test can compare the whole sequence and an extra
    // sound fails it.
    appServices.sounds = { play: (sound: string) => played.push(sound) } as unknown as Sounds;
    return played;
  }

  afterEach(() => {
    appServices.sounds = null;
  });

  it("shows the score and plays the food sound for food in the snake's path", async () => {
    const { main } = await bootPlay();
    const played = fakeSounds();
    // Two cells ahead of the head, which starts in column 5 of row 10, so two steps reach it
    // within the 150 ms.
    placeItem(main, Kinds.FOOD, { x: 7, y: 10 });
    startWithKey(main, "right");
    harness().advance(150);
    expect(main.mModel.mScore).toBe(90);
    expect(main.mViews.mStrip.mScoreText.text).toBe("Score: 90");
    expect(played).toContain("food");
  });

  it("adds a gold coin to the balance as two, with the coin sound", async () => {
    const { main } = await bootPlay({ level: 6 });
    const played = fakeSounds();
    main.mModel.onSnakeCollision(main.mModel.mSnake, placeItem(main, Kinds.COIN2, { x: 12, y: 3 }, 6));
    expect([appServices.progress.record.coins, main.mModel.mCoinsCollected]).toEqual([2, 2]);
    expect(played).toEqual(["coin"]);
  });

  it("stores the coins picked up at once, in one write for the coins of one frame", async () => {
    const { main } = await bootPlay({ level: 6 });
    const saves = vi.spyOn(appServices.progress, "save");
    main.mModel.onSnakeCollision(main.mModel.mSnake, placeItem(main, Kinds.COIN, { x: 12, y: 3 }, 5));
    main.mModel.onSnakeCollision(main.mModel.mSnake, placeItem(main, Kinds.COIN, { x: 12, y: 4 }, 5));
    // The save is put off to a microtask: both coins are taken before any await, so neither has
    // written yet, and awaiting a resolved promise lets the one shared write run.
    expect(saves).not.toHaveBeenCalled();
    // Before the next frame.
    await Promise.resolve();
    expect(saves).toHaveBeenCalledTimes(1);
    // A coin after that write must bring a write of its own, which shows that the joining ends
    // with each batch.
    main.mModel.onSnakeCollision(main.mModel.mSnake, placeItem(main, Kinds.COIN, { x: 12, y: 5 }, 5));
    await Promise.resolve();
    expect(saves).toHaveBeenCalledTimes(2);
  });

  it("shows the results at a deadly food, after the crash's beat, with the bad-food sound and the long buzz", async () => {
    const { main } = await bootPlay({ level: 6 });
    const played = fakeSounds();
    const buzz = vi.spyOn(Vibration.prototype, "vibrateLong");
    startWithKey(main);
    main.mModel.onSnakeCollision(main.mModel.mSnake, placeItem(main, Kinds.BADFOOD2, { x: 12, y: 3 }, 4));
    // The model is over at once, while the results panel is looked for only after the 800 ms.
    expect(main.mModel.phase).toBe("over");
    harness().advance(800);
    expect(main.mResults.mPanel).not.toBeNull();
    expect(played).toEqual(["badfood", "crash"]);
    expect(buzz).toHaveBeenCalledTimes(1);
  });

  it("draws every item on the board at its cell and lets the picture go with the item", async () => {
    const { main } = await bootPlay();
    const coin = placeItem(main, Kinds.COIN, { x: 12, y: 3 }, 1);
    harness().step();
    const sprite = main.mViews.mItemsView.spriteOf(coin)!;
    // Items sit at their cell's corner, here 192 and 48, while the snake's segments sit at cell
    // centres.
    expect([sprite.x, sprite.y, sprite.texture.key]).toEqual([12 * 16, 3 * 16, "coin1"]);
    main.mModel.mItems.removeItem(coin);
    harness().step();
    expect(sprite.active).toBe(false);
  });

  it("slides the head and the body alike, by the step's progress", async () => {
    const { main } = await bootPlay();
    startWithKey(main, "right");
    const [head, neck] = main.mViews.mSnakeView.segments;
    const before = [head.x, neck.x];
    harness().step(50);
    expect(head.x - before[0]).toBeCloseTo(neck.x - before[1], 5);
    expect(head.y).toBe(10 * 16 + 8);
  });

  it("keeps the snake's and the items' pictures off the scene's update list, which would walk them every frame", async () => {
    const { main } = await bootPlay();
    const coin = placeItem(main, Kinds.COIN, { x: 12, y: 3 }, 1);
    startWithKey(main, "right");
    harness().step(50);
    const updated = new Set(main.sys.updateList.getActive());
    const pictures = [...main.mViews.mSnakeView.segments, main.mViews.mItemsView.spriteOf(coin)!];
    // Guards the next check, which an empty list would pass: more than two means the coin and at
    // least two segments.
    expect(pictures.length).toBeGreaterThan(2);
    expect(pictures.filter((picture) => updated.has(picture))).toEqual([]);
  });
});
