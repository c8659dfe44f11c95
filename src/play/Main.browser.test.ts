import Phaser from "phaser";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { GameHarness } from "../../tests/support/GameHarness";
import { bootPlay as bootPlayOn, type PlaySetUp } from "../../tests/support/PlayBoot";
import { PointerDriver } from "../../tests/support/PointerDriver";
import { DailyChallenge } from "../board/DailyChallenge";
import { Direction } from "../board/Direction";
import type { GridObject } from "../board/GridObject";
import { HealthBar } from "../board/HealthBar";
import type { PlayModel } from "../board/PlayModel";
import { GameOverReasons } from "../board/pickupRules";
import { FONT } from "../content/AssetManifest";
import { ItemKinds as Kinds } from "../content/itemKinds";
import { SHOP_ITEMS } from "../content/ShopCatalogue";
import { TouchControl } from "../controls/TouchControl";
import { defaultDailyRecord } from "../persistence/DailyRecord";
import { EncryptedStore } from "../persistence/EncryptedStore";
import { INPUT_TYPE_JOYSTICK } from "../persistence/GlobalSettingsRecord";
import { ProgressService } from "../persistence/ProgressService";
import { defaultReplayRecord, levelReplay } from "../persistence/ReplayRecord";
import { StoreKeys } from "../persistence/StoreKeys";
import { UtcDays } from "../persistence/UtcDays";
import type { GameServices } from "../services/GameServices";
import type { Sounds } from "../services/Sounds";
import { appServices } from "../shell/AppServices";
import { Game } from "../shell/Game";
import { SuspendResume } from "../shell/SuspendResume";
import { Vibration } from "../shell/Vibration";
import { steeringHelp } from "../ui/HelpCard";
import type { Main } from "./Main";
import { PlayChoice } from "./PlayChoice";
import { PlayEffects } from "./PlayEffects";
import { ReplayRuns } from "./ReplayRuns";
import { TopStrip } from "./TopStrip";

let harness: GameHarness | null = null;

/** Boots a 360 x 640 game running the play state on the given level, with fresh records. */
async function bootPlay(setUp: PlaySetUp = {}): Promise<{ harness: GameHarness; main: Main }> {
  const booted = await bootPlayOn(setUp);
  harness = booted.harness;
  return booted;
}

/** Holds a key down (or lets it go) as the browser reports it. */
function key(type: "keydown" | "keyup", name: string, keyCode: number): void {
  window.dispatchEvent(new KeyboardEvent(type, { key: name, code: name, keyCode, bubbles: true }));
}

const KEYS = {
  left: ["ArrowLeft", 37],
  up: ["ArrowUp", 38],
  right: ["ArrowRight", 39],
  down: ["ArrowDown", 40],
  a: ["KeyA", 65],
  s: ["KeyS", 83],
  w: ["KeyW", 87],
  p: ["KeyP", 80],
} as const;

function hold(...names: (keyof typeof KEYS)[]): void {
  for (const name of names) key("keydown", KEYS[name][0], KEYS[name][1]);
}

function releaseAll(): void {
  for (const [name, code] of Object.values(KEYS)) key("keyup", name, code);
}

/** Places an item of the kind at once on the cell, tagged with the slot, and returns its board object. */
function placeItem(main: Main, kind: number, cell: { x: number; y: number }, slot = 0): GridObject {
  main.mModel.mItems.generateItem(kind, 0, 60_000, slot, () => {}, cell);
  main.mModel.advanceTo(main.mModel.time);
  const object = main.mModel.mGrid.gridArray[cell.x][cell.y];
  if (!object) throw new Error("The item was not placed");
  return object;
}

/** Taps the screen once the frame has drawn what was just built, as a player only taps what is shown. */
function tapAfterFrame(x: number, y: number): void {
  harness!.step();
  new PointerDriver(harness!.game).tap(x, y);
}

/** Ends the game and its beat after the crash, so the results are up at once. */
function endNow(main: Main, reason: string): void {
  main.endGame(reason);
  main.mCrashBeat?.end();
}

/** Starts the game with a cursor key and lets go of it. */
function startWithKey(main: Main, name: keyof typeof KEYS = "right"): void {
  hold(name);
  harness!.step();
  releaseAll();
  harness!.step();
  expect(main.mModel.phase).toBe("playing");
}

function fakeGamesService(): {
  submitScore: ReturnType<typeof vi.fn>;
  unlockAchievement: ReturnType<typeof vi.fn>;
} {
  const service = { submitScore: vi.fn(), unlockAchievement: vi.fn() };
  appServices.gameServices = service as unknown as GameServices;
  return service;
}

afterEach(() => {
  releaseAll();
  harness?.destroy();
  harness = null;
  appServices.gameServices = null;
  appServices.ui = null;
  vi.restoreAllMocks();
});

describe("the play screen", () => {
  it("fills the 360 x 640 game area: the strip, 22 columns of 37 rows between side walls 4 pixels wide, the bar, and waits", async () => {
    const { main } = await bootPlay();
    expect(main.mLayout.width).toBe(360);
    expect(main.mLayout.boardHeight).toBe(592);
    expect(main.mModel.mGrid.gridArray).toHaveLength(22);
    expect(main.mModel.mGrid.gridArray[0]).toHaveLength(37);
    expect(main.mLayout.offsetX).toBe(4);
    expect(main.cameras.main.scrollX).toBe(-4);
    // The strip lies above the board's first row.
    expect(main.cameras.main.scrollY).toBe(-16);
    expect(main.mModel.phase).toBe("waiting");
    expect(Game.CurrentState).toBe(main);
    expect(Game.InPlay).toBe(false);
  });

  it.each([
    [320, 568],
    [360, 640],
    [390, 844],
  ] as [number, number][])(
    "on a %d x %d area keeps the coin counter, the option buttons and the pause button in the bar below the bottom wall row, apart",
    async (width, height) => {
      const font = new FontFace(FONT.family, `url(/${FONT.file})`);
      document.fonts.add(await font.load());
      const { main } = await bootPlay({
        area: [width, height],
        bought: [1, 1, 1, 1, 1],
        beforeStart: () => {
          appServices.progress.record.mCoins = 88_876_543;
        },
      });
      const bar = main.mViews.mBottomBar;
      expect(bar.mCoinText.text).toBe("88.8M");
      const pieces = [
        bar.mCoinPicture,
        bar.mCoinText,
        ...main.mViews.mBottomBar.mButtonOptions,
        main.mViews.mBottomBar.mPauseButton,
      ];
      const boxes = pieces.map((piece) => piece.getBounds());
      for (const [index, box] of boxes.entries()) {
        expect(pieces[index].visible).toBe(true);
        expect(box.top).toBeGreaterThanOrEqual(main.mLayout.boardHeight);
        expect(box.bottom).toBeLessThanOrEqual(height);
        expect(box.left + main.mLayout.offsetX).toBeGreaterThanOrEqual(0);
        expect(box.right + main.mLayout.offsetX).toBeLessThanOrEqual(width);
      }
      for (let i = 1; i < boxes.length; i++) expect(boxes[i].left).toBeGreaterThan(boxes[i - 1].right);
    },
  );

  it("leaves the coin counter out of a 240 x 400 bar, where the five option buttons take all the room", async () => {
    const { main } = await bootPlay({ area: [240, 400], bought: [1, 1, 1, 1, 1] });
    expect(main.mViews.mBottomBar.mCoinText.visible).toBe(false);
    expect(main.mViews.mBottomBar.mCoinPicture.visible).toBe(false);
  });

  it("draws the five option buttons closer on a 240 x 400 area, all of them left of the pause button", async () => {
    const { main } = await bootPlay({ area: [240, 400], bought: [1, 1, 1, 1, 1] });
    const buttons = main.mViews.mBottomBar.mButtonOptions.map((button) => button.getBounds());
    const pause = main.mViews.mBottomBar.mPauseButton.getBounds();
    expect(buttons.map((bounds) => bounds.centerX)).toEqual([32, 71, 110, 149, 188]);
    expect(buttons[4].right).toBeLessThan(pause.left);
    expect(pause.right).toBeLessThanOrEqual(240);
    for (let i = 1; i < buttons.length; i++) expect(buttons[i].left).toBeGreaterThan(buttons[i - 1].right);
  });

  it.each([
    { area: [360, 640] as [number, number], barWidth: 128 },
    { area: [240, 400] as [number, number], barWidth: 90 },
  ])(
    "on a $area.0 x $area.1 area keeps the label, a $barWidth pixel health bar and the longest score in the strip above the board, apart, and the start hint clear of the sides",
    async ({ area, barWidth }) => {
      // The game's own font, whose widths the layout must fit.
      const font = new FontFace(FONT.family, `url(/${FONT.file})`);
      document.fonts.add(await font.load());
      const { main } = await bootPlay({ area });
      main.mViews.mStrip.mScoreText.setText(TopStrip.scoreText(999999));
      const unbounded = (text: Phaser.GameObjects.Text) =>
        main.make.text(
          { text: text.text, style: { font: `${text.style.fontSize} ${text.style.fontFamily}` } },
          false,
        );
      const label = main.mViews.mStrip.mTopLabel.getBounds();
      const bar = main.mViews.mHealthBarView.mSprite.getBounds();
      const score = main.mViews.mStrip.mScoreText.getBounds();
      // Above the board's first row, the top wall: the strip covers no cell of the board.
      for (const box of [label, bar, score]) {
        expect(box.top).toBeGreaterThanOrEqual(-16);
        expect(box.bottom).toBeLessThanOrEqual(0);
      }
      expect(label.left + unbounded(main.mViews.mStrip.mTopLabel).width).toBeLessThanOrEqual(bar.left);
      expect(bar.right).toBeLessThanOrEqual(score.right - unbounded(main.mViews.mStrip.mScoreText).width);
      expect(Math.abs(bar.width - barWidth)).toBeLessThanOrEqual(10);
      const hint = main.mViews.mStrip.mGameOverText;
      expect(unbounded(hint).width).toBeLessThanOrEqual(area[0] - 20);
      expect(hint.width).toBe(area[0]);
    },
  );
});

