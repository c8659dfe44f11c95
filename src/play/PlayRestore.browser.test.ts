/*
 * Boots the play screen with a suspended game and checks what the player gets back: the saved
 * level on its own board, paused, or a fresh level waiting for its first turn. Walls, snake cells
 * and items are turned into strings so that whole boards can be compared. In the tests that look
 * at the stored game, it is gone after the boot, whether it came back or was dropped.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { GameHarness } from "../../tests/support/GameHarness";
import { bootPlay } from "../../tests/support/PlayBoot";
import { playedSnapshot } from "../../tests/support/playedSnapshots";
import { GridObject } from "../board/GridObject";
import { PlayModel } from "../board/PlayModel";
import { SnapshotRestore } from "../board/SnapshotRestore";
import { appServices } from "../shell/AppServices";
import type { Main } from "./Main";

let harness: GameHarness | null = null;

afterEach(() => {
  // The harness is null if the boot failed, and the shared services outlive it, so the ui is
  // cleared separately.
  harness?.destroy();
  harness = null;
  appServices.ui = null;
});

async function restore(snapshot: unknown, level: number, area?: [number, number]): Promise<Main> {
  const booted = await bootPlay({ level, snapshot, area });
  harness = booted.harness;
  // Lets the screen run for a moment before the tests look at it.
  harness.advance(20);
  return booted.main;
}

/** The cells that hold a wall, as "x,y". */
function wallCells(model: PlayModel): string[] {
  const cells: string[] = [];
  // The grid is stored column first, so the outer index is x; an empty cell has no type to read.
  model.mGrid.gridArray.forEach((column, x) => {
    column.forEach((object, y) => {
      if (object?.mType === GridObject.WALL) cells.push(`${x},${y}`);
    });
  });
  return cells;
}

/**
 * Keeps the order, since a snake's cells run in sequence; the items below are sorted, because only
 * which ones are there matters.
 */
const cellsOf = (segments: { x: number; y: number }[]) => segments.map(({ x, y }) => `${x},${y}`);
const itemsOf = (sprites: { x: number; y: number; var2: unknown }[]) =>
  sprites.map(({ x, y, var2 }) => `${x},${y}:${var2}`).sort();

describe("a suspended level comes back on its own level and board", () => {
  // A missing or unreadable options record names level 1, whose three slots a level 9 game outnumbers.
  it("brings a level 9 game back on level 9's walls, with all its items, when the options name level 1", async () => {
    const saved = playedSnapshot(9, 12);
    const main = await restore(saved, 1);
    // The level comes from the save, not from the 1 in the options.
    expect(main.mModel.mLevel).toBe(9);
    expect(main.mModel.phase).toBe("paused");
    expect(wallCells(main.mModel)).toEqual(
      wallCells(new PlayModel({ columns: 22, rows: 38, level: 9, seed: 1 })),
    );
    expect(cellsOf(main.mModel.mSnake.serialise().sprites)).toEqual(cellsOf(saved.snake.sprites));
    expect(itemsOf(main.mModel.mItems.serialise().sprites)).toEqual(itemsOf(saved.items?.sprites ?? []));
    // Restart plays the saved level again.
    expect(appServices.progress.options.level).toBe(9);
    expect(appServices.progress.savedGameData).toBeNull();
  });

  it("keeps a saved game on the board it was played on when this screen's board is larger", async () => {
    const saved = playedSnapshot(4, 10);
    // An area 420 wide would give (420 - 8) / 16, so 25 whole columns, yet the game must keep its
    // 22.
    const main = await restore(saved, 4, [420, 720]);
    expect([main.mModel.mGrid.mXSize, main.mModel.mGrid.mYSize]).toEqual([22, 38]);
    expect(wallCells(main.mModel)).toEqual(
      wallCells(new PlayModel({ columns: 22, rows: 38, level: 4, seed: 1 })),
    );
    expect(cellsOf(main.mModel.mSnake.serialise().sprites)).toEqual(cellsOf(saved.snake.sprites));
  });

  it("builds a fresh level, and drops the data, when a checked snapshot still fails to come back", async () => {
    // The snapshot itself is sound, so it passes the checks and the failure comes only while it is
    // being brought back.
    const failing = vi.spyOn(SnapshotRestore, "restore").mockImplementation(() => {
      throw new TypeError("Cannot read properties of undefined (reading 'delayMin')");
    });
    const main = await restore(playedSnapshot(3, 10), 3);
    // Put back before the checks, so that one that fails does not leave the throwing version in
    // place for later tests.
    failing.mockRestore();
    expect(main.mModel.phase).toBe("waiting");
    expect(main.mViews.mBottomBar).toBeDefined();
    expect(appServices.progress.savedGameData).toBeNull();
  });

  it("starts a fresh level, and drops the data, for a snake saved across a wall", async () => {
    const saved = playedSnapshot(9, 12);
    // Only the snake's cells differ from a good save, so they alone can be the cause of the
    // refusal.
    const broken = {
      ...saved,
      snake: {
        ...saved.snake,
        sprites: [
          { x: 4, y: 1 },
          { x: 4, y: 0 },
        ],
      },
    };
    const main = await restore(broken, 9);
    expect(main.mModel.phase).toBe("waiting");
    expect(main.mModel.mScore).toBe(0);
    expect(appServices.progress.savedGameData).toBeNull();
    // Confirms what the test rests on: level 9 does have a wall at the cell where the saved tail
    // lies.
    expect(wallCells(main.mModel)).toContain("4,0");
  });
});
