import { Direction } from "../../src/board/Direction";
import { type ModelSnapshot, PlayModel } from "../../src/board/PlayModel";
import { Bot } from "../../tools/simulation/Bot";

/** What a play snapshot holds as its JSON text is read back: the model's parts and the option buttons. */
export type StoredSnapshot = ModelSnapshot & {
  game: ModelSnapshot["game"] & { savedBoughtItems: boolean[] };
};

/**
 * The snapshot of a game the simulator's bot played for `seconds` on the level, paused as the
 * app's pause handler leaves it, or taken the moment it ended; as JSON gives it back.
 */
export function playedSnapshot(
  level: number,
  seconds: number,
  seed = 7,
  columns = 22,
  rows = 38,
): StoredSnapshot {
  const model = new PlayModel({ columns, rows, level, seed });
  const bot = new Bot(model);
  const until = seconds * 1_000_000;
  model.requestTurn(bot.choose() ?? Direction.RIGHT);
  while (model.phase === "playing" && model.time < until) {
    model.advanceTo(Math.min(model.mSnake.mNextMoveAt ?? until, until));
    const direction = model.phase === "playing" ? bot.choose() : null;
    if (direction !== null) model.requestTurn(direction);
  }
  model.pause();
  const { snake, items, healthBar } = model.serialise();
  const game = { ...model.serialiseGame(), savedBoughtItems: [true, true, true, true, true] };
  return JSON.parse(JSON.stringify({ snake, items, healthBar, game }));
}