describe("the card on how to play", () => {
  it("comes up before a first level, holds the tap and the key, and once closed by a tap is saved as seen", async () => {
    const saves = vi.spyOn(appServices.progress, "saveOptions").mockResolvedValue(true);
    const { main } = await bootPlay({ helpSeen: false });
    expect(main.mHelp.mCard?.isOpen).toBe(true);
    startWithKeyHeld();
    expect(main.mModel.phase).toBe("waiting");
    tapAfterFrame(
      main.mViews.mBottomBar.mPauseButton.x + main.mLayout.offsetX,
      main.mViews.mBottomBar.mPauseButton.y,
    );
    harness!.advance(300);
    expect(main.mHelp.mCard).toBeNull();
    expect(main.mModel.phase).toBe("waiting");
    expect(main.mPause.mPanel).toBeNull();
    expect(appServices.progress.options.helpSeen).toBe(true);
    expect(saves).toHaveBeenCalledTimes(1);
    startWithKey(main);
  });

  it("does not come up once seen", async () => {
    const { main } = await bootPlay();
    expect(main.mHelp.mCard).toBeNull();
  });

  it.each([
    ["swipe", true, "Swipe"],
    ["joystick", true, "thumb stick"],
    ["joystick", false, "arrow keys"],
    ["swipe", false, "arrow keys"],
  ] as const)("tells a %s player with touch %s to steer by %s", (inputType, touch, words) => {
    expect(steeringHelp(inputType, touch)).toContain(words);
  });
});

/** Holds the right arrow for a frame and lets it go. */
function startWithKeyHeld(): void {
  hold("right");
  harness!.step();
  releaseAll();
  harness!.step();
}

