import { describe, expect, it } from "vitest";
import { PlayModel } from "../board/PlayModel";
import { SnapshotRestore } from "../board/SnapshotRestore";
import { checkSuspendedGameData } from "../screens/SuspendedGameData";
import { SceneKeys } from "../shell/SceneKeys";
import releases from "./fixtures/releaseSnapshots.json";
import { restoredSnapshot, snapshotText } from "./PlaySnapshot";

describe("snapshots written by the first release", () => {
  it.each(["waitingOnLevel0", "pausedOnLevel0", "overOnLevel2"] as const)(
    "passes the check of a suspend record's game data: %s",
    (name) => {
      const data = JSON.parse(releases[name].gameData);
      expect(checkSuspendedGameData(SceneKeys.Main, data)).toEqual({ valid: true, data });
    },
  );
});

describe("snapshots written now", () => {
  it("pass the same check, the board model's members with them, and a broken member fails it", () => {
    const model = new PlayModel({ columns: 22, rows: 38, level: 0, seed: 5 });
    model.requestTurn(3);
    model.advance(2500);
    model.pause();
    const data = JSON.parse(
      JSON.stringify({ ...model.serialise(), game: { ...model.serialiseGame(), savedBoughtItems: [] } }),
    );
    expect(checkSuspendedGameData(SceneKeys.Main, data).valid).toBe(true);
    for (const broken of [
      { ...data.game, random: [1, 2] },
      { ...data.game, inputLog: [{ t: 5, input: "turn", direction: 7 }] },
      { ...data.game, modelTime: -1 },
    ]) {
      expect(checkSuspendedGameData(SceneKeys.Main, { ...data, game: broken }).valid).toBe(false);
    }
  });
});

describe("snapshots with their inputs in the short form written since", () => {
  const SETUP = { columns: 22, rows: 38, level: 0, seed: 5 };
  /** A game steered, paused, given an item and resumed, then paused again for the background. */
  function played(): PlayModel {
    const model = new PlayModel(SETUP);
    model.requestTurn(2);
    model.advance(500);
    model.requestTurn(1);
    model.advance(400);
    model.pause();
    model.resume();
    model.useBoughtItem("speedup");
    model.advance(700);
    model.pause();
    expect(model.phase).toBe("paused");
    return model;
  }
  const textOf = (model: PlayModel) =>
    snapshotText({ ...model.serialise(), game: { ...model.serialiseGame(), savedBoughtItems: [] } });

  it("keep each input in a short list and the snake as its record of segments, and pass the check", () => {
    const model = played();
    const data = JSON.parse(textOf(model));
    expect(data.snake).toEqual(JSON.parse(JSON.stringify(model.serialise().snake)));
    expect(data.game.inputLog.map((entry: unknown[]) => entry.slice(1))).toEqual([
      [2],
      [1],
      ["pause"],
      ["resume"],
      ["item", "speedup"],
      ["pause"],
    ]);
    expect(checkSuspendedGameData(SceneKeys.Main, data)).toEqual({ valid: true, data });
  });

  it("restore the very game that the longer form restores, and go on alike", () => {
    const model = played();
    const short = SnapshotRestore.restore(restoredSnapshot(JSON.parse(textOf(model))), SETUP);
    const long = SnapshotRestore.restore(JSON.parse(JSON.stringify(model.serialise())), SETUP);
    expect(short.stateHash()).toBe(long.stateHash());
    expect(short.mInputLog).toEqual(model.mInputLog);
    for (const game of [short, long]) {
      game.resume();
      game.requestTurn(0);
      game.advance(1500);
    }
    expect(short.stateHash()).toBe(long.stateHash());
  });

  it("fail the check with a broken input", () => {
    const data = JSON.parse(textOf(played()));
    for (const input of [
      [5, 7],
      [5, "jump"],
      [5, "item"],
      [5, 1, 2],
      [-1, 0],
    ]) {
      const game = { ...data.game, inputLog: [input] };
      expect(checkSuspendedGameData(SceneKeys.Main, { ...data, game }).valid).toBe(false);
    }
  });

  it("leave a record in the longer form as it is", () => {
    const data = JSON.parse(releases.pausedOnLevel0.gameData);
    expect(restoredSnapshot(data)).toEqual(data);
    const now = JSON.parse(JSON.stringify({ ...played().serialise() }));
    expect(restoredSnapshot(now)).toEqual(now);
  });
});
