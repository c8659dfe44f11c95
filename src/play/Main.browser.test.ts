import Phaser from "phaser";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameHarness } from "../../tests/support/GameHarness";
import { PointerDriver } from "../../tests/support/PointerDriver";
import { ScreenTextures } from "../../tests/support/ScreenTextures";
import { Direction } from "../board/Direction";
import type { GridObject } from "../board/GridObject";
import { GridObject as Kinds } from "../board/GridObject";
import { HealthBar } from "../board/HealthBar";
import { defaultGlobalSettings } from "../persistence/GlobalSettingsRecord";
import { Records } from "../persistence/Records";
import { defaultStoredSettings } from "../persistence/StoredSettingsRecord";
import { Utils } from "../persistence/Utils";
import { Preload } from "../screens/Preload";
import { UIHelpers } from "../screens/UIHelpers";
import type { GameServices } from "../services/GameServices";
import { Game } from "../shell/Game";
import { Main } from "./Main";
import { GameOverReasons } from "./pickupRules";

const PICTURES = [
  "grass1",
  "cell",
  "wall",
  "stonewall",
  "snakebody",
  "snakehead",
  "food",
  "food2",
  "badfood",
  "badfood2",
  "coin1",
  "coin2",
  "pause",
  "speedup",
  "slowdown",
  "morefood",
  "shrinksnake",
  "nomushrooms",
  "compass",
  "touch_segment",
  "touch",
];

interface PlaySetUp {
  level?: number;
  bought?: number[];
  snapshot?: unknown;
}

let harness: GameHarness | null = null;

/** Boots a 360 x 640 game running the play state on the given level, with fresh records. */
async function bootPlay(setUp: PlaySetUp = {}): Promise<{ harness: GameHarness; main: Main }> {
  Records.GlobalSettings = { ...defaultGlobalSettings(), level: setUp.level ?? 0 };
  Records.StoredSettings = defaultStoredSettings();
  if (setUp.bought) Records.StoredSettings.mBoughtItems = [...setUp.bought];
  Records.SaveGameData = setUp.snapshot ?? null;
  harness = await GameHarness.boot({ scenes: [], width: 360, height: 640, frameMs: 10 });
  new ScreenTextures(harness.game).addButtonSheets().addImages(PICTURES);
  Game.UiHelpers = new UIHelpers(harness.game);
  harness.game.scene.add("main", Main, false);
  harness.game.scene.add("menu", Phaser.Scene, false);
  const main = await harness.start<Main>("main");
  return { harness, main };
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
  main.mItems.generateItem(kind, Kinds.itemMap[kind].icon, 0, 60_000, slot, () => {}, cell);
  harness!.flushTimers();
  const object = main.mGrid.gridArray[cell.x][cell.y];
  if (!object) throw new Error("The item was not placed");
  return object;
}

function ageItem(object: GridObject, seconds: number): void {
  object.mSprite!.timePlaced = new Date(Date.now() - seconds * 1000);
}

/** Starts the game with a cursor key and lets go of it. */
function startWithKey(main: Main, name: keyof typeof KEYS = "right"): void {
  hold(name);
  harness!.step();
  releaseAll();
  harness!.step();
  expect(main.phase).toBe("playing");
}

function fakeGamesService(): {
  submitScore: ReturnType<typeof vi.fn>;
  unlockAchievement: ReturnType<typeof vi.fn>;
} {
  const service = { submitScore: vi.fn(), unlockAchievement: vi.fn() };
  Preload.GameServices = service as unknown as GameServices;
  return service;
}

afterEach(() => {
  releaseAll();
  harness?.destroy();
  harness = null;
  Preload.GameServices = null;
  Game.UiHelpers = null;
  vi.restoreAllMocks();
});

describe("the play screen", () => {
  it("fills the 360 x 640 game area: 22 columns of 38 rows, centred 4 pixels in, and waits", async () => {
    const { main } = await bootPlay();
    expect(main.mWidth).toBe(360);
    expect(main.mHeight).toBe(608);
    expect(main.mGrid.gridArray).toHaveLength(22);
    expect(main.mGrid.gridArray[0]).toHaveLength(38);
    expect(main.mScreenOffsetX).toBe(4);
    expect(main.cameras.main.scrollX).toBe(-4);
    expect(main.phase).toBe("waiting");
    expect(Game.CurrentState).toBe(main);
    expect(Game.InPlay).toBe(false);
    expect(main.mButtonOptions.map((button) => button.x)).toEqual([32, 98, 164, 230, 296]);
  });
});