describe("steering", () => {
  /** Presses a key and lets it go at once, as the browser reports a quick tap between two frames. */
  function tap(name: keyof typeof KEYS): void {
    hold(name);
    key("keyup", KEYS[name][0], KEYS[name][1]);
  }

  it("starts and turns on a key tapped and let go between two frames", async () => {
    const { main } = await bootPlay();
    tap("down");
    expect(main.mModel.phase).toBe("playing");
    harness!.advance(50);
    tap("right");
    harness!.advance(100);
    expect(main.mModel.mSnake.mCurrentDirection).toBe(Direction.RIGHT);
  });

  it("takes two taps 25 ms apart within one step on the next two steps", async () => {
    const { main } = await bootPlay();
    tap("down");
    harness!.advance(30);
    tap("right");
    harness!.advance(20);
    tap("up");
    const head = () => [main.mModel.mSnake.getHead().xGrid, main.mModel.mSnake.getHead().yGrid];
    expect(head()).toEqual([5, 11]);
    harness!.advance(60);
    expect(head()).toEqual([6, 11]);
    harness!.advance(100);
    expect(head()).toEqual([6, 10]);
  });

  it("starts a game whose first key is left heading right", async () => {
    const { main } = await bootPlay();
    hold("left");
    harness!.step();
    expect(main.mModel.mLastTurn).toBe(Direction.RIGHT);
    expect(main.mModel.mSnake.mCurrentDirection).toBe(Direction.RIGHT);
    expect(main.mModel.phase).toBe("playing");
  });

  it("lets a refused turn change nothing, so the legal turn after it is taken", async () => {
    const { main } = await bootPlay();
    tap("right");
    harness!.advance(30);
    // Going right, left is refused; down is then taken as if left had never been pressed.
    tap("a");
    tap("s");
    expect(main.mModel.mLastTurn).toBe(Direction.DOWN);
    expect(main.mModel.mSnake.mNextDirection).toBe(Direction.DOWN);
  });

  it("steers with W, A, S and D as with the cursor keys", async () => {
    const { main } = await bootPlay();
    hold("w");
    harness!.step();
    expect(main.mModel.mLastTurn).toBe(Direction.UP);
  });

  it("starts heading right at the first press anywhere, and never steers on a press after the start", async () => {
    const { main } = await bootPlay();
    const pointer = new PointerDriver(harness!.game);
    pointer.tap(180, 300);
    harness!.step();
    expect(main.mModel.phase).toBe("playing");
    expect(main.mModel.mLastTurn).toBe(Direction.RIGHT);
    tap("up");
    harness!.step();
    pointer.tap(180, 300);
    harness!.step();
    expect(main.mModel.mLastTurn).toBe(Direction.UP);
  });

  it("gives no turn for a touch after a start by key, on a button neither", async () => {
    const { main } = await bootPlay({ bought: [0, 0, 0, 0, 0] });
    startWithKey(main, "up");
    harness!.advance(150);
    new PointerDriver(harness!.game).tap(100, 400);
    harness!.step();
    tapAfterFrame(main.mViews.mBottomBar.mButtonOptions[0].x + main.mLayout.offsetX, 624);
    harness!.step();
    expect(main.mModel.mLastTurn).toBe(Direction.UP);
    expect(main.mModel.mSnake.mTurns).toEqual([]);
  });

  it("maps a swipe onto the snake's direction of the same meaning, when swiping is chosen", async () => {
    const { main } = await bootPlay();
    startWithKey(main, "up");
    const pointer = new PointerDriver(harness!.game);
    pointer.down(200, 300);
    pointer.move(150, 300);
    expect(main.mModel.mSnake.mNextDirection).toBe(Direction.LEFT);
    pointer.up(150, 300);
    harness!.step();
    expect(main.mModel.mLastTurn).toBe(Direction.LEFT);
  });

  it("reads no swipe while the joystick is chosen", async () => {
    const { main } = await bootPlay({ inputType: INPUT_TYPE_JOYSTICK });
    const swipe = vi.spyOn(main.mInput.mInputs.mSwipeControl, "move");
    startWithKey(main, "up");
    const pointer = new PointerDriver(harness!.game);
    pointer.down(200, 300);
    pointer.move(150, 300);
    expect(swipe).not.toHaveBeenCalled();
  });

  it("turns once for each change of the joystick's direction, when the joystick is chosen", async () => {
    const { main } = await bootPlay({ inputType: INPUT_TYPE_JOYSTICK });
    const pointer = new PointerDriver(harness!.game);
    tapAfterFrame(100, 300);
    harness!.step();
    const requests = vi.spyOn(main.mModel, "requestTurn");
    pointer.down(100, 300);
    harness!.step();
    pointer.move(100, 360);
    harness!.advance(30);
    expect(TouchControl.cursors.down).toBe(true);
    expect(main.mModel.mLastTurn).toBe(Direction.DOWN);
    pointer.move(40, 300);
    harness!.advance(30);
    pointer.up(40, 300);
    expect(requests.mock.calls).toEqual([[Direction.DOWN], [Direction.LEFT]]);
  });

  it("drains health only once the first direction has started the game, and ends it when empty", async () => {
    const { main } = await bootPlay();
    harness!.advance(2000);
    expect(main.mModel.mHealthBar.getProgress()).toBe(HealthBar.mBarMax);
    startWithKey(main, "down");
    harness!.advance(160);
    expect(main.mModel.mHealthBar.getProgress()).toBeLessThan(HealthBar.mBarMax);
    main.mModel.mHealthBar.deserialise({ progress: 0 });
    harness!.advance(150);
    expect(main.mModel.phase).toBe("over");
    expect(main.mModel.mGameOverReason).toBe(GameOverReasons.hunger);
  });

  it("drains the same health at 30 and at 60 frames a second, and counts a frozen gap as no more than 100 ms", async () => {
    const drained: number[] = [];
    for (const frame of [1000 / 60, 1000 / 30, 400]) {
      const { main } = await bootPlay();
      main.mModel.mItems.setStopped(true);
      main.mModel.mSnake.mSnakeSpeedInMilliSeconds = 5000;
      startWithKey(main, "down");
      const before = main.mModel.mHealthBar.getProgress();
      for (let shown = 0; shown < 4000; shown += frame) harness!.step(frame);
      drained.push(before - main.mModel.mHealthBar.getProgress());
      harness!.destroy();
      harness = null;
    }
    // 4 s of play is 30 units; ten frozen gaps of 400 ms count 100 ms each, that is 7.5 units.
    expect(drained.slice(0, 2).map((units) => Math.abs(units - 30) <= 1)).toEqual([true, true]);
    expect(drained[2]).toBeLessThanOrEqual(8);
  });
});

describe("what the snake eats and collects, as shown and heard", () => {
  function fakeSounds(): string[] {
    const played: string[] = [];
    appServices.sounds = { play: (sound: string) => played.push(sound) } as unknown as Sounds;
    return played;
  }

  afterEach(() => {
    appServices.sounds = null;
  });

  it("shows the score and plays the food sound for food in the snake's path", async () => {
    const { main } = await bootPlay();
    const played = fakeSounds();
    placeItem(main, Kinds.FOOD, { x: 7, y: 10 });
    startWithKey(main, "right");
    harness!.advance(150);
    expect(main.mModel.mScore).toBe(90);
    expect(main.mViews.mStrip.mScoreText.text).toBe("Score: 90");
    expect(played).toContain("food");
  });

  it("adds a gold coin to the balance as two, with the coin sound", async () => {
    const { main } = await bootPlay({ level: 6 });
    const played = fakeSounds();
    main.mModel.onSnakeCollision(main.mModel.mSnake, placeItem(main, Kinds.COIN2, { x: 12, y: 3 }, 6));
    expect([appServices.progress.record.mCoins, main.mModel.mCoinsCollected]).toEqual([2, 2]);
    expect(played).toEqual(["coin"]);
  });

  it("stores the coins picked up within a second, in one write for coins close together", async () => {
    const { main } = await bootPlay({ level: 6 });
    const saves = vi.spyOn(appServices.progress, "save");
    main.mModel.onSnakeCollision(main.mModel.mSnake, placeItem(main, Kinds.COIN, { x: 12, y: 3 }, 5));
    harness!.advance(300);
    main.mModel.onSnakeCollision(main.mModel.mSnake, placeItem(main, Kinds.COIN, { x: 12, y: 4 }, 5));
    expect(saves).not.toHaveBeenCalled();
    harness!.advance(ProgressService.SAVE_SOON_MS - 300);
    expect(saves).toHaveBeenCalledTimes(1);
    harness!.advance(2000);
    expect(saves).toHaveBeenCalledTimes(1);
  });

  it("shows the results at a deadly food, after the crash's beat, with the bad-food sound and the long buzz", async () => {
    const { main } = await bootPlay({ level: 6 });
    const played = fakeSounds();
    const buzz = vi.spyOn(Vibration.prototype, "vibrateLong");
    startWithKey(main);
    main.mModel.onSnakeCollision(main.mModel.mSnake, placeItem(main, Kinds.BADFOOD2, { x: 12, y: 3 }, 4));
    expect(main.mModel.phase).toBe("over");
    harness!.advance(800);
    expect(main.mResults.mPanel).not.toBeNull();
    expect(played).toEqual(["badfood", "crash"]);
    expect(buzz).toHaveBeenCalledTimes(1);
  });

  it("draws every item on the board at its cell and lets the picture go with the item", async () => {
    const { main } = await bootPlay();
    const coin = placeItem(main, Kinds.COIN, { x: 12, y: 3 }, 1);
    harness!.step();
    const sprite = main.mViews.mItemsView.spriteOf(coin)!;
    expect([sprite.x, sprite.y, sprite.texture.key]).toEqual([12 * 16, 3 * 16, "coin1"]);
    main.mModel.mItems.removeItem(coin);
    harness!.step();
    expect(sprite.active).toBe(false);
  });

  it("slides the head and the body alike, by the step's progress", async () => {
    const { main } = await bootPlay();
    startWithKey(main, "right");
    const [head, neck] = main.mViews.mSnakeView.mSprites;
    const before = [head.x, neck.x];
    harness!.step(50);
    expect(head.x - before[0]).toBeCloseTo(neck.x - before[1], 5);
    expect(head.y).toBe(10 * 16 + 8);
  });

  it("keeps the snake's and the items' pictures off the scene's update list, which would walk them every frame", async () => {
    const { main } = await bootPlay();
    const coin = placeItem(main, Kinds.COIN, { x: 12, y: 3 }, 1);
    startWithKey(main, "right");
    harness!.step(50);
    const updated = new Set(main.sys.updateList.getActive());
    const pictures = [...main.mViews.mSnakeView.mSprites, main.mViews.mItemsView.spriteOf(coin)!];
    expect(pictures.length).toBeGreaterThan(2);
    expect(pictures.filter((picture) => updated.has(picture))).toEqual([]);
  });
});

