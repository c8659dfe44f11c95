import { expect, vi } from "vitest";
import type { GridObject } from "../../src/board/GridObject";
import type { Main } from "../../src/play/Main";
import type { GameServices } from "../../src/services/GameServices";
import { appServices } from "../../src/shell/AppServices";
import type { GameHarness } from "./GameHarness";
import { bootPlay as bootPlayOn, type PlaySetUp } from "./PlayBoot";
import { PointerDriver } from "./PointerDriver";

// The steps the play screen's browser tests share: one play screen booted at a time, keys held
// and let go as the browser reports them, items placed, and the clean-up after each test.

let current: GameHarness | null = null;

/** The harness of the play screen booted last. */
export function harness(): GameHarness {
  if (!current) throw new Error("No play screen is booted");
  return current;
}

/** Boots a 360 x 640 game running the play state on the given level, with fresh records. */
export async function bootPlay(setUp: PlaySetUp = {}): Promise<{ harness: GameHarness; main: Main }> {
  const booted = await bootPlayOn(setUp);
  current = booted.harness;
  return booted;
}

/** Destroys the game booted last, as a test that boots a second one does first. */
export function closePlay(): void {
  current?.destroy();
  current = null;
}

/** Holds a key down (or lets it go) as the browser reports it. */
export function key(type: "keydown" | "keyup", name: string, keyCode: number): void {
  window.dispatchEvent(new KeyboardEvent(type, { key: name, code: name, keyCode, bubbles: true }));
}

export const KEYS = {
  left: ["ArrowLeft", 37],
  up: ["ArrowUp", 38],
  right: ["ArrowRight", 39],
  down: ["ArrowDown", 40],
  a: ["KeyA", 65],
  s: ["KeyS", 83],
  w: ["KeyW", 87],
  p: ["KeyP", 80],
} as const;

export function hold(...names: (keyof typeof KEYS)[]): void {
  for (const name of names) key("keydown", KEYS[name][0], KEYS[name][1]);
}

export function releaseAll(): void {
  for (const [name, code] of Object.values(KEYS)) key("keyup", name, code);
}

/** Places an item of the kind at once on the cell, tagged with the slot, and returns its board object. */
export function placeItem(main: Main, kind: number, cell: { x: number; y: number }, slot = 0): GridObject {
  main.mModel.mItems.generateItem(kind, 0, 60_000, slot, () => {}, cell);
  main.mModel.advanceTo(main.mModel.time);
  const object = main.mModel.mGrid.gridArray[cell.x][cell.y];
  if (!object) throw new Error("The item was not placed");
  return object;
}

/** Taps the screen once the frame has drawn what was just built, as a player only taps what is shown. */
export function tapAfterFrame(x: number, y: number): void {
  harness().step();
  new PointerDriver(harness().game).tap(x, y);
}

/** Ends the game and its beat after the crash, so the results are up at once. */
export function endNow(main: Main, reason: string): void {
  main.endGame(reason);
  main.mCrashBeat?.end();
}

/** Starts the game with a cursor key and lets go of it. */
export function startWithKey(main: Main, name: keyof typeof KEYS = "right"): void {
  hold(name);
  harness().step();
  releaseAll();
  harness().step();
  expect(main.mModel.phase).toBe("playing");
}

export function fakeGamesService(): {
  submitScore: ReturnType<typeof vi.fn>;
  unlockAchievement: ReturnType<typeof vi.fn>;
} {
  const service = { submitScore: vi.fn(), unlockAchievement: vi.fn() };
  appServices.gameServices = service as unknown as GameServices;
  return service;
}

/** After each test: keys let go, the game destroyed, the shared services and mocks put back. */
export function tearDownPlay(): void {
  releaseAll();
  closePlay();
  appServices.gameServices = null;
  appServices.ui = null;
  vi.restoreAllMocks();
}