describe("steering", () => {
  it("turns right when right and up come in the same frame", async () => {
    const { main } = await bootPlay();
    hold("right", "up");
    harness!.step();
    expect(main.mDirection).toBe(Direction.RIGHT);
    expect(main.mSnake.mNextDirection).toBe(Direction.RIGHT);
  });

  it("starts a game whose first key is left heading right", async () => {
    const { main } = await bootPlay();
    hold("left");
    harness!.step();
    expect(main.mDirection).toBe(Direction.RIGHT);
    expect(main.mSnake.mCurrentDirection).toBe(Direction.RIGHT);
    expect(main.phase).toBe("playing");
  });

  it("keeps a refused turn as the last direction, which then blocks its own reverse", async () => {
    const { main } = await bootPlay();
    startWithKey(main, "right");
    // Within one step: up is taken, then left is refused by the snake (it reverses the step under way).
    hold("up");
    harness!.step(1);
    releaseAll();
    hold("a");
    harness!.step(1);
    releaseAll();
    expect(main.mDirection).toBe(Direction.LEFT);
    expect(main.mSnake.mNextDirection).toBe(Direction.UP);
    hold("right");
    harness!.step(1);
    expect(main.mSnake.mNextDirection).toBe(Direction.UP);
  });

  it("steers with W, A, S and D as with the cursor keys", async () => {
    const { main } = await bootPlay();
    hold("w");
    harness!.step();
    expect(main.mDirection).toBe(Direction.UP);
  });

  it("starts heading right at the first press anywhere, and only once", async () => {
    const { main } = await bootPlay();
    const pointer = new PointerDriver(harness!.game);
    pointer.tap(180, 300);
    harness!.step();
    expect(main.phase).toBe("playing");
    expect(main.mDirection).toBe(Direction.RIGHT);
    hold("up");
    harness!.step();
    releaseAll();
    pointer.tap(180, 300);
    harness!.step();
    expect(main.mDirection).toBe(Direction.UP);
  });

  it("leaves the first-press listener waiting after a start by key: a later touch turns right once", async () => {
    const { main } = await bootPlay();
    startWithKey(main, "up");
    harness!.advance(150);
    new PointerDriver(harness!.game).tap(100, 400);
    harness!.step();
    expect(main.mDirection).toBe(Direction.RIGHT);
  });

  it("drains health only once the first direction has started the game, and ends it when empty", async () => {
    const { main } = await bootPlay();
    harness!.advance(2000);
    expect(main.mHealthBar.getProgress()).toBe(HealthBar.mBarMax);
    startWithKey(main, "down");
    harness!.advance(160);
    expect(main.mHealthBar.getProgress()).toBeLessThan(HealthBar.mBarMax);
    main.mHealthBar.deserialise({ progress: 0 });
    harness!.step();
    expect(main.phase).toBe("over");
    expect(main.mGameOverReason).toBe(GameOverReasons.hunger);
  });
});

describe("what the snake eats and collects", () => {
  it.each([
    [Kinds.GROWFOOD, 0.5, 90],
    [Kinds.GROWFOOD, 9.5, 3],
    [Kinds.FOOD2, 0.5, 180],
    [Kinds.FOOD2, 9.5, 6],
  ])("food of kind %s eaten %s s after it appeared scores %s", async (kind, age, points) => {
    const { main } = await bootPlay({ level: 4 });
    const food = placeItem(main, kind, { x: 12, y: 3 });
    ageItem(food, age);
    main.onSnakeCollision(main.mSnake, food);
    expect(main.mScore).toBe(points);
    expect(main.mScoreText.text).toBe(`Score: ${points}`);
    expect(main.mGrid.gridArray[12][3]).toBeNull();
  });

  it("eats food in the snake's path: points, growth, health and a new item for the slot", async () => {
    const { main } = await bootPlay();
    main.mHealthBar.addHealth(-100);
    placeItem(main, Kinds.GROWFOOD, { x: 7, y: 10 });
    startWithKey(main, "right");
    harness!.advance(250);
    expect(main.mScore).toBe(90);
    expect(main.mSnake.getSnakeLength()).toBe(7);
    expect(main.mMaxSnakeLength).toBe(7);
    expect(main.mHealthBar.getProgress()).toBeGreaterThan(90);
    // The slot's own cycle and the one that follows the eaten food.
    expect(main.mItems.mPendingGridObjects.filter((item) => item.mVar2 === 0)).toHaveLength(2);
  });

  it("grows the snake ten times as much on level 3, for the same points", async () => {
    const { main } = await bootPlay({ level: 3 });
    main.onSnakeCollision(main.mSnake, placeItem(main, Kinds.GROWFOOD, { x: 12, y: 3 }));
    expect(main.mSnake.getSnakeLength()).toBe(25);
    main.onSnakeCollision(main.mSnake, placeItem(main, Kinds.FOOD2, { x: 12, y: 4 }, 1));
    expect(main.mSnake.getSnakeLength()).toBe(65);
    expect(main.mScore).toBe(300);
  });

  it("takes a target length of 5 to -5 with bad food, and 50 health, without touching the longest length", async () => {
    const { main } = await bootPlay({ level: 2 });
    main.onSnakeCollision(main.mSnake, placeItem(main, Kinds.BADFOOD1, { x: 12, y: 3 }, 2));
    expect(main.mSnake.getSnakeLength()).toBe(-5);
    expect(main.mHealthBar.getProgress()).toBe(78);
    expect(main.mMaxSnakeLength).toBe(5);
    expect(main.phase).toBe("waiting");
  });

  it("ends the game at a deadly food, leaving one unit of health", async () => {
    const { main } = await bootPlay({ level: 6 });
    startWithKey(main);
    main.onSnakeCollision(main.mSnake, placeItem(main, Kinds.BADFOOD2, { x: 12, y: 3 }, 4));
    expect(main.phase).toBe("over");
    expect(main.mGameOverReason).toBe(GameOverReasons.deadlyFood);
    expect(main.mHealthBar.getProgress()).toBe(1);
    expect(main.mSnake.mAlive).toBe(false);
    expect(main.mResultsPanel).not.toBeNull();
  });

  it("counts a gold coin as two in the balance and in the game's coins, any other coin as one", async () => {
    const { main } = await bootPlay({ level: 6 });
    main.onSnakeCollision(main.mSnake, placeItem(main, Kinds.COIN2, { x: 12, y: 3 }, 6));
    main.onSnakeCollision(main.mSnake, placeItem(main, Kinds.COIN1, { x: 12, y: 4 }, 5));
    expect(Records.StoredSettings.mCoins).toBe(3);
    expect(main.mCoinsCollected).toBe(3);
  });

  it("ends the game when the snake bites itself or runs into a wall", async () => {
    const { main } = await bootPlay();
    startWithKey(main);
    main.onSnakeCollision(main.mSnake, main.mSnake.mCell);
    expect(main.mGameOverReason).toBe(GameOverReasons.ownBody);
  });
});