describe("game over", () => {
  it("crashes into the top wall after the grace period and shows the results", async () => {
    const { main } = await bootPlay();
    const games = fakeGamesService();
    const saves = vi.spyOn(appServices.progress, "save");
    startWithKey(main, "up");
    harness!.advance(1000);
    expect(main.mModel.phase).toBe("playing");
    harness!.advance(400);
    expect(main.mModel.phase).toBe("over");
    expect(main.mModel.mGameOverReason).toBe(GameOverReasons.crash);
    expect(main.mViews.mBottomBar.mPauseButton.visible).toBe(false);
    expect(games.submitScore).toHaveBeenCalledWith(0, 0);
    expect(saves).toHaveBeenCalled();
    expect(appServices.progress.record.mLastPlayedDate).not.toBeNull();
  });

  it.each([
    [0, 5, 49, []],
    [0, 5, 50, ["SNAKE_LENGTH_SHORT"]],
    [0, 5, 400, ["SNAKE_LENGTH_SHORT", "SNAKE_LENGTH_MEDIUM", "SNAKE_LENGTH_LONG"]],
  ])("on level %s a snake of %s grown to %s unlocks %j", async (level, start, grown, names) => {
    const { main } = await bootPlay({ level });
    const games = fakeGamesService();
    expect(main.mModel.mMaxSnakeLength).toBe(start);
    main.mModel.mSnake.changeTargetLength(grown - start - 2);
    startWithKey(main);
    main.mModel.onSnakeCollision(main.mModel.mSnake, placeItem(main, Kinds.FOOD, { x: 12, y: 3 }));
    endNow(main, GameOverReasons.crash);
    const unlocked = games.unlockAchievement.mock.calls.map(([id]) => id);
    expect(unlocked).toHaveLength(names.length);
  });

  it("counts level 8's long start of 50 as its longest length, and food there lifts it further", async () => {
    const { main } = await bootPlay({ level: 8 });
    const games = fakeGamesService();
    expect(main.mModel.mSnake.getSnakeLength()).toBe(50);
    expect(main.mModel.mMaxSnakeLength).toBe(50);
    startWithKey(main);
    main.mModel.onSnakeCollision(main.mModel.mSnake, placeItem(main, Kinds.FOOD2, { x: 12, y: 3 }));
    expect(main.mModel.mMaxSnakeLength).toBe(54);
    endNow(main, GameOverReasons.crash);
    expect(games.unlockAchievement).toHaveBeenCalledTimes(1);
  });

  it("keeps a better score as the level's best and stores the record again once it is set", async () => {
    const { main } = await bootPlay();
    appServices.progress.record.mHiScore[0] = 50;
    startWithKey(main);
    main.mModel.mScore = 90;
    const saved: number[] = [];
    vi.spyOn(appServices.progress, "save").mockImplementation(() => {
      saved.push(appServices.progress.record.mHiScore[0]);
      return Promise.resolve(true);
    });
    endNow(main, GameOverReasons.crash);
    expect(saved).toEqual([50, 90]);
    expect(main.mResults.mPanel!.mTexts.map((text) => text.text)).toContain("New high score!");
  });

  it("shows no new best for an equal score", async () => {
    const { main } = await bootPlay();
    appServices.progress.record.mHiScore[0] = 90;
    startWithKey(main);
    main.mModel.mScore = 90;
    endNow(main, GameOverReasons.crash);
    expect(main.mResults.mPanel!.mTexts.map((text) => text.text)).not.toContain("New high score!");
    expect(main.mResults.mPanel!.mTexts.map((text) => text.text)).toContain("Best score: 90");
  });
});

describe("the results panel", () => {
  it.each([
    { area: [360, 640] as [number, number], reason: GameOverReasons.deadlyFood, best: 0 },
    { area: [240, 400] as [number, number], reason: GameOverReasons.deadlyFood, best: 0 },
    { area: [240, 400] as [number, number], reason: GameOverReasons.ownBody, best: 10 },
  ])('on a $area area fits every line of "$reason" inside the panel', async ({ area, reason, best }) => {
    const { main } = await bootPlay({ area, beforeStart: () => appServices.progress.record.mUL.fill(true) });
    appServices.progress.record.mHiScore[0] = best;
    startWithKey(main, "down");
    harness!.advance(1000);
    main.mModel.mScore = 40;
    endNow(main, reason);
    const panel = main.mResults.mPanel!;
    expect(panel.mTexts.map((text) => text.text)).toEqual([
      reason,
      ...(best < 40 ? ["New high score!"] : []),
      "Score: 40",
      `Best score: ${Math.max(best, 40)}`,
      "Longest snake: 5",
      "Time survived: 0:01",
      "Coins Collected: 0",
    ]);
    const box = panel.mBounds;
    const items = [main.mViews.mStrip.mGameOverText, ...panel.mTexts];
    for (const text of items) {
      // The visible glyphs, not the screen-wide box the text is centred in.
      const centre = text.getBounds().centerX;
      const half = measured(text) / 2;
      expect({ text: text.text, left: centre - half >= box.left, right: centre + half <= box.right }).toEqual(
        {
          text: text.text,
          left: true,
          right: true,
        },
      );
      expect(text.getBounds().top).toBeGreaterThanOrEqual(box.top);
    }
    const buttons = [panel.mNextLevelButton!, panel.mRestartButton, panel.mMenuButton].map((b) =>
      b.getBounds(),
    );
    const lowestText = Math.max(...items.map((text) => text.getBounds().bottom));
    expect(buttons[0].top).toBeGreaterThanOrEqual(lowestText);
    for (let i = 1; i < buttons.length; i++)
      expect(buttons[i].top).toBeGreaterThanOrEqual(buttons[i - 1].bottom);
    expect(buttons[2].bottom).toBeLessThanOrEqual(box.bottom);
  });

  /** The width of a text's words as drawn, measured without its fixed width. */
  function measured(text: Phaser.GameObjects.Text): number {
    const context = document.createElement("canvas").getContext("2d")!;
    context.font = `${text.style.fontSize} ${text.style.fontFamily}`;
    return context.measureText(text.text).width;
  }

  it.each([
    { level: 0, unlocked: [0, 1], next: true },
    { level: 0, unlocked: [0], next: false },
    { level: 9, unlocked: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], next: false },
  ])(
    "on level $level with levels $unlocked open offers the next level: $next",
    async ({ level, unlocked, next }) => {
      const { main } = await bootPlay({
        level,
        beforeStart: () => {
          for (const open of unlocked) appServices.progress.record.mUL[open] = true;
        },
      });
      startWithKey(main);
      endNow(main, GameOverReasons.crash);
      expect(main.mResults.mPanel!.mNextLevelButton !== null).toBe(next);
    },
  );

  it("plays the next level from its button, with the choice saved at once", async () => {
    const { main } = await bootPlay({ beforeStart: () => (appServices.progress.record.mUL[1] = true) });
    startWithKey(main);
    endNow(main, GameOverReasons.crash);
    const saves = vi.spyOn(appServices.progress, "saveOptions");
    const button = main.mResults.mPanel!.mNextLevelButton!;
    tapAfterFrame(button.x, button.y);
    harness!.advance(700);
    expect(appServices.progress.options.level).toBe(1);
    expect(saves).toHaveBeenCalled();
    expect(main.mModel.mLevel).toBe(1);
    expect(main.mModel.phase).toBe("waiting");
  });
});

