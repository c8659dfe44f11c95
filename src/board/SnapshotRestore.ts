import { MODEL_VERSION } from "./InputLog";
import type { ItemRecord } from "./Item";
import { type ModelSnapshot, PlayModel, type PlaySetup, type RestoredState } from "./PlayModel";
import { SeededRandom } from "./SeededRandom";

const MICROSECONDS_PER_MS = 1000;

/**
 * Rebuilds a level from a play snapshot, in the phase it was saved in: waiting, over, or paused
 * for a game that had started. A snapshot of these rules goes on exactly: its generator, model
 * time, input log and the times of its items come back. One of older rules, or of the first
 * release (which held neither the times of items nor the generator, the clock or the inputs),
 * keeps its board, figures and items' cells, and what it lacks is drawn afresh from the seed.
 */
export class SnapshotRestore {
  static restore(snapshot: ModelSnapshot, setup: Omit<PlaySetup, "snake">): PlayModel {
    const game = snapshot.game;
    const exact = game.modelVersion === MODEL_VERSION;
    const random =
      exact && game.random ? SeededRandom.fromState(game.random) : SeededRandom.fromSeed(setup.seed);
    const model = new PlayModel({ ...setup, seed: game.seed ?? setup.seed, snake: snapshot.snake }, random);
    model.resumeFrom(SnapshotRestore.stateOf(snapshot, exact));
    return model;
  }

  private static stateOf(snapshot: ModelSnapshot, exact: boolean): RestoredState {
    const { game, items } = snapshot;
    return {
      healthBar: snapshot.healthBar,
      score: game.score,
      coinsCollected: game.coinsCollected,
      gameOverReason: game.gameOverReason,
      lastTurn: game.direction,
      time: exact && game.modelTime !== undefined ? Math.round(game.modelTime * MICROSECONDS_PER_MS) : 0,
      inputLog: exact && game.inputLog ? [...game.inputLog] : [],
      playTime:
        game.gameDurationInSeconds === undefined ? null : Math.round(game.gameDurationInSeconds * 1_000_000),
      started: !game.firstTime,
      phase: game.gameOver ? "over" : game.firstTime ? "waiting" : "paused",
      restoreItems: (model) => {
        if (items) SnapshotRestore.restoreItems(model, items);
      },
    };
  }

  /**
   * Items come back in their slots. A pending item with its times waits what it had left; one
   * without them is scheduled afresh. A placed item with its age and time left stays as it was
   * on its cell; one without them (or whose cell is taken) appears at once, on its cell if free.
   */
  private static restoreItems(model: PlayModel, record: ItemRecord): void {
    const slots = model.mSlots;
    const rows = slots.mRows;
    for (const pending of record.pending) {
      const slot = pending.var2;
      if (!rows[slot]) continue;
      if (pending.left !== undefined && pending.lifetime !== undefined) {
        model.mItems.generateItem(rows[slot].kind, pending.left, pending.lifetime, slot, () =>
          slots.onExpiry(slot),
        );
      } else slots.generateItem(slot);
    }
    for (const placed of record.sprites) {
      const slot = placed.var2;
      if (!rows[slot]) continue;
      const cell = { x: placed.x, y: placed.y };
      const timed = placed.age !== undefined && placed.left !== undefined;
      if (
        !timed ||
        !model.mItems.restorePlaced(rows[slot].kind, slot, cell, placed.age ?? 0, placed.left ?? 0, () =>
          slots.onExpiry(slot),
        )
      ) {
        slots.generateItem(slot, true, cell);
      }
    }
  }
}