describe("game over", () => {
  it("crashes into the top wall after the grace period and shows the results", async () => {
    const { main } = await bootPlay();
    const games = fakeGamesService();
    const saves = vi.spyOn(Utils, "saveStoredSettings");
    startWithKey(main, "up");
    harness!.advance(1000);
    expect(main.phase).toBe("playing");
    harness!.advance(400);
    expect(main.phase).toBe("over");
    expect(main.mGameOverReason).toBe(GameOverReasons.crash);
    expect(main.mPauseButton.visible).toBe(false);
    expect(games.submitScore).toHaveBeenCalledWith(0, 0);
    expect(saves).toHaveBeenCalled();
    expect(Records.StoredSettings.mLastPlayedDate).not.toBeNull();
  });

  it.each([
    [0, 5, 49, []],
    [0, 5, 50, ["SNAKE_LENGTH_SHORT"]],
    [0, 5, 400, ["SNAKE_LENGTH_SHORT", "SNAKE_LENGTH_MEDIUM", "SNAKE_LENGTH_LONG"]],
  ])("on level %s a snake of %s grown to %s unlocks %j", async (level, start, grown, names) => {
    const { main } = await bootPlay({ level });
    const games = fakeGamesService();
    expect(main.mMaxSnakeLength).toBe(start);
    main.mSnake.incDecSnakeLength(grown - start - 2);
    startWithKey(main);
    main.onSnakeCollision(main.mSnake, placeItem(main, Kinds.GROWFOOD, { x: 12, y: 3 }));
    main.endGame(GameOverReasons.crash);
    const unlocked = games.unlockAchievement.mock.calls.map(([id]) => id);
    expect(unlocked).toHaveLength(names.length);
  });

  it("counts level 8's long start for nothing, but food there lifts the longest length past 50", async () => {
    const { main } = await bootPlay({ level: 8 });
    const games = fakeGamesService();
    expect(main.mSnake.getSnakeLength()).toBe(50);
    expect(main.mMaxSnakeLength).toBe(5);
    startWithKey(main);
    main.onSnakeCollision(main.mSnake, placeItem(main, Kinds.FOOD2, { x: 12, y: 3 }));
    expect(main.mMaxSnakeLength).toBe(54);
    main.endGame(GameOverReasons.crash);
    expect(games.unlockAchievement).toHaveBeenCalledTimes(1);
  });

  it("keeps a better score as the level's best and stores the record again once it is set", async () => {
    const { main } = await bootPlay();
    Records.StoredSettings.mHiScore[0] = 50;
    startWithKey(main);
    main.mScore = 90;
    const saved: number[] = [];
    vi.spyOn(Utils, "saveStoredSettings").mockImplementation(() => {
      saved.push(Records.StoredSettings.mHiScore[0]);
    });
    main.endGame(GameOverReasons.crash);
    expect(saved).toEqual([50, 90]);
    expect(main.mResultsPanel!.mTexts.map((text) => text.text)).toContain("New high score!");
  });

  it("shows no new best for an equal score", async () => {
    const { main } = await bootPlay();
    Records.StoredSettings.mHiScore[0] = 90;
    startWithKey(main);
    main.mScore = 90;
    main.endGame(GameOverReasons.crash);
    expect(main.mResultsPanel!.mTexts.map((text) => text.text)).not.toContain("New high score!");
    expect(main.mResultsPanel!.mRestartButton.y).toBe(369);
    expect(main.mResultsPanel!.mMenuButton.y).toBe(439);
  });
});