describe("the panels holding every tap", () => {
  it.each([
    ["pause", (main: Main) => main.pauseScreen()],
    ["results", (main: Main) => endNow(main, GameOverReasons.crash)],
  ])("lets no tap through the %s panel but its buttons' own", async (_name, open) => {
    const { main } = await bootPlay({ bought: [1, 1, 0, 0, 0] });
    startWithKey(main);
    open(main);
    const heard = vi.fn();
    main.input.on(Phaser.Input.Events.POINTER_DOWN, heard);
    const option = main.mViews.mBottomBar.mButtonOptions[1];
    harness!.step();
    const pointer = new PointerDriver(harness!.game);
    // On the panel's body, and on a power-up button that the panel's backdrop covers.
    pointer.tap(180, 250);
    pointer.down(option.x, option.y);
    harness!.step();
    expect(option.frame.name).toBe(0);
    pointer.up(option.x, option.y);
    expect(heard).not.toHaveBeenCalled();
    expect(appServices.progress.record.mBoughtItems[1]).toBe(1);
  });
});

describe("the panels on a 240 x 400 area", () => {
  /** The buttons' bounds, top to bottom, and the texts' bounds. */
  function shown(buttons: Phaser.GameObjects.Sprite[], texts: Phaser.GameObjects.Text[]) {
    return {
      buttons: buttons.map((button) => button.getBounds()),
      texts: texts.map((text) => text.getBounds()),
    };
  }

  it.each([
    [
      "pause",
      (main: Main) => {
        main.pauseScreen();
        const panel = main.mPause.mPanel!;
        const title = panel.mGroup.list.find((child) => child instanceof Phaser.GameObjects.Text)!;
        return shown([panel.mResumeButton, panel.mRestartButton, panel.mMenuButton], [title]);
      },
    ],
    [
      "results",
      (main: Main) => {
        main.mModel.mScore = 40;
        endNow(main, GameOverReasons.crash);
        const panel = main.mResults.mPanel!;
        return shown(
          [panel.mRestartButton, panel.mMenuButton],
          [main.mViews.mStrip.mGameOverText, ...panel.mTexts],
        );
      },
    ],
  ])("keeps the %s panel's buttons on screen, apart, and below its texts", async (_name, open) => {
    const { main } = await bootPlay({ area: [240, 400] });
    startWithKey(main);
    const { buttons, texts } = open(main);
    expect(buttons[0].top).toBeGreaterThanOrEqual(32);
    expect(buttons[buttons.length - 1].bottom).toBeLessThanOrEqual(400);
    for (let i = 1; i < buttons.length; i++)
      expect(buttons[i].top).toBeGreaterThanOrEqual(buttons[i - 1].bottom);
    for (const text of texts) expect(text.top).toBeGreaterThanOrEqual(32);
    expect(buttons[0].top).toBeGreaterThanOrEqual(Math.max(...texts.map((text) => text.bottom)));
  });
});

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
      expect(appServices.progress.record.mBoughtItems[index]).toBe(1);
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
    harness!.advance(250);
    expect(main.mModel.mSnake.mSnakeSpeedInMilliSeconds).toBe(20);
    expect(appServices.progress.record.mBoughtItems).toEqual([0, 0, 0, 3, 0]);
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
    expect(appServices.progress.record.mBoughtItems[0]).toBe(1);
    appServices.progress.record.mBoughtItems[1] = 0;
    main.mModel.resume();
    main.mBoughtItems.use("slowdown", 1);
    expect(main.mModel.mSnake.mSnakeSpeedInMilliSeconds).toBe(100);
    expect(main.mViews.mBottomBar.mButtonOptions[1].visible).toBe(false);
    main.mBoughtItems.use("unknown", 0);
    expect(appServices.progress.record.mBoughtItems[0]).toBe(1);
    expect(main.mViews.mBottomBar.mButtonOptions[0].visible).toBe(true);
  });
});

describe("the pause panel", () => {
  it("opens with P only once the game runs, freezes the level and resumes it", async () => {
    const { main } = await bootPlay();
    hold("p");
    harness!.step();
    releaseAll();
    expect(main.mPause.mPanel).toBeNull();
    startWithKey(main, "down");
    placeItem(main, Kinds.COIN, { x: 15, y: 3 }, 1);
    hold("p");
    harness!.step();
    releaseAll();
    expect(main.mModel.phase).toBe("paused");
    expect(main.mPause.mPanel).not.toBeNull();
    expect(Game.InPlay).toBe(false);
    const head = { x: main.mModel.mSnake.getHead().xGrid, y: main.mModel.mSnake.getHead().yGrid };
    const health = main.mModel.mHealthBar.getProgress();
    harness!.advance(70_000);
    expect(main.mModel.mGrid.gridArray[15][3]?.mType).toBe(Kinds.COIN);
    expect(main.mModel.mSnake.getHead().yGrid).toBe(head.y);
    expect(main.mModel.mHealthBar.getProgress()).toBe(health);

    tapAfterFrame(180, 200);
    harness!.advance(250);
    expect(main.mModel.phase).toBe("playing");
    expect(main.mPause.mPanel).toBeNull();
    expect(main.mViews.mBottomBar.mPauseButton.visible).toBe(true);
    harness!.advance(300);
    // Running again (the tap also turned it right: the game was started by key).
    const moved =
      Math.abs(main.mModel.mSnake.getHead().xGrid - head.x) +
      Math.abs(main.mModel.mSnake.getHead().yGrid - head.y);
    expect(moved).toBeGreaterThan(1);
  });

  it("opens nothing for a press on the pause button before the game has started: the press starts it", async () => {
    const { main } = await bootPlay();
    tapAfterFrame(
      main.mViews.mBottomBar.mPauseButton.x + main.mLayout.offsetX,
      main.mViews.mBottomBar.mPauseButton.y,
    );
    harness!.advance(300);
    expect(main.mModel.phase).toBe("playing");
    expect(main.mPause.mPanel).toBeNull();
    tapAfterFrame(
      main.mViews.mBottomBar.mPauseButton.x + main.mLayout.offsetX,
      main.mViews.mBottomBar.mPauseButton.y,
    );
    harness!.advance(300);
    expect(main.mModel.phase).toBe("paused");
  });

  // Offsets from the pause picture's centre: its touch area is 48 wide and fills the 32-pixel bar.
  it.each([
    ["beside the picture on its left", -20, 0, "paused"],
    ["beside the picture on its right, at the screen's edge", 11, 12, "paused"],
    ["left of the touch area", -30, 0, "playing"],
    ["on the board just above the bar", 0, -20, "playing"],
  ])("for a tap %s, pauses only within the pause button's touch area", async (_where, dx, dy, phase) => {
    const { main } = await bootPlay();
    startWithKey(main, "down");
    const pictureWidth = main.mViews.mBottomBar.mPauseButton.displayWidth;
    tapAfterFrame(
      main.mViews.mBottomBar.mPauseButton.x + main.mLayout.offsetX + dx,
      main.mViews.mBottomBar.mPauseButton.y + dy,
    );
    harness!.advance(300);
    expect(main.mModel.phase).toBe(phase);
    expect(main.mViews.mBottomBar.mPauseButton.displayWidth).toBe(pictureWidth);
  });

  it("pauses for no stroke that leaves the pause button's touch area or only ends in it", async () => {
    const { main } = await bootPlay();
    startWithKey(main, "down");
    const x = main.mViews.mBottomBar.mPauseButton.x + main.mLayout.offsetX;
    const y = main.mViews.mBottomBar.mPauseButton.y;
    const pointer = new PointerDriver(harness!.game);
    harness!.step();
    pointer.down(x - 20, y);
    pointer.move(x - 40, y);
    pointer.up(x - 40, y);
    pointer.down(x - 60, y);
    pointer.move(x - 20, y);
    pointer.up(x - 20, y);
    harness!.advance(300);
    expect(main.mModel.phase).toBe("playing");
  });

  it("leaves a press where the pause button's touch area meets the last option button to the option button", async () => {
    const { main } = await bootPlay({ area: [240, 400], bought: [1, 1, 1, 1, 1] });
    startWithKey(main, "down");
    const last = main.mViews.mBottomBar.mButtonOptions[4].getBounds();
    tapAfterFrame(last.right - 1 + main.mLayout.offsetX, last.centerY);
    harness!.advance(300);
    expect(main.mModel.phase).toBe("playing");
    expect(appServices.progress.record.mBoughtItems[4]).toBe(0);
  });

  it("keeps items where they were, with their age, across the panel", async () => {
    const { main } = await bootPlay();
    startWithKey(main, "down");
    const food = placeItem(main, Kinds.FOOD, { x: 15, y: 3 });
    harness!.advance(2000);
    main.pauseScreen();
    const age = main.mModel.mItems.getAgeInSeconds(food);
    harness!.advance(8000);
    expect(main.mModel.mItems.getAgeInSeconds(food)).toBe(age);
    tapAfterFrame(180, 200);
    harness!.advance(250);
    expect(main.mModel.phase).toBe("playing");
    expect(main.mModel.mGrid.gridArray[15][3]).toBe(food);
    expect(main.mViews.mItemsView.spriteOf(food)?.visible).toBe(true);
  });

  it("going to the background, freezes the level at once and lays the panel on the next frame; taps before it start nothing", async () => {
    const { main } = await bootPlay({ bought: [1, 0, 0, 0, 0] });
    startWithKey(main, "down");
    harness!.advance(200);
    const head = { x: main.mModel.mSnake.getHead().xGrid, y: main.mModel.mSnake.getHead().yGrid };
    main.pauseScreen(true);
    expect(main.mModel.phase).toBe("paused");
    expect(main.mPause.mPanel).toBeNull();
    expect(main.mViews.mBottomBar.mPauseButton.visible).toBe(false);
    expect(Game.InPlay).toBe(false);
    expect(JSON.parse(main.serialise()!).game.gamePaused).toBe(true);

    // Where the resume button will be, on the board, on an option and on the pause button; and a turn key.
    const pointer = new PointerDriver(harness!.game);
    pointer.tap(180, 200);
    pointer.tap(60, 500);
    pointer.tap(
      main.mViews.mBottomBar.mButtonOptions[0].x + main.mLayout.offsetX,
      main.mViews.mBottomBar.mButtonOptions[0].y,
    );
    pointer.tap(
      main.mViews.mBottomBar.mPauseButton.x + main.mLayout.offsetX,
      main.mViews.mBottomBar.mPauseButton.y,
    );
    hold("right");
    releaseAll();
    expect(main.mModel.phase).toBe("paused");
    expect(appServices.progress.record.mBoughtItems[0]).toBe(1);

    harness!.step();
    expect(main.mPause.mPanel).not.toBeNull();
    expect(main.mPause.mPanelDue).toBe(false);
    harness!.advance(1000);
    expect(main.mModel.phase).toBe("paused");
    expect({ x: main.mModel.mSnake.getHead().xGrid, y: main.mModel.mSnake.getHead().yGrid }).toEqual(head);
    tapAfterFrame(180, 200);
    harness!.advance(250);
    expect(main.mModel.phase).toBe("playing");
    expect(main.mPause.mPanel).toBeNull();
    expect(main.mViews.mBottomBar.mPauseButton.visible).toBe(true);
  });

  it("adds up the stretches of play, leaving out the time the panel was up", async () => {
    const { main } = await bootPlay();
    startWithKey(main, "down");
    const started = main.mModel.gameDurationInSeconds!;
    harness!.advance(200);
    main.pauseScreen();
    harness!.advance(5000);
    main.mModel.resume();
    harness!.advance(100);
    main.pauseScreen();
    expect(main.mModel.gameDurationInSeconds! - started).toBeCloseTo(0.3, 5);
  });
});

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
        const segments = [...main.mViews.mSnakeView.mSprites];
        if (pause) {
          main.pauseScreen();
          tapAfterFrame(180, 300);
        } else {
          endNow(main, GameOverReasons.crash);
          tapAfterFrame(180, main.mResults.mPanel!.mRestartButton.y);
        }
        harness!.advance(700);
        expect(harness!.game.scene.isActive("main")).toBe(true);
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
        expect(main.mViews.mSnakeView.mSprites.length).toBeGreaterThan(0);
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
    harness!.advance(90);
    new PointerDriver(harness!.game).tap(180, restartY);
    harness!.advance(700);

    expect(harness!.game.scene.getScenes(true).map((scene) => scene.scene.key)).toEqual(["main"]);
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
        harness!.advance(600);
        if (way === "results") {
          endNow(main, GameOverReasons.crash);
          tapAfterFrame(180, main.mResults.mPanel!.mRestartButton.y);
        } else {
          main.pauseScreen();
          const panel = main.mPause.mPanel!;
          tapAfterFrame(180, (way === "pause" ? panel.mRestartButton : panel.mMenuButton).y);
        }
        harness!.advance(700);
        if (way === "menu") {
          expect(harness!.game.scene.isActive("menu")).toBe(true);
          harness!.game.scene.getScene("menu")!.scene.start("main");
          harness!.advance(100);
        }
        expect([harness!.game.scene.isActive("main"), main.mModel.phase]).toEqual([true, "waiting"]);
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
    harness!.advance(700);
    expect(harness!.game.scene.isActive("menu")).toBe(true);
  });
});

describe("the play snapshot", () => {
  it("leaves out the reason and the duration before the run's first game has started", async () => {
    const { main } = await bootPlay({ bought: [0, 1, 0, 0, 0] });
    const snapshot = JSON.parse(main.serialise()!);
    expect(Object.keys(snapshot)).toEqual(["snake", "items", "healthBar", "game"]);
    expect(Object.keys(snapshot.game)).toEqual([
      "direction",
      "newDirection",
      "score",
      "gameOver",
      "gamePaused",
      "coinsCollected",
      "firstTime",
      "savedBoughtItems",
      "level",
      "columns",
      "rows",
      "modelTime",
      "seed",
      "random",
      "inputLog",
      "modelVersion",
    ]);
    expect(snapshot.game.savedBoughtItems).toEqual([false, true, false, false, false]);
    expect(snapshot.healthBar).toEqual({ progress: 128 });
  });

  /** Plays a little of level 0, then takes the snapshot the app would store, and ends that game. */
  async function snapshotOf(play: (main: Main) => void): Promise<unknown> {
    const { main } = await bootPlay({ bought: [1, 1, 0, 0, 0] });
    play(main);
    const text = main.serialise()!;
    harness!.destroy();
    harness = null;
    return JSON.parse(text);
  }

  it("brings a game suspended while playing back paused, as it was", async () => {
    let before = { score: 0, coins: 0, health: 0, cells: [] as number[][] };
    const snapshot = await snapshotOf((main) => {
      startWithKey(main, "down");
      harness!.advance(300);
      main.mModel.onSnakeCollision(main.mModel.mSnake, placeItem(main, Kinds.COIN2, { x: 15, y: 3 }, 1));
      main.mModel.onSnakeCollision(main.mModel.mSnake, placeItem(main, Kinds.FOOD, { x: 15, y: 4 }));
      placeItem(main, Kinds.FOOD, { x: 16, y: 5 });
      main.mBoughtItems.use("speedup", 0);
      main.mModel.mHealthBar.addHealth(-60);
      main.pauseScreen();
      before = {
        score: main.mModel.mScore,
        coins: main.mModel.mCoinsCollected,
        health: main.mModel.mHealthBar.getProgress(),
        cells: main.mModel.mSnake.segments.map((sprite) => [sprite.xGrid, sprite.yGrid]),
      };
    });
    const { main } = await bootPlay({ snapshot, bought: [0, 1, 0, 0, 0] });
    harness!.advance(20);
    expect(main.mModel.phase).toBe("paused");
    expect(main.mPause.mPanel).not.toBeNull();
    expect(main.mModel.mScore).toBe(before.score);
    expect(main.mViews.mStrip.mScoreText.text).toBe(`Score: ${before.score}`);
    expect(main.mModel.mCoinsCollected).toBe(before.coins);
    expect(main.mModel.mHealthBar.getProgress()).toBe(before.health);
    // The bar beneath the pause panel is drawn as long as the restored health, not full.
    expect(before.health).toBeLessThan(HealthBar.mBarMax);
    expect(main.mViews.mHealthBarView.shownLength).toBe(before.health);
    expect(main.mModel.mSnake.segments.map((sprite) => [sprite.xGrid, sprite.yGrid])).toEqual(before.cells);
    expect(main.mModel.mSnake.mSnakeSpeedInMilliSeconds).toBe(60);
    expect(main.mModel.mMaxSnakeLength).toBe(main.mModel.mSnake.getSnakeLength());
    expect(main.mModel.mGrid.gridArray[16][5]?.mType).toBe(Kinds.FOOD);
    // The speed-up was used before the suspend; the slow-down was not.
    expect(main.mViews.mBottomBar.mButtonOptions.map((button) => button.visible)).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
    expect(appServices.progress.savedGameData).toBeNull();
  });

  it("brings a game suspended before its first move back waiting, and starts it with a duration of 0", async () => {
    const snapshot = await snapshotOf(() => {});
    const { main } = await bootPlay({ snapshot });
    harness!.advance(20);
    expect(main.mModel.phase).toBe("waiting");
    expect(main.mPause.mPanel).toBeNull();
    startWithKey(main, "down");
    expect(main.mModel.gameDurationInSeconds).toBeLessThan(0.1);
  });

  it("brings a finished game back on its results panel, without the long buzz, reporting it again", async () => {
    const snapshot = await snapshotOf((main) => {
      startWithKey(main);
      main.mModel.mScore = 70;
      endNow(main, GameOverReasons.ownBody);
    });
    const buzz = vi.spyOn(Vibration.prototype, "vibrateLong");
    let games: ReturnType<typeof fakeGamesService> | null = null;
    const { main } = await bootPlay({
      snapshot,
      beforeStart: () => {
        games = fakeGamesService();
        appServices.progress.record.mHiScore[0] = 70;
      },
    });
    harness!.advance(20);
    expect(main.mModel.phase).toBe("over");
    expect(main.mResults.mPanel!.mTexts.map((text) => text.text)).toEqual([
      GameOverReasons.ownBody,
      "Score: 70",
      "Best score: 70",
      "Longest snake: 5",
      "Time survived: 0:00",
      "Coins Collected: 0",
    ]);
    expect(buzz).not.toHaveBeenCalled();
    expect(games!.submitScore).toHaveBeenCalledWith(0, 70);
  });

  it("starts a fresh level when the suspended board was larger than this one", async () => {
    let headColumn = 0;
    const snapshot = await snapshotOf((main) => {
      startWithKey(main, "right");
      harness!.advance(2000);
      main.pauseScreen();
      headColumn = main.mModel.mSnake.getHead().xGrid;
    });
    // The phone turned: the game area is now too narrow for the snake's cells.
    expect(headColumn).toBeGreaterThanOrEqual(15);
    const { main } = await bootPlay({ snapshot, area: [240, 400] });
    harness!.advance(20);
    expect(main.mModel.phase).toBe("waiting");
    expect(main.mModel.mScore).toBe(0);
    expect(appServices.progress.savedGameData).toBeNull();
  });

  it("ignores saved-game data without a snake and keeps it", async () => {
    const { main } = await bootPlay({ snapshot: { game: { score: 5 } } });
    expect(main.mModel.phase).toBe("waiting");
    expect(main.mModel.mScore).toBe(0);
    expect(appServices.progress.savedGameData).toEqual({ game: { score: 5 } });
  });
});

describe("the daily challenge on the play screen", () => {
  const chooseDaily = () => {
    PlayChoice.daily = true;
    appServices.progress.daily = defaultDailyRecord();
  };

  afterEach(() => {
    PlayChoice.daily = false;
    appServices.progress.daily = defaultDailyRecord();
  });

  it("plays today's board at its own size, scaled to fit, without bought items", async () => {
    const { main } = await bootPlay({ area: [412, 915], bought: [1, 1, 1, 1, 1], beforeStart: chooseDaily });
    const today = UtcDays.today();
    const setup = DailyChallenge.setupFor(today);
    expect(main.mDaily?.tag).toEqual({ day: today, scored: true });
    expect([main.mModel.mGrid.mXSize, main.mModel.mGrid.mYSize, main.mModel.mSetup.seed]).toEqual([
      22,
      38,
      setup.seed,
    ]);
    expect(main.mModel.mSnake.mSnakeSpeedInMilliSeconds).toBe(setup.stepTime);
    // The board and its side walls, 4 pixels each, fill the width.
    expect(main.cameras.main.zoom).toBeCloseTo(412 / (352 + 8));
    expect(main.mViews.mBottomBar.mButtonOptions.filter((button) => button.visible)).toHaveLength(0);
  });

  it("counts the day's attempt from the first move, keeps its score on leaving, and makes the next game practice", async () => {
    const first = await bootPlay({ beforeStart: chooseDaily });
    expect(appServices.progress.daily.attempts).toEqual([]);
    startWithKey(first.main, "down");
    expect(appServices.progress.daily.attempts.map((attempt) => attempt.day)).toEqual([UtcDays.today()]);
    first.main.mModel.mScore = 180;
    first.main.pauseScreen();
    expect(appServices.progress.daily.attempts[0].score).toBe(180);
    expect(appServices.progress.daily.streak).toBe(1);
    harness?.destroy();

    const second = await bootPlay();
    expect(second.main.mDaily?.tag?.scored).toBe(false);
    startWithKey(second.main, "down");
    second.main.mModel.mScore = 900;
    endNow(second.main, GameOverReasons.crash);
    expect(appServices.progress.daily.attempts.map((attempt) => attempt.score)).toEqual([180]);
    expect(appServices.progress.record.mHiScore.every((score) => score === 0)).toBe(true);
    expect(second.main.mResults.mPanel?.mTexts.map((text) => text.text)).toContain("Daily streak: 1 day");
  });

  it("comes back from a snapshot as the daily game it was, whatever the menu chose since", async () => {
    const first = await bootPlay({ beforeStart: chooseDaily });
    startWithKey(first.main, "down");
    first.main.pauseScreen();
    const snapshot = JSON.parse(first.main.serialise()!);
    harness?.destroy();
    PlayChoice.daily = false;
    const { main } = await bootPlay({ snapshot });
    expect([main.mDaily?.tag?.scored, main.mModel.mGrid.mXSize, main.mModel.phase]).toEqual([
      true,
      22,
      "paused",
    ]);
  });
});

describe("what a level shows for what happens in it", () => {
  const risingTexts = (main: Main) =>
    main.children.list.filter(
      (child): child is Phaser.GameObjects.Text =>
        child instanceof Phaser.GameObjects.Text && child.visible && child.text.startsWith("+"),
    );

  /** Makes the system's reduced-motion setting answer `reduce`. */
  function reduceMotion(reduce: boolean): void {
    vi.spyOn(window, "matchMedia").mockImplementation(
      (query: string) => ({ matches: reduce && query.includes("reduce") }) as MediaQueryList,
    );
  }

  afterEach(() => vi.restoreAllMocks());

  it("raises the points from the eaten food's cell, and reuses the same text for the next food", async () => {
    const { main } = await bootPlay();
    placeItem(main, Kinds.FOOD, { x: 7, y: 10 });
    startWithKey(main, "right");
    harness!.advance(150);
    const [text] = risingTexts(main);
    expect(text.text).toBe("+90");
    const startY = 10 * 16 + 8;
    harness!.advance(300);
    expect(text.y).toBeLessThan(startY);
    expect(text.x).toBe(7 * 16 + 8);
    harness!.advance(600);
    expect(risingTexts(main)).toEqual([]);
    main.mModel.onSnakeCollision(main.mModel.mSnake, placeItem(main, Kinds.FOOD, { x: 12, y: 3 }));
    expect(risingTexts(main)).toEqual([text]);
  });

  it("bursts sparks where food is eaten, and leaves the scene's updates alone between bursts", async () => {
    const { main } = await bootPlay();
    const burst = main.children.list.find(
      (child): child is Phaser.GameObjects.Particles.ParticleEmitter =>
        child instanceof Phaser.GameObjects.Particles.ParticleEmitter,
    )!;
    startWithKey(main, "right");
    harness!.advance(50);
    expect([burst.active, burst.getAliveParticleCount()]).toEqual([false, 0]);
    for (const round of [1, 2]) {
      main.mModel.onSnakeCollision(main.mModel.mSnake, placeItem(main, Kinds.FOOD, { x: 12, y: 3 + round }));
      const places = () => {
        const at: number[][] = [];
        burst.forEachAlive((spark) => at.push([spark.x, spark.y]), null);
        return at;
      };
      const from = places();
      harness!.advance(100);
      // The sparks fly while they live...
      expect(burst.active).toBe(true);
      expect(burst.getAliveParticleCount()).toBe(PlayEffects.BURST_COUNT);
      expect(places()).not.toEqual(from);
      harness!.advance(400);
      // ...and the emitter rests once the last has gone.
      expect([burst.active, burst.getAliveParticleCount()]).toEqual([false, 0]);
    }
  });

  it.each([
    { reduce: false, flashed: true, shaken: true },
    { reduce: true, flashed: false, shaken: false },
  ])(
    "with reduced motion $reduce flashes the snake at bad food: $flashed, shakes at a crash: $shaken",
    async ({ reduce, flashed, shaken }) => {
      reduceMotion(reduce);
      const { main } = await bootPlay();
      const shake = vi.spyOn(main.cameras.main, "shake");
      startWithKey(main, "up");
      main.mModel.onSnakeCollision(main.mModel.mSnake, placeItem(main, Kinds.BADFOOD1, { x: 12, y: 3 }));
      const head = main.mViews.mSnakeView.mSprites[0];
      expect(head.isTinted).toBe(flashed);
      harness!.advance(PlayEffects.FLASH_MS + 50);
      expect(head.isTinted).toBe(false);
      // Up from row 10: into the top wall, past the grace period.
      harness!.advance(2000);
      expect(main.mModel.phase).toBe("over");
      expect(main.mViews.mSnakeView.mSprites[0].isTinted).toBe(true);
      expect(shake.mock.calls.length > 0).toBe(shaken);
    },
  );

  it("pulses the health bar with a warning once per dip below a quarter", async () => {
    const { main } = await bootPlay();
    const played: string[] = [];
    appServices.sounds = { play: (sound: string) => played.push(sound) } as unknown as Sounds;
    startWithKey(main, "down");
    const bar = main.mViews.mHealthBarView.mSprite;
    const dip = () => {
      main.mModel.mHealthBar.mBarProgress = HealthBar.mBarRed + 40;
      // Bad food takes 50 at once, below the mark.
      main.mModel.onSnakeCollision(main.mModel.mSnake, placeItem(main, Kinds.BADFOOD1, { x: 12, y: 3 }));
    };
    const warnings = () => played.filter((sound) => sound === "blip").length;
    dip();
    expect(main.mModel.mHealthBar.getProgress()).toBeLessThan(HealthBar.mBarRed);
    expect([main.tweens.getTweensOf(bar).length, warnings()]).toEqual([1, 1]);
    // Health draining on below the mark is the same dip.
    harness!.advance(PlayEffects.PULSE_MS * PlayEffects.PULSES + 100);
    expect([main.tweens.getTweensOf(bar).length, bar.alpha, warnings()]).toEqual([0, 1, 1]);
    dip();
    expect(warnings()).toBe(2);
    appServices.sounds = null;
  });
});

describe("the replays the play screen keeps", () => {
  afterEach(() => {
    appServices.progress.replays = defaultReplayRecord();
    PlayChoice.daily = false;
  });

  it("keeps a level's run as a replay that plays again to the same end", async () => {
    appServices.progress.replays = defaultReplayRecord();
    const first = await bootPlay({ level: 0 });
    startWithKey(first.main, "down");
    // Down into the bottom wall.
    harness!.advance(10_000);
    expect(first.main.mModel.phase).toBe("over");
    const kept = levelReplay(appServices.progress.replays, 0);
    expect(kept).toBeDefined();
    const again = ReplayRuns.simulate(kept!);
    const ending = (model: PlayModel) => [
      model.phase,
      model.mGameOverReason,
      model.mScore,
      model.mMaxSnakeLength,
    ];
    expect(ending(again)).toEqual(ending(first.main.mModel));
    expect(again.mSnake.segments.map((s) => [s.xGrid, s.yGrid])).toEqual(
      first.main.mModel.mSnake.segments.map((s) => [s.xGrid, s.yGrid]),
    );
    expect(kept!.score).toBe(first.main.mModel.mScore);
  });

  it("leaves a suspend record of the menu when hidden during a watched run, as nothing of a watch comes back", async () => {
    // Opened on the page's own clock, before the game's harness takes it over.
    const store = await new Promise<EncryptedStore>((resolve) => {
      const opened: EncryptedStore = new EncryptedStore(
        "watch-test",
        () => resolve(opened),
        () => {},
        "",
      );
    });
    appServices.progress.replays = defaultReplayRecord();
    const { main } = await bootPlay({ level: 0 });
    startWithKey(main, "down");
    harness!.advance(10_000);
    PlayChoice.watch = levelReplay(appServices.progress.replays, 0)!;
    main.scene.restart();
    harness!.advance(100);
    expect(main.mWatch).not.toBeNull();
    appServices.progress.store = store;
    try {
      new SuspendResume(harness!.game, "").pause();
      const record = new Promise((resolve) =>
        store.get(StoreKeys.SuspendedGame, (text) => resolve(JSON.parse(text)), resolve),
      );
      await vi.advanceTimersByTimeAsync(100);
      expect(await record).toEqual({ version: 1, state: "menu", gameData: null });
      // The run itself stops where it was, as a pause of the viewer's does.
      expect(main.mWatch!.mFeed.mPaused).toBe(true);
    } finally {
      appServices.progress.store = null;
      localStorage.clear();
    }
  });
});
